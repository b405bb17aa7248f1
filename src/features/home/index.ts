// The in-app home: its pages, its app-wide state and, in development builds, the upgrade harness route.
import {
  fill,
  pageSlotPorts,
  personalCentrePorts,
  plainRouteRow,
  userInfoPorts,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { Log } from '../../platform/log/index.ts';
import { MINE_ROUTES } from './mine-routes.ts';
import { ACCOUNT_ROUTES } from './setting-routes.ts';
import { CITY_ROUTE, HOME_ROUTE, MAIN_ROUTE, UPGRADE_HARNESS_ROUTE } from './routes.ts';

/**
 * Every call goes through the dynamic import, so the module loads on first use and later calls get
 * the same loaded module. A failed load surfaces as a rejected promise, which the ports below log
 * or pass on.
 */
const mine = () => import('./state/mine-lookup.ts').then((m) => m.appMineProvide());
/**
 * Takes the label first and returns the handler for a `catch`: `logged('user refresh')` given `new
 * Error('x')` logs "user refresh: Error: x".
 */
const logged = (what: string) => (error: unknown) => Log.e(`${what}: ${String(error)}`);

export const contribution: FeatureContribution = {
  name: 'home',
  rootPages: {
    PersonalInfoPage: () => import('./pages/personal-info-page.tsx').then((m) => m.PersonalInfoPage),
    ModifyPersonalInfoPage: () =>
      import('./pages/modify-personal-info-page.tsx').then((m) => m.ModifyPersonalInfoPage),
  },
  routes: [
    plainRouteRow(MAIN_ROUTE, () => import('./pages/main-page.tsx').then((m) => m.MainPage)),
    plainRouteRow(HOME_ROUTE, () => import('./pages/home-page.tsx').then((m) => m.loadHomePage())),
    plainRouteRow(CITY_ROUTE, () =>
      import('./pages/city-select-page.tsx').then((m) => m.CitySelectCustomHeaderRoute),
    ),
    ...MINE_ROUTES,
    ...ACCOUNT_ROUTES,
  ],
  appState: {
    // These loaders construct a new object on every call, so keeping a single instance is up to
    // whoever calls them.
    MainProvide: () => import('./state/main-provide.ts').then((m) => new m.MainProvide()),
    MineProvide: () => import('./state/mine-provide.ts').then((m) => new m.MineProvide()),
  },
  ports: [
    fill(userInfoPorts, {
      // Returns before the refresh has finished. The caller gets no promise to await, so the chain
      // must end in its own `catch`, or a failure would become an unhandled rejection.
      getUserInfo: () => {
        mine()
          .then((centre) => centre.getUserInfo())
          .catch(logged('user refresh'));
      },
    }),
    fill(personalCentrePorts, {
      loginedOrNot: () => {
        mine()
          .then((centre) => centre.loginedOrNot())
          .catch(logged('stored user'));
      },
      // Hands its promise back, so there is no `catch` here: a failure reaches the caller instead
      // of the log.
      getBaseInfo: (action) => mine().then((centre) => centre.getBaseInfo(action)),
    }),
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
