// The controller-based mock exam. Its builders load with its pages; the 402 and 431 preparations
// reach them through the root-page ports.
import { Log } from '../../platform/log/index.ts';
import {
  fill,
  plainRouteRow,
  rootPagePorts,
  routeRow,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { MOCK_EXAM_ENTRY_X } from './state/page-routes.ts';
import { EXAM_PAGE_ROWS, EXAM_PAGE_STAND_INS } from './exam-page-rows.ts';

type Bindings = typeof import('./state/bindings.ts');
let loadedBindings: Bindings | null = null;

/** Once the builders have loaded, a registration is immediate: a page shown right after finds it. */
function lazyRegister(type: Parameters<Bindings['lazyRegister']>[0]): void {
  if (loadedBindings !== null) {
    loadedBindings.lazyRegister(type);
    return;
  }
  import('./state/bindings.ts')
    .then((m) => {
      loadedBindings = m;
      return m.lazyRegister(type);
    })
    .catch((error: unknown) => Log.e(`rule-exam: ${type} was not registered: ${String(error)}`));
}

/** The entry page, with the entry's binding run before its first build. */
const entryPage = () =>
  import('./pages/mock-exam-entry-page.tsx').then((m) => {
    m.MockExamEntryBinding();
    return m.MockExamEntryPage;
  });

export const contribution: FeatureContribution = {
  name: 'rule-exam',
  rootPages: {
    MockExamEntryPage: entryPage,
  },
  routes: [routeRow(MOCK_EXAM_ENTRY_X, entryPage, () => ({ isFromHost: false })), ...EXAM_PAGE_ROWS],
  ports: [fill(rootPagePorts, { lazyRegister })],
  standIns: EXAM_PAGE_STAND_INS,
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
