// The exam hub: its app-wide exam state, the handler's exam state for host-started syncs, the exam
// tab and its entry pages and, in development builds, the question-bank update and answer-record
// sync harnesses.
import {
  fill,
  integerParam,
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { hostCallPorts, type HostSyncExamProvider } from '../../session/host-sync/index.ts';
import { BANK_UPDATE_HARNESS_ROUTE, ExamRouter as R, SYNC_HARNESS_ROUTE } from './routes.ts';

const practicePage = () =>
  import('./pages/examination-practice-page.tsx').then((m) => m.ExaminationPracticePage);
const testSitePage = () => import('./pages/test-site-practice-page.tsx').then((m) => m.TestSitePracticePage);
const specialPage = () =>
  import('./pages/special-exercises-new-page.tsx').then((m) => m.SpecialExercisesNewPage);

/** The handler's own exam state, loaded with its first sync. */
function hostSyncProvider(): HostSyncExamProvider {
  let provider: Promise<{ getSyncExamData(isNative: boolean, callBack: () => void): Promise<void> }> | null =
    null;
  return {
    getSyncExamData: async (reportToHost, callback) => {
      provider ??= import('./state/exam-provider.ts').then((m) => new m.ExamProvider());
      return (await provider).getSyncExamData(reportToHost, callback);
    },
  };
}

export const contribution: FeatureContribution = {
  name: 'hub',
  rootPages: {
    ExaminationPracticePage: practicePage,
    TestSitePracticePage: testSitePage,
    SpecialExercisesNewPage: specialPage,
  },
  routes: [
    plainRouteRow(R.examinationPractice, practicePage),
    plainRouteRow(R.testSitePractice, testSitePage),
    plainRouteRow(R.subjectPractice, () =>
      import('./pages/subject-practice-page.tsx').then((m) => m.SubjectPracticePage),
    ),
    plainRouteRow(R.examPage, () => import('./pages/exam-page.tsx').then((m) => m.ExamPage)),
    plainRouteRow(R.examPointPracticePage, () =>
      import('./pages/point-practice-page.tsx').then((m) => m.PointPracticePage),
    ),
    plainRouteRow(R.examIconPage, () => import('./pages/exam-icon-page.tsx').then((m) => m.ExamIconPage)),
    routeRow(
      R.examIconPracticePage,
      () => import('./pages/exam-icon-question-page.tsx').then((m) => m.ExamIconQuestionPage),
      (p) => ({ index: integerParam(p, 'index'), selectPage: integerParam(p, 'selectPage') }),
    ),
    routeRow(R.specialExercises, specialPage, () => ({ openedInApp: true })),
  ],
  appState: { ExamProvider: () => import('./state/exam-provider.ts').then((m) => new m.ExamProvider()) },
  ports: [fill(hostCallPorts, { createExamProvider: hostSyncProvider })],
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(BANK_UPDATE_HARNESS_ROUTE, () =>
            import('./pages/bank-update-harness-page.tsx').then((m) => m.BankUpdateHarnessPage),
          ),
          routeRow(
            SYNC_HARNESS_ROUTE,
            () => import('./pages/sync-harness-page.tsx').then((m) => m.SyncHarnessPage),
            (p) => ({ questionId: textParam(p, 'id') ?? '' }),
          ),
        ],
      }
    : null,
};
