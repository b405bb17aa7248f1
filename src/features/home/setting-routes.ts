// The rows of the settings area's pages and of the login area's account forms.
import { plainRouteRow, type RouteRow } from '../../session/contribution/index.ts';
import { LoginRouter } from '../login/public.ts';
import { SettingRouter } from './setting-paths.ts';

/**
 * Each row pairs a path with a loader, so a page's module is imported when its loader runs and not
 * with this table. The `then` step picks the component by its export name. The last three rows
 * take their paths from the login feature, while their pages lie in this feature's own folder.
 */
export const ACCOUNT_ROUTES: readonly RouteRow[] = [
  plainRouteRow(SettingRouter.settingPage, () =>
    import('./pages/setting-page.tsx').then((m) => m.SettingPage),
  ),
  plainRouteRow(SettingRouter.aboutPage, () => import('./pages/about-page.tsx').then((m) => m.AboutPage)),
  plainRouteRow(SettingRouter.themePage, () => import('./pages/theme-page.tsx').then((m) => m.ThemePage)),
  plainRouteRow(LoginRouter.registerPage, () =>
    import('./pages/register-page.tsx').then((m) => m.RegisterPage),
  ),
  plainRouteRow(LoginRouter.resetPasswordPage, () =>
    import('./pages/reset-password-page.tsx').then((m) => m.ResetPasswordPage),
  ),
  plainRouteRow(LoginRouter.updatePasswordPage, () =>
    import('./pages/update-password-page.tsx').then((m) => m.UpdatePasswordPage),
  ),
];
