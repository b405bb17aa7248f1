// The controller-based mock exam. Its builders load with its pages; the 402 and 431 preparations
// reach them through the root-page ports.
import { Log } from '../../platform/log/index.ts';
import {
  fill,
  integerParam,
  plainRouteRow,
  rootPagePorts,
  routeRow,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import {
  MOCK_EXAM_BACK_CYCLE,
  MOCK_EXAM_ENTRY_X,
  MOCK_EXAM_GRADES_X,
  MOCK_FINISH_PAGE_X,
} from './state/page-routes.ts';
import { EXAM_PAGE_ROWS } from './exam-page-rows.ts';

type Bindings = typeof import('./state/bindings.ts');
let loadedBindings: Bindings | null = null;

/** Once the builders have loaded, a registration is immediate: a page shown right after finds it. */
function lazyRegister(type: Parameters<Bindings['lazyRegister']>[0]): void {
  if (loadedBindings !== null) {
    loadedBindings.lazyRegister(type);
    return;
  }
  bindings()
    .then((m) => m.lazyRegister(type))
    .catch((error: unknown) => Log.e(`rule-exam: ${type} was not registered: ${String(error)}`));
}

/**
 * The builders, kept once loaded. They come with the 402 and 431 pages' code: the preparation of those
 * pages runs when the page is built, which may come at once after its code, and its registrations must
 * be in by the page's first lookup.
 */
const bindings = () =>
  import('./state/bindings.ts').then((m) => {
    loadedBindings = m;
    return m;
  });

/** The entry page, with the entry's binding run before its first build. */
const entryPage = () =>
  Promise.all([import('./pages/mock-exam-entry-page.tsx'), bindings()]).then(([m]) => {
    m.MockExamEntryBinding();
    return m.MockExamEntryPage;
  });

const gradesPage = () =>
  Promise.all([import('./pages/mock-exam-grades-page.tsx'), bindings()]).then(([m]) => m.MockExamGradesPage);

export const contribution: FeatureContribution = {
  name: 'rule-exam',
  rootPages: {
    MockExamEntryPage: entryPage,
    MockExamGradesPage: gradesPage,
  },
  routes: [
    routeRow(MOCK_EXAM_ENTRY_X, entryPage, () => ({ isFromHost: false })),
    routeRow(MOCK_EXAM_GRADES_X, gradesPage, (params) => ({
      isFromHost: integerParam(params, 'isNative') === 1,
    })),
    routeRow(
      MOCK_FINISH_PAGE_X,
      () => import('./pages/mock-exam-finsh-page.tsx').then((m) => m.MockExamFinshPage),
      (params) => ({
        scoreNum: integerParam(params, 'scoreNum'),
        errorNum: integerParam(params, 'errorNum'),
        isExam: integerParam(params, 'isExam'),
        isNative: integerParam(params, 'isNative'),
        reviewCount: integerParam(params, 'reviewCount'),
      }),
    ),
    plainRouteRow(MOCK_EXAM_BACK_CYCLE, () =>
      import('./pages/mock-exam-back-cycle-page.tsx').then((m) => m.MockExamBackCyclePage),
    ),
    ...EXAM_PAGE_ROWS,
  ],
  ports: [fill(rootPagePorts, { lazyRegister })],
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow('/dev/ruleExamQuestion', () =>
            import('./pages/question-harness-page.tsx').then((m) => m.QuestionHarnessPage),
          ),
        ],
      }
    : null,
};
