// The supervised online course: its app-wide state, and in development builds the engine harness.
import { plainRouteRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { ENGINE_HARNESS_PATH } from './harness-path.ts';

export const contribution: FeatureContribution = {
  name: 'study',
  appState: {
    CoursePageProvider: () =>
      import('./state/course-page-provider.ts').then((m) => new m.CoursePageProvider()),
  },
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(ENGINE_HARNESS_PATH, () =>
            import('./pages/engine-harness-page.tsx').then((m) => m.EngineHarnessPage),
          ),
        ],
      }
    : null,
};
