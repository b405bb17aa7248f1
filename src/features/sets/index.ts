// The question-set entry pages: the shorthand 300 set, the real-combat papers, the error-prone and the
// skill group lists, the simplified 500 set and the secret papers; the five papers' body of the
// controller-based mock exam.
import {
  type FeatureContribution,
  actual5Ports,
  fill,
  plainRouteRow,
  routeRow,
  videoCardPorts,
} from '../../session/contribution/index.ts';

/**
 * Each of these three loaders defers its module until a page is asked for. Repeated calls share
 * one loaded module, so the four group pages and the mock exam's body cost a single load.
 */
const pages = () => import('./pages/group-list-page.tsx');
const secretPapers = () => import('./pages/before-exam-volume-page.tsx');
const fiveHundred = () => import('./pages/exam-500-page.tsx');

/**
 * Several pages are reachable both by root-page name and by route, and `ExamSkillPage` by name
 * alone. The routes built with `routeRow` also supply `isFromHost: false`, which the root-page
 * entries do not.
 */
export const contribution: FeatureContribution = {
  name: 'sets',
  rootPages: {
    Exam300Page1: () => pages().then((m) => m.Exam300Page1),
    Exam300Page2: () => pages().then((m) => m.Exam300Page2),
    Exam300Page3: () => pages().then((m) => m.Exam300Page3),
    ExamSkillPage: () => pages().then((m) => m.ExamSkillPage),
    BeforeExamVolumePage: () => secretPapers().then((m) => m.BeforeExamVolumePage),
    Exam500Page: () => fiveHundred().then((m) => m.Exam500Page),
  },
  routes: [
    plainRouteRow('/exam/300/1', () => pages().then((m) => m.Exam300Page1)),
    plainRouteRow('/exam/300/2', () => pages().then((m) => m.Exam300Page2)),
    routeRow(
      '/exam/300/3',
      () => pages().then((m) => m.Exam300Page3),
      () => ({ isFromHost: false }),
    ),
    routeRow(
      '/exam/beforeExamVolumePage',
      () => secretPapers().then((m) => m.BeforeExamVolumePage),
      () => ({ isFromHost: false }),
    ),
    routeRow(
      '/exam/500',
      () => fiveHundred().then((m) => m.Exam500Page),
      () => ({ isFromHost: false }),
    ),
  ],
  ports: [
    fill(actual5Ports, { loadActual5Body: () => pages().then((m) => m.Actual5QtPage) }),
    fill(videoCardPorts, {
      // Imported in place because nothing else here uses this module; it loads when the port is
      // called.
      loadVideoCard: () =>
        import('./widgets/order-practice-video-knowledge.tsx').then((m) => m.OrderPracticeVideoKnowledge),
    }),
  ],
};
