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
import {
  BANK_UPDATE_HARNESS_ROUTE,
  ExamRouter as R,
  ExamSubject3Router as S,
  SYNC_HARNESS_ROUTE,
} from './routes.ts';

/**
 * The page loaders are functions, so a page's module is imported only when the page is asked for.
 * Those used by both the root pages and the routes are named once here, which keeps the two tables
 * on the same component.
 */
const practicePage = () =>
  import('./pages/examination-practice-page.tsx').then((m) => m.ExaminationPracticePage);
const testSitePage = () => import('./pages/test-site-practice-page.tsx').then((m) => m.TestSitePracticePage);
/**
 * One module holds the skill and collection pages of both subjects. Loaders that share it cause
 * one download, since repeated imports of a module resolve to the same instance.
 */
const skillPages = () => import('./pages/subject-skill-pages.tsx');
const guidePages = () => import('./pages/guide-text-pages.tsx');
const subject2Skills = () => skillPages().then((m) => m.SubjectTestSkillPage);
const subject3Skills = () => skillPages().then((m) => m.Subject3TestSkillPage);
const specialPage = () =>
  import('./pages/special-exercises-new-page.tsx').then((m) => m.SpecialExercisesNewPage);

/** The handler's own exam state, loaded with its first sync. */
function hostSyncProvider(): HostSyncExamProvider {
  // Holds the promise rather than the finished object, so that calls arriving while the module
  // still loads share one state. The variable belongs to one returned provider: calling
  // `hostSyncProvider` again starts with its own empty slot.
  let provider: Promise<{ getSyncExamData(isNative: boolean, callBack: () => void): Promise<void> }> | null =
    null;
  return {
    getSyncExamData: async (reportToHost, callback) => {
      // The assignment happens before the first await. With two syncs started back to back, the
      // first stores the promise, the second finds it set, and both run on the same
      // `ExamProvider`.
      provider ??= import('./state/exam-provider.ts').then((m) => new m.ExamProvider());
      return (await provider).getSyncExamData(reportToHost, callback);
    },
  };
}

/**
 * `rootPages` finds a page by name and `routes` by path, and several pages stand in both. The
 * third argument of `routeRow` turns the path's parameters into page props:
 * `?index=2&selectPage=1` gives the icon practice `{ index: 2, selectPage: 1 }`. The harness
 * routes exist only when the build's DEV flag is set; otherwise `dev` is null.
 */
export const contribution: FeatureContribution = {
  name: 'hub',
  rootPages: {
    ExaminationPracticePage: practicePage,
    TestSitePracticePage: testSitePage,
    SpecialExercisesNewPage: specialPage,
    SubjectTwoAndThreeWebViewPage: () =>
      import('./pages/subject-web-view-page.tsx').then((m) => m.SubjectTwoAndThreeWebViewPage),
    SubjectTestSkillPage: subject2Skills,
    Subject3TestSkillPage: subject3Skills,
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
    plainRouteRow(S.subject2TestProcess, () => guidePages().then((m) => m.Subject2TestProcessPage)),
    plainRouteRow(S.subject2TestSkill, subject2Skills),
    plainRouteRow(S.subject2Collection, () => skillPages().then((m) => m.Subject2CollectionsPage)),
    plainRouteRow(S.subject3Introduce, () => guidePages().then((m) => m.Subject3IntroducePage)),
    plainRouteRow(S.subject3TestProcess, () => guidePages().then((m) => m.Subject3TestProcessPage)),
    plainRouteRow(S.subject3TestSkill, subject3Skills),
    plainRouteRow(S.subject3Collection, () => skillPages().then((m) => m.Subject3CollectionsPage)),
  ],
  appState: {
    // This creates an instance separate from the one in `hostSyncProvider`. The two come from the
    // same module but share no instance fields, so a change made on one does not show on the
    // other.
    ExamProvider: () => import('./state/exam-provider.ts').then((m) => new m.ExamProvider()),
    ExamSubject3Provider: () =>
      import('./state/exam-subject3-provider.ts').then((m) => new m.ExamSubject3Provider()),
  },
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
