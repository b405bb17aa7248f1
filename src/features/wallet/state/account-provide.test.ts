/*
 * Runs the wallet state's account list, balance and record queries against a stub server and
 * checks what each leaves behind. A test scripts the next reply for a path, calls a fresh
 * AccountProvide, waits for a flag or a notification, then compares the state with the queries the
 * stub recorded. Where no reply may come, or a stream must fail, a spy on the repository takes the
 * stub's place. The stub environment is shared by all tests, so the setup before each one clears
 * its replies, toasts and overlay calls and stores the user u-1 again.
 */
import { NEVER, throwError } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { answerOnce, ok, realTurn, until } from '../../../../dev/testing/fake-clock-replies.ts';
import { StateScope } from '../../../bridge/nav/index.ts';
import { OrderPayDetailEntity, decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BANK_REPO_ROUTES } from '../../../net/repo/index.ts';
import { NETWORK_FAILURE_MESSAGE, UserTools } from '../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { AccountChannelEntity } from '../data/index.ts';
import { AccountProvide } from './account-provide.ts';

// the overlay is a page dialog; here it only records what the state asks of it
const overlay = vi.hoisted(() => ({ calls: [] as string[] }));
// the withdrawal's result page is a view: these tests never reach it
vi.mock('./withdrawal-result.ts', () => ({ openWithdrawalResult: () => Promise.resolve() }));
// Vitest moves this call above the imports, so the class can only use values that exist by then;
// that is why the call list is made with vi.hoisted.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {
      overlay.calls.push('show');
    }
    hide(): void {
      overlay.calls.push('hide');
    }
  },
}));

/**
 * Taken from the repository's own route table, so scripted replies and recorded requests follow a
 * changed path.
 */
const PATH = {
  openedBanks: BANK_REPO_ROUTES.queryOpenedBanks.path,
  accountInfo: BANK_REPO_ROUTES.queryAccountInfo.path,
  accountInfoNew: BANK_REPO_ROUTES.queryAccountInfoNew.path,
  accountDetail: BANK_REPO_ROUTES.queryAccountDetail.path,
};

let env: NetTestEnv;
let store: SpUtil;

/** The next reply of `path` carries this envelope text. */
const answer = (path: string, body: string) => answerOnce(env.client, path, body);

/**
 * Values come back as text, as they travelled in the URL: page 1 reads '1' here, while a spy on
 * the repository sees a number.
 */
async function sentQueries(path: string): Promise<Record<string, string>[]> {
  return (await env.client.requests(path)).map((request) => request.query);
}

/**
 * The bank name defaults to null, and toEqual tells null from an empty text. Expected accounts
 * that the state builds itself therefore pass '' explicitly.
 */
const channel = (bankChannelId: string, bankAccount: string | null, acctBankName: string | null = null) =>
  AccountChannelEntity.create({ acctBankName, bankChannelId, bankAccount });

/**
 * Goes through the real decoder, so a key left out of the JSON is a truly absent field, as in the
 * orders without stubankaccount.
 */
const order = (json: string) => OrderPayDetailEntity.fromJson(decodeJson(json) as JsonObject);
const record = (tradeAmount: string) => ({ tradeAmount, allAmount: 10 });
/**
 * The row count, total and page numbers are independent, so a test can send contradictory pages,
 * such as one row with a total of 0.
 */
const recordsPage = (pageNum: number, total: number, rows: unknown[], totalPages = 3) =>
  ok({ incomeAmount: '0.00', pageBean: { content: rows, pageNum, pageSize: 10, total, totalPages } });

/**
 * The records query sends nothing without a current account, so this state starts with one.
 */
function detailState(): AccountProvide {
  const state = new AccountProvide();
  state.setCurrBankChannel(channel('ch1', '6001'));
  return state;
}

/**
 * The end of the query is read from the loading flag. The flag falls after a failure too, so the
 * same helper serves the failing replies.
 */
async function load(state: AccountProvide): Promise<void> {
  state.queryAccountDetail();
  await until(() => !state.isDetailLoading, 'the records reply');
}

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.toast.shown.length = 0;
  // Needed for each test, because the transport failure case points the client at a closed port.
  env.wire(`${env.stub.url}/`);
  overlay.calls.length = 0;
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  await store.putString('userinfo', '{"userId":"u-1"}');
  UserTools.reset();
  // Comes last, so the setup above runs on real timers. Only the listed functions are faked;
  // setImmediate stays real, and replies from the stub can arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the silenced console methods and the spied repository calls.
  vi.restoreAllMocks();
});

describe('queryOpenedBanks', () => {
  // The current account before each query. A case that expects it afterwards shows that the query
  // chose nothing.
  const earlier = channel('ch0', '10000001', '旧账户');

  // The last two cases share one order and differ mainly in the school. Without a school, the
  // missing account matches nothing and onNoBank is called; with 'sch-3' the order's channel
  // becomes current with a null account.
  it.each<{
    case: string;
    accounts: AccountChannelEntity[];
    order?: string;
    orderschoolid?: string;
    cashier?: boolean;
    /**
     * The id expected in the request, not the stored user: it is 'sch-3' when the order names its
     * school.
     */
    userId: string;
    current: AccountChannelEntity;
    noBank: number;
  }>([
    {
      case: 'one account and no order: it becomes current',
      accounts: [channel('ch1', '6001', '浙商银行')],
      userId: 'u-1',
      current: channel('ch1', '6001', '浙商银行'),
      noBank: 0,
    },
    {
      case: 'two accounts and no order: the current one stays',
      accounts: [channel('ch1', '6001'), channel('ch2', '6002')],
      userId: 'u-1',
      current: earlier,
      noBank: 0,
    },
    {
      case: "the cashier: the order's channel among two, built from the order",
      accounts: [channel('ch1', '6001', '平安银行'), channel('ch2', '6002', '浙商银行')],
      order: '{"stubankchannelid": "ch2", "stubankaccount": "33020001"}',
      orderschoolid: '',
      cashier: true,
      userId: 'u-1',
      current: channel('ch2', '33020001', ''),
      noBank: 0,
    },
    {
      case: 'the cashier: an order without its account and no school matches nothing',
      accounts: [channel('ch2', '6002')],
      order: '{"stubankchannelid": "ch2"}',
      orderschoolid: '',
      cashier: true,
      userId: 'u-1',
      current: earlier,
      noBank: 1,
    },
    {
      case: "the cashier with the order's school: asked for that school",
      accounts: [channel('ch2', '6002'), channel('ch3', '6003')],
      order: '{"stubankchannelid": "ch2"}',
      orderschoolid: 'sch-3',
      cashier: true,
      userId: 'sch-3',
      current: channel('ch2', null, ''),
      noBank: 0,
    },
  ])('$case', async (row) => {
    const state = new AccountProvide();
    state.setCurrBankChannel(earlier);
    state.order = row.order === undefined ? null : order(row.order);
    // Starts as true so that the reset to false by the query can be seen.
    state.isTk = true;
    const loading: boolean[] = [];
    // Records the flag at each notification: listeners must have been told of the start (true)
    // and, last, of the end (false).
    state.addListener(() => loading.push(state.isAccountLoading));
    let noBank = 0;
    await answer(PATH.openedBanks, ok(row.accounts.map((a) => AccountChannelEntity.toJson(a))));

    await state.queryOpenedBanks({
      orderschoolid: row.orderschoolid ?? null,
      ...(row.cashier ? { onNoBank: () => (noBank += 1) } : {}),
    });
    // The awaited call may return while the reply is still pending, so the flag is what marks the
    // end.
    await until(() => !state.isAccountLoading, 'the reply');

    expect(state.accountChannelList).toEqual(row.accounts);
    expect(state.currBankChannel).toEqual(row.current);
    expect(noBank).toBe(row.noBank);
    expect(state.isTk).toBe(false);
    expect(loading).toContain(true);
    expect(loading.at(-1)).toBe(false);
    expect(await sentQueries(PATH.openedBanks)).toEqual([{ userId: row.userId }]);
  });

  // The scripted fault answers one request only. The closed port yields no reply at all, so its
  // toast is the client's own network message.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a failure reply',
      () => env.client.fault(PATH.openedBanks, { kind: 'error', code: 500, message: '查询失败', times: 1 }),
      '查询失败',
    ],
    ['a transport failure (code -1)', async () => env.wire(await closedPortUrl()), NETWORK_FAILURE_MESSAGE],
  ])('on %s resets its flag, toasts once and takes the overlay down', async (_case, fail, message) => {
    const state = new AccountProvide();
    // A failure must keep this earlier list, unlike an unreadable reply, which empties it.
    state.accountChannelList = [channel('ch1', '6001')];
    await fail();
    await state.queryOpenedBanks({ isLoading: true });
    // Still true after the await: the call returns once the request is under way, not when it is
    // answered.
    expect(state.isAccountLoading).toBe(true);
    await until(() => !state.isAccountLoading, 'the failed reply');
    expect(env.toast.shown.map((t) => t.message)).toEqual([message]);
    expect(overlay.calls).toEqual(['show', 'hide']);
    expect(state.accountChannelList).toHaveLength(1);
  });

  it('takes an unreadable list as no accounts', async () => {
    const state = new AccountProvide();
    state.accountChannelList = [channel('ch1', '6001')];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A number where the channel id should be text makes the entry unreadable. The error it logs
    // is expected and silenced above.
    await answer(PATH.openedBanks, ok([{ bankChannelId: 7 }]));
    await state.queryOpenedBanks();
    await until(() => !state.isAccountLoading, 'the unreadable reply');
    expect(state.accountChannelList).toEqual([]);
  });

  it('sends nothing without a stored user unless the order names its school', async () => {
    await store.remove('userinfo');
    const state = new AccountProvide();
    await state.queryOpenedBanks();
    expect(state.isAccountLoading).toBe(false);
    // The single query checked below belongs to this call, which also proves that the call before
    // it sent nothing.
    await state.queryOpenedBanks({ orderschoolid: 'sch-3' });
    await until(() => !state.isAccountLoading, 'the reply');
    expect(await sentQueries(PATH.openedBanks)).toEqual([{ userId: 'sch-3' }]);
  });
});

describe('account balances', () => {
  it('queryAccountInfo asks for the current account without the overlay and keeps what it reads', async () => {
    const state = new AccountProvide();
    state.setCurrBankChannel(channel('ch1', '6001'));
    // This query is followed through its notifications: the first reply brings the count to 1, the
    // unreadable one to 2.
    let told = 0;
    state.addListener(() => (told += 1));
    await answer(PATH.accountInfo, ok({ cashAmt: 88, acctNo: '6001' }));
    await state.queryAccountInfo();
    await until(() => told > 0, 'the reply');

    expect(state.accountEntity?.cashAmt?.toFixed()).toBe('88');
    expect(overlay.calls).toEqual([]);
    expect(await sentQueries(PATH.accountInfo)).toEqual([
      { bankChannelId: 'ch1', bankAccount: '6001', busiType: '1', personType: '1', userId: 'u-1' },
    ]);

    // an amount sent as text gives no record
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answer(PATH.accountInfo, ok({ cashAmt: '88' }));
    await state.queryAccountInfo();
    await until(() => told > 1, 'the unreadable reply');
    expect(state.accountEntity).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // The log must not reveal the amount that could not be read.
    expect(String(errors.mock.calls[0]?.[0])).not.toContain('88');
  });

  // Tests one guard at a time: first a stored user without an account, then an account without a
  // stored user.
  it('queryAccountInfo sends nothing without a current account or a stored user', async () => {
    const state = new AccountProvide();
    await state.queryAccountInfo();
    state.setCurrBankChannel(channel('ch1', '6001'));
    await store.remove('userinfo');
    await state.queryAccountInfo();
    expect(await sentQueries(PATH.accountInfo)).toEqual([]);
  });

  it('queryAccountInfoNew shows the overlay and makes the read account current', async () => {
    const state = new AccountProvide();
    const channels: AccountChannelEntity[] = [];
    await answer(PATH.accountInfoNew, ok({ bankChannelId: 'ch9', acctNo: '6009', availBal: 12.5 }));
    await state.queryAccountInfoNew((account) => channels.push(account));
    // The overlay is up but not yet down, since the reply is still to come.
    expect(overlay.calls).toEqual(['show']);
    await until(() => channels.length > 0, 'the reply');

    expect(overlay.calls).toEqual(['show', 'hide']);
    // The reply's acctNo becomes the channel's bankAccount, and the bank name is an empty text.
    expect(channels).toEqual([channel('ch9', '6009', '')]);
    expect(state.currBankChannel).toEqual(channel('ch9', '6009', ''));
    expect(await sentQueries(PATH.accountInfoNew)).toEqual([{ personType: '1', userId: 'u-1' }]);
  });

  it('takes the overlay down on a stream error and when a page instance goes away', async () => {
    const state = new AccountProvide();
    vi.spyOn(state.bankRepo, 'queryAccountInfoNew').mockReturnValue(throwError(() => new Error('gone')));
    await state.queryAccountInfoNew();
    await until(() => overlay.calls.length === 2, 'the failed query');
    expect(overlay.calls).toEqual(['show', 'hide']);

    const page = new AccountProvide();
    // NEVER neither emits nor ends, so the hide that follows can only come from dispose.
    vi.spyOn(page.bankRepo, 'queryAccountInfoNew').mockReturnValue(NEVER);
    await page.queryAccountInfoNew();
    page.dispose();
    // Skips the show and hide of the first state, whose calls went into the same list.
    expect(overlay.calls.slice(2)).toEqual(['show', 'hide']);
  });

  it('a page instance disposed while its query is pending drops the reply; the app-wide one is untouched', async () => {
    const app = new AccountProvide();
    // The app-wide instance lives in the root scope and the page's own in a child scope, so
    // disposing the child must leave the root's alone.
    const root = StateScope.root([{ name: 'AccountProvide', make: () => app }]);
    const pageState = new AccountProvide();
    const pageScope = root.child({ AccountProvide: pageState });
    for (const state of [app, pageState]) state.setCurrBankChannel(channel('ch1', '6001'));
    let pageTold = 0;
    pageState.addListener(() => (pageTold += 1));

    await pageState.queryAccountInfo();
    await app.queryAccountInfo();
    // Both requests must have reached the stub before the page goes away; otherwise its query
    // might never have been sent, and there would be no reply to drop. realTurn lets real network
    // work proceed under the faked timers.
    while ((await sentQueries(PATH.accountInfo)).length < 2) await realTurn();
    pageScope.dispose();
    await until(() => app.accountEntity !== null, "the app-wide instance's reply");
    // Gives a late reply to the page instance time to show up before the checks that nothing
    // changed.
    await vi.advanceTimersByTimeAsync(1000);

    expect(pageState.disposed).toBe(true);
    expect(pageState.accountEntity).toBeNull();
    expect(pageTold).toBe(0);
    expect(root.lookup('AccountProvide')).toBe(app);
    expect(app.disposed).toBe(false);
    // The stub's own balance, as no reply was scripted for this test.
    expect(app.accountEntity?.cashAmt?.toFixed()).toBe('1088.5');
  });
});

describe('queryAccountDetail', () => {
  // The last day must follow the calendar: 30 or 31 days, 29 in the leap February of 2024, and a
  // December that stays within its year.
  it.each([
    ['2023-09', '2023-09-01', '2023-09-30'],
    ['2025-05', '2025-05-01', '2025-05-31'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-12', '2023-12-01', '2023-12-31'],
  ])('asks for the month %s from %s to %s, one query at a time', (month, startDate, endDate) => {
    const state = detailState();
    // A reply that never comes keeps the first query pending, so the second call has to be
    // dropped. The single entry in sent.mock.calls proves it.
    const sent = vi.spyOn(state.bankRepo, 'queryAccountDetail').mockReturnValue(NEVER);
    state.setSelectDate(month);
    // Moves from page 1 to page 2, which is the pageNum expected below.
    state.addPageNo();
    state.queryAccountDetail();
    state.queryAccountDetail();
    expect(sent.mock.calls).toEqual([
      [{ acctNo: '6001', bankChannelId: 'ch1', pageSize: '10', pageNum: 2, startDate, endDate }],
    ]);
  });

  it('sends nothing for a text that is not a month or without a current account', () => {
    const state = new AccountProvide();
    const sent = vi.spyOn(state.bankRepo, 'queryAccountDetail').mockReturnValue(NEVER);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.queryAccountDetail();
    state.setCurrBankChannel(channel('ch1', '6001'));
    // A one-digit month, a month past 12, a full date and an empty text: each must be refused
    // before a request is made.
    for (const month of ['2023-9', '2023-13', '2023-09-01', '']) {
      state.setSelectDate(month);
      state.queryAccountDetail();
    }
    expect(sent).not.toHaveBeenCalled();
    // A refused query must not leave the flag up, or later queries would be taken for duplicates
    // and dropped.
    expect(state.isDetailLoading).toBe(false);
    expect(warnings.mock.calls.flat().join('\n')).toContain('"2023-13" is not a month');
  });

  it('replaces the rows on page 1, appends later pages and follows the page numbers', async () => {
    const state = detailState();
    // The null row is dropped: three are sent and two are kept.
    await answer(PATH.accountDetail, recordsPage(1, 12, [record('+1.00'), null, record('-2.00')], 2));
    await load(state);
    expect(state.balanceList.map((r) => r.tradeAmount)).toEqual(['+1.00', '-2.00']);
    expect([state.pageNo, state.totalPage]).toEqual([1, 2]);

    state.addPageNo();
    // Page 2 was asked for, but the reply says 3 with no rows. The state takes the reply's page
    // numbers and keeps the rows it has.
    await answer(PATH.accountDetail, recordsPage(3, 12, [], 3));
    await load(state);
    expect(state.balanceList).toHaveLength(2);
    expect([state.pageNo, state.totalPage]).toEqual([3, 3]);

    state.addPageNo();
    await answer(PATH.accountDetail, recordsPage(4, 12, [record('+4.00')]));
    await load(state);
    expect(state.balanceList.map((r) => r.tradeAmount)).toEqual(['+1.00', '-2.00', '+4.00']);

    state.initPageNo();
    // A total of 0 wins over the row sent with it: the list ends up empty.
    await answer(PATH.accountDetail, recordsPage(1, 0, [record('+9.00')]));
    await load(state);
    expect(state.balanceList).toEqual([]);
    const [query] = (await sentQueries(PATH.accountDetail)).slice(-1);
    expect(query).toMatchObject({ pageNum: '1', pageSize: '10', acctNo: '6001', bankChannelId: 'ch1' });
  });

  // The page number must fall back when a load-more fails. From page 2 it goes to 3, the reply
  // fails and it returns to 2, so the next load-more asks for 3 again; without that, page 3 would
  // be skipped.
  it.each<[string, () => Promise<void>]>([
    [
      'a failed reply',
      () => env.client.fault(PATH.accountDetail, { kind: 'error', code: 500, message: '查询失败', times: 1 }),
    ],
    ['an unreadable reply', () => answer(PATH.accountDetail, ok({ pageBean: { total: '2' } }))],
  ])('after %s to a load-more the next load-more asks for the same page again', async (_case, script) => {
    const state = detailState();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answer(PATH.accountDetail, recordsPage(1, 30, [record('+1.00')]));
    await load(state);
    state.addPageNo();
    await answer(PATH.accountDetail, recordsPage(2, 30, [record('+2.00')]));
    await load(state);

    state.addPageNo();
    // Scripted only now, so that the failure meets the request for page 3 and not the two before
    // it.
    await script();
    await load(state);
    expect(state.pageNo).toBe(2);
    expect(state.balanceList).toHaveLength(2);

    state.addPageNo();
    await answer(PATH.accountDetail, recordsPage(3, 30, [record('+3.00')]));
    await load(state);
    // Page 3 appears twice: the failed request and its repeat.
    expect((await sentQueries(PATH.accountDetail)).map((q) => q['pageNum'])).toEqual(['1', '2', '3', '3']);
    expect(state.balanceList).toHaveLength(3);
  });
});
