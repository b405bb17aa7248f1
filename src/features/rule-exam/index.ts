// The controller-based mock exam. Its builders load with its pages; the 402 and 431 preparations
// reach them through the root-page ports.
import { Log } from '../../platform/log/index.ts';
import {
  fill,
  plainRouteRow,
  rootPagePorts,
  type FeatureContribution,
} from '../../session/contribution/index.ts';

export const contribution: FeatureContribution = {
  name: 'rule-exam',
  ports: [
    fill(rootPagePorts, {
      lazyRegister: (type) => {
        import('./state/bindings.ts')
          .then((m) => m.lazyRegister(type))
          .catch((error: unknown) => Log.e(`rule-exam: ${type} was not registered: ${String(error)}`));
      },
    }),
  ],
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow('/dev/ruleExamEntry', () =>
            import('./pages/entry-harness-page.tsx').then((m) => m.EntryHarnessPage),
          ),
          plainRouteRow('/dev/ruleExamCountdown', () =>
            import('./pages/countdown-harness-page.tsx').then((m) => m.CountdownHarnessPage),
          ),
          plainRouteRow('/dev/ruleExamQuestion', () =>
            import('./pages/question-harness-page.tsx').then((m) => m.QuestionHarnessPage),
          ),
        ],
      }
    : null,
};
