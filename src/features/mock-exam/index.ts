// The mock exam: its entry page (page code 1), guide, exam page, result page and score sheets; the
// three-forces test (page code 403) and its exam; the actual simulation; and the code-1 rules of the
// answer flow.
import {
  PerVisitSingleton,
  fill,
  integerParam,
  plainRouteRow,
  routeRow,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { MOCK_FINISH_ROUTE, answerFlowPorts } from '../../session/model/index.ts';
import { Log } from '../../platform/log/index.ts';
import { guideRules, resetGuideSlot } from './state/guide-slot.ts';
import {
  ACTUAL_SIMULATION_ROUTE,
  MOCK_EXAMINATION_ROUTE,
  MOCK_EXAM_ROUTE,
  MOCK_GRADES_ROUTE,
  MOCK_GUIDE_ROUTE,
  REAL_EXAM_GUIDE_ROUTE,
  REAL_EXAM_SIMULATION_ROUTE,
  START_PRACTICE_TEST_ROUTE,
  THREE_FORCES_GRADES_ROUTE,
  THREE_FORCES_TEST_ROUTE,
  THREE_FORCE_PRACTICE_TEST_ROUTE,
} from './state/mock-routes.ts';

/**
 * These loaders hold a dynamic import inside a function, so a page's module is fetched when its
 * row or root page is opened, not when this contribution is read. The promise resolves to the
 * component itself. A loader with a name of its own can serve both a root page and a route, as
 * this one does below.
 */
const entryPage = () => import('./pages/mock-examination-page.tsx').then((m) => m.MockExaminationPage);
/**
 * Both score sheets come from one module, so this resolves to the whole module and the row picks
 * its export. paperPages works the same way for the timed papers: the second row to ask gets the
 * module already loaded.
 */
const gradesPages = () => import('./pages/grades-pages.tsx');
const paperPages = () => import('./pages/exam-paper-page.tsx');
const realExamGuide = () => import('./room/pages/real-exam-guide-page.tsx').then((m) => m.RealExamGuidePage);
const threeForcesHome = () => import('./pages/three-forces-test-page.tsx').then((m) => m.ThreeForcesTestPage);

/**
 * The two guide entries differ. As a root page the real-exam guide is opened without props set
 * here, while its route row passes isFromHost as false. Of the routes, only the finish route reads
 * its parameters: "scoreNum" is parsed as an integer and becomes the result page's prop.
 */
export const contribution: FeatureContribution = {
  name: 'mock-exam',
  rootPages: {
    MockExaminationPage: entryPage,
    ThreeForcesTestPage: threeForcesHome,
    RealExamGuidePage: realExamGuide,
  },
  routes: [
    plainRouteRow(MOCK_EXAMINATION_ROUTE, entryPage),
    plainRouteRow(MOCK_EXAM_ROUTE, () => paperPages().then((m) => m.MockExamPage)),
    plainRouteRow(THREE_FORCES_TEST_ROUTE, threeForcesHome),
    plainRouteRow(THREE_FORCE_PRACTICE_TEST_ROUTE, () =>
      paperPages().then((m) => m.ThreeForcesTestPracticeTestPage),
    ),
    plainRouteRow(START_PRACTICE_TEST_ROUTE, () => paperPages().then((m) => m.StartPracticeTestPage)),
    // its "?rootPage=51" is not read
    plainRouteRow(ACTUAL_SIMULATION_ROUTE, () => paperPages().then((m) => m.ActualSimulationPage)),
    // any query is ignored
    plainRouteRow(MOCK_GUIDE_ROUTE, () => import('./pages/mock-guide-page.tsx').then((m) => m.MockGuidePage)),
    routeRow(
      MOCK_FINISH_ROUTE,
      () => import('./pages/mock-finsh-page.tsx').then((m) => m.MockFinshPage),
      (params) => ({ scoreNum: integerParam(params, 'scoreNum') }),
    ),
    routeRow(REAL_EXAM_GUIDE_ROUTE, realExamGuide, () => ({ isFromHost: false })),
    // any query is ignored
    plainRouteRow(REAL_EXAM_SIMULATION_ROUTE, () =>
      import('./room/pages/real-exam-simulation-page.tsx').then((m) => m.RealExamSimulationPage),
    ),
    plainRouteRow(MOCK_GRADES_ROUTE, () => gradesPages().then((m) => m.MockExaminationGradesPage)),
    plainRouteRow(THREE_FORCES_GRADES_ROUTE, () => gradesPages().then((m) => m.ThreeForcesTestGradesPage)),
  ],
  perVisitResets: { [PerVisitSingleton.MockGuideModel]: resetGuideSlot },
  ports: [
    fill(answerFlowPorts, {
      // code 1 is timed, scored and judged by the rules the visit's guide loaded
      mockGuide: {
        rules: guideRules,
        // The bean's module is imported only when JSON has to be turned into rules, whereas
        // guideRules comes from a static import and is there at once. A failed import or load
        // rejects the returned promise, so the caller has to deal with it.
        fromJson: async (json) => (await import('./state/mock-guide-bean.ts')).MockGuideBean.load(json),
      },
      // This returns before the dialog is on screen, because the dialog's code is imported first.
      // Nothing is handed back to the answer flow: a failed import or a throw while opening ends
      // in the log, and the flow does not learn that no dialog appeared.
      showRealExamErrorDialog: (question, handInAfter) => {
        import('./room/widgets/real-exam-dialog.tsx')
          .then((m) => m.RealExamDialog.showErrorDialog(question, handInAfter))
          .catch((error: unknown) => Log.e(`the wrong-answer dialog: ${String(error)}`));
      },
    }),
  ],
};
