// The in-app home: its app-wide state and, in development builds, the upgrade harness route.
import { plainRouteRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { UPGRADE_HARNESS_ROUTE } from './routes.ts';

export const contribution: FeatureContribution = {
  name: 'home',
  appState: { MainProvide: () => import('./state/main-provide.ts').then((m) => new m.MainProvide()) },
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(UPGRADE_HARNESS_ROUTE, () =>
            import('./pages/upgrade-harness-page.tsx').then((m) => m.UpgradeHarnessPage),
          ),
        ],
      }
    : null,
};
