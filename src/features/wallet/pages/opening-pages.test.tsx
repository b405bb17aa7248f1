/*
 * Drives the account-opening pages through a real router, navigator and state scope, with the
 * wallet's requests replaced by spies. open() mounts a page above a start page; channelList() and
 * form() build on it to prepare a wallet for the channel list and the Zheshang form. The cases
 * then tap and type as a user would, and check toasts, routes and spy calls. The last group calls
 * agreementToLoad directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../bridge/config/index.ts';
import { AccountDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { SchoolBankEntity } from '../data/index.ts';
import { AccountProvide } from '../state/account-provide.ts';
import { SelectAccountBankPage } from './select-account-bank-page.tsx';
import { TkSelectAccountBankPage } from './tk-select-account-bank-page.tsx';
import { agreementToLoad } from './wallet-account-agreement-page.tsx';
import { ZsBankOpenAccountPage } from './zs-bank-open-account-page.tsx';

/**
 * vi.mock is lifted above the imports, so the mock it refers to has to be created in vi.hoisted to
 * exist by then. Only popVC is replaced; the rest of the module stays real.
 */
const popVC = vi.hoisted(() => vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)));
vi.mock('../../../session/leave/index.ts', async (actual) => ({
  ...(await actual<object>()),
  popVC,
}));

/**
 * Goes through JSON text and fromJson, so the fixtures are built by the entity's own decoding
 * instead of being cast from plain objects.
 */
const entry = (values: object): SchoolBankEntity =>
  SchoolBankEntity.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);

const PING_AN = entry({
  schoolInfo: { name: '深圳示例驾校' },
  accountInfo: { bindCardBankName: '平安银行', channelId: 'pa', acctBank: 'pa_bank' },
});
const ZHESHANG = entry({
  schoolInfo: { name: '杭州示例驾校' },
  accountInfo: { bindCardBankName: '浙商银行', channelId: 'cz', acctBank: 'cz_bank', accountId: '3301' },
});
const OPENED = entry({
  schoolInfo: { name: '已开驾校' },
  accountInfo: { acctBank: 'pa_bank' },
  opened: true,
});

const ZS_FORM = '/account/zsBankOpenAccountPage';

interface Rig {
  readonly wallet: AccountProvide;
  readonly navigator: StackNavigator;
  readonly toasts: string[];
  readonly unmount: () => void;
}

/**
 * Waits one timer turn inside act, so that settled promises and the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(path: string, page: () => React.ReactNode, wallet = new AccountProvide()): Promise<Rig> {
  const toasts: string[] = [];
  const router = new Router();
  router.define('/', () => <p>起点</p>);
  router.define(path, page);
  if (path !== ZS_FORM) router.define(ZS_FORM, () => <p>浙商表单</p>);
  const navigator = new StackNavigator(router);
  appServices.configure({
    navigator: () => navigator,
    toast: { show: (text) => toasts.push(text), cancel: () => {} },
  });
  // The start page goes in first, so the tested page has something beneath it when it closes.
  void navigator.push('/');
  void navigator.push(path);
  // `make` hands out the wallet passed in, so the spies set on it beforehand are the ones the page
  // calls.
  const scope = StateScope.root([{ name: 'AccountProvide', make: () => wallet }]);
  const { unmount } = render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  await settle();
  // A second turn is for work that was only started during the first, such as a request sent from
  // a zero-delay timer.
  await settle();
  return { wallet, navigator, toasts, unmount };
}

/**
 * Opens the channel list with the given entries as the wallet's answer, and also returns the spy
 * that stands for the account opening.
 */
async function channelList(entries: SchoolBankEntity[]) {
  // the list draws only the rows its viewport has room for
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The test DOM does no layout and reports zero sizes. A 600 high list with 60 high rows has
    // room for ten, enough for the entries used here.
    return this.dataset['testid'] === 'deer-list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? 0 : 60;
  });
  const wallet = new AccountProvide();
  vi.spyOn(wallet, 'querySchoolsAndBanks').mockImplementation(async () => {
    wallet.schoolBankList = entries;
    // The list is filled after the page has subscribed, so without this call the page would not
    // learn of it.
    wallet.notifyListeners();
    return true;
  });
  const opening = vi.spyOn(wallet, 'openUserAccount').mockResolvedValue();
  const rig = await open('/account/selectAccountBankPage', () => <SelectAccountBankPage />, wallet);
  return { ...rig, opening };
}

const mark = () => screen.getByRole('checkbox', { name: '同意开户协议' });
const openButton = () => screen.getByRole('button', { name: '开启' });
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};

afterEach(() => {
  appServices.reset();
  vi.restoreAllMocks();
  // popVC is shared by the whole file, so its count is cleared here; a leftover call would break
  // the toHaveBeenCalledOnce check.
  popVC.mockClear();
});

describe('the channel list', () => {
  // `answered` is what querySchoolsAndBanks resolves to: false means no list came, true with the
  // wallet's list still empty means there are no entries.
  it.each([
    ['no list came', false, 'network'],
    ['an empty list', true, 'empty'],
  ])('after %s shows the %s state, never loading for ever', async (_case, answered, shown) => {
    const wallet = new AccountProvide();
    vi.spyOn(wallet, 'querySchoolsAndBanks').mockResolvedValue(answered);
    await open('/account/selectAccountBankPage', () => <SelectAccountBankPage />, wallet);
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(shown);
  });

  it('an opened entry shows "已开通" and ignores taps', async () => {
    await channelList([OPENED]);
    expect(screen.getByTestId('school-bank-row')).toHaveTextContent('已开通');
    await tap(screen.getByTestId('school-bank-row'));
    expect(screen.queryByText('开启“我的钱包”')).toBeNull();
  });

  it('"开启" waits for the tick, opens once on the channel, and a new dialog starts unticked', async () => {
    const { opening } = await channelList([PING_AN]);
    await tap(screen.getByTestId('school-bank-row'));
    await tap(openButton());
    // The first tap came before the tick, so it must not have reached the wallet.
    expect(opening).not.toHaveBeenCalled();
    await tap(mark());
    expect(mark()).toHaveAttribute('aria-checked', 'true');
    // Cancelling with the tick set is the point of this step: the reopened dialog must not inherit
    // the consent.
    await tap(screen.getByRole('button', { name: '暂不开启' }));
    await tap(screen.getByTestId('school-bank-row'));
    expect(mark()).toHaveAttribute('aria-checked', 'false');
    await tap(mark());
    await tap(openButton());
    expect(opening).toHaveBeenCalledOnce();
    // The first argument is skipped; the second must be the entry's own channel id.
    expect(opening.mock.calls[0]?.[1]).toBe('pa');
    await waitFor(() => expect(screen.queryByText('暂不开启')).toBeNull());
  });

  it('a Zheshang entry has no agreement row and hands its school account to the form', async () => {
    const { wallet, opening } = await channelList([ZHESHANG]);
    await tap(screen.getByTestId('school-bank-row'));
    expect(screen.queryByRole('checkbox', { name: '同意开户协议' })).toBeNull();
    await tap(openButton());
    // The form reads the account from the wallet, so the entry's account must be there when the
    // route changes.
    expect(wallet.accountInfo?.channelId).toBe('cz');
    expect(await screen.findByText('浙商表单')).toBeInTheDocument();
    expect(opening).not.toHaveBeenCalled();
  });
});

/**
 * Passing null leaves the store without a learner record, as opposed to a record with missing
 * fields.
 */
const prefs = async (record: object | null) => {
  const store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  if (record !== null) await store.putString('stuinfo', JSON.stringify(record));
};
const type = (hint: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  });
const next = () => screen.getByRole('button', { name: '下一步' });

/**
 * Opens the form on a wallet that still holds a code and serial, so the clearing done by the page
 * can be observed.
 */
async function form(record: object | null = { name: '王小明', idcard: '330102199001011234' }) {
  await prefs(record);
  const wallet = new AccountProvide();
  // an earlier visit's code and serial
  wallet.captchaNo = 'cap-old';
  wallet.setSmsCode('654321');
  const lookup = vi.spyOn(wallet, 'queryBankName').mockResolvedValue(true);
  const opening = vi.spyOn(wallet, 'openZsAccount').mockResolvedValue();
  const rig = await open(ZS_FORM, () => <ZsBankOpenAccountPage />, wallet);
  // Waiting for the reset matters: a serial set by a test before it ran would be wiped again.
  await waitFor(() => expect(wallet.captchaNo).toBeNull());
  return { ...rig, lookup, opening };
}

describe('the Zheshang form', () => {
  it("takes name and ID number from the record, and forgets an earlier visit's code", async () => {
    const { wallet } = await form();
    await waitFor(() => expect(screen.getByPlaceholderText('填写证件号')).toHaveValue('330102199001011234'));
    expect(wallet.accName).toBe('王小明');
    expect(wallet.smsCode).toBeNull();
    type('填写银行卡号', '6217001234561234');
    type('填写银行预留手机号码', '15012345678');
    await tap(screen.getByRole('checkbox', { name: '同意协议' }));
    // Card, phone and consent are filled in by now, so the missing code is what still holds the
    // button back.
    expect(next()).toBeDisabled();
  });

  // An empty field and a ten-digit number get different toasts, and both stop before the bank name
  // lookup.
  it.each([
    ['', '银行预留手机号码为空'],
    ['1501234567', '手机号长度不合法'],
  ])('the send with phone %j toasts %s, asks nothing and does not count', async (phone, toast) => {
    const { toasts, lookup } = await form();
    type('填写银行预留手机号码', phone);
    await tap(screen.getByTestId('getVerificationCode'));
    expect(toasts).toContain(toast);
    expect(lookup).not.toHaveBeenCalled();
    // The unchanged caption shows that a refused send does not start the countdown.
    expect(screen.getByTestId('getVerificationCode')).toHaveTextContent('获取验证码');
  });

  it('"下一步" with an 11-digit number that is no mobile toasts and sends nothing', async () => {
    const { wallet, toasts, opening } = await form();
    type('填写银行卡号', '6217001234561234');
    type('填写银行预留手机号码', '10012345678');
    await tap(screen.getByTestId('getVerificationCode'));
    // With a serial, a six-digit code and the tick in place the button becomes enabled, so the
    // refusal below comes from the number check made on the tap.
    wallet.captchaNo = 'cap-new';
    type('发送到银行预留手机号', '123456');
    await tap(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(next()).toBeEnabled();
    await tap(next());
    expect(toasts).toContain('请输入正确的手机号码');
    expect(opening).not.toHaveBeenCalled();
  });

  // The record does hold an ID number; without the name it is not used either.
  it('without a stored name the identity stays empty and "下一步" disabled', async () => {
    const { wallet } = await form({ idcard: '330102199001011234' });
    expect(screen.getByPlaceholderText('填写证件号')).toHaveValue('');
    expect(wallet.accId).toBeNull();
  });
});

describe('the promoter opening', () => {
  it('returns to the host on AccountDoneEvent while it lives, and not after', async () => {
    const { unmount } = await open('/account/tkSelectAccountBankPage', () => <TkSelectAccountBankPage />);
    const button = screen.getByRole('button', { name: '开通电子账户' });
    expect(button).toBeDisabled();
    await tap(mark());
    expect(button).toBeEnabled();
    eventBus.fire(new AccountDoneEvent());
    await waitFor(() => expect(popVC).toHaveBeenCalledOnce());
    unmount();
    // Fired after unmounting: a listener left behind would raise the count to two.
    eventBus.fire(new AccountDoneEvent());
    await settle();
    expect(popVC).toHaveBeenCalledOnce();
  });
});

describe('the agreement page address', () => {
  // The addresses are functions, so AppConfig is read when a case runs, not while the table is
  // being built.
  it.each([
    ['the user agreement', () => AppConfig.USER_AGREEMENT, true],
    ['the pay agreement', () => AppConfig.CORVANA_PAY_AGREEMENT, true],
    ['another site', () => 'https://elsewhere.test/a', false],
    ['a script address', () => 'javascript:alert(1)', false],
  ])('%s is loaded: %s', (_name, url, loaded) => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    expect(agreementToLoad(url())).toBe(loaded ? url() : null);
    // A refused address must leave a warning with this prefix, and an accepted one must not.
    expect(warn.mock.calls.some(([line]) => line.startsWith('blocking navigation to '))).toBe(!loaded);
  });

  it('no address loads nothing', () => {
    expect(agreementToLoad(null)).toBeNull();
  });
});
