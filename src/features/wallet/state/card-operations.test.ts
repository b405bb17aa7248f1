/*
 * Runs the wallet state's card and account operations end to end, with replies prepared per route
 * instead of a server. A test prepares the answers, runs one operation through `settle`, then
 * compares four traces: the requests sent, the toasts, the navigation moves and the fields left on
 * the state. Order matters within a test, because later steps build on what earlier ones left
 * behind, such as a captcha serial, a binding's id or a page number. The last group repeats the
 * card, fee and opening checks for the promoter routes and adds the paging of the promoter flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, until } from '../../../../dev/testing/fake-clock-replies.ts';
import { StateScope, type NavContext } from '../../../bridge/nav/index.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { BANK_REPO_ROUTES, USER_ROUTES, UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService } from '../../../net/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { setRootLeaveScope } from '../../../session/leave/index.ts';
import { AccountChannelEntity, AccountInfo } from '../data/index.ts';
import { AccountProvide } from './account-provide.ts';
import { readUserId } from './learner-ids.ts';
import { fetchLearnerRecord } from '../../../net/user/index.ts';
import { personalCentrePorts } from '../../../session/contribution/index.ts';
import { recordingNav, settle, stateTestEnv } from '../../../../dev/testing/state-test-env.ts';

// the withdrawal's result page is a view: these tests never reach it
vi.mock('./withdrawal-result.ts', () => ({ openWithdrawalResult: () => Promise.resolve() }));
// The overlay in `AccountState` calls `show` and `hide` around requests and `hide` again on
// dispose, so both must exist; here they do nothing and no dialog view is needed.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
}));

const R = BANK_REPO_ROUTES;
const wallet = stateTestEnv();
const { answer, failOnce, sent, toasts } = wallet;
/** The personal centre's reload, as the home fills it: the learner record, then `action` once stored. */
async function reloadLearnerRecord(action: () => void): Promise<void> {
  const repo = new UserRepo(new UserService(), new CommonService());
  // A rejected fetch counts as not stored, so `action` does not run. The failing booking case
  // below depends on this: it ends quietly instead of with a rejected promise.
  if ((await fetchLearnerRecord(repo, await readUserId()).catch(() => ({ stored: false }))).stored) action();
}
// An opening that starts from a booking reloads the learner record through this port, so it is
// filled before each test; the login hook has nothing to do here.
beforeEach(() => personalCentrePorts.configure({ loginedOrNot: () => {}, getBaseInfo: reloadLearnerRecord }));

/**
 * The channel `ch1` and account `6001` set here come back in the expected requests, as
 * `bankChannelId` and as `acctNo` or `bankAccount`. A state made without this helper has a null
 * current account.
 */
function withAccount(): AccountProvide {
  const state = new AccountProvide();
  state.setCurrBankChannel(
    AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch1', bankAccount: '6001' }),
  );
  return state;
}

/**
 * Sets the five form fields one by one through the state's setters, `bankName` last. The first
 * test counts one notification for each assignment, so adding a field or an extra notification
 * changes its expected list.
 */
function typeCard(state: AccountProvide): void {
  state.accName = '王小明';
  state.accId = '330102199001011234';
  state.bankNo = '6217001234561234';
  state.accMobile = '13812345678';
  state.bankName = '工商银行';
}

describe('the form flags', () => {
  it('the binding form is complete with the fifth field; the Zheshang form needs a captcha serial first', async () => {
    const state = new AccountProvide();
    const seen: boolean[] = [];
    // The listener reads the flag at the moment of notification, so a setter has to work out
    // `btnClickable` before it notifies. Four incomplete steps give false and the fifth gives
    // true; notifying first would record false for the fifth as well.
    state.addListener(() => seen.push(state.btnClickable));
    typeCard(state);
    expect(seen).toEqual([false, false, false, false, true]);
    state.bankName = '';
    expect(state.btnClickable).toBe(false);

    // A code typed before any captcha was requested does not enable the button, because
    // `captchaNo` is still null.
    state.setSmsCode('123456');
    expect(state.openZsBtnClickable).toBe(false);
    await answer(R.openZsSendMsg.path, ok('cap-1'));
    expect(await settle(state.openZsSendMsg(recordingNav().nav))).toBe(true);
    expect([state.captchaNo, state.openZsBtnClickable]).toEqual(['cap-1', false]);
    // The arrival of the serial does not refresh the flag: after `cap-1` it is still false. It is
    // worked out again when a code is set, so the second `setSmsCode` is what turns it true.
    state.setSmsCode('123457');
    expect(state.openZsBtnClickable).toBe(true);

    state.clearBindCarInput();
    expect([state.accName, state.bankName, state.btnClickable, state.openZsBtnClickable]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });

  it('a failed captcha request leaves no serial of an earlier one; the lookup answers how the captcha went', async () => {
    const state = new AccountProvide();
    typeCard(state);
    const { nav } = recordingNav();
    // `queryBankName` makes two requests in a row, the card lookup and then the captcha, so both
    // need an answer. Its boolean result follows the second one.
    await answer(R.queryCardInfo.path, ok({ bankName: '浙商银行' }));
    await answer(R.openZsSendMsg.path, ok('cap-1'));
    expect(await settle(state.queryBankName(nav))).toBe(true);
    expect([state.bankName, state.captchaNo]).toEqual(['浙商银行', 'cap-1']);

    // Only the captcha request fails this time. The serial must go from `cap-1` to null, otherwise
    // the form could send a new code together with the serial of an earlier message.
    await failOnce(R.openZsSendMsg.path, '发送失败');
    expect(await settle(state.queryBankName(nav))).toBe(false);
    expect(state.captchaNo).toBeNull();
    expect(toasts()).toEqual(['发送失败']);
    // Takes the first of the two captcha requests. Its values are query strings, so the numeric
    // `credentType` 1 appears as `'1'`, while the opening request further down carries it as a
    // number.
    const [query] = (await wallet.env.client.requests(R.openZsSendMsg.path)).map((r) => r.query);
    expect(query).toEqual({
      accId: '330102199001011234',
      accMobile: '13812345678',
      acctName: '王小明',
      bankNo: '6217001234561234',
      acctType: '0',
      credentialType: '1',
      msgType: '0',
    });
  });
});

describe('opening an account', () => {
  it('toasts, makes the new account current and shows the wallet home', async () => {
    const state = new AccountProvide();
    const { nav, moves } = recordingNav();
    // The reply holds only the account number; the channel of the new current account comes from
    // the `'ch1'` argument.
    await answer(R.openUserAccount.path, ok({ bankAccount: '33010001' }));
    await settle(state.openUserAccount(nav, 'ch1'));
    expect(toasts()).toEqual(['开户成功']);
    expect(state.currBankChannel).toEqual(
      AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch1', bankAccount: '33010001' }),
    );
    expect(moves).toEqual(['push /account']);
    expect(await sent(R.openUserAccount.path)).toEqual([
      { bankChannelId: 'ch1', stuId: 's-9', userId: 'u-1', signChannel: '1' },
    ]);
  });

  it.each([
    { case: 'the learner record reloads', reload: ok({ sid: 's-9', name: '王小明' }), back: true },
    { case: 'the reload fails', reload: JSON.stringify({ code: 500, message: '失败' }), back: false },
  ])('from a booking, when $case', async ({ reload, back }) => {
    // `setBookingExitToHost` finds this object by its scope name and accepts it only if
    // `exitToHost` is already a boolean. With another name or without the field it would just log,
    // and the flag would stay unset.
    const booking = Object.assign(new ChangeNotifier(), { exitToHost: false });
    setRootLeaveScope(StateScope.root([{ name: 'CarCoursePageProvider', make: () => booking }]));
    const state = new AccountProvide();
    state.fromAppoint = true;
    const { nav, moves } = recordingNav();
    await answer(R.openUserAccount.path, ok({ bankAccount: '33010001' }));
    await answer(USER_ROUTES.getBaseInfo.path, reload);
    await settle(state.openUserAccount(nav, 'ch1'));
    // When the reload succeeds, the move to the booking page is awaited separately after the
    // opening has settled. When it fails there is no move to wait for, so the condition holds at
    // once.
    await until(() => !back || moves.length > 0, 'the booking page');

    // The booking mark is used up only when the learner record was stored. After a failed reload
    // `fromAppoint` stays true, the exit flag stays false and no page opens. In both cases the new
    // account does not become the current one, unlike an opening from the wallet.
    expect(state.fromAppoint).toBe(!back);
    expect(booking.exitToHost).toBe(back);
    expect(moves).toEqual(back ? ['replace /appoint/carCourse'] : []);
    expect(state.currBankChannel).toBeNull();
  });

  it('the Zheshang opening sends the school account and the captcha, and replaces the page', async () => {
    const state = new AccountProvide();
    const { nav, moves } = recordingNav();
    // Without `accountInfo` there is no school account to open under, so the call must end before
    // anything is sent.
    await settle(state.openZsAccount(nav));
    expect(await sent(R.openUserAccount.path)).toEqual([]);

    state.accountInfo = AccountInfo.create({ channelId: 'ch-zs', accountId: 'sch-acc-1' });
    typeCard(state);
    state.setSmsCode('654321');
    // The serial is set directly, which spares this test the captcha request; it goes out as
    // `captchaNo`, next to the typed code as `captcha`.
    state.captchaNo = 'cap-7';
    await answer(R.openUserAccount.path, ok({ bankAccount: '33020002' }));
    await settle(state.openZsAccount(nav));
    expect(await sent(R.openUserAccount.path)).toEqual([
      {
        accId: '330102199001011234',
        accMobile: '13812345678',
        bankChannelId: 'ch-zs',
        schoolAccNo: 'sch-acc-1',
        bankNo: '6217001234561234',
        captcha: '654321',
        captchaNo: 'cap-7',
        credentialType: 1,
        stuId: 's-9',
        userId: 'u-1',
        signChannel: '1',
      },
    ]);
    // This opening replaces the form's page, where `openUserAccount` above pushes the wallet home
    // on top.
    expect(moves).toEqual(['replace /account']);
    expect(state.currBankChannel?.bankChannelId).toBe('ch-zs');
  });
});

describe('binding a card', () => {
  it('the bank the lookup names is sent; the answer decides what follows', async () => {
    const state = withAccount();
    typeCard(state);
    // A value other than the default 1 shows that the binding sends the state's `credentType` and
    // not a constant.
    state.credentType = 19;
    const { nav, moves } = recordingNav();
    let asked = 0;
    await answer(R.queryCardInfo.path, ok({ bankName: '招商银行' }));
    // `verified: 2` means the binding still needs a code: the callback runs once, the application
    // id is kept for `bindConfirm`, and no page closes.
    await answer(R.bindBankCard.path, ok({ bindApplicationId: 'ba-1', verified: 2 }));
    await settle(state.queryCardInfo(nav, () => (asked += 1)));
    expect([asked, state.bindApplicationId, moves]).toEqual([1, 'ba-1', []]);
    expect(await sent(R.bindBankCard.path)).toEqual([
      {
        accId: '330102199001011234',
        accMobile: '13812345678',
        accName: '王小明',
        acctNo: '6001',
        bankChannelId: 'ch1',
        bankName: '招商银行',
        bankNo: '6217001234561234',
        cardType: '1',
        credentType: 19,
      },
    ]);

    await answer(R.bindConfirm.path, ok(null));
    await settle(state.bindConfirm(nav, '112233'));
    // Confirming records two pops, the second with 0, while a binding that needs no code records a
    // single pop.
    expect(moves).toEqual(['pop', 'pop 0']);
    expect(await sent(R.bindConfirm.path)).toEqual([
      {
        bankAccount: '6001',
        bankChannelId: 'ch1',
        bankName: '招商银行',
        bankNo: '6217001234561234',
        bindApplicationId: 'ba-1',
        cardType: '1',
        userId: 'u-1',
        validateCode: '112233',
      },
    ]);

    // bound at once: the form closes with no result; an empty bank name keeps the chosen one
    moves.length = 0;
    await answer(R.queryCardInfo.path, ok({ bankName: '' }));
    // `verified: 1` skips the callback, so `asked` stays at 1 from the first binding.
    await answer(R.bindBankCard.path, ok({ bindApplicationId: 'ba-2', verified: 1 }));
    await settle(state.queryCardInfo(nav, () => (asked += 1)));
    expect([asked, state.bankName, moves]).toEqual([1, '招商银行', ['pop']]);
  });

  it.each([
    ['the bank', (s: AccountProvide, nav: NavContext) => s.bindBankCard(nav), R.bindBankCard.path],
    ['the promoter', (s: AccountProvide, nav: NavContext) => s.tkBindCard(nav), R.tkBindCard.path],
  ])(
    '%s: a binding answered without "verified" says what is missing and goes nowhere',
    async (_, bind, path) => {
      const state = withAccount();
      typeCard(state);
      const { nav, moves } = recordingNav();
      let asked = 0;
      // Both binding methods are called directly here and take no callback, so it is set on the
      // state. It must stay uncalled, since a missing `verified` counts as neither 1 nor 2.
      state.verifyCallback = () => (asked += 1);
      await answer(path, ok({ bindApplicationId: 'ba-3' }));
      await settle(bind(state, nav));
      expect([asked, moves, toasts()]).toEqual([0, [], [ANSWER_WITHOUT_DATA_MESSAGE]]);
    },
  );

  it('sends nothing without a current account', async () => {
    const state = new AccountProvide();
    typeCard(state);
    await settle(state.bindBankCard(recordingNav().nav));
    expect(await sent(R.bindBankCard.path)).toEqual([]);
  });

  it.each([
    ['queryBankCardInUse', (s: AccountProvide) => s.queryBankCardInUse(), R.queryBankCardInUse.path, []],
    ['queryBankCard', (s: AccountProvide) => s.queryBankCard(recordingNav().nav), R.queryBankCard.path, []],
    ['unbindBankCard', (s: AccountProvide) => s.unbindBankCard(), R.unbindBankCard.path, ['解绑失败']],
    [
      'bindConfirm',
      (s: AccountProvide) => s.bindConfirm(recordingNav().nav, '1'),
      R.bindConfirm.path,
      ['解绑失败'],
    ],
  ])('a failed %s changes nothing and toasts %j', async (_name, run, path, shown) => {
    const state = withAccount();
    // The card is compared by identity afterwards, so even replacing it with an equal copy would
    // fail. The last column of the table shows that the two card queries fail silently while
    // unbinding and confirming toast the message.
    state.bindCard = { ...emptyCard(), bankNo: '6217001234561234', status: 1n };
    const before = state.bindCard;
    // a reply that does not say `success` false: the request layer leaves the toast to the wallet
    await answer(path, JSON.stringify({ code: 500, message: '解绑失败' }));
    await settle(run(state));
    expect(state.bindCard).toBe(before);
    expect(toasts()).toEqual(shown);
  });

  it('the bound card: kept as read, filling the form unless it is still pending', async () => {
    const state = withAccount();
    const cards: unknown[] = [];
    // A card with status 0 is still handed to the callback here; the promoter lookup below treats
    // the same status as no card.
    await answer(R.queryBankCardInUse.path, ok({ bankNo: '6222600012344321', status: 0 }));
    await settle(state.queryBankCardInUse((card) => cards.push(card?.bankNo)));
    expect(cards).toEqual(['6222600012344321']);

    // The form starts empty, so a null `accName` after status 2 proves nothing was copied. The
    // same record with status 1 fills it.
    await answer(R.queryBankCard.path, ok({ accName: '李四', bankName: '农业银行', status: 2 }));
    await settle(state.queryBankCard(recordingNav().nav));
    expect(state.accName).toBeNull();
    await answer(R.queryBankCard.path, ok({ accName: '李四', bankName: '农业银行', status: 1 }));
    await settle(state.queryBankCard(recordingNav().nav));
    expect([state.accName, state.bankName]).toEqual(['李四', '农业银行']);
  });
});

/**
 * Rows differ only in the model that sorts them and the name that identifies them; the fee plays
 * no part in the checks.
 */
const feeRow = (payModel: string, payName: string) => ({ payModel, payName, fee: 0.002 });

function emptyCard() {
  return {
    accId: null,
    accMobile: null,
    accName: null,
    accType: null,
    bankCode: null,
    bankName: null,
    bankNo: null,
    bindApplicationId: null,
    cardType: null,
    status: null,
    userType: null,
  };
}

describe('the promoter twins', () => {
  // The state does have a current account, so the absence of `acctNo` and `bankChannelId` from the
  // promoter binding is deliberate: it identifies the learner by `userId` instead.
  it('with isTk the card lookup is the promoter one, and its binding addresses the learner', async () => {
    const state = withAccount();
    state.isTk = true;
    typeCard(state);
    let asked = 0;
    await answer(R.tkBankCardBin.path, ok({ bankName: '建设银行' }));
    await answer(R.tkBindCard.path, ok({ bindApplicationId: 'tk-1', verified: 2 }));
    await settle(state.queryCardInfo(recordingNav().nav, () => (asked += 1)));
    expect(asked).toBe(1);
    expect(await sent(R.queryCardInfo.path)).toEqual([]);
    expect(await sent(R.tkBankCardBin.path)).toEqual([{ cardNo: '6217001234561234' }]);
    expect(await sent(R.tkBindCard.path)).toEqual([
      {
        accId: '330102199001011234',
        accMobile: '13812345678',
        accName: '王小明',
        bankName: '建设银行',
        bankNo: '6217001234561234',
        cardType: '1',
        credentType: 1,
        userId: 'u-1',
      },
    ]);
  });

  it('a promoter card with status 0 is no card', async () => {
    const state = withAccount();
    state.isTk = true;
    // Starting with a card shows that the lookup clears the old one; the callback still runs,
    // once, with null.
    state.bindCard = { ...emptyCard(), status: 1n };
    const cards: unknown[] = [];
    await answer(R.tkQueryUserCardInUse.path, ok({ bankNo: '6222600012344321', status: 0 }));
    await settle(state.queryBankCardInUse((card) => cards.push(card)));
    expect([state.bindCard, cards]).toEqual([null, [null]]);
    expect(await sent(R.tkQueryUserCardInUse.path)).toEqual([{ userId: 'u-1' }]);
  });

  it('a promoter fee table refills the B2C rows and adds its AgreePay rows to the earlier ones', async () => {
    const state = new AccountProvide();
    await answer(R.tkBankChannelFee.path, ok([feeRow('B2C', 'b1'), feeRow('AgreePay', 'a1')]));
    await settle(state.tkBankChannelFee('1'));
    await answer(
      R.tkBankChannelFee.path,
      ok([feeRow('B2C', 'b2'), feeRow('AgreePay', 'a2'), feeRow('BalancePay', 'x')]),
    );
    await settle(state.tkBankChannelFee('1'));
    // After both tables the B2C list holds only `b2`, while the AgreePay list has grown to `a1`,
    // `a2`. `feeList` has three rows, not five, so it is replaced by the latest table, including
    // the `BalancePay` row that neither of these two lists takes.
    expect(state.bankPayList.map((r) => r.payName)).toEqual(['b2']);
    expect(state.agreeBankPayList.map((r) => r.payName)).toEqual(['a1', 'a2']);
    expect(state.feeList).toHaveLength(3);
    expect(await sent(R.tkBankChannelFee.path)).toEqual([{ feeType: '1' }, { feeType: '1' }]);
  });

  it('opening the promoter account names the promoter and shows the promoter wallet', async () => {
    const state = new AccountProvide();
    const { nav, moves } = recordingNav();
    await answer(R.openUserAccountNew.path, ok(null));
    await settle(state.openUserAccountNew(nav));
    expect(await sent(R.openUserAccountNew.path)).toEqual([
      { personType: '1', personName: '推客', userId: 'u-1', signChannel: '1' },
    ]);
    expect([toasts(), moves]).toEqual([['开户成功'], ['push /accounttk']]);
  });

  // Pages are the total divided by 10, rounded up: 41 gives 5 and 60 gives exactly 6. A null total
  // counts as 0, which also drops the one row the reply carries, because page 1 with no total
  // empties the list.
  it.each([
    [41, 5],
    [60, 6],
    [null, 0],
  ])('the flow: total %j gives %i pages', async (total, pages) => {
    const state = withAccount();
    await answer(R.tkFlowDetail.path, ok({ total, rows: [{ tradeAmount: '+1.00', allAmount: 1.0 }] }));
    await settle(state.tkFlowDetail());
    expect(state.totalPage).toBe(pages);
    expect(state.tkbalanceList).toHaveLength(total === null ? 0 : 1);
  });

  it('the flow: a failed load-more leaves the page that arrived; page 1 with total 0 empties', async () => {
    const state = withAccount();
    // A fixed month keeps the expected dates independent of the day the test runs; February 2024
    // also checks the leap day, as the range must end on the 29th.
    state.setSelectDate('2024-02');
    await answer(R.tkFlowDetail.path, ok({ total: 30, rows: [{ tradeAmount: '+1.00', allAmount: 1.5 }] }));
    await settle(state.tkFlowDetail());
    // The request goes out for page 2 and fails, so `pageNo` falls back from 2 to the last page
    // that arrived, 1, and the row already shown stays. A retry can then ask for page 2 again
    // instead of skipping to 3.
    state.addPageNo();
    await failOnce(R.tkFlowDetail.path);
    await settle(state.tkFlowDetail());
    expect([state.pageNo, state.tkbalanceList.length]).toEqual([1, 1]);

    state.initPageNo();
    await answer(R.tkFlowDetail.path, ok({ total: 0, rows: [{ tradeAmount: '+1.00', allAmount: 1.5 }] }));
    await settle(state.tkFlowDetail());
    expect(state.tkbalanceList).toEqual([]);
    const queries = (await wallet.env.client.requests(R.tkFlowDetail.path)).map((r) => r.query);
    // The failed request is recorded too, hence page 2 between the two requests for page 1.
    expect(queries.map((q) => q['page'])).toEqual(['1', '2', '1']);
    expect(queries[0]).toEqual({
      acctNo: '6001',
      bankChannelId: 'ch1',
      userId: 'u-1',
      limit: '10',
      page: '1',
      startTime: '2024-02-01',
      endTime: '2024-02-29',
    });
  });
});
