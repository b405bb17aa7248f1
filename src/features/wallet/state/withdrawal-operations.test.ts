/*
 * Checks withdrawal behaviour through AccountProvide: the helpers build a state in memory with a
 * channel, a withdrawable balance and fee bands, and each test calls its methods and compares
 * fields, toasts and request bodies. Replies are queued with `answer` before the call that
 * consumes them, and `sent` shows what went out on a path. Order matters in the withdrawal tests:
 * an amount must be set before a code is asked for, and an order number must be held before the
 * withdrawal is sent. The countdown tests move a fake clock instead of waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../dev/testing/fake-clock-replies.ts';
import { OrderPayDetailEntity, decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BANK_REPO_ROUTES } from '../../../net/repo/index.ts';
import { AccountChannelEntity, AccountEntity, FeeEntity, BindCardEntity } from '../data/index.ts';
import { bandText, feeText } from '../pages/withdrawal-rules.ts';
import { AccountProvide } from './account-provide.ts';
import { recordingNav, settle, stateTestEnv } from '../../../../dev/testing/state-test-env.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { EXPIRED_TEXT } from './withdrawal-operations.ts';

// Requests run here without a rendered dialog: showing and hiding the loading dialog do nothing.
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
}));
/**
 * vi.mock calls are hoisted above the imports, so the array their factory uses has to be created
 * by vi.hoisted. It is shared by all tests of the file.
 */
const opened = vi.hoisted(() => ({ results: [] as unknown[] }));
vi.mock('./withdrawal-result.ts', () => ({
  openWithdrawalResult: (_context: unknown, result: unknown) => {
    opened.results.push(result);
    return Promise.resolve();
  },
}));

const R = BANK_REPO_ROUTES;
const wallet = stateTestEnv();
const { answer, sent, toasts } = wallet;

/**
 * Goes through JSON text and decodeJson so that the entity is built by its own codec, as from a
 * server reply, not from ready-made fields.
 */
const read = <T>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);
/** A band row: min, max (null open), fee; numbers written as reals where the server writes them so. */
const band = (min: number, max: number | null, fee: number) =>
  read(FeeEntity, { withdrawFeeMin: min, withdrawFeeMax: max, fee, feeType: 2 });

/**
 * Assigns the fee table directly, so no fee request is needed. The array is kept by reference, and
 * sortFeeList would reorder the caller's array in place.
 */
function withdrawal(withdrawable: number, bands: FeeEntity[]): AccountProvide {
  const state = new AccountProvide();
  state.setCurrBankChannel(
    AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch1', bankAccount: '6001' }),
  );
  // This cashAmt is the account's withdrawable balance; the state's own cashAmt is the typed
  // amount.
  state.accountEntity = read(AccountEntity, { cashAmt: withdrawable });
  state.feeList = bands;
  return state;
}

/**
 * Null stays null here, which tells an unknown fee or receivable amount from a zero one. The fee
 * prints without padding ("4"), the receivable amount with two decimals ("796.00").
 */
const figures = (state: AccountProvide) => [
  state.feeAmt?.toFixed() ?? null,
  state.withdrawAmt?.toFixed(2) ?? null,
];

describe('the fee of an amount', () => {
  // The maximum is exclusive: 800 misses the 0 to 800 band and falls into the open one, so the fee
  // is 4 and 796.00 is receivable.
  const bands = [band(800, null, 4), band(0, 800, 1.5)];

  it.each([
    ['120.5', ['1.5', '119.00']],
    ['800', ['4', '796.00']],
    ['1999.99', ['4', '1995.99']],
    ['100.3', ['1.5', '98.80']],
  ])('%s against 2000 withdrawable gives fee and receivable %j', (amount, expected) => {
    const state = withdrawal(2000, bands);
    state.setCashAmt(amount);
    expect(figures(state)).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('the later of two matching bands applies', () => {
    // 200 lies in both bands. The look-up does not stop at the first match, so the last row's fee
    // of 3 overwrites 1; the order of the table therefore decides between overlapping bands.
    const state = withdrawal(2000, [band(0, 1000, 1), band(100, 500, 3)]);
    state.setCashAmt('200');
    expect(figures(state)).toEqual(['3', '197.00']);
  });

  // Without a matching band both figures are null and no toast appears. Above the balance the fee
  // is still known but nothing is receivable. An amount equal to the balance passes that check, so
  // 1.5 minus 2 is kept as -0.50 along with the "too low" toast.
  it.each([
    {
      case: 'a band',
      withdrawable: 3000,
      bands: [band(10, 500, 2)],
      amount: '50',
      out: ['2', '48.00'],
      toast: [],
    },
    {
      case: 'below every band',
      withdrawable: 3000,
      bands: [band(10, 500, 2)],
      amount: '5',
      out: [null, null],
      toast: [],
    },
    {
      case: 'above every band',
      withdrawable: 3000,
      bands: [band(10, 500, 2)],
      amount: '600',
      out: [null, null],
      toast: [],
    },
    {
      case: 'above the balance',
      withdrawable: 3000,
      bands: [band(0, null, 2)],
      amount: '3500',
      out: ['2', null],
      toast: ['可提现余额不足'],
    },
    {
      case: 'the whole balance, eaten by the fee',
      withdrawable: 1.5,
      bands: [band(0, null, 2)],
      amount: '1.5',
      out: ['2', '-0.50'],
      toast: ['提现金额过低'],
    },
  ])('$case: $amount gives $out', ({ withdrawable, bands: rows, amount, out, toast }) => {
    const state = withdrawal(withdrawable, rows);
    // an earlier amount leaves nothing behind
    state.setCashAmt('50');
    // The earlier amount can raise a toast of its own: 50 against 1.5 withdrawable is over the
    // balance. Emptying the list leaves just the toasts of the amount under test.
    wallet.env.toast.shown.length = 0;
    state.setCashAmt(amount);
    expect(figures(state)).toEqual(out);
    expect(toasts()).toEqual(toast);
  });

  it('clearFee sets the three amounts to 0', () => {
    const state = withdrawal(2000, bands);
    state.setCashAmt('120.5');
    state.clearFee();
    // Cleared amounts are zero Decimals, not the null that marks an unknown figure.
    expect([state.cashAmt, state.feeAmt, state.withdrawAmt].map((v) => v?.toFixed())).toEqual([
      '0',
      '0',
      '0',
    ]);
  });
});

const payRow = (payModel: string, payName: string) => ({ payModel, payName, fee: 0.006 });

describe('the fee table', () => {
  it('files the rows by pay model; a table of one balance row fills none; no rows tells nobody', async () => {
    const state = withdrawal(0, []);
    // The order's channel ch2 differs from the selected channel ch1, so the request bodies reveal
    // which of the two each fee type reads.
    state.order = read(OrderPayDetailEntity, { stubankchannelid: 'ch2' });
    let told = 0;
    state.addListener(() => (told += 1));
    await answer(
      R.bankChannelFee.path,
      ok([
        payRow('WeixinProgram', 'w1'),
        payRow('B2C', 'b'),
        payRow('AgreePay', 'a'),
        payRow('WeixinProgram', 'w2'),
        payRow('ZSWithHold', 'z'),
        payRow('BalancePay', 'x'),
      ]),
    );
    await settle(state.bankChannelFee('1'));
    // WeChat has a single slot, so the second such row replaces the first; the other models
    // collect their rows in lists.
    expect([state.weixinFee?.payName, state.bankPayList.length, state.agreeBankPayList.length]).toEqual([
      'w2',
      1,
      1,
    ]);
    // The BalancePay row matches no model that is filed but still counts in feeList, hence 6.
    // Listeners are told once per reply, not once per row.
    expect([state.zsBankPayList.length, state.feeList.length, told]).toEqual([1, 6, 1]);

    // The filed rows are reset before a new table is filed, so nothing of the previous reply
    // remains. The table itself is not empty, so listeners are told again.
    await answer(R.bankChannelFee.path, ok([payRow('BalancePay', 'x')]));
    await settle(state.bankChannelFee('1'));
    expect([state.weixinFee, state.bankPayList, state.agreeBankPayList, state.zsBankPayList]).toEqual([
      null,
      [],
      [],
      [],
    ]);
    expect(told).toBe(2);

    // An empty table returns before the notification, which keeps the count at 2.
    await answer(R.bankChannelFee.path, ok([]));
    await settle(state.bankChannelFee('2'));
    expect(told).toBe(2);
    expect(await sent(R.bankChannelFee.path)).toEqual([
      { feeType: '1', bankChannelId: 'ch2' },
      { feeType: '1', bankChannelId: 'ch2' },
      { feeType: '2', bankChannelId: 'ch1' },
    ]);
  });

  it('a pay-fee query sends nothing without an order; a failed one keeps the lists', async () => {
    const state = withdrawal(0, [band(0, null, 1)]);
    await settle(state.bankChannelFee('1'));
    expect(await sent(R.bankChannelFee.path)).toEqual([]);
    // A failed query returns before feeList is assigned, so the band set at the start survives.
    await answer(R.bankChannelFee.path, JSON.stringify({ code: 500, message: '费率查询失败' }));
    await settle(state.bankChannelFee('2'));
    expect([state.feeList.length, toasts()]).toEqual([1, ['费率查询失败']]);
  });

  it('the fee dialog lists the bands sorted by their minimum, in ten-thousands of yuan', () => {
    // Given out of order to show the sort by minimum; the open band comes last because 60000 is
    // the highest minimum.
    const state = withdrawal(0, [band(12000, 60000, 2.5), band(60000, null, 7), band(0, 12000, 1)]);
    state.sortFeeList();
    expect(state.feeList.map((row) => [bandText(row), feeText(row)])).toEqual([
      ['1.2万元以下', '1.0元/笔'],
      ['1.2-6.0万元', '2.5元/笔'],
      ['6.0万元以上', '7.0元/笔'],
    ]);
  });
});

/**
 * The amount is set last because setCashAmt works from the bands and balance present at that
 * moment: 500 takes the 1.5 fee, leaving 498.5 receivable.
 */
function ready(): AccountProvide {
  const state = withdrawal(3000, [band(800, null, 4), band(0, 800, 1.5)]);
  state.bindCard = read(BindCardEntity, { bankNo: '6222600012344321', status: 1 });
  state.setCashAmt('500');
  return state;
}

describe('the SMS code and the withdrawal', () => {
  it('asks for the code with the receivable amount, then withdraws the typed amount with it', async () => {
    const state = ready();
    const { nav } = recordingNav();
    await answer(R.getWithdrawMsg.path, ok({ messageOrderNo: 'mo-1' }));
    expect(await settle(state.getWithdrawMsg(nav))).toBe(true);
    expect([toasts(), state.messageOrderNo]).toEqual([['短信已发送'], 'mo-1']);
    expect(await sent(R.getWithdrawMsg.path)).toEqual([
      { acctNo: '6001', cashAmt: 498.5, bankChannelId: 'ch1' },
    ]);

    state.setSmsCode('123456');
    // Drops results recorded by other tests, so the length checked below counts this withdrawal
    // alone.
    opened.results.length = 0;
    await settle(state.getWithdrawReq(nav));
    expect(await sent(R.getWithdrawReq.path)).toEqual([
      {
        acctNo: '6001',
        cashAmt: 500,
        messageCheckCode: '123456',
        messageOrderNo: 'mo-1',
        shopId: 'sch-1',
        bankChannelId: 'ch1',
        remark: 'newVersion',
      },
    ]);
    expect(opened.results).toHaveLength(1);
    const [result] = opened.results as {
      withdrawAmt: { toFixed(): string };
      feeAmt: { toFixed(): string };
      bankCard: string;
    }[];
    expect([result?.withdrawAmt.toFixed(), result?.feeAmt.toFixed(), result?.bankCard]).toEqual([
      '498.5',
      '1.5',
      '6222600012344321',
    ]);
  });

  it('a failed code request leaves no order number of before, and the withdrawal then sends nothing', async () => {
    const state = ready();
    // Stands for an earlier request's number. The new request clears it before sending, so a
    // failure cannot leave it behind to be paired with another code.
    state.messageOrderNo = 'mo-old';
    await answer(R.getWithdrawMsg.path, JSON.stringify({ code: 500, message: '短信发送失败' }));
    expect(await settle(state.getWithdrawMsg(recordingNav().nav))).toBe(false);
    expect(state.messageOrderNo).toBeNull();
    await settle(state.getWithdrawReq(recordingNav().nav));
    expect(toasts()).toEqual(['短信发送失败', '请先获取验证码']);
    expect(await sent(R.getWithdrawReq.path)).toEqual([]);
  });

  it('with isTk the promoter paths carry the learner, and the code request leaves the card form alone', async () => {
    const state = ready();
    // The same public methods are called as for an account; the flag alone redirects each to its
    // promoter counterpart.
    state.isTk = true;
    await answer(R.getTkWithdrawMsg.path, ok({ messageOrderNo: 'tk-mo' }));
    expect(await settle(state.getWithdrawMsg(recordingNav().nav))).toBe(true);
    state.setSmsCode('654321');
    await settle(state.getWithdrawReq(recordingNav().nav));
    await settle(state.bankChannelFee('2'));
    expect(await sent(R.getTkWithdrawMsg.path)).toEqual([{ cashAmt: 498.5, userId: 'u-1' }]);
    expect(await sent(R.queryBankCard.path)).toEqual([]);
    expect(await sent(R.tkWithdraw.path)).toEqual([
      {
        acctNo: '6001',
        cashAmt: 500,
        messageCheckCode: '654321',
        messageOrderNo: 'tk-mo',
        bankChannelId: 'ch1',
        remark: 'newVersion',
        userId: 'u-1',
      },
    ]);
    expect(await sent(R.tkBankChannelFee.path)).toEqual([{ feeType: '2' }]);
    expect(await sent(R.bankChannelFee.path)).toEqual([]);
  });
});

/**
 * Advances one second at a time and records the text after each. The fake timers move Date.now
 * along with the interval, and the countdown reads both.
 */
const ticks = async (state: AccountProvide, count: number): Promise<string[]> => {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    texts.push(state.timeDownText);
  }
  return texts;
};

describe('the countdown', () => {
  it('counts whole minutes and seconds from a deadline', async () => {
    const state = new AccountProvide();
    // 3725 seconds are 62 minutes and 5 seconds. The deadline lies one second further off, so the
    // first tick still shows the full time.
    state.startDownTime(3725);
    expect(await ticks(state, 2)).toEqual([
      '* 验证码62分5秒后失效，剩余时间：62分5秒',
      '* 验证码62分5秒后失效，剩余时间：62分4秒',
    ]);
    // a clock that jumps (a suspended WebView) is caught up at the next tick
    vi.setSystemTime(Date.now() + 10_000);
    // 13 seconds have now passed, 3 by ticks and 10 by the jump: 3726 minus 13 leaves 3713, which
    // is 61 minutes and 53 seconds.
    expect(await ticks(state, 1)).toEqual(['* 验证码62分5秒后失效，剩余时间：61分53秒']);
    state.dispose();
  });

  it('expires and keeps the expiry text while it runs; a new start replaces it; stopping ends it', async () => {
    const state = new AccountProvide();
    state.startDownTime(2);
    // The remaining time runs 2, 1, 0, -1; from 0 on the expiry text stays, as the interval is not
    // stopped by expiring.
    expect(await ticks(state, 4)).toEqual([
      '* 验证码0分2秒后失效，剩余时间：0分2秒',
      '* 验证码0分2秒后失效，剩余时间：0分1秒',
      EXPIRED_TEXT,
      EXPIRED_TEXT,
    ]);
    state.startDownTime(65);
    expect(await ticks(state, 1)).toEqual(['* 验证码1分5秒后失效，剩余时间：1分5秒']);
    // `seconds` is already one below the 65 the text shows at this tick.
    expect(state.seconds).toBe(64);
    state.stopDownTimeAndClear();
    expect([state.timer, state.seconds, state.timeDownText]).toEqual([null, 0, '']);
    expect(await ticks(state, 1)).toEqual(['']);
  });
});

describe('an SMS answer without its order number', () => {
  it.each([
    ['the account', false, R.getWithdrawMsg.path],
    ['the promoter', true, R.getTkWithdrawMsg.path],
  ])(
    'for %s says the answer is incomplete, not "短信已发送", and leaves no order number',
    async (_who, tk, path) => {
      const state = ready();
      state.isTk = tk;
      // An empty order number is read as null, so a successful reply still counts as incomplete.
      await answer(path, ok({ messageOrderNo: '' }));
      expect(await settle(state.getWithdrawMsg(recordingNav().nav))).toBe(false);
      expect([toasts(), state.messageOrderNo]).toEqual([[ANSWER_WITHOUT_DATA_MESSAGE], null]);
    },
  );
});
