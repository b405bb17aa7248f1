// The parts of one question on screen. Other features use them through public.ts; the app gets the
// photo views' close button and, in development builds, the question preview route.
import { photoViewPorts } from '../../kit/widgets/pictures/photo-view-ports.ts';
import { fill, integerParam, routeRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { PhotoViewIconButton } from './widgets/photo-view-button.ts';

export const contribution: FeatureContribution = {
  name: 'question',
  ports: [fill(photoViewPorts, { TypeIconBtn: PhotoViewIconButton })],
  dev: import.meta.env.DEV
    ? {
        routes: [
          routeRow(
            '/dev/questionPreview',
            () => import('./pages/question-preview-page.tsx').then((m) => m.QuestionPreviewPage),
            (params) => ({ code: integerParam(params, 'code') }),
          ),
        ],
      }
    : null,
};
