/*
 * Mounts the two personal pages in a real navigator over installed preferences and checks what a
 * learner sees and can reach. Records are seeded as JSON strings before a page is shown, because
 * the pages read them when they open. Host calls, the phone request and the toast are replaced by
 * spies, so each case can choose an answer or a failure and then check which effects followed. The
 * shared preferences and all spies are reset after each test, which keeps the cases independent of
 * their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { UserRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { ModifyPersonalInfoPage } from './modify-personal-info-page.tsx';
import { PersonalInfoPage } from './personal-info-page.tsx';

/**
 * Waits for one timer turn inside act, so promises that are already resolved run their callbacks
 * and React applies the resulting state before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The toast expected when a call is tapped and no number may be dialled.
 */
const NO_NUMBER = '未获取到手机号';
/**
 * The coach number is the one expected to be dialled; both values are also searched for in the log
 * output.
 */
const NUMBERS = { company_phone: '0571-88880000', coach_phone: '13900003333' };
/**
 * Has no headImgVO, so the pages are also exercised with a learner who has no photo.
 */
const LEARNER = JSON.stringify({
  sid: 'S7',
  name: '李四',
  phone: '18866667777',
  signNoteImgVO: { sign_note_img_url_show: 'https://files.example.test/sign.png' },
});

/**
 * The page under test sits at the root route, and the two school routes are stubs whose text
 * proves that a tap arrived there. It settles twice because one awaited read can start another
 * that needs a further turn.
 */
async function show(page: React.ReactNode): Promise<void> {
  const router = new Router();
  router.define('/', () => page);
  router.define('/school/authStepOnePage', () => <p>身份认证页</p>);
  router.define('/school/mySignaturePage', () => <p>签名页</p>);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await settle();
  await settle();
}

beforeEach(() => {
  // no host is attached: page reports fail quietly
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the store installed by one test would still be the shared one in the next.
  SpUtil.setShared(null);
});

describe('the personal data page', () => {
  it('shows the masked account and the name, and leads to the authentication and the signature page', async () => {
    await installPrefs({ stuinfo: LEARNER });
    await show(<PersonalInfoPage />);
    expect(screen.getByTestId('personal-row-账号').textContent).toContain('188****7777');
    expect(screen.getByTestId('personal-row-姓名').textContent).toContain('李四');
    fireEvent.click(screen.getByTestId('personal-row-重新认证'));
    expect(await screen.findByText('身份认证页')).toBeInTheDocument();
  });

  // One character more than a usual mobile number is enough for the masking to give null, so the
  // row is absent rather than shown unmasked.
  it('hides the account row of a 12-character number and opens the signature page', async () => {
    await installPrefs({ stuinfo: JSON.stringify({ sid: 'S7', phone: '188666677770' }) });
    await show(<PersonalInfoPage />);
    expect(screen.queryByTestId('personal-row-账号')).toBeNull();
    fireEvent.click(screen.getByTestId('personal-row-我的签名'));
    expect(await screen.findByText('签名页')).toBeInTheDocument();
  });
});

describe('the personal information page', () => {
  // Columns: the case name, the stored call switch or its read error, the phone answer or its
  // error, and the number expected to be dialled, null for none. Only "1" together with a
  // successful answer leads to a call.
  it.each<[string, string | Error, BaseResponse | Error, string | null]>([
    ['calls not allowed', '0', BaseResponse.create({ code: 200, data: NUMBERS }), null],
    ['calls allowed', '1', BaseResponse.create({ code: 200, data: NUMBERS }), '13900003333'],
    ['a failed switch read', new Error('host gone'), BaseResponse.create({ code: 200, data: NUMBERS }), null],
    ['a refused phone answer', '1', BaseResponse.create({ code: 500, message: '无权限' }), null],
    ['a failed phone request', '1', new Error('offline'), null],
  ])('%s', async (_, entrance, answer, called) => {
    // The two records hold different numbers on purpose: the expected 139****2222 can only come
    // from user_info_head_img, not from the learner's 18866667777.
    await installPrefs({
      stuinfo: LEARNER,
      user_info_head_img: '{"mobilePhone":"13900002222","ipValue":""}',
    });
    vi.spyOn(UseMMKV, 'getString').mockImplementation(() =>
      entrance instanceof Error ? Promise.reject(entrance) : Promise.resolve(entrance),
    );
    const phone = vi
      .spyOn(UserRepo.prototype, 'getPhoneInfo')
      .mockReturnValue(answer instanceof Error ? throwError(() => answer) : of(answer));
    const take = vi.spyOn(ChannelBridge, 'takePhone').mockResolvedValue('1');
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Spies on every log level without replacing it, so a number logged at any level is caught.
    const logged = (['d', 'v', 'i', 'w', 'e'] as const).map((level) => vi.spyOn(Log, level));
    await show(<ModifyPersonalInfoPage />);
    expect(await screen.findByText('139****2222')).toBeInTheDocument();
    const lines = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    for (const number of Object.values(NUMBERS)) expect(lines).not.toContain(number);
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getByText('100分')).toBeInTheDocument();
    expect(phone).toHaveBeenCalledWith({ sid: 'S7' });
    fireEvent.click(screen.getByTestId('call-教练电话'));
    // Exactly one effect per tap: either one call with the expected number and no toast, or one
    // toast and no call.
    expect(take.mock.calls).toEqual(called === null ? [] : [[called]]);
    expect(toast.mock.calls).toEqual(called === null ? [[NO_NUMBER]] : []);
  });

  // The switch is set to "1" here, so it is the missing learner record, not a forbidden call, that
  // keeps the phone request from being sent.
  it('without a learner record asks nothing and hides the account it has no record of', async () => {
    await installPrefs({});
    vi.spyOn(UseMMKV, 'getString').mockResolvedValue('1');
    const phone = vi.spyOn(UserRepo.prototype, 'getPhoneInfo');
    await show(<ModifyPersonalInfoPage />);
    expect(await screen.findByText('个人信息')).toBeInTheDocument();
    expect(screen.queryByText('账号')).toBeNull();
    expect(phone).not.toHaveBeenCalled();
  });
});
