// The mock exam: its entry page (page code 1), guide, exam page, result page and score sheets.
import {
  PerVisitSingleton,
  integerParam,
  plainRouteRow,
  routeRow,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { MOCK_FINISH_ROUTE } from '../../session/model/index.ts';
import { resetGuideSlot } from './state/guide-slot.ts';
import {
  MOCK_EXAMINATION_ROUTE,
  MOCK_EXAM_ROUTE,
  MOCK_GRADES_ROUTE,
  MOCK_GUIDE_ROUTE,
  THREE_FORCES_GRADES_ROUTE,
} from './state/mock-routes.ts';

const entryPage = () => import('./pages/mock-examination-page.tsx').then((m) => m.MockExaminationPage);
const gradesPages = () => import('./pages/grades-pages.tsx');

export const contribution: FeatureContribution = {
  name: 'mock-exam',
  rootPages: { MockExaminationPage: entryPage },
  routes: [
    plainRouteRow(MOCK_EXAMINATION_ROUTE, entryPage),
    plainRouteRow(MOCK_EXAM_ROUTE, () => import('./pages/mock-exam-page.tsx').then((m) => m.MockExamPage)),
    // any query is ignored
    plainRouteRow(MOCK_GUIDE_ROUTE, () => import('./pages/mock-guide-page.tsx').then((m) => m.MockGuidePage)),
    routeRow(
      MOCK_FINISH_ROUTE,
      () => import('./pages/mock-finsh-page.tsx').then((m) => m.MockFinshPage),
      (params) => ({ scoreNum: integerParam(params, 'scoreNum') }),
    ),
    plainRouteRow(MOCK_GRADES_ROUTE, () => gradesPages().then((m) => m.MockExaminationGradesPage)),
    plainRouteRow(THREE_FORCES_GRADES_ROUTE, () => gradesPages().then((m) => m.ThreeForcesTestGradesPage)),
  ],
  perVisitResets: { [PerVisitSingleton.MockGuideModel]: resetGuideSlot },
};
