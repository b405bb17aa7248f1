/*
 * Runs the wallet pages inside a real router, navigator and state scope, and checks what they
 * show, which route ends on top and what the host is told. Account queries are replaced by spies
 * on a wallet or on its prototype, or held back at the repository, so each test decides what comes
 * back and when. Before each test the ports, preferences and log spies are set up; open() then
 * mounts one page and lets its loading settle. The helpers tap, settle and counted move events,
 * timers and the figures' animation forward, and the clean-up afterwards undoes the global state
 * that the tests share.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { AccountDoneEvent, RefreshAccountEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { widgetPorts } from '../../../kit/widgets/base/widget-services.ts';
import { answerHeld, holdRequests, type HeldRequest } from '../../../kit/widgets/testing/held-requests.ts';
import { mockListViewport } from '../../../kit/widgets/testing/list-viewport.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { BankRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { AccountRouter as R } from '../account-router.ts';
import { AccountChannelEntity, AccountEntity, Content, TkRows } from '../data/index.ts';
import { AccountProvide } from '../state/account-provide.ts';
import { ManualFrames } from '../../../kit/testing/manual-frames.ts';
import { AMOUNT_GREEN, AMOUNT_RED } from '../widgets/account-balance-item.tsx';
import { RISE_MS, RiseClockContext } from '../widgets/rise-number-text.tsx';
import { AccountBalancePage, TkAccountBalancePage } from './account-balance-page.tsx';
import { AccountPage } from './account-page.tsx';
import { AccountRecordDetailPage } from './account-record-detail-page.tsx';
import { SelectAccountPage } from './select-account-page.tsx';
import { TkAccountPage } from './tk-account-page.tsx';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const popVC = vi.hoisted(() => vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)));
// Keeps the module's other exports and replaces popVC alone.
vi.mock('../../../session/leave/index.ts', async (actual) => ({
  ...(await actual<object>()),
  popVC,
}));

/**
 * Sends plain values through JSON text and the entity's own codec, so test records are parsed as a
 * server reply would be and undefined keys drop out.
 */
const read = <T,>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);
const reply = (values: object): BaseResponse => read(BaseResponse, values);

/**
 * What open() hands back: the wallet in the app-wide scope, the navigator to inspect or pop, the
 * clock that drives the figures, and the unmount.
 */
interface Rig {
  readonly wallet: AccountProvide;
  readonly navigator: StackNavigator;
  readonly frames: ManualFrames;
  readonly unmount: () => void;
}

/**
 * The toasts and the host-back count are started afresh before each test; pages reach them through
 * the configured services and ports.
 */
let toasts: string[];
let hostBacks: number;
let debug: MockInstance<(line: string) => void>;
const debugLines = (): string[] => debug.mock.calls.map(([line]) => line);

/**
 * Waits one timer turn inside act. Zero-delay timers already queued, such as the opening load of
 * TkAccountPage, have then run, and React has applied the updates.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The extra turn after the click lets route changes and queries started by the handler finish
 * before the test looks.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};
/**
 * Pages lower in the stack can still be in the document, so the last back button is taken as the
 * one on the top page.
 */
const backArrow = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;
const topRoute = (navigator: StackNavigator) => navigator.topRouteName;
/**
 * Moves the clock on by the full length of the rise, so the figures stand at their final values
 * and not at one along the way.
 */
const counted = (frames: ManualFrames) => frames.advance(RISE_MS);
const text = (testId: string) => screen.getByTestId(testId).textContent;

/** Opens `page` on `path` above a first page; every other wallet route is a page naming itself. */
async function open(path: string, page: () => ReactNode, wallet = new AccountProvide()): Promise<Rig> {
  const router = new Router();
  router.define('/', () => <p>起点</p>);
  // Every wallet route first gets a page that only shows its name. The page under test is defined
  // after the loop, so that its definition replaces the simple one for the same path.
  for (const route of Object.values(R)) router.define(route, () => <p>{`页面 ${route}`}</p>);
  router.define(path, page);
  const navigator = new StackNavigator(router);
  // Configured before the render, because the pages take the navigator and the toast from these
  // services as they run.
  appServices.configure({
    navigator: () => navigator,
    toast: { show: (shown) => toasts.push(shown), cancel: () => {} },
  });
  // A page below the tested one gives back somewhere to land; the tests that leave the wallet
  // expect '/' on top.
  void navigator.push('/');
  void navigator.push(path);
  const frames = new ManualFrames();
  // The scope's factory returns the very wallet the test holds, so a test can set it up beforehand
  // and inspect it afterwards.
  const scope = StateScope.root([{ name: 'AccountProvide', make: () => wallet }]);
  const { unmount } = render(
    <RiseClockContext.Provider value={frames}>
      <StateScopeProvider scope={scope}>
        <NavigatorView navigator={navigator} />
      </StateScopeProvider>
    </RiseClockContext.Provider>,
  );
  // The first turn starts loads that a page put behind a timer, the second lets their results
  // reach the screen.
  await settle();
  await settle();
  return { wallet, navigator, frames, unmount };
}

beforeEach(async () => {
  toasts = [];
  hostBacks = 0;
  // The widgets' way back to the host is counted in hostBacks, apart from the hoisted popVC that
  // pages import directly.
  widgetPorts.configure({
    popVC: () => {
      hostBacks += 1;
      return Promise.resolve('');
    },
  });
  await installPrefs({});
  // Keeps debug lines off the console and records them for debugLines().
  debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
  vi.spyOn(ChannelBridge, 'pageEvent').mockResolvedValue(null);
});

afterEach(() => {
  appServices.reset();
  widgetPorts.reset();
  // Also takes the spies off prototypes, which would otherwise reach wallets created in later
  // tests.
  vi.restoreAllMocks();
  // Needed after the test that fixes the date.
  vi.useRealTimers();
  // Drops the recorded calls but keeps the resolved null that the pages rely on.
  popVC.mockClear();
  // Undoes the 'ios' case, so the next test starts from Android again.
  setPlatform('android');
  SpUtil.setShared(null);
});

/** A wallet whose account queries wait for `answer`. */
function choiceWallet() {
  const wallet = new AccountProvide();
  // Starts as true so that a test can see the tap on an account reset it.
  wallet.setFromOrderList(true);
  // The query only raises the loading flag and never finishes by itself, which keeps the page on
  // its spinner until the test calls answer.
  const asked = vi.spyOn(wallet, 'queryOpenedBanks').mockImplementation(async () => {
    wallet.isAccountLoading = true;
  });
  const answer = (accounts: AccountChannelEntity[]) =>
    act(() => {
      // The list goes in before the flag is lowered, so a redraw caused by the flag already finds
      // the accounts.
      wallet.accountChannelList = accounts;
      wallet.isAccountLoading = false;
    });
  return { wallet, asked, answer };
}

/**
 * A wallet for the home page whose account query yields the given record at once, or no record for
 * null. The spy on it is returned so that tests can count the queries.
 */
function homeWallet(values: object | null, options: { isTk?: boolean; fromOrderList?: boolean } = {}) {
  const wallet = new AccountProvide();
  wallet.setFromOrderList(options.fromOrderList ?? false);
  const infos = vi.spyOn(wallet, 'queryAccountInfo').mockImplementation(async () => {
    wallet.accountEntity = values === null ? null : read(AccountEntity, values);
  });
  // The other two loads resolve without data, so opening the home sends no requests.
  vi.spyOn(wallet, 'queryBankCardInUse').mockResolvedValue();
  vi.spyOn(wallet, 'queryOpenedBanks').mockResolvedValue();
  // Set only on demand, so the ordinary form keeps the wallet's own default.
  if (options.isTk === true) wallet.isTk = true;
  return { wallet, infos };
}

const ZS = read(AccountChannelEntity, { acctBankName: '浙商银行', bankChannelId: 'cz_bank_channel' });
const PA = read(AccountChannelEntity, { acctBankName: '平安银行', bankChannelId: 'pa_bank_channel' });
const contents = (values: object[]) => values.map((row) => read(Content, row));

describe('the account choice', () => {
  it('shows the spinner, then a row per account; a tap makes it current and opens the home', async () => {
    // The test DOM does no layout, so the list is given a viewport size before it renders its
    // rows.
    mockListViewport();
    const { wallet, asked, answer } = choiceWallet();
    const { navigator } = await open(R.selectAccountPage, () => <SelectAccountPage />, wallet);
    expect(asked).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loading');
    answer([ZS, PA]);
    const rows = screen.getAllByTestId('account-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      '浙商银行cz_bank_channel',
      '平安银行pa_bank_channel',
    ]);
    // Attached after the rows are on screen, so it counts only what the tap causes. The expected
    // zero fixes that choosing an account changes the wallet without notifying listeners.
    const notified = vi.fn<() => void>();
    wallet.addListener(notified);
    await tap(rows[1]!);
    expect([wallet.currBankChannel, wallet.fromOrderList, notified.mock.calls.length]).toEqual([
      PA,
      false,
      0,
    ]);
    expect(topRoute(navigator)).toBe(R.accountPage);
  });

  it('without accounts shows the bank placeholder; "开通电子账户" opens the channel choice', async () => {
    const { wallet, answer } = choiceWallet();
    const { navigator } = await open(R.selectAccountPage, () => <SelectAccountPage />, wallet);
    // An empty answer differs from a pending one: with the loading flag down and no accounts, the
    // state turns from 'loading' to 'bank'.
    answer([]);
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('bank');
    await tap(screen.getByRole('button', { name: '开通电子账户' }));
    expect(topRoute(navigator)).toBe(R.selectAccountBankPage);
  });

  // The opening itself makes one query. Android adds a second when the page becomes visible again,
  // iOS stays at one, and the resumed line is logged on both.
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('on %s a return to the foreground lists the accounts: %i queries', async (name, queries) => {
    setPlatform(name);
    const { wallet, asked } = choiceWallet();
    await open(R.selectAccountPage, () => <SelectAccountPage />, wallet);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(asked).toHaveBeenCalledTimes(queries);
    expect(debugLines()).toContain('Widget状态：resumed');
  });

  // This page goes back through the widget port, hence hostBacks and not the hoisted popVC.
  it('back hands control to the host', async () => {
    const { wallet } = choiceWallet();
    await open(R.selectAccountPage, () => <SelectAccountPage />, wallet);
    await tap(backArrow());
    expect(hostBacks).toBe(1);
  });
});

describe('the wallet home', () => {
  // The total is the available plus the frozen amount, 12.1 + 12.2 = 24.30; the withdrawable 5 is
  // not added. Without a record all three figures read 0.00.
  it.each([
    ['an account', { availBal: 12.1, assureAmt: 12.2, cashAmt: 5 }, ['24.30', '5.00', '12.20']],
    ['no record', null, ['0.00', '0.00', '0.00']],
  ])('the card counts to the figures of %s', async (_name, values, [total, cash, frozen]) => {
    const { frames } = await open(R.accountPage, () => <AccountPage />, homeWallet(values).wallet);
    counted(frames);
    expect([text('account-total'), text('account-cash'), text('account-frozen')]).toEqual([
      total,
      cash,
      frozen,
    ]);
    expect(screen.getByText('账户总额(元)')).toBeTruthy();
  });

  // The revenue comes from the preferences, where it is stored as text: '1520.5' is shown as
  // 1520.50, while the account record holds only the withdrawable 5.
  it('the promoter form shows the stored revenue and neither the frozen amount nor the records', async () => {
    await installPrefs({ totol_revenue: '1520.5' });
    const { wallet } = homeWallet({ cashAmt: 5 }, { isTk: true });
    const { frames } = await open(R.accountPage, () => <AccountPage />, wallet);
    counted(frames);
    expect([screen.getByText('总收益(元)').textContent, text('account-total')]).toEqual([
      '总收益(元)',
      '1520.50',
    ]);
    expect(screen.queryByText('冻结金额')).toBeNull();
    expect(screen.queryByText('账务明细')).toBeNull();
  });

  it('"提现" without a withdrawable amount toasts and opens nothing', async () => {
    const { navigator } = await open(R.accountPage, () => <AccountPage />, homeWallet({ cashAmt: 0 }).wallet);
    await tap(screen.getByRole('button', { name: /提现/ }));
    expect([toasts, topRoute(navigator)]).toEqual([['可提现余额为0'], R.accountPage]);
  });

  // A bare pop leaves the count at one. The second pop carries 0, which shows that a falsy value
  // still counts as a result and brings the count to two.
  it('"提现" opens the withdrawal; only a pop with a result asks for the balances again', async () => {
    const { wallet, infos } = homeWallet({ cashAmt: 30 });
    const { navigator } = await open(R.accountPage, () => <AccountPage />, wallet);
    expect(infos).toHaveBeenCalledOnce();
    await tap(screen.getByRole('button', { name: /提现/ }));
    expect(topRoute(navigator)).toBe(R.withdrawalPage);
    act(() => navigator.pop());
    await settle();
    expect(infos).toHaveBeenCalledOnce();
    await tap(screen.getByRole('button', { name: /提现/ }));
    act(() => navigator.pop(0));
    await settle();
    expect(infos).toHaveBeenCalledTimes(2);
  });

  // The columns are the way back, whether the wallet was opened from the order list, and the
  // expected numbers of AccountDoneEvent and gotoOrderList calls. The two signals exclude each
  // other.
  it.each([
    ['the back arrow', false, 1, 0],
    ['the system back', false, 1, 0],
    ['the back arrow from the cashier', true, 0, 1],
    ['the system back from the cashier', true, 0, 1],
  ])('%s ends the wallet flow once', async (way, fromOrderList, doneEvents, orderLists) => {
    const orderList = vi.spyOn(ChannelBridge, 'gotoOrderList').mockResolvedValue(null);
    const done = vi.fn<() => void>();
    const listening = eventBus.on(AccountDoneEvent).subscribe(done);
    const { wallet } = homeWallet({}, { fromOrderList });
    const { navigator } = await open(R.accountPage, () => <AccountPage />, wallet);
    // The case name decides the way: the arrow is a tap, while the system back goes through
    // maybePop.
    if (way.includes('arrow')) await tap(backArrow());
    else
      await act(async () => {
        await navigator.maybePop();
      });
    // Ends before the assertions, so a failing case leaves no listener behind on the shared bus.
    listening.unsubscribe();
    expect([done.mock.calls.length, orderList.mock.calls.length]).toEqual([doneEvents, orderLists]);
    // From the order list the wallet page stays on top while the host is called; otherwise the
    // stack falls back to the first page.
    expect(topRoute(navigator)).toBe(fromOrderList ? R.accountPage : '/');
  });
});

describe('the balance records', () => {
  it('lists the last twelve months; a month loads its page 1, and the promoter records show it too', async () => {
    // Only Date is faked. The timers stay real, because settle waits on setTimeout and would hang
    // otherwise.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the newest entry is 2025-03.
    vi.setSystemTime(new Date(2025, 2, 15, 10));
    // Both requests are held on the repository's prototype, so the test can read their arguments
    // and choose when they are answered.
    const sent: HeldRequest<'queryAccountDetail' | 'tkFlowDetail'>[] = holdRequests(BankRepo.prototype, [
      'queryAccountDetail',
      'tkFlowDetail',
    ]);
    const wallet = new AccountProvide();
    wallet.setCurrBankChannel(read(AccountChannelEntity, { bankChannelId: 'cz', bankAccount: '6001' }));
    const { navigator } = await open(R.accountBalancePage, () => <AccountBalancePage />, wallet);
    expect(text('month-button')).toContain('2025-03');
    // Completes the opening load with an empty page before another month is picked.
    answerHeld(sent[0], reply({ code: 200, data: { pageBean: { total: 0, content: [] } } }));
    await tap(screen.getByTestId('month-button'));
    const months = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // Twelve entries counted back from March 2025, the current month included, end at April 2024.
    expect([months.length, months[0], months.at(-1)]).toEqual([12, '2025-03', '2024-04']);
    await tap(screen.getByRole('option', { name: '2024-11' }));
    await settle();
    expect(text('month-button')).toContain('2024-11');
    // The chosen month becomes its first and last day, so November ends on the 30th, and the
    // paging starts again at 1.
    expect(sent.at(-1)?.arg).toMatchObject({ pageNum: 1, startDate: '2024-11-01', endDate: '2024-11-30' });

    // Both record pages read the same wallet, so the month picked on one shows on the other. The
    // last button is checked because the first page may still be in the document.
    void navigator.push(R.tKaccountBalancePage);
    await settle();
    expect(screen.getAllByTestId('month-button').at(-1)?.textContent).toContain('2024-11');
  });

  // The colours are reversed between the two lists: a plus is green for the account and red for
  // the promoter. A missing amount takes the same red as a minus in the account list.
  it.each([
    ['account', '+12.00', AMOUNT_GREEN],
    ['account', '-3.00', AMOUNT_RED],
    ['account', null, AMOUNT_RED],
    ['promoter', '+12.00', AMOUNT_RED],
    ['promoter', '-3.00', AMOUNT_GREEN],
  ])('the %s row of %s is drawn in %s', async (kind, tradeAmount, colour) => {
    mockListViewport();
    const wallet = new AccountProvide();
    const row = { busiType: '充值', flowType: '收益', tradeAmount, allAmount: 25, successTime: 't' };
    // The spies write the lists straight into the wallet, so they have to notify the listeners
    // themselves for the rows to appear.
    vi.spyOn(wallet, 'queryAccountDetail').mockImplementation(() => {
      wallet.balanceList = contents([row]);
      wallet.notifyListeners();
    });
    vi.spyOn(wallet, 'tkFlowDetail').mockImplementation(async () => {
      wallet.tkbalanceList = [read(TkRows, row)];
      wallet.notifyListeners();
    });
    const page = kind === 'account' ? () => <AccountBalancePage /> : () => <TkAccountBalancePage />;
    await open(R.accountBalancePage, page, wallet);
    await settle();
    // The constant is passed through an element's style first, so both sides are in the colour
    // notation of the DOM when they are compared.
    expect(screen.getByTestId('balance-amount').style.color).toBe(
      window.getComputedStyle(Object.assign(document.createElement('i'), { style: `color:${colour}` })).color,
    );
    expect(screen.getByTestId('balance-row')).toHaveTextContent(kind === 'account' ? '充值' : '收益');
    expect(screen.getByTestId('balance-row')).toHaveTextContent('账户总额 ￥25.0');
  });

  it('an account row opens its detail; on the last page no more is offered', async () => {
    mockListViewport();
    const wallet = new AccountProvide();
    const [first] = contents([{ tradeAmount: '+1.00' }]);
    vi.spyOn(wallet, 'queryAccountDetail').mockImplementation(() => {
      wallet.balanceList = [first!];
      // Page 2 of 2 is the last one. The check accepts a missing footer as well as one without the
      // loading text.
      wallet.pageNo = 2;
      wallet.totalPage = 2;
      wallet.notifyListeners();
    });
    const { navigator } = await open(R.accountBalancePage, () => <AccountBalancePage />, wallet);
    await settle();
    expect(screen.queryByTestId('more-widget')?.textContent ?? '').not.toMatch(/加载/);
    await tap(screen.getByTestId('balance-row'));
    expect([wallet.balanceDetail, topRoute(navigator)]).toEqual([first, R.accountRecordDetailPage]);
  });
});

describe('the promoter wallet', () => {
  // The record behind the expected figures: 56.78 available less 20.5 withdrawable gives the 36.28
  // frozen, and sumCashAmt is the amount already withdrawn.
  const PROMOTER = {
    acctBank: '平安银行',
    acctNo: '6230580000123456789',
    bankChannelId: 'pa',
    availBal: 56.78,
    cashAmt: 20.5,
    sumCashAmt: 120,
  };

  // The page creates its wallet itself, so there is no instance to spy on beforehand and the
  // prototype is patched. A regular function is used because this must be the wallet that was
  // called; an arrow function would not receive it.
  function promoterAccount(values: object = PROMOTER) {
    return vi.spyOn(AccountProvide.prototype, 'queryAccountInfoNew').mockImplementation(async function (
      this: AccountProvide,
      onChannel,
    ) {
      const record = read(AccountEntity, values);
      this.accountEntity = record;
      const account = read(AccountChannelEntity, {
        bankChannelId: record.bankChannelId,
        bankAccount: record.acctNo,
      });
      // The channel is set on the page's own wallet, then handed to the callback, through which
      // the page passes it to the app-wide one.
      this.setCurrBankChannel(account);
      onChannel?.(account);
    });
  }

  it('counts to its figures, marks the app-wide state and logs the channel with the number masked', async () => {
    await installPrefs({ totol_revenue: '1520.5' });
    promoterAccount();
    const { wallet, frames } = await open(R.tkAccountPage, () => <TkAccountPage entryType="1" />);
    counted(frames);
    expect(['tk-revenue', 'tk-frozen', 'tk-cash', 'tk-withdrawn'].map(text)).toEqual([
      '1520.50',
      '36.28',
      '20.50',
      '120.00',
    ]);
    // This wallet is the app-wide one. It keeps the full account number for the next pages, while
    // the log line below shows only the last four digits.
    expect([wallet.isTk, wallet.currBankChannel?.bankAccount]).toEqual([true, '6230580000123456789']);
    const logged = debugLines().find((line) => line.startsWith('获取渠道：'));
    expect(logged).toContain('"bankAccount":"**** **** **** 6789"');
    expect(logged).not.toContain('6230580000123456789');
  });

  it('the help icon explains the withdrawable amount', async () => {
    promoterAccount();
    await open(R.tkAccountPage, () => <TkAccountPage entryType="1" />);
    await tap(screen.getByRole('button', { name: '可提现说明' }));
    expect(await screen.findByText('温馨提醒')).toBeTruthy();
    expect(screen.getByText(/因银行在非工作日不进行业务处理/)).toBeTruthy();
  });

  it('"提现" hands the promoter account to the app-wide state before the withdrawal opens', async () => {
    promoterAccount();
    const { wallet, navigator } = await open(R.tkAccountPage, () => <TkAccountPage entryType="1" />);
    await tap(screen.getByRole('button', { name: '提现' }));
    // Before the tap only the channel was handed over; the account record arrives on the app-wide
    // wallet through the withdraw handler.
    expect([wallet.accountEntity?.acctNo, topRoute(navigator)]).toEqual([
      '6230580000123456789',
      R.withdrawalPage,
    ]);
  });

  it('reloads on RefreshAccountEvent while it lives, and not after', async () => {
    const loads = promoterAccount();
    const { unmount } = await open(R.tkAccountPage, () => <TkAccountPage entryType="1" />);
    // the opening load runs on the next turn; an event before it would only replace it
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    eventBus.fire(new RefreshAccountEvent());
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    unmount();
    eventBus.fire(new RefreshAccountEvent());
    // Gives a leftover listener or timer a turn in which to load, so the unchanged count means
    // something.
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  // Type "0" has to reach the host once and fire no event, type "1" the other way round, whichever
  // way back is used.
  it.each([
    ['0', 'the system back', 1, 0],
    ['0', 'the back arrow', 1, 0],
    ['1', 'the system back', 0, 1],
    ['1', 'the back arrow', 0, 1],
  ])('entry type %s: %s', async (entryType, way, toHost, doneEvents) => {
    promoterAccount();
    const done = vi.fn<() => void>();
    const listening = eventBus.on(AccountDoneEvent).subscribe(done);
    const { navigator } = await open(R.tkAccountPage, () => <TkAccountPage entryType={entryType} />);
    if (way.includes('arrow')) await tap(backArrow());
    else
      await act(async () => {
        await navigator.maybePop();
      });
    listening.unsubscribe();
    // The back arrow and the page's guard may reach the host through different functions, so both
    // counters are added. A total of one also rules out that both were called.
    expect([popVC.mock.calls.length + hostBacks, done.mock.calls.length]).toEqual([toHost, doneEvents]);
  });
});

describe('the record detail', () => {
  // The five values keep their places when fields are missing: absent ones are empty, and the
  // fourth keeps its currency sign even without an amount. No chosen record is drawn in red, like
  // a missing amount in the list.
  it.each([
    [
      'a record with some fields',
      { tradeAmount: '+5.00', busiType: '奖励', allAmount: 25 },
      ['+5.00', '奖励', AMOUNT_GREEN, ['', '', '', '￥25.0', '']],
    ],
    ['no chosen record', null, ['', '', AMOUNT_RED, ['', '', '', '￥', '']]],
  ] as const)('%s', async (_name, values, [amount, kind, colour, shown]) => {
    const wallet = new AccountProvide();
    wallet.setBalanceDetail(values === null ? null : read(Content, values));
    await open(R.accountRecordDetailPage, () => <AccountRecordDetailPage />, wallet);
    expect([text('record-amount'), text('record-kind')]).toEqual([amount, kind]);
    // Setting the colour on a spare element brings the constant into the same notation as the
    // inline style it is compared with.
    const probe = Object.assign(document.createElement('i'), { style: `color:${colour}` });
    expect(screen.getByTestId('record-amount').style.color).toBe(probe.style.color);
    expect(screen.getAllByTestId('record-value').map((e) => e.textContent)).toEqual(shown);
    expect(screen.getByText('交易时间')).toBeTruthy();
  });
});
