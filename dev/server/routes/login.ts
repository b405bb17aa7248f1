// The login's own answers: the registration check, with one number per outcome, the password-reset
// check, and the user record of "defaultCompany" for a learner who just logged in. Other numbers count
// as registered.
import { envelope, failure } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const REGISTERED_CHECK_PATH = '/openapi/usercenter/user/isAlreadyRegisted';
export const LOGIN_USER_PATH = '/api/usercenter/user/defaultCompany';
export const FORGET_CHECK_PATH = '/uni/auth/password/forget/check';

/** Numbers the registration check answers otherwise than "registered". */
export const StubNumbers = {
  unregistered: '13900000001',
  maintenance: '13900000500',
  badGateway: '13900000502',
  /** The password-reset check answers HTTP 503 for it. */
  resetUnavailable: '13900000503',
} as const;
export const MAINTENANCE_MESSAGE = '服务维护中';

/** The user record the stub gives every login. */
export const LOGIN_USER = {
  userId: 'u-login',
  username: 'stub-login-name',
  name: '学员',
  mobilePhone: '15900001111',
  companyId: 'c1',
  roles: ['STUDENT'],
} as const;

export const login: RouteModule = (app) => {
  app.get(REGISTERED_CHECK_PATH, (c) => {
    switch (c.req.query('userName')) {
      case StubNumbers.unregistered:
        return c.json(envelope({ data: false }));
      case StubNumbers.maintenance:
        return c.json(failure(500, MAINTENANCE_MESSAGE));
      case StubNumbers.badGateway:
        return c.json(failure(502, 'Bad Gateway'), 502);
      default:
        return c.json(envelope({ data: true }));
    }
  });
  app.post(FORGET_CHECK_PATH, async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const number =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['mobilePhone'] : null;
    if (number === StubNumbers.resetUnavailable) return c.json(failure(503, 'Service Unavailable'), 503);
    return c.json(envelope({}));
  });
  app.get(LOGIN_USER_PATH, (c) => c.json(envelope({ data: LOGIN_USER })));
};
