import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { OrderPayDetailEntity, decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AgreePayBindCardEntity, FeeEntity } from '../data/index.ts';
import { AccountProvide } from '../state/account-provide.ts';
import { CodeField } from '../widgets/code-field.tsx';
import { codeFieldPorts } from '../widgets/code-field-ports.ts';
import { OpenSecondPage } from './open-second-page.tsx';
import { PaySelectChannelPage } from './pay-select-channel-page.tsx';

vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)),
}));

const read = <T,>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);
const row = (payModel: string, fee: number) => read(FeeEntity, { payModel, fee, payName: payModel });
const card = (bankName: string, fee: number) =>
  read(AgreePayBindCardEntity, { bankName, fee, payerAcctNo: '6230****0012' });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

interface Rig {
  readonly wallet: AccountProvide;
  readonly navigator: StackNavigator;
  readonly toasts: string[];
}

async function open(
  route: string,
  page: () => React.ReactNode,
  prepare: (wallet: AccountProvide) => void,
  opened: (wallet: AccountProvide) => boolean,
): Promise<Rig> {
  const toasts: string[] = [];
  const router = new Router();
  router.define('/', () => <p>订单详情</p>);
  router.define(route, page);
  router.define('/account/selectAccountBankPage', () => <p>开户页</p>);
  const navigator = new StackNavigator(router);
  appServices.configure({
    navigator: () => navigator,
    toast: { show: (text) => toasts.push(text), cancel: () => {} },
  });
  codeFieldPorts.configure({ loadCodeField: () => Promise.resolve(CodeField) });
  const wallet = new AccountProvide();
  prepare(wallet);
  void navigator.push('/');
  void navigator.push(route);
  const scope = StateScope.root([{ name: 'AccountProvide', make: () => wallet }]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // the page opens its requests after its first frame
  await waitFor(() => expect(opened(wallet)).toBe(true));
  await settle();
  return { wallet, navigator, toasts };
}

function cashier(payprice: number, rows: FeeEntity[], cards: AgreePayBindCardEntity[], accounts = true) {
  return open(
    '/account/paySelectChannelPage',
    () => <PaySelectChannelPage orderschoolid="" />,
    (wallet) => {
      wallet.order = read(OrderPayDetailEntity, { id: 'o-1', payprice, stubankchannelid: 'ch2' });
      vi.spyOn(wallet, 'queryOpenedBanks').mockImplementation(async (options) => {
        if (!accounts) options?.onNoBank?.();
      });
      vi.spyOn(wallet, 'bankChannelFee').mockImplementation(async () => {
        wallet.feeList = rows;
        wallet.agreeBankPayList = rows.filter((r) => r.payModel === 'AgreePay');
        wallet.zsBankPayList = rows.filter((r) => r.payModel === 'ZSWithHold');
        wallet.weixinFee = rows.find((r) => r.payModel === 'WeixinProgram') ?? null;
        wallet.notifyListeners();
      });
      vi.spyOn(wallet, 'quickQueryBindCard').mockImplementation(async (_context, then) => {
        wallet.agreePayBindCardList = cards;
        then();
      });
    },
    // the fee table has come
    (wallet) => wallet.feeList === rows,
  );
}

/** The names of a dialog's buttons, in order. */
const buttons = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
const channel = (title: string) =>
  screen.getAllByTestId('pay-channel').find((c) => c.textContent?.includes(title));
const tap = async (element: Element | undefined) => {
  if (element === undefined) throw new Error('nothing to tap');
  fireEvent.click(element);
  await settle();
};
const payButton = () => screen.getByTestId('pay-button');

afterEach(() => {
  appServices.reset();
  SpUtil.setShared(null);
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the cashier', () => {
  const rows = [
    row('ZSWithHold', 0.003),
    row('AgreePay', 0.002),
    row('WeixinProgram', 0.006),
    row('B2C', 0),
    row('BalancePay', 0),
  ];

  it('one fee, one rounding: the header, the code dialog and the button agree; other channels read "支付"', async () => {
    const { toasts } = await cashier(22.5, rows, [card('平安银行', 0.002)]);
    expect(screen.getAllByTestId('pay-channel').map((c) => c.textContent?.slice(0, 4))).toEqual([
      '浙商银行',
      '快捷支付',
      '微信支付',
    ]);
    await tap(channel('快捷支付'));
    await tap(screen.getAllByTestId('quick-card')[0]);
    expect(screen.getByTestId('cashier-fee')).toHaveTextContent('￥0.05');
    expect(payButton()).toHaveTextContent('支付22.55元');
    await tap(payButton());
    expect(screen.getByTestId('code-dialog-fee')).toHaveTextContent('￥0.05');
    fireEvent.change(await screen.findByLabelText('发送到银行预留手机号'), { target: { value: '123456' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toContain('验证码已失效，请重新获取验证码');
    await tap(screen.getByRole('button', { name: '关闭' }));

    await tap(channel('微信支付'));
    expect(payButton()).toHaveTextContent(/^支付$/);
    expect(channel('微信支付')).toHaveTextContent('信息服务费：0.14元');
    await tap(channel('浙商银行'));
    expect(payButton()).toHaveTextContent(/^支付$/);
  });

  it('the quick-pay cards stand in the titled alert card; "取消" and "确定" only close, a card chooses', async () => {
    const { wallet } = await cashier(22.5, rows, [card('平安银行', 0.002), card('工商银行', 0.003)]);
    const chosen = vi.spyOn(wallet, 'setAgreePayBindCard');
    const cards = async () => {
      await tap(channel('快捷支付'));
      return screen.findByRole('dialog', { name: '选择快捷支付' });
    };
    for (const button of ['取消', '确定']) {
      const dialog = await cards();
      expect(buttons(dialog)).toEqual([
        '信息服务费说明',
        '平安银行6230****00120.002',
        '工商银行6230****00120.003',
        '＋ 添加银行卡',
        '取消',
        '确定',
      ]);
      await tap(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(chosen).not.toHaveBeenCalled();
    await tap(within(await cards()).getByRole('button', { name: /工商银行/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chosen.mock.calls.map(([c]) => c?.bankName)).toEqual(['工商银行']);
  });

  it.each([
    [250, 0.004, '支付251.0元', false],
    [100, 0.015, '支付101.5元', true],
    [100, 0.0099, '支付100.99元', false],
  ])('%s at the rate %s reads %s; the warning shows: %s', async (price, rate, label, warned) => {
    await cashier(price, [row('AgreePay', rate)], [card('工商银行', rate)]);
    await tap(channel('快捷支付'));
    await tap(screen.getAllByTestId('quick-card')[0]);
    expect(payButton()).toHaveTextContent(label);
    expect(screen.queryByTestId('high-fee-warning') !== null).toBe(warned);
  });

  it.each([
    ['true', () => Promise.resolve(true), 1],
    ['false', () => Promise.resolve(false), 0],
    ['an error', () => Promise.reject(new Error('host gone')), 0],
  ])('WeChat: the mini-program answering %s leaves the module %i times', async (_answer, answer, left) => {
    const { wallet } = await cashier(250, rows, []);
    const mini = vi.spyOn(wallet, 'gotoMiniProgram').mockImplementation(answer);
    await tap(channel('微信支付'));
    await tap(payButton());
    await waitFor(() => expect(mini).toHaveBeenCalledOnce());
    await settle();
    expect(vi.mocked(popVC)).toHaveBeenCalledTimes(left);
    expect(screen.getByText('收银台')).toBeInTheDocument();
  });

  it('without a channel the button asks for a card', async () => {
    const { toasts } = await cashier(100, [row('B2C', 0), row('BalancePay', 0)], []);
    expect(screen.queryAllByTestId('pay-channel')).toHaveLength(0);
    await tap(payButton());
    expect(toasts).toEqual(['请选择快捷支付银行卡']);
  });

  it.each([
    ['取消', 0, false],
    ['去开户', 1, true],
  ])('without an account for the order, "%s"', async (button, opened, fromOrderList) => {
    const { wallet, navigator } = await cashier(100, rows, [], false);
    expect(await screen.findByText('你尚未开户，请去开户')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryAllByText('开户页')).toHaveLength(opened));
    expect(wallet.fromOrderList).toBe(fromOrderList);
    expect(vi.mocked(popVC)).toHaveBeenCalledTimes(1 - opened);
    // "去开户" replaces the cashier, so back leads to the order detail
    expect(navigator.depth).toBe(2);
    expect(navigator.topRouteName).toBe(
      opened === 1 ? '/account/selectAccountBankPage' : '/account/paySelectChannelPage',
    );
  });
});

async function second(): Promise<Rig & { readonly sent: unknown[][] }> {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await prefs.putString(
    'stuinfo',
    JSON.stringify({ name: '王小明', idcard: '330102199001011234', phone: '13812345678' }),
  );
  const sent: unknown[][] = [];
  const rig = await open(
    '/account/openSecondPage',
    () => <OpenSecondPage />,
    (wallet) => {
      vi.spyOn(wallet, 'quickRechargeSecond').mockImplementation(async (...args) => {
        sent.push(args.slice(1));
      });
    },
    () =>
      document.querySelector<HTMLInputElement>('input[aria-label="请输入手机号码"]')?.value === '13812345678',
  );
  await settle();
  return { ...rig, sent };
}

describe('the second-account page', () => {
  it('masks the name and number until tapped and prefills the phone', async () => {
    await second();
    expect(screen.getByTestId('second-name')).toHaveTextContent('王*明');
    expect(screen.getByTestId('second-idcard')).toHaveTextContent('330102********1234');
    fireEvent.click(screen.getByTestId('second-name'));
    expect(screen.getByTestId('second-name')).toHaveTextContent('王小明');
    expect(screen.getByLabelText<HTMLInputElement>('请输入手机号码').value).toBe('13812345678');
  });

  it('asks for the consent and a mobile number before it sends', async () => {
    const { toasts, sent } = await second();
    fireEvent.click(screen.getByRole('button', { name: '前往开户' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.change(screen.getByLabelText('请输入手机号码'), { target: { value: '1381234' } });
    fireEvent.click(screen.getByRole('button', { name: '前往开户' }));
    expect(toasts).toEqual(['请先勾选协议', '请输入正确的手机号码']);
    expect(sent).toEqual([]);
    fireEvent.change(screen.getByLabelText('请输入手机号码'), { target: { value: '13912345678' } });
    fireEvent.click(screen.getByRole('button', { name: '前往开户' }));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.[0]).toBe('13912345678');
  });
});
