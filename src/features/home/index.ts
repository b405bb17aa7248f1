// The in-app home: its pages, its app-wide state and, in development builds, the upgrade harness route.
import {
  fill,
  pageSlotPorts,
  plainRouteRow,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { MINE_ROUTES } from './mine-routes.ts';
import { ACCOUNT_ROUTES } from './setting-routes.ts';
import { CITY_ROUTE, HOME_ROUTE, MAIN_ROUTE, UPGRADE_HARNESS_ROUTE } from './routes.ts';

export const contribution: FeatureContribution = {
  name: 'home',
  routes: [
    plainRouteRow(MAIN_ROUTE, () => import('./pages/main-page.tsx').then((m) => m.MainPage)),
    plainRouteRow(HOME_ROUTE, () => import('./pages/home-page.tsx').then((m) => m.HomePage)),
    plainRouteRow(CITY_ROUTE, () =>
      import('./pages/city-select-page.tsx').then((m) => m.CitySelectCustomHeaderRoute),
    ),
    ...MINE_ROUTES,
    ...ACCOUNT_ROUTES,
  ],
  appState: { MainProvide: () => import('./state/main-provide.ts').then((m) => new m.MainProvide()) },
  ports: [
    fill(pageSlotPorts, {
      CitySchoolSearchPage: () =>
        import('./pages/city-school-search-page.tsx').then((m) => m.CitySchoolSearchPage),
    }),
  ],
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
