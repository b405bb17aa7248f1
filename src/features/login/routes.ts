// The login area's paths.
export const LoginRouter = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
  loginSms: '/login/loginSms',
} as const;

export const HOME_PAGE = '/home';
