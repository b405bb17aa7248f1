// The practice modes: the wrong-question and favourite books with their question page. Other features
// use the practice dialogs through public.ts.
import { answerFlowPorts } from '../../session/model/index.ts';
import {
  fill,
  pageOpenerPorts,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { CollectionHomeModel, currentBookType } from './state/collection-home-model.ts';

export const contribution: FeatureContribution = {
  name: 'modes',
  rootPages: {
    CollectionWrongListPage: () =>
      import('./pages/collection-wrong-list-page.tsx').then((m) => m.CollectionWrongListPage),
    CollectionQuestionPage: () =>
      import('./pages/collection-question-page.tsx').then((m) => m.CollectionQuestionPage),
  },
  routes: [
    routeRow(
      '/collectionQuestionPage',
      () => import('./pages/collection-question-page.tsx').then((m) => m.CollectionQuestionPage),
      (params) => {
        const text = textParam(params, 'isQuesType');
        // the page opens the "all" list for anything it does not know
        return { isQuesType: text === null || !/^\d+$/.test(text) ? -1 : Number(text), isFromHost: false };
      },
    ),
    routeRow(
      '/exam/speedRememberQuestionPage',
      () => import('./pages/speed-remember-question-page.tsx').then((m) => m.SpeedRememberQuestionPage),
      (params) => ({
        mode: 0,
        pithyFormulaId: textParam(params, 'pithyFormulaId') ?? '',
        questionId: textParam(params, 'questionId') ?? '',
        point: '',
        isPointClick: false,
        isSpeedShow: false,
      }),
    ),
  ],
  perVisitResets: { CollectionHomeModel: () => CollectionHomeModel.reset() },
  ports: [
    fill(answerFlowPorts, { collectionTab: currentBookType }),
    fill(pageOpenerPorts, {
      SpeedRememberQuestionPage: (args) =>
        import('./pages/speed-remember-question-page.tsx').then((m) => m.openSpeedRememberQuestionPage(args)),
    }),
  ],
};
