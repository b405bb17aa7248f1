// The practice modes: the practice container, chapter practice, the wrong-question and favourite books
// with their question page, sequential practice with its result page, the generic practice page, the
// practice pages by set, the camp wrong-question practice and the video and drone practice. Other features use the practice dialogs
// through public.ts.
import { codeForTap } from '../../kit/lazy/code-for-tap.ts';
import { readOrderQuestionAhead } from '../../session/bank-sets/index.ts';
import { answerFlowPorts } from '../../session/model/index.ts';
import {
  PRACTISE_ROUTE,
  fill,
  pageOpenerPorts,
  plainRouteRow,
  practisePageProps,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { currentBookType, resetBookVisit } from './state/book-visit.ts';
import { CHAPTER_HOME_ROUTE, CHAPTER_QUESTION_ROUTE } from './state/chapter-routes.ts';
import { chapterSlot } from './state/chapter-slot.ts';
import { PRACTICE_COMMON_ROUTE, SetRoutes } from './state/set-routes.ts';

const setPages = () => import('./pages/set-practice-pages.tsx');
const chapterPages = () => import('./pages/chapter-pages.tsx');
const chapterHome = () => chapterPages().then((m) => m.ChapterHomePage);

const DECIMAL = /^\d+$/;
/** A route value that is not a decimal integer reads as none. */
const decimalParam = (text: string | null): number | null =>
  text !== null && DECIMAL.test(text) ? Number(text) : null;
/** The group or category number of a practice page by set; none when it does not read. */
const indexed = (params: Parameters<typeof textParam>[0]) => ({
  index: decimalParam(textParam(params, 'index')),
});

/**
 * The bank reads the page's first screen, then its set, while the page's code loads (the page takes
 * the rows); the page is in once its first screen is too, or a little later without it.
 */
const orderQuestionPage = () => {
  readOrderQuestionAhead({ fromPage: false });
  return import('./pages/order-question-page.tsx').then((m) => m.orderQuestionPageReady());
};
const commonQuestionPage = () => import('./pages/common-question-page.tsx').then((m) => m.CommonQuestionPage);
const collectionWrongListPage = () =>
  import('./pages/collection-wrong-list-page.tsx').then((m) => m.CollectionWrongListPage);
/** The book pushed inside the module: back pops to the page that pushed it. */
const pushedBook = () => ({ isFromHost: false });

export const contribution: FeatureContribution = {
  name: 'modes',
  rootPages: {
    ChapterHomePage: chapterHome,
    OrderQuestionPage: orderQuestionPage,
    CommonQuestionPage: commonQuestionPage,
    CollectionWrongListPage: collectionWrongListPage,
    CollectionQuestionPage: () =>
      import('./pages/collection-question-page.tsx').then((m) => m.CollectionQuestionPage),
    VideoExamPage: () => import('./pages/video-exam-page.tsx').then((m) => m.VideoExamPage),
    WuRenJiZHWDPage: () => import('./pages/drone-practice-page.tsx').then((m) => m.WuRenJiZHWDPage),
    FiveHundredPage: () => setPages().then((m) => m.FiveHundredPage),
    ThreeForcesPage: () => setPages().then((m) => m.ThreeForcesPage),
    TestSitePracticeQuestionPage: () => setPages().then((m) => m.TestSitePracticePage),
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
    plainRouteRow('/orderQuestionPage', orderQuestionPage),
    routeRow(
      '/orderResultPage',
      () => import('./pages/order-result-page.tsx').then((m) => m.OrderResultPage),
      (params) => ({
        rightNum: decimalParam(textParam(params, 'rightNum')) ?? 0,
        errorNum: decimalParam(textParam(params, 'errorNum')) ?? 0,
        unDoneNum: decimalParam(textParam(params, 'unDoneNum')) ?? 0,
      }),
    ),
    routeRow(
      '/imageDetailPage',
      () => import('../../kit/widgets/pictures/index.ts').then((m) => m.PhotoViewSimpleScreen),
      (params) => ({ filePath: textParam(params, 'filePath') }),
    ),
    routeRow(PRACTICE_COMMON_ROUTE, commonQuestionPage, (params) => ({
      pageCode: decimalParam(textParam(params, 'rootPage')),
      isFromHost: false,
    })),
    routeRow('/collectionwronglistPage', collectionWrongListPage, pushedBook),
    // the subject-four entry of the same book (the controller-based mock exam's wrong-question link)
    routeRow('/collectionHomeSub4Page', collectionWrongListPage, pushedBook),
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
    routeRow(
      SetRoutes.shorthandThreehundred,
      () => setPages().then((m) => m.ShorthandThreehundredPage),
      indexed,
    ),
    routeRow(SetRoutes.examSkill, () => setPages().then((m) => m.ExamSkillPriticePage), indexed),
    routeRow(SetRoutes.testSitePractice, () => setPages().then((m) => m.TestSitePracticePage), indexed),
    plainRouteRow(SetRoutes.threeForcesPractice, () => setPages().then((m) => m.ThreeForcesPage)),
    plainRouteRow(SetRoutes.campFaultPractice, () =>
      import('./pages/fault-practice-page.tsx').then((m) => m.FaultPracticePage),
    ),
  ],
  perVisitResets: {
    ChapterListModel: () => {
      chapterSlot.current = null;
    },
    CollectionHomeModel: resetBookVisit,
  },
  ports: [
    fill(answerFlowPorts, { collectionTab: currentBookType }),
    fill(pageOpenerPorts, {
      // a tap opens it: code that does not come is told as the network hint
      SpeedRememberQuestionPage: async (args) => {
        const page = await codeForTap(
          'speed-memorising page',
          () => import('./pages/speed-remember-question-page.tsx'),
        );
        await page?.openSpeedRememberQuestionPage(args);
      },
    }),
  ],
};
