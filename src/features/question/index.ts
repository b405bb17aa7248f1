// The parts of one question on screen. Other features use them through public.ts; the app gets the
// photo views' close button and, in development builds, the question preview route.
import { photoViewPorts } from '../../kit/widgets/pictures/photo-view-ports.ts';
import {
  PRACTISE_ROUTE,
  fill,
  integerParam,
  plainRouteRow,
  practisePageProps,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { CHAPTER_HOME_ROUTE, CHAPTER_QUESTION_ROUTE } from './state/chapter-routes.ts';
import { chapterSlot } from './state/chapter-slot.ts';
import { PhotoViewIconButton } from './widgets/photo-view-button.ts';

const chapterPages = () => import('./pages/chapter-pages.tsx');
const chapterHome = () => chapterPages().then((m) => m.ChapterHomePage);

export const contribution: FeatureContribution = {
  name: 'question',
  ports: [fill(photoViewPorts, { TypeIconBtn: PhotoViewIconButton })],
  rootPages: {
    ChapterHomePage: chapterHome,
  },
  routes: [
    // an empty tag counts as none: the list then leaves the module on back
    routeRow(CHAPTER_HOME_ROUTE, chapterHome, (params) => ({ tag: textParam(params, 'tag') || null })),
    plainRouteRow(CHAPTER_QUESTION_ROUTE, () => chapterPages().then((m) => m.ChapterQuestionPage)),
    routeRow(
      PRACTISE_ROUTE,
      () => import('./pages/practise-page.tsx').then((m) => m.PractisePage),
      practisePageProps,
    ),
  ],
  perVisitResets: {
    ChapterListModel: () => {
      chapterSlot.current = null;
    },
  },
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
