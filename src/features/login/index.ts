// The login area: the password and SMS-code login screens (the account forms are the home's).
import { plainRouteRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { LoginRouter } from './routes.ts';

export const contribution: FeatureContribution = {
  name: 'login',
  routes: [
    plainRouteRow(LoginRouter.loginPage, () => import('./pages/login-page.tsx').then((m) => m.LoginPage)),
    plainRouteRow(LoginRouter.loginSms, () =>
      import('./pages/login-sms-page.tsx').then((m) => m.LoginSmsPage),
    ),
    plainRouteRow(LoginRouter.smsLoginPage, () =>
      import('./pages/sms-login-page.tsx').then((m) => m.SMSLoginPage),
    ),
  ],
};
