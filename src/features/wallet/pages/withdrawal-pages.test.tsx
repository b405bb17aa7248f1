/*
 * Drives the withdrawal page and its result page through a real navigator and a real wallet state,
 * with the wallet's two opening requests replaced by spies. The helper openWithdrawal sets up
 * services, state and routes, waits until the page has opened its requests and returns the wallet,
 * the navigator and the collected toasts for the tests to check. The result page is pushed
 * directly, without that helper, to check how it closes. Services and spies are module-wide, so
 * they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshAccountEvent, eventBus } from '../../../bridge/events/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { Decimal } from '../../../kit/money/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { AccountEntity, BindCardEntity, FeeEntity } from '../data/index.ts';
import { AccountProvide } from '../state/account-provide.ts';
import { CodeField } from '../widgets/code-field.tsx';
import { codeFieldPorts } from '../widgets/code-field-ports.ts';
import { WithdrawalPage } from './withdrawal-page.tsx';
import { WithdrawalResultPage } from './withdrawal-result-page.tsx';

/**
 * Builds an entity through its own codec from decoded JSON, so the test values take the form that
 * decoding gives them instead of being set by hand. The comma in the type parameter list keeps the
 * .tsx parser from reading it as a tag.
 */
const read = <T,>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);

interface Rig {
  readonly wallet: AccountProvide;
  readonly navigator: StackNavigator;
  readonly toasts: string[];
}

/**
 * Lets timers already due and the promises behind them finish inside act, so the state changes
 * they cause are rendered before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * With no options the page gets a bound card, one fee band and a balance of 88.5. A null card
 * means none at all, and bands set to false leaves the fee table empty, as if its answer had not
 * come.
 */
async function openWithdrawal(options: {
  card?: object | null;
  bands?: boolean;
  withdrawable?: number;
}): Promise<Rig> {
  const toasts: string[] = [];
  const router = new Router();
  router.define('/', () => <p>钱包首页</p>);
  router.define('/account/withdrawal', () => <WithdrawalPage />);
  const navigator = new StackNavigator(router);
  // Just the toast's text is recorded, so the tests compare wording and order and not the options
  // passed with it.
  appServices.configure({
    navigator: () => navigator,
    toast: { show: (text) => toasts.push(text), cancel: () => {} },
  });
  const wallet = new AccountProvide();
  wallet.accountEntity = read(AccountEntity, { cashAmt: options.withdrawable ?? 88.5 });
  // Compared with undefined on purpose: a null card is a case of its own, and ?? would replace it
  // with the default.
  const card = options.card === undefined ? { bankNo: '6222600012344321', status: 1 } : options.card;
  // The card is put on the wallet before the callback runs, so the page's check for an unbound
  // card and its card line see the same card.
  vi.spyOn(wallet, 'queryBankCardInUse').mockImplementation(async (callback) => {
    wallet.bindCard = card === null ? null : read(BindCardEntity, card);
    callback?.(wallet.bindCard);
  });
  // Set even when no band is supplied, so the wait below also ends in the test of the empty fee
  // table.
  let feesAsked = false;
  vi.spyOn(wallet, 'bankChannelFee').mockImplementation(async () => {
    feesAsked = true;
    // One band from 0 upwards with a fee of 1, so the default balance of 88.5 leaves 87.5 to
    // receive.
    if (options.bands !== false) wallet.feeList = [read(FeeEntity, { withdrawFeeMin: 0, fee: 1 })];
  });
  // The home route goes first so that the withdrawal page has something beneath it; closing the
  // page then brings the depth from 2 to 1.
  void navigator.push('/');
  void navigator.push('/account/withdrawal');
  // Registers the spied wallet under the name AccountProvide, so the page finds this instance and
  // not a new one.
  const scope = StateScope.root([{ name: 'AccountProvide', make: () => wallet }]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // the page opens its requests after its first frame
  await waitFor(() => expect(feesAsked).toBe(true));
  await settle();
  return { wallet, navigator, toasts };
}

/**
 * Looked up at each call, so a check reads the element as it is after the latest render.
 */
const amountField = () => screen.getByLabelText<HTMLInputElement>('请输入提现金额');
const confirmButton = () => screen.getByRole('button', { name: '确认提现' });

afterEach(() => {
  appServices.reset();
  vi.restoreAllMocks();
});

describe('the withdrawal page', () => {
  // Both ways of entering an amount meet the same guard, hence the same toast twice, the second
  // time from "全部提现".
  it('typing before the fee table arrives empties the field and asks to wait', async () => {
    const { toasts } = await openWithdrawal({ bands: false });
    fireEvent.change(amountField(), { target: { value: '5' } });
    expect(amountField().value).toBe('');
    expect(toasts).toEqual(['请稍候...']);
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(toasts).toEqual(['请稍候...', '请稍候...']);
  });

  it('the code dialog\'s fee help shows the bands in the alert card without a title; its one "确定" closes it', async () => {
    // The code field is loaded lazily through this port; giving it the imported component at once
    // lets the dialog render without a real load.
    codeFieldPorts.configure({ loadCodeField: () => Promise.resolve(CodeField) });
    await openWithdrawal({});
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    fireEvent.click(confirmButton());
    // from the code dialog, over it
    fireEvent.click(await screen.findByRole('button', { name: '信息服务费说明' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // Index 1 is the dialog opened last, the fee table; index 0 is the code dialog still open
    // below it.
    const dialog = screen.getAllByRole('dialog')[1] as HTMLElement;
    // The first row is the table's heading. The band has a minimum of 0 and no maximum, so it
    // reads as "and above", and its fee of 1 as 1.0 a withdrawal.
    expect(
      [...within(dialog).getByTestId('fee-table').querySelectorAll('tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['提现金额', '信息服务费'],
      ['0.0万元以上', '1.0元/笔'],
    ]);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    // the module's alert card, 270 wide
    expect(within(dialog).getByTestId('fee-table').closest('[style*="width: 270px"]')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The count goes back to one, not none: closing the fee table must leave the code dialog,
    // whose fee line is checked next.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByTestId('dialog-fee')).toBeVisible();
  });

  it('"全部提现" puts the whole amount with two decimals; emptying the field resets the amounts', async () => {
    const { wallet } = await openWithdrawal({});
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(amountField().value).toBe('88.50');
    expect(confirmButton()).toBeEnabled();
    // 88.50 less the fee of 1.
    expect(wallet.withdrawAmt?.toFixed(2)).toBe('87.50');

    fireEvent.change(amountField(), { target: { value: '' } });
    expect(confirmButton()).toBeDisabled();
    // A null amount would come out as undefined here, so the three "0" texts prove that the
    // amounts were set to zero and not dropped.
    expect([wallet.cashAmt, wallet.feeAmt, wallet.withdrawAmt].map((v) => v?.toFixed())).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  // 100 is more than the balance of 88.5, and 0.5 is less than the fee of 1. Each keeps the button
  // disabled and leaves one toast, in the order typed.
  it('an amount above the balance, or one the fee eats, cannot be confirmed', async () => {
    const { toasts } = await openWithdrawal({});
    fireEvent.change(amountField(), { target: { value: '100' } });
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(amountField(), { target: { value: '0.5' } });
    expect(confirmButton()).toBeDisabled();
    expect(toasts).toEqual(['可提现余额不足', '提现金额过低']);
  });

  it('without a bound card the page says so and its button closes the page', async () => {
    // This card has a number but status 0, which shows that the status decides whether a card
    // counts as bound.
    const { navigator } = await openWithdrawal({ card: { bankNo: '6222600012344321', status: 0 } });
    expect(await screen.findByText('你尚未绑定银行卡')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // One tap closes both the dialog and the page, leaving the home route alone.
    await waitFor(() => expect(navigator.depth).toBe(1));
  });
});

describe('the result page', () => {
  // The same checks run for both ways out, the page's button and the system back.
  it.each([
    ['完成', (done: HTMLElement) => fireEvent.click(done)],
    ['the system back', (_done: HTMLElement, navigator: StackNavigator) => void navigator.maybePop()],
  ])('%s closes it once with 0 and asks the wallet pages to reload', async (_how, leave) => {
    const router = new Router();
    router.define('/', () => <p>钱包首页</p>);
    const navigator = new StackNavigator(router);
    appServices.configure({ navigator: () => navigator });
    const fired = vi.spyOn(eventBus, 'fire');
    void navigator.push('/');
    // The promise resolves with the value the page is closed with, which is checked below.
    const popped = navigator.pushPage(
      '/account/withdrawalResult',
      <WithdrawalResultPage
        withdrawAmt={new Decimal(99)}
        feeAmt={new Decimal(1)}
        bankCard="6222600012344321"
      />,
    );
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('result-receivable')).toHaveTextContent('￥99.0');
    expect(screen.getByTestId('result-fee')).toHaveTextContent('￥1.0');
    // the card by its last four digits, never in full
    expect(screen.getByTestId('result-card')).toHaveTextContent(/^尾号4321$/);
    // Searches the text of the whole document, so the full number may not turn up outside the card
    // line either.
    expect(document.body.textContent).not.toContain('6222600012344321');
    const done = screen.getByRole('button', { name: '完成' });
    // Leaving twice in a row stands for a double tap: the second call must neither pop the home
    // route nor fire another reload event.
    leave(done, navigator);
    leave(done, navigator);
    expect(await popped).toBe(0);
    // Gives a late second event time to arrive before the events are counted.
    await settle();
    expect(fired.mock.calls.filter(([event]) => event instanceof RefreshAccountEvent)).toHaveLength(1);
    expect(navigator.depth).toBe(1);
  });
});
