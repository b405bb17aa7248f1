// The question pagers, their one-question views and the small practice dialogs. Other features use
// them through public.ts; in development builds the pager preview route shows each form.
import {
  examDialogPorts,
  fill,
  integerParam,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';

/**
 * Declares what the pagers add to the app: the hand-in dialog behind an exam dialog port, two
 * speed-memorising state models, and a preview route that exists only in development builds. Each
 * of them loads its module by a dynamic import when first asked for, so this entry pulls in no
 * pager code by itself.
 */
export const contribution: FeatureContribution = {
  name: 'pager',
  ports: [
    fill(examDialogPorts, {
      // Returns before the dialog is open; a failed load or a failed opening ends in the console,
      // not at the caller.
      showHandPapersAlter: () => {
        import('./widgets/exam-dialog-bodies.tsx')
          .then((bodies) => bodies.openExamDialog('handPapers'))
          .catch((error: unknown) => console.error('the hand-in dialog did not load', error));
      },
    }),
  ],
  appState: {
    // The preview page passes this same key to useSpeedSelect, so rename both together.
    SpeedRememberSelectSubModel: () =>
      import('./state/speed-models.ts').then((m) => new m.SpeedRememberSelectSubModel()),
    SpeedRememberSelectPointModel: () =>
      import('./state/speed-models.ts').then((m) => new m.SpeedRememberSelectPointModel()),
  },
  dev: import.meta.env.DEV
    ? {
        routes: [
          routeRow(
            '/dev/pagerPreview',
            () => import('./pages/pager-preview-page.tsx').then((m) => m.PagerPreviewPage),
            (params) => ({
              code: textParam(params, 'code') === null ? 2 : integerParam(params, 'code'),
              form: textParam(params, 'form'),
              mnemonic: textParam(params, 'mnemonic'),
              question: textParam(params, 'question'),
              countdown: textParam(params, 'countdown') === null ? null : integerParam(params, 'countdown'),
            }),
          ),
        ],
      }
    : null,
};
