// The training camp: the smart test (page type 414, and its route for a re-test), its result page, the
// stage practice (page type 415 and its route) and the level completion page (page type 416 and its
// route), with the camp's requests as an app-wide state object and the camp's stage model and tips
// dialog for the camp wrong-question practice.
import { plainRouteRow, routeRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { RootPageType } from '../../session/codes/index.ts';
import { RESULT_ROUTE } from './state/camp-routes.ts';

const completedPage = () =>
  import('./pages/practice-completed-page.tsx').then((m) => m.PracticeCompletedPage);
const smartTestPage = () =>
  import('./pages/smart-test-question-page.tsx').then((m) => m.SmartTestQuestionPage);
const campPractice = () => import('./pages/camp-practice-page.tsx').then((m) => m.CampPracticePage);

export const contribution: FeatureContribution = {
  name: 'camp',
  rootPages: {
    PracticeCompletedPage: completedPage,
    SmartTestQuestionPage: smartTestPage,
    CampPracticePage: campPractice,
  },
  routes: [
    routeRow(RootPageType.CAMP_COMPLETE_PRACTICE.name ?? '', completedPage, () => ({ isFromHost: false })),
    routeRow(RootPageType.CAMP_SMART_TEST_QUESTION.name ?? '', smartTestPage, () => ({ isReTest: true })),
    routeRow(RootPageType.CAMP_PRACTICE.name ?? '', campPractice, () => ({ fromApp: true })),
    // nothing opens it by name: without a test behind it the page shows an empty table
    plainRouteRow(RESULT_ROUTE, () =>
      import('./pages/training-camp-result-page.tsx').then((m) => m.TrainingCampResultPage),
    ),
  ],
  appState: {
    CampRequests: () => import('./state/camp-requests.ts').then((m) => new m.CampRequests()),
  },
};
