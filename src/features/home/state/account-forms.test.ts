/*
 * Drives the registration, reset, password change and city list state against a test server, and
 * checks what each tap sends, shows and leads to. A helper fills a form by field name, the tap
 * runs inside `settle`, and the test then reads the requests received, the toasts and the moves of
 * a recording navigator. Faults and answers are set before the tap they are meant for. The toast
 * records are shared by the tests, so those that read them call `clearShown` first.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { closedPortUrl } from '../../../../dev/testing/net-test-env.ts';
import { recordingNav, settle, stateTestEnv } from '../../../../dev/testing/state-test-env.ts';
import { HostKey } from '../../../bridge/contract/index.ts';
import { NETWORK_FAILURE_MESSAGE } from '../../../net/index.ts';
import { SYSTEM_FAULT_MESSAGE } from '../../../net/session/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { UserRepo } from '../../../net/repo/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { ForgetPwdProvide } from './forget-pwd-provide.ts';
import { RegisterProvide } from './register-provide.ts';
import { SettingProvide } from './setting-provide.ts';

/**
 * Vitest moves `vi.mock` above the imports, so whatever a mock factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const shown = vi.hoisted(() => [] as string[]);
// System toasts land in `shown`, apart from the toasts of the app services that `toasts()` reads.
// Tests can thus tell which of the two ways a text took.
vi.mock('../../../platform/system-toast/index.ts', () => ({
  systemToast: (text: string) => shown.push(text),
}));
/**
 * A balance rather than a flag: a show adds one and a dismiss takes one away. One show without its
 * dismiss leaves 1, and a dismiss too many leaves -1.
 */
const overlay = vi.hoisted(() => ({ up: 0 }));
vi.mock('../../../kit/loading/index.ts', () => ({
  loadingOverlay: {
    show: () => (overlay.up += 1),
    dismiss: () => (overlay.up -= 1),
  },
}));

/**
 * The paths have no leading slash, as `sent` expects them; calls that set faults or answers put
 * the slash in front.
 */
const CHECK = 'uni/auth/registerCheck';
const SMS = 'openapi/usercenter/user/sms/code';
const REGISTER = 'uni/auth/register/user';
const FORGET_CHECK = 'uni/auth/password/forget/check';
const FORGET = 'uni/auth/password/forget';
const SET_PWD = 'api/usercenter/user/password/set';
const NUMBER = '15900001111';

const forms = stateTestEnv();
const { sent, toasts } = forms;

/**
 * Fields that are not given keep the form's initial values, so the code button can be tested with
 * a telephone number alone.
 */
function registration(values: { telephone?: string; smsCode?: string; password?: string }) {
  const form = new RegisterProvide();
  for (const [field, value] of Object.entries(values)) {
    form.set(field as 'telephone' | 'smsCode' | 'password', value);
  }
  return form;
}

function reset(values: Partial<Record<'telephone' | 'smsCode' | 'password', string>>) {
  const form = new ForgetPwdProvide();
  // `Object.entries` widens the keys to `string`, and the cast only satisfies the compiler. At run
  // time `field` is the real name, so `smsCode` and `password` go through here too.
  for (const [field, value] of Object.entries(values)) form.set(field as 'telephone', value);
  return form;
}

/**
 * Empties both arrays in place, because the mocked system toast keeps pushing to the same `shown`
 * array.
 */
function clearShown(): void {
  shown.length = 0;
  forms.env.toast.shown.length = 0;
}

describe('registration', () => {
  it.each([
    ['the enabling lengths', '15900001111', '12345', 'secret78', true],
    ['a 3-digit code', '15900001111', '123', 'secret78', false],
    ['a 5-character password', '15900001111', '1234', 'abcde', false],
  ])('"注册" with %s: %s', (_case, telephone, smsCode, password, enabled) => {
    // `secret78` has no capital letter and still enables the button, so the letter rule that the
    // reset applies is not a condition here.
    expect(registration({ telephone, smsCode, password }).canSubmit()).toBe(enabled);
  });

  it.each([
    ['ten characters', '1590000111', { system: ['请输入有效的手机号码'], toast: [] }],
    ['an 11-digit number off the pattern', '11098765432', { system: [], toast: ['请输入正确的手机号码'] }],
  ])('the code button refuses %s without a request', async (_case, telephone, texts) => {
    clearShown();
    const { nav } = recordingNav();
    expect(await registration({ telephone }).getVCode(nav)).toBe(false);
    // Comparing both records at once also proves that the other one stayed silent. Ten digits are
    // refused through the system toast, while eleven digits off the pattern are refused through
    // the service toast.
    expect({ system: shown, toast: toasts() }).toEqual(texts);
    expect(await sent(CHECK)).toEqual([]);
  });

  it('a valid number is checked as the bare body, then the code is asked for and the count may start', async () => {
    clearShown();
    const { nav, moves } = recordingNav();
    const form = registration({ telephone: NUMBER });
    expect(await settle(form.getVCode(nav))).toBe(true);
    const checks = await forms.env.client.requests(`/${CHECK}`);
    // The raw text is compared because the body is the bare number, 15900001111, with no JSON
    // object around it.
    expect(checks.map((r) => r.bodyText)).toEqual([NUMBER]);
    expect(await sent(SMS)).toEqual([{ mobilePhone: NUMBER }]);
    expect(toasts()).toEqual(['短信验证码已发送，请查收']);
    expect(form.isSuccess).toBe(true);
    expect(moves).toEqual([]);
  });

  it('a refused check sends the learner to the login page with its message and asks for no code', async () => {
    clearShown();
    await forms.env.client.fault(`/${CHECK}`, {
      kind: 'error',
      code: 400,
      message: '该手机号已注册',
      times: 1,
    });
    const { nav, moves } = recordingNav();
    expect(await settle(registration({ telephone: NUMBER }).getVCode(nav))).toBe(false);
    // A refusal that the server answered leads to the login page; the next test shows that a
    // missing answer does not.
    expect(moves).toEqual(['replace /login']);
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(await sent(SMS)).toEqual([]);
  });

  it('a check that gets no answer keeps the page, shows the network text and starts no count', async () => {
    clearShown();
    // Nothing listens on a closed port, so the request fails without an answer. A fault, by
    // contrast, is still a reply from the server.
    forms.env.wire(`${await closedPortUrl()}/`);
    const { nav, moves } = recordingNav();
    expect(await settle(registration({ telephone: NUMBER }).getVCode(nav))).toBe(false);
    expect(moves).toEqual([]);
    expect(toasts()).toEqual([NETWORK_FAILURE_MESSAGE]);
  });

  it('a refused code request shows its message once and starts no count', async () => {
    clearShown();
    await forms.failOnce(`/${SMS}`, '发送太频繁');
    const form = registration({ telephone: NUMBER });
    expect(await settle(form.getVCode(recordingNav().nav))).toBe(false);
    expect(toasts()).toEqual(['发送太频繁']);
    // The returned value and `isSuccess` have to agree: the number check passed, but without a
    // sent code neither may report success.
    expect(form.isSuccess).toBe(false);
  });

  it('"注册" sends the four fields; code 200 shows its message and then the login page', async () => {
    clearShown();
    await forms.answer(`/${REGISTER}`, JSON.stringify({ code: 200, success: true, message: '注册成功' }));
    const { nav, moves } = recordingNav();
    await settle(registration({ telephone: NUMBER, smsCode: '12345', password: 'secret78' }).register(nav));
    expect(await sent(REGISTER)).toEqual([
      { code: '12345', mobilePhone: NUMBER, password: 'secret78', type: 'MOBILE_PASSWORD' },
    ]);
    // The success message goes through the system toast, so it is looked for in `shown` and not in
    // `toasts()`.
    expect(shown).toEqual(['注册成功']);
    expect(moves).toEqual(['replace /login']);
  });

  it.each([
    ['an answer with code 500', false, '验证码错误', '验证码错误'],
    ['an answer with code 500 and no message', false, '', SYSTEM_FAULT_MESSAGE],
    ['no answer', true, '', NETWORK_FAILURE_MESSAGE],
  ])('"注册" with %s keeps the form and its input, told once', async (_case, closed, message, told) => {
    clearShown();
    // The two ways to fail exclude each other: a closed port gives no reply at all, while
    // `failOnce` gives one with the row's message. An empty message makes the form fall back to
    // the system text.
    if (closed) forms.env.wire(`${await closedPortUrl()}/`);
    else await forms.failOnce(`/${REGISTER}`, message);
    const { nav, moves } = recordingNav();
    const form = registration({ telephone: NUMBER, smsCode: '12345', password: 'secret78' });
    await settle(form.register(nav));
    expect(moves).toEqual([]);
    // The one-element list also fails if the same error is reported twice, for example by the
    // request layer and again by the form.
    expect(toasts()).toEqual([told]);
    expect([form.telephone, form.smsCode, form.password]).toEqual([NUMBER, '12345', 'secret78']);
  });
});

describe('password reset', () => {
  it.each([
    ['11 characters, a 6-digit code and 6 characters', '123456', 'Zebra7', true],
    ['a 5-digit code', '12345', 'Zebra7', false],
    ['a 5-character password', '123456', 'Zeb7x', false],
  ])('"确认" with %s', (_case, smsCode, password, enabled) => {
    // The first row sits on the lower limits, a code of 6 digits and a password of 6 characters,
    // and the other rows go one below in a single field. Registration differs: there a 5-digit
    // code is enough.
    expect(reset({ telephone: NUMBER, smsCode, password }).canReset()).toBe(enabled);
  });

  it('the code button checks the number on the raw client, then asks for the code', async () => {
    clearShown();
    const form = reset({ telephone: NUMBER });
    // This form's `getVCode` takes no navigator, so a refused check cannot lead to another page as
    // it does in registration.
    expect(await settle(form.getVCode())).toBe(true);
    expect(await sent(FORGET_CHECK)).toEqual([{ userName: NUMBER, mobilePhone: NUMBER }]);
    expect(await sent(SMS)).toEqual([{ mobilePhone: NUMBER }]);
    expect(form.isSuccess).toBe(true);
  });

  it.each([
    ['a body code 500', { kind: 'error', code: 500, message: '该手机号未注册' }, '该手机号未注册'],
    ['HTTP 503', { kind: 'status', status: 503 }, SYSTEM_FAULT_MESSAGE],
  ] as const)('a check refused with %s shows one text and asks for no code', async (_case, fault, text) => {
    clearShown();
    await forms.env.client.fault(`/${FORGET_CHECK}`, { ...fault, times: 1 });
    expect(await settle(reset({ telephone: NUMBER }).getVCode())).toBe(false);
    // A refusal in the body brings its own message, which is shown as it is. A bare HTTP 503 has
    // none, so the system text takes its place.
    expect(toasts()).toEqual([text]);
    expect(await sent(SMS)).toEqual([]);
  });

  it('a check that gets no answer shows the network text', async () => {
    clearShown();
    forms.env.wire(`${await closedPortUrl()}/`);
    expect(await settle(reset({ telephone: NUMBER }).getVCode())).toBe(false);
    expect(toasts()).toEqual([NETWORK_FAILURE_MESSAGE]);
  });

  it('a refused code request after a good check leaves the button to be tapped again', async () => {
    clearShown();
    await forms.failOnce(`/${SMS}`, '发送失败');
    const form = reset({ telephone: NUMBER });
    expect(await settle(form.getVCode())).toBe(false);
    expect(form.isSuccess).toBe(false);
    // The failure was set for one request, so the second tap on the same form succeeds. This also
    // shows that a failed tap does not leave the form blocked.
    expect(await settle(form.getVCode())).toBe(true);
  });

  it('a new password that breaks the rule is refused before anything is sent', async () => {
    clearShown();
    const { nav } = recordingNav();
    // `zzzzzz1` has seven characters and a digit but no capital letter, so it passes on length and
    // fails the rule. `forget` checks this itself and does not rely on the button being disabled.
    await settle(reset({ telephone: NUMBER, smsCode: '123456', password: 'zzzzzz1' }).forget(nav));
    expect(toasts()).toEqual(['密码至少包含数字、大小写字母，6到20位']);
    expect(await sent(FORGET)).toEqual([]);
  });

  it('the reset sends the four fields; 200 shows "重置密码成功" and the login page, 400 stays', async () => {
    clearShown();
    const form = reset({ telephone: NUMBER, smsCode: '123456', password: 'Zebra7x' });
    const first = recordingNav();
    await settle(form.forget(first.nav));
    expect(await sent(FORGET)).toEqual([
      { userName: NUMBER, mobilePhone: NUMBER, code: '123456', password: 'Zebra7x' },
    ]);
    expect(toasts()).toEqual(['重置密码成功']);
    expect(first.moves).toEqual(['replace /login']);

    // The same form is sent again, so the first run's toast has to be cleared before the second
    // result is compared.
    clearShown();
    await forms.env.client.fault(`/${FORGET}`, {
      kind: 'error',
      code: 400,
      message: '验证码已失效',
      times: 1,
    });
    const second = recordingNav();
    await settle(form.forget(second.nav));
    expect(toasts()).toEqual(['验证码已失效']);
    expect(second.moves).toEqual([]);
  });
});

/**
 * The change uses the same class as the reset but other fields, `oldPassword` and `newPassword`.
 */
function change(oldPassword: string, newPassword: string): ForgetPwdProvide {
  const form = new ForgetPwdProvide();
  form.set('oldPassword', oldPassword);
  form.set('newPassword', newPassword);
  return form;
}

/**
 * Stores the signed-in state that a password change should clear or keep. The refresh token goes
 * to the host's strings instead of the store. The user record is not written here: the tests rely
 * on the one the environment already holds.
 */
async function session(): Promise<void> {
  const store = forms.store;
  for (const [key, value] of [
    ['_tokenData_', '{"access_token":"user-a"}'],
    ['api_token', 'user-a'],
    ['deviceId', 'd-1'],
    ['_currentUserName_', NUMBER],
  ]) {
    await store.putString(key as string, value as string);
  }
  forms.env.host.strings.set(HostKey.refreshToken, 'user-r');
}

describe('password change', () => {
  // `_currentUserName_` is written by `session` but is not listed, so these tests say nothing
  // about whether it outlives the sign-out.
  const SESSION_KEYS = ['_tokenData_', 'api_token', 'userinfo', 'stuinfo', 'deviceId'];

  it('a 5-character old password keeps "确认" disabled', () => {
    expect(change('12345', 'Zebra7x').canChange()).toBe(false);
    expect(change('123456', 'Zebra7x').canChange()).toBe(true);
  });

  it('sends the stored user id; 200 signs the learner out before the login page replaces the page', async () => {
    clearShown();
    await session();
    const { nav, moves } = recordingNav();
    await settle(change('123456', 'Zebra7x').setPwd(nav));
    expect(await sent(SET_PWD)).toEqual([{ id: 'u-1', oldPassword: '123456', newPassword: 'Zebra7x' }]);
    expect(toasts()).toEqual(['修改成功']);
    // The filter collects the keys that still hold a value, so a failure names the ones left
    // behind.
    expect(SESSION_KEYS.filter((key) => forms.store.getString(key) !== '')).toEqual([]);
    // The refresh token lives outside the store, so the key filter above cannot cover it.
    expect(forms.env.host.strings.get(HostKey.refreshToken)).toBe('');
    expect(moves).toEqual(['replace /login']);
  });

  it('a refused change keeps the session', async () => {
    clearShown();
    await session();
    await forms.env.client.fault(`/${SET_PWD}`, {
      kind: 'error',
      code: 400,
      message: '旧密码错误',
      times: 1,
    });
    const { nav, moves } = recordingNav();
    await settle(change('123456', 'Zebra7x').setPwd(nav));
    expect(toasts()).toEqual(['旧密码错误']);
    // The filter is turned round here: it collects keys that were emptied, and a refused change
    // may empty none of them.
    expect(SESSION_KEYS.filter((key) => forms.store.getString(key) === '')).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('without a user record nothing is sent and the login page opens', async () => {
    // The request takes its `id` from this record, so without it there is nothing valid to send.
    await forms.store.remove('userinfo');
    const { nav, moves } = recordingNav();
    await settle(change('123456', 'Zebra7x').setPwd(nav));
    expect(await sent(SET_PWD)).toEqual([]);
    expect(moves).toEqual(['replace /login']);
  });
});

it('with debug logging on, the forms leave none of their passwords or codes in a log line', async () => {
  Log.init({ isDebug: true });
  const lines: string[] = [];
  // Each of these console methods is replaced, so a line is caught whichever level it is written
  // at.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  try {
    const { nav } = recordingNav();
    await settle(
      registration({ telephone: NUMBER, smsCode: '482916', password: 'Regist3rPw' }).register(nav),
    );
    await settle(reset({ telephone: NUMBER, smsCode: '739105', password: 'Reset9Pw' }).forget(nav));
    await settle(change('0ldSecret', 'N3wSecret').setPwd(nav));
  } finally {
    // Runs even if a form throws, so debug logging does not stay on for the tests that follow.
    Log.init({ isDebug: false });
  }
  // Proves that request logging really took place. With no such lines the checks below would pass
  // without testing anything.
  expect(lines.some((line) => line.includes('RequestData'))).toBe(true);
  // The six values all differ, so a line that is found points to one field of one form.
  for (const secret of ['482916', 'Regist3rPw', '739105', 'Reset9Pw', '0ldSecret', 'N3wSecret']) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('the settings area requests', () => {
  const AREA = '/openapi/usercenter/v1/appmanage/function/area/list';
  const city = {
    funcCityName: '杭州市',
    funcCityCode: '330100',
    funcProvinceName: '浙江省',
    funcProvinceCode: '330000',
  };

  // The last row carries a valid city list under code 500 and still expects null: the code decides
  // before the data is looked at.
  it.each([
    ['a list of cities', JSON.stringify({ code: 200, success: true, data: [city] }), ['杭州市']],
    ['a data that is no list', JSON.stringify({ code: 200, success: true, data: { city } }), null],
    ['code 500', JSON.stringify({ code: 500, success: false, message: '维护中', data: [city] }), null],
  ])('appCity with %s', async (_case, body, names) => {
    await forms.answer(AREA, body);
    const provide = new SettingProvide();
    const cities = await settle(firstValueFrom(provide.appCity()));
    // A null result stays null through `?.` and `??`, so one comparison serves both the list and
    // the refused answers.
    expect(cities?.map((c) => c.funcCityName) ?? null).toEqual(names);
    expect(await sent(AREA.slice(1))).toEqual([{ appNameType: '0' }]);
  });
});

it('a reset and a change that get no answer keep their page and input and show the network text', async () => {
  clearShown();
  forms.env.wire(`${await closedPortUrl()}/`);
  const { nav, moves } = recordingNav();
  const resetForm = reset({ telephone: NUMBER, smsCode: '123456', password: 'Zebra7x' });
  await settle(resetForm.forget(nav));
  const changeForm = change('123456', 'Zebra7x');
  await settle(changeForm.setPwd(nav));
  // Two entries, one for each form: neither failure is lost or told twice.
  expect(toasts()).toEqual([NETWORK_FAILURE_MESSAGE, NETWORK_FAILURE_MESSAGE]);
  expect(moves).toEqual([]);
  expect([resetForm.password, changeForm.newPassword]).toEqual(['Zebra7x', 'Zebra7x']);
  // An unanswered change must not sign the learner out, so the user record has to be there still.
  expect(forms.store.getString('userinfo')).not.toBe('');
});

/**
 * Names of `UserRepo` methods; the type keeps the table below to requests that `spyOn` can
 * replace.
 */
type FormRequest = 'registerCheck' | 'register' | 'smsCode' | 'forget' | 'setPwd';

describe('every form tap', () => {
  const taps: ReadonlyArray<readonly [string, FormRequest, (nav: NavContext) => Promise<unknown>, string]> = [
    [
      'the registration code',
      'registerCheck',
      (nav) => registration({ telephone: NUMBER }).getVCode(nav),
      CHECK,
    ],
    [
      '"注册"',
      'register',
      (nav) => registration({ telephone: NUMBER, smsCode: '12345', password: 'secret78' }).register(nav),
      REGISTER,
    ],
    ['the reset code', 'smsCode', () => reset({ telephone: NUMBER }).getVCode(), SMS],
    [
      'the reset',
      'forget',
      (nav) => reset({ telephone: NUMBER, smsCode: '123456', password: 'Zebra7x' }).forget(nav),
      FORGET,
    ],
    ['the change', 'setPwd', (nav) => change('123456', 'Zebra7x').setPwd(nav), SET_PWD],
  ];

  it.each(taps)('%s that throws ends in the system text with the overlay gone', async (_, request, tap) => {
    clearShown();
    // Replacing the method on the prototype reaches the repository a form uses without access to
    // that instance. The mock throws at once instead of returning a rejected promise, so the tap
    // must also catch errors raised while the request is being made. For the reset code the number
    // check runs normally first, and `smsCode` then breaks.
    const broken = vi.spyOn(UserRepo.prototype, request).mockImplementation(() => {
      throw new Error('broken');
    });
    const { nav, moves } = recordingNav();
    await settle(tap(nav));
    // Restored before the comparison, so a failed expectation does not leave the method broken for
    // the next row.
    broken.mockRestore();
    expect([toasts(), moves, overlay.up]).toEqual([[SYSTEM_FAULT_MESSAGE], [], 0]);
  });

  it('a second tap while a request of the form is on its way sends nothing', async () => {
    clearShown();
    const form = registration({ telephone: NUMBER, smsCode: '12345', password: 'secret78' });
    const { nav } = recordingNav();
    // All three calls start before any reply can arrive. The first `register` holds the form, so
    // the second one and `getVCode` end without a request: the block covers the whole form, not
    // one button.
    await settle(Promise.all([form.register(nav), form.register(nav), form.getVCode(nav)]));
    expect((await sent(REGISTER)).length).toBe(1);
    expect(await sent(CHECK)).toEqual([]);
    // The refused taps must leave the overlay balanced as well, with no show left open and no
    // extra dismiss.
    expect(overlay.up).toBe(0);
  });
});
