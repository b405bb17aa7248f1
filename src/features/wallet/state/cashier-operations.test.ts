import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../dev/testing/fake-clock-replies.ts';
import { recordingNav, settle, stateTestEnv } from '../../../../dev/testing/state-test-env.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  OrderPayDetailEntity,
  UserInfoEntity,
  decodeJson,
  type JsonObject,
} from '../../../net/entities/index.ts';
import { SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { BANK_REPO_ROUTES } from '../../../net/repo/index.ts';
import type { FaultSpec } from '../../../../dev/server/client.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AccountChannelEntity, AgreePayBindCardEntity, BindCardEntity } from '../data/index.ts';
import { AccountProvide } from './account-provide.ts';
import { CashierToast, PAYMENT_UNKNOWN_MESSAGE } from './cashier-operations.ts';
import { WITHDRAWAL_UNKNOWN_MESSAGE } from './withdrawal-operations.ts';

// the withdrawal's result page is a view: these tests never reach it
vi.mock('./withdrawal-result.ts', () => ({ openWithdrawalResult: () => Promise.resolve() }));
vi.mock('../../../kit/dialog/index.ts', () => ({
  LoadingDialog: class {
    show(): void {}
    hide(): void {}
  },
}));
vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)),
}));

const R = BANK_REPO_ROUTES;
const wallet = stateTestEnv();
const { answer, sent, toasts } = wallet;
const RETURN_URL = 'https://cashier.test/sys/bank_result.html';
const BANK_ORIGINS = ['https://bank.example.test'];
const nav = () => recordingNav().nav;
const read = <T>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);
const failure = (message: string) => JSON.stringify({ code: 500, message });

function settings(values: Record<string, string | readonly string[]>): void {
  vi.spyOn(AppConfig, 'settings', 'get').mockReturnValue(DeploymentSettings.fromJson(values, 'test'));
}

async function registered(payprice = 22.5): Promise<AccountProvide> {
  const state = new AccountProvide();
  await answer(R.createPayOrder.path, ok('po-77'));
  const order = read(OrderPayDetailEntity, {
    id: 'o-1',
    payprice,
    stubankchannelid: 'ch2',
    stubankaccount: '6002',
  });
  await settle(state.createPayOrder(nav(), order, () => {}));
  state.setAgreePayBindCard(
    read(AgreePayBindCardEntity, {
      bankCode: 'PAB',
      bankName: '平安银行',
      signNo: 'sg-1',
      bankCardType: '01',
      fee: 0.002,
    }),
  );
  return state;
}

beforeEach(() => settings({ bankReturnUrl: RETURN_URL, bankPageOrigins: BANK_ORIGINS }));

describe('the pay-order registration', () => {
  it('keeps the order, sends it with the learner and takes the new pay-order id', async () => {
    const state = new AccountProvide();
    let ran = 0;
    await answer(R.createPayOrder.path, ok('po-77'));
    const order = read(OrderPayDetailEntity, { id: 'o-1', payprice: 22.5 });
    const registering = state.createPayOrder(nav(), order, () => (ran += 1));
    expect(state.order).toBe(order);
    await settle(registering);
    expect([state.payOrderId, ran]).toEqual(['po-77', 1]);
    expect(await sent(R.createPayOrder.path)).toEqual([{ orderid: 'o-1', sid: 's-9' }]);
  });

  it('a refused registration leaves no pay-order id, runs nothing and forgets the codes of before', async () => {
    const state = await registered();
    state.captchaNo = 'cap-old';
    await answer(
      R.quickMsgSend.path,
      ok({ signNo: 'sg', traderOrderNo: 'tr', orderSendTime: 't', timeOut: 0 }),
    );
    await settle(state.quickMsgSend(nav()));
    expect(state.agreeMsgEntity).not.toBeNull();
    let ran = 0;
    await answer(R.createPayOrder.path, failure('订单已关闭'));
    await settle(state.createPayOrder(nav(), read(OrderPayDetailEntity, { id: 'o-2' }), () => (ran += 1)));
    expect([state.payOrderId, ran, state.agreeMsgEntity, state.captchaNo]).toEqual([null, 0, null, null]);
    expect(toasts()).toContain('订单已关闭');
  });
});

describe('quick pay', () => {
  it.each([
    [120, true, '验证码已发送，请查收'],
    [0, false, '验证码已发送，请查收'],
  ])('an SMS reply of timeOut %i starts the countdown: %s', async (timeOut, counting, toast) => {
    const state = await registered();
    const given: number[] = [];
    await answer(R.quickMsgSend.path, ok({ signNo: 'sg', traderOrderNo: 'tr', orderSendTime: 't', timeOut }));
    expect(await settle(state.quickMsgSend(nav(), (t) => given.push(t)))).toBe(true);
    expect([given, state.timer !== null, toasts().at(-1)]).toEqual([[timeOut], counting, toast]);
    const [body] = await sent(R.quickMsgSend.path);
    expect(body).toMatchObject({ tradeAmt: 22.5, traderOrderNo: 'po-77', signNo: 'sg-1', userFlag: 'u-1' });
    state.dispose();
  });

  it('a refused SMS request starts no countdown, and "提交" then needs a code', async () => {
    const state = await registered();
    await answer(R.quickMsgSend.path, failure('发送失败'));
    expect(await settle(state.quickMsgSend(nav()))).toBe(false);
    expect(state.timer).toBeNull();
    await settle(state.quickRecharge(nav(), '123456', () => {}));
    expect(toasts()).toEqual(['发送失败', '请先获取验证码']);
    expect(await sent(R.quickRecharge.path)).toEqual([]);
  });

  it('the recharge: a bank page goes to the host web view, otherwise "支付完成" and done', async () => {
    const state = await registered();
    state.isFromCourse = true;
    state.setTransMethod('AgreePay');
    const web = vi.spyOn(ChannelBridge, 'startWebView').mockResolvedValue(null);
    const done: boolean[] = [];
    await answer(
      R.quickMsgSend.path,
      ok({ signNo: 'sg-2', traderOrderNo: 'tr-2', orderSendTime: 't-2', timeOut: 0 }),
    );
    await settle(state.quickMsgSend(nav()));
    await answer(R.quickRecharge.path, ok({ execData: '<form>bank</form>' }));
    await settle(state.quickRecharge(nav(), '123456', (fromCourse) => done.push(fromCourse)));
    expect(web).toHaveBeenCalledWith('我的钱包', { content: '<form>bank</form>' });
    expect([done, toasts().includes('支付完成')]).toEqual([[], false]);

    await answer(R.quickRecharge.path, ok({ tradeFlowId: 'tf-1' }));
    await settle(state.quickRecharge(nav(), '123456', (fromCourse) => done.push(fromCourse)));
    expect([done, toasts().at(-1)]).toEqual([[true], '支付完成']);
    const [body] = await sent(R.quickRecharge.path);
    expect(body).toEqual({
      messageCheckCode: '123456',
      bankCode: 'PAB',
      bankName: '平安银行',
      signNo: 'sg-2',
      traderOrderNo: 'tr-2',
      orderSendTime: 't-2',
      clientType: 'h5',
      expierTime: '3000',
      orderId: 'po-77',
      returnUrl: RETURN_URL,
      transMethod: 'AgreePay',
      bankChannelId: 'ch2',
      bankCardType: '01',
    });
  });

  it('without a card, or without the return address, nothing is sent', async () => {
    const state = await registered();
    state.setAgreePayBindCard(null);
    expect(await settle(state.quickMsgSend(nav()))).toBe(false);
    await settle(state.quickRecharge(nav(), '1', () => {}));
    expect(toasts()).toEqual(['请先选择快捷支付银行', '请先选择快捷支付银行']);
    settings({});
    await settle(state.quickBindCard());
    expect(await sent(R.quickBindCard.path)).toEqual([]);
  });
});

describe('without the bank return address', () => {
  it.each<[string, (state: AccountProvide) => Promise<unknown>]>([
    ['quick-pay signing', (state) => state.quickBindCard()],
    ['quick pay', (state) => state.quickRecharge(nav(), '123456', () => {})],
    ['the Zheshang pay', (state) => state.zsBankRecharge(nav(), '123456', () => {})],
  ])('%s says the payment cannot start and sends nothing', async (_, pay) => {
    const state = await registered();
    await answer(
      R.quickMsgSend.path,
      ok({ signNo: 'sg', traderOrderNo: 'tr', orderSendTime: 't', timeOut: 0 }),
    );
    await settle(state.quickMsgSend(nav()));
    state.bindCard = read(BindCardEntity, { accId: 'id-1', bankNo: '6222', status: 1 });
    state.captchaNo = 'cap-1';
    settings({});
    await settle(pay(state));
    expect(toasts().at(-1)).toBe(CashierToast.cannotStart);
    expect(await sent(R.quickBindCard.path)).toEqual([]);
    expect(await sent(R.quickRecharge.path)).toEqual([]);
    state.dispose();
  });
});

describe('Zheshang withholding', () => {
  it("an account opening's captcha does not pay in a new cashier visit; the payment captcha does", async () => {
    const state = await registered(250);
    state.setCurrBankChannel(
      AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch2', bankAccount: '6002' }),
    );
    state.bindCard = read(BindCardEntity, {
      accId: 'id-1',
      accMobile: '13812345678',
      accName: '王小明',
      bankNo: '6222',
      status: 1,
    });
    state.captchaNo = 'cap-opening';
    state.openCashier();
    await settle(state.zsBankRecharge(nav(), '111111', () => {}));
    expect(toasts()).toEqual(['请先获取验证码']);

    await answer(R.openZsSendMsg.path, ok('cap-pay'));
    expect(await settle(state.chargeZsSendMsg(nav()))).toBe(true);
    const [query] = (await wallet.env.client.requests(R.openZsSendMsg.path)).map((r) => r.query);
    expect(query).toEqual({
      accId: 'id-1',
      accMobile: '13812345678',
      acctName: '王小明',
      acctNo: '6002',
      bankNo: '6222',
      amount: '250',
      acctType: '0',
      credentialType: '1',
      msgType: '1',
    });
    const done: boolean[] = [];
    await answer(R.quickRecharge.path, ok(null));
    await settle(state.zsBankRecharge(nav(), '222222', (fromCourse) => done.push(fromCourse)));
    expect([done, toasts().at(-1)]).toEqual([[false], '支付完成']);
    expect(await sent(R.quickRecharge.path)).toEqual([
      expect.objectContaining({ captcha: '222222', captchaNo: 'cap-pay' }),
    ]);
  });
});

describe('WeChat and the second account', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the mini-program answering %s reports %s', async (answered, paid) => {
    const state = await registered(250);
    const mini = vi.spyOn(ChannelBridge, 'goMiniProgram').mockResolvedValue(answered);
    expect(await state.gotoMiniProgram()).toBe(paid);
    expect(mini).toHaveBeenCalledWith({ orderId: 'po-77', bankChannelId: 'ch2', payMoney: '250.0' });
  });

  it("the second recharge sends the learner and the stored phone, and leaves on the web view's true", async () => {
    const state = await registered();
    const web = vi.spyOn(ChannelBridge, 'startWebView').mockResolvedValue(true);
    const learner = read(UserInfoEntity, {
      name: '王小明',
      idcard: '330102199001011234',
      phone: '13900001111',
    });
    await answer(R.rechargeSecond.path, ok({ noLoginUrl: 'https://bank.example.test/open' }));
    await settle(state.quickRechargeSecond(nav(), null, learner));
    expect(await sent(R.rechargeSecond.path)).toEqual([
      {
        name: '王小明',
        idCard: '330102199001011234',
        mobile: '13900001111',
        orderType: '3',
        orderId: 'po-77',
        bankChannelId: 'ch2',
      },
    ]);
    expect(web).toHaveBeenCalledWith('我的钱包', { url: 'https://bank.example.test/open' });
    expect(popVC).toHaveBeenCalledOnce();
  });

  it.each<[string, string, readonly string[]]>([
    ['an origin off the list', 'https://evil.example/open', BANK_ORIGINS],
    ['a backslash before "@"', 'https://bank.example.test\\@evil.example/open', BANK_ORIGINS],
    ['userinfo naming the bank', 'https://bank.example.test@evil.example/open', BANK_ORIGINS],
    ['upper case', 'HTTPS://BANK.EXAMPLE.TEST/open', BANK_ORIGINS],
    ['the default port written out', 'https://bank.example.test:443/open', BANK_ORIGINS],
    ['plain http', 'http://bank.example.test/open', BANK_ORIGINS],
    ['a form the parser rewrites', 'https://bank.example.test/a/../open', BANK_ORIGINS],
    ['a script address', 'javascript:alert(1)', BANK_ORIGINS],
    ['a path without an origin', '/open', BANK_ORIGINS],
    ['no listed origin at all', 'https://bank.example.test/open', []],
  ])('the second recharge opens nothing at %s and says the page cannot open', async (_case, url, origins) => {
    settings({ bankReturnUrl: RETURN_URL, bankPageOrigins: origins });
    const state = await registered();
    const web = vi.spyOn(ChannelBridge, 'startWebView').mockResolvedValue(true);
    await answer(R.rechargeSecond.path, ok({ noLoginUrl: url }));
    await settle(state.quickRechargeSecond(nav(), '13900001111', null));
    expect(web).not.toHaveBeenCalled();
    expect(popVC).not.toHaveBeenCalled();
    expect(toasts()).toEqual([CashierToast.bankPageRefused]);
  });
});

interface MoneyRow {
  /** The request the money goes by. */
  readonly path: string;
  /** Brings the state to the moment before "提交", with its code asked for. */
  readonly ready: (state: AccountProvide) => Promise<void>;
  readonly submit: (state: AccountProvide, done: () => void) => Promise<unknown>;
  /** What the code asked for left behind; it must outlive a failed submit. */
  readonly code: (state: AccountProvide) => unknown;
  readonly unknown: string;
  /** The field of the sent body that carries what the learner typed. */
  readonly typed: string;
}

const MONEY: ReadonlyArray<readonly [string, MoneyRow]> = [
  [
    'quick pay',
    {
      path: R.quickRecharge.path,
      ready: async (state) => {
        await answer(
          R.quickMsgSend.path,
          ok({ signNo: 'sg-3', traderOrderNo: 'tr-3', orderSendTime: 't-3', timeOut: 120 }),
        );
        await settle(state.quickMsgSend(nav()));
      },
      submit: (state, done) => state.quickRecharge(nav(), '135790', done),
      code: (state) => [state.agreeMsgEntity?.signNo, state.timer !== null, state.seconds > 0],
      unknown: PAYMENT_UNKNOWN_MESSAGE,
      typed: 'messageCheckCode',
    },
  ],
  [
    'Zheshang withholding',
    {
      path: R.quickRecharge.path,
      ready: async (state) => {
        state.setCurrBankChannel(
          AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch2', bankAccount: '6002' }),
        );
        state.bindCard = read(BindCardEntity, { accId: 'id-1', bankNo: '6222', status: 1 });
        await answer(R.openZsSendMsg.path, ok('cap-3'));
        await settle(state.chargeZsSendMsg(nav()));
      },
      submit: (state, done) => state.zsBankRecharge(nav(), '135790', done),
      code: (state) => state.captchaNo,
      unknown: PAYMENT_UNKNOWN_MESSAGE,
      typed: 'captcha',
    },
  ],
  [
    'the withdrawal',
    {
      path: R.getWithdrawReq.path,
      ready: async (state) => {
        state.setCurrBankChannel(
          AccountChannelEntity.create({ acctBankName: '', bankChannelId: 'ch1', bankAccount: '6001' }),
        );
        await answer(R.getWithdrawMsg.path, ok({ messageOrderNo: 'mo-3' }));
        await settle(state.getWithdrawMsg(nav()));
        state.setSmsCode('135790');
      },
      submit: (state, done) => state.getWithdrawReq(nav(), done),
      code: (state) => [state.messageOrderNo, state.smsCode],
      unknown: WITHDRAWAL_UNKNOWN_MESSAGE,
      typed: 'messageCheckCode',
    },
  ],
];

const FAULTS: ReadonlyArray<readonly [string, FaultSpec, (row: MoneyRow) => string]> = [
  ['no answer', { kind: 'drop' }, (row) => row.unknown],
  ['a refusal', { kind: 'error', code: 500, message: '' }, () => SYSTEM_FAULT_MESSAGE],
];

describe('money whose submit fails', () => {
  describe.each(MONEY)('%s', (_name, row) => {
    it.each(FAULTS)(
      'with %s: told once, nothing done, the code kept, nothing sent again until a new tap',
      async (_fault, fault, told) => {
        const state = await registered();
        await row.ready(state);
        const code = row.code(state);
        const before = toasts().length;
        let done = 0;
        await wallet.env.client.fault(row.path, { ...fault, times: 1 });
        await settle(row.submit(state, () => (done += 1)));
        // long enough for a retry of the layer below, were there one
        await vi.advanceTimersByTimeAsync(5_000);
        expect(toasts().slice(before)).toEqual([told(row)]);
        expect([done, row.code(state), await sent(row.path)]).toEqual([
          0,
          code,
          [expect.objectContaining({ [row.typed]: '135790' })],
        ]);

        // a new tap sends the same code once more
        await answer(row.path, ok(null));
        await settle(row.submit(state, () => (done += 1)));
        expect(done).toBe(1);
        expect((await sent(row.path)).map((body) => (body as Record<string, unknown>)[row.typed])).toEqual([
          '135790',
          '135790',
        ]);
        state.dispose();
      },
    );
  });
});
