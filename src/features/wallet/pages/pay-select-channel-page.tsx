// The cashier: the amount of the order being paid, the channels the fee table offers (Zheshang
// withholding, quick pay with a signed card, WeChat) and the pay button. Quick pay and Zheshang take
// an SMS code in a dialog; WeChat hands the payment to the host's mini-program.
import { useEffect, useState, type ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  BaseDialog,
  BottomCloseDialog,
  DialogUtils,
  goBack,
  showElasticDialog,
} from '../../../kit/dialog/index.ts';
import { Decimal, feeOf, formatMoney2, formatMoneyShortest, sumMoney } from '../../../kit/money/index.ts';
import { KitColors, MyAppBar, MyButton, TextEditingController } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AccountRouter } from '../account-router.ts';
import { PayModel, type AgreePayBindCardEntity } from '../data/index.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { FeeType } from '../state/withdrawal-operations.ts';
import { FeeHelpButton } from '../widgets/fee-help-button.tsx';
import { PayChannelItem } from '../widgets/pay-channel-item.tsx';
import { WalletCodeField } from '../widgets/lazy-code-field.tsx';
import { NO_CARD_MESSAGE, EMPTY_CODE_TOAST } from './withdrawal-page.tsx';
import { useWallet } from './use-wallet.ts';

export const CASHIER_TITLE = '收银台';
export const NO_ACCOUNT_MESSAGE = '你尚未开户，请去开户';
export const CHOOSE_CARD_TOAST = '请选择快捷支付银行卡';
/**
 * Shown for quick pay alone, when the wallet's countdown has reached zero by the time the code is
 * submitted; the Zheshang path has no such check.
 */
export const CODE_EXPIRED_TOAST = '验证码已失效，请重新获取验证码';
export const QUICK_PAY_HINT = '建议使用平安银行借记卡\n免信息服务费进行支付';
export const HIGH_FEE_WARNING = '当前的支付方式可能会产生过高比例的信息服务费，建议使用其他方式进行支付。';
const FEE_HELP_TITLE = '温馨提醒';
const CARD_DIALOG_TITLE = '选择快捷支付';
const FEE_HELP = '您在平台购买商品时，可能需收取一定比例的信息服务费。';
/** A card rate from which the cashier warns. */
const HIGH_RATE = new Decimal('0.01');

/**
 * Null stands beside these values as "nothing chosen yet". The first two pay through the code
 * dialog, while 'wechat' leaves for the mini-program, which is why the dialog's own channel type
 * leaves it out.
 */
type Channel = 'zs' | 'quick' | 'wechat';

const red = { color: KitColors.themeRed } as const;
const line = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '10px 16px',
} as const;

function FeeHelp(): ReactNode {
  return <FeeHelpButton onTap={() => DialogUtils.show(FEE_HELP, { title: FEE_HELP_TITLE })} />;
}

/** The fee of the order at a rate, to two decimals; nothing without a price or a rate. */
function feeAt(wallet: AccountProvide, rate: Decimal | null | undefined): Decimal | null {
  // Callers pass rates through optional chaining, so a missing card or an empty channel list
  // arrives here as undefined; the loose `== null` catches that together with null. A rate of zero
  // is still a rate and gives a fee, not null.
  const price = wallet.order?.payprice ?? null;
  return price === null || rate == null ? null : feeOf(price, rate);
}

/**
 * A null amount becomes an empty string, so the rows that use this show a bare ￥ sign and not a
 * zero fee that nobody has computed.
 */
const money2 = (amount: Decimal | null): string => (amount === null ? '' : formatMoney2(amount));

/** Leaves the module after a payment: to the host's order list for a booking's order. */
function leaveAfterPayment(navigator: NavContext, isFromCourse: boolean): void {
  // Both exits return a promise that nobody awaits. The payment is over by this point, so a
  // failure to leave is logged and not reported to the user as a failed payment.
  const leaving = isFromCourse ? ChannelBridge.gotoOrderList(navigator) : popVC();
  leaving.catch((error: unknown) => Log.w(`leaving after the payment failed: ${String(error)}`));
}

/** The quick-pay cards: a tap on one chooses it; "取消" and "确定" only close. */
function CardDialog({ wallet }: { readonly wallet: AccountProvide }): ReactNode {
  const cell = { padding: '10px 12px', borderBottom: `0.6px solid ${KitColors.black12}` } as const;
  const content = (
    <div style={{ paddingTop: 8 }}>
      <div style={{ ...cell, ...line, color: KitColors.text999 }}>
        <span>银行卡</span>
        <span>
          信息服务费
          <FeeHelp />
        </span>
      </div>
      {wallet.agreePayBindCardList.map((card, i) => (
        <button
          key={i}
          type="button"
          data-testid="quick-card"
          onClick={() => {
            // The choice is stored in the wallet, not returned by the dialog: the cashier reads
            // the same field for its subtitle, fee, warning and button text. It is set before
            // closing, so the page beneath already has the card when the dialog goes.
            wallet.setAgreePayBindCard(card);
            goBack();
          }}
          style={{
            ...cell,
            ...line,
            width: '100%',
            border: 'none',
            background: 'transparent',
            textAlign: 'start',
          }}
        >
          <span>
            <span style={{ display: 'block' }}>{card.bankName}</span>
            <span style={{ display: 'block', fontSize: 12, color: KitColors.text999 }}>
              {card.payerAcctNo}
            </span>
          </span>
          <span>{card.fee?.toFixed() ?? ''}</span>
        </button>
      ))}
      <button
        type="button"
        onClick={() => {
          // Binding starts without being awaited and the dialog closes at once; no card is chosen
          // on this path, so the wallet's current card is left as it was by this handler.
          void wallet.quickBindCard();
          goBack();
        }}
        style={{ ...cell, ...line, width: '100%', border: 'none', background: 'transparent' }}
      >
        <span>
          <span style={red}>＋</span> 添加银行卡
        </span>
      </button>
    </div>
  );
  // The confirm button carries no choice of its own. Closing without tapping a card leaves the
  // previous one in place, or none, in which case the pay button answers with the choose-card
  // toast.
  return <BaseDialog title={CARD_DIALOG_TITLE} content={content} onPressed={() => goBack()} />;
}

interface CodeDialogProps {
  readonly wallet: AccountProvide;
  readonly channel: 'zs' | 'quick';
  readonly code: TextEditingController;
  readonly navigator: NavContext;
}

/**
 * Asks for the SMS code and submits the payment for one of the two code channels. The channel is
 * fixed when the dialog opens and decides three things together: the rate shown, the call that
 * sends the code and the call that pays. A change to one of them has to keep the other two in
 * step.
 */
function CodeDialog({ wallet, channel, code, navigator }: CodeDialogProps): ReactNode {
  // The dialog is built outside the page's own render, so it subscribes to the wallet itself;
  // without this the countdown text and the fee would stay as they were when it opened.
  useNotifier(wallet);
  // Zheshang takes its rate from the first entry of its channel list, quick pay from the chosen
  // card. Either may be missing, and the fee then shows as blank through feeAt.
  const rate = channel === 'zs' ? wallet.zsBankPayList[0]?.fee : wallet.agreePayBindCard?.fee;
  const price = wallet.order?.payprice ?? null;
  // The wallet calls this back with the flag that picks the exit: true goes to the host's order
  // list, false leaves the module. The dialog passes it on without reading the flag itself.
  const done = (isFromCourse: boolean): void => leaveAfterPayment(navigator, isFromCourse);
  const submit = (): void => {
    // The empty check comes first, so a user who has typed nothing is asked for a code even when
    // the countdown has also run out.
    if (code.text === '') {
      appServices.current.toast.show(EMPTY_CODE_TOAST);
      return;
    }
    if (channel === 'quick' && wallet.seconds <= 0) {
      appServices.current.toast.show(CODE_EXPIRED_TOAST);
      return;
    }
    // the countdown stops once the payment is answered: a failed one keeps the code for a new tap
    if (channel === 'zs') void wallet.zsBankRecharge(navigator, code.text, done);
    else void wallet.quickRecharge(navigator, code.text, done);
  };
  return (
    <BottomCloseDialog
      title="请输入验证码"
      confirmText="提交"
      onPressed={submit}
      onClose={() => {
        // The countdown belongs to the wallet and would outlive the dialog, so it is stopped here
        // before closing. As a tap outside does not dismiss this dialog, this handler is where a
        // cancelled payment cleans up.
        wallet.stopDownTimeAndClear();
        goBack();
      }}
      content={
        <div style={{ padding: '8px 0' }}>
          <div style={line}>
            <span>支付金额</span>
            <span style={red}>￥{price === null ? '' : formatMoneyShortest(price)}</span>
          </div>
          <div style={line}>
            <span>
              信息服务费
              <FeeHelp />
            </span>
            <span data-testid="code-dialog-fee">￥{money2(feeAt(wallet, rate))}</span>
          </div>
          <div style={{ ...red, fontSize: 12, padding: '0 16px 8px' }}>注：实际到账请以银行实际为准</div>
          <div style={{ padding: '0 16px' }}>
            <WalletCodeField
              controller={code}
              maxLength={6}
              hintText="发送到银行预留手机号"
              onChanged={(text) => wallet.setSmsCode(text)}
              onSendCode={() =>
                channel === 'zs' ? wallet.chargeZsSendMsg(navigator) : wallet.quickMsgSend(navigator)
              }
            />
          </div>
          <div style={{ color: '#FF9800', fontSize: 12, padding: '4px 16px' }}>{wallet.timeDownText}</div>
        </div>
      }
    />
  );
}

export function PaySelectChannelPage({
  orderschoolid,
}: {
  readonly orderschoolid: string | null;
}): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<Channel | null>(null);
  // The initializer function makes one controller for the page's lifetime. It is held here and
  // handed to the dialog, so the typed text survives the dialog's re-renders; openCode empties it
  // for the next use.
  const [code] = useState(() => new TextEditingController());

  // The wallet is touched from a zero-delay timer, after the effect has returned, so its
  // notifications do not fire in the middle of mounting. The cashier is opened first, then the
  // bank query and the fee table are started side by side, neither waiting for the other.
  useEffect(() => {
    const opening = setTimeout(() => {
      wallet.openCashier();
      void wallet.queryOpenedBanks({
        isLoading: true,
        orderschoolid,
        onNoBank: () =>
          DialogUtils.showTwo(
            NO_ACCOUNT_MESSAGE,
            () => {
              // The flag is set before navigating so that the opening flow can already read it.
              // With `replace` the bank page takes the cashier's place, and going back does not
              // land on a cashier that has no account to pay from.
              wallet.setFromOrderList(true);
              NavigatorUtils.push(navigator, AccountRouter.selectAccountBankPage, { replace: true });
            },
            { leftText: '取消', rightText: '去开户', onCancel: () => void popVC() },
          ),
      });
      void wallet.bankChannelFee(FeeType.pay);
    }, 0);
    // Cancels an opening that has not run yet, so a page unmounted at once, or an effect run again
    // for a new orderschoolid, does not start the stale queries.
    return () => clearTimeout(opening);
  }, [wallet, navigator, orderschoolid]);

  const card: AgreePayBindCardEntity | null = wallet.agreePayBindCard;
  const price = wallet.order?.payprice ?? null;
  // Null when the card, its rate or the price is missing; the button text below then falls back to
  // the plain "支付".
  const cardFee = feeAt(wallet, card?.fee);
  const weixinRate = wallet.weixinFee?.fee ?? null;

  // Clearing comes before showing because the controller is shared between openings: a code typed
  // for Zheshang would otherwise appear in the quick-pay dialog.
  const openCode = (channel: 'zs' | 'quick'): void => {
    code.clear();
    void showElasticDialog(
      () => <CodeDialog wallet={wallet} channel={channel} code={code} navigator={navigator} />,
      {
        barrierDismissible: false,
      },
    );
  };

  // Quick pay counts as ready only with a card. Selected without one, it matches no branch and
  // ends in the same toast as no selection at all.
  const pay = (): void => {
    if (selected === 'quick' && card !== null) openCode('quick');
    else if (selected === 'zs') openCode('zs');
    else if (selected === 'wechat') {
      // A falsy result keeps the user on the cashier to try again. The isFromCourse flag is read
      // when the mini-program call settles, not when the button is tapped.
      wallet
        .gotoMiniProgram()
        .then((paid) => paid && leaveAfterPayment(navigator, wallet.isFromCourse))
        .catch((error: unknown) => Log.w(`the mini-program failed: ${String(error)}`));
    } else appServices.current.toast.show(CHOOSE_CARD_TOAST);
  };

  // The total is shown for quick pay alone: a price of 200 with a fee of 1 makes the button ask
  // for 201. Other channels keep the plain text even while a card is still held in the wallet.
  const label =
    selected === 'quick' && card !== null && price !== null && cardFee !== null
      ? `支付${formatMoneyShortest(sumMoney(price, cardFee))}元`
      : '支付';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <MyAppBar title={CASHIER_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: KitColors.white, padding: '16px 0' }}>
          <div style={{ textAlign: 'center', color: KitColors.text999 }}>支付金额</div>
          <div data-testid="cashier-price" style={{ textAlign: 'center', fontSize: 32, fontWeight: 'bold' }}>
            ￥{price === null ? '' : formatMoneyShortest(price)}
          </div>
          {card === null ? null : (
            <div style={{ ...line, justifyContent: 'center', gap: 8, fontSize: 13 }}>
              <span>
                信息服务费
                <FeeHelp />
              </span>
              <span data-testid="cashier-fee">￥{money2(cardFee)}</span>
            </div>
          )}
        </div>
        {wallet.zsBankPayList.length === 0 ? null : (
          <PayChannelItem
            picture="e_bank_icon"
            title="浙商银行"
            selected={selected === 'zs'}
            onTap={() => {
              setSelected('zs');
              wallet.setTransMethod(PayModel.zsWithHold);
              void wallet.queryBankCardInUse((bound) => {
                // Three answers count as no usable card: no record, a record without a status, and
                // status zero. The status is a bigint, so the comparison needs `0n`; a strict
                // comparison with plain 0 would not match.
                if (bound === null || bound.status === null || bound.status === 0n) {
                  DialogUtils.show(NO_CARD_MESSAGE, { goBack: true });
                }
              });
            }}
          />
        )}
        {wallet.agreeBankPayList.length === 0 ? null : (
          <PayChannelItem
            picture="e_bank_icon"
            title="快捷支付"
            subtitle={card?.bankName ?? QUICK_PAY_HINT}
            selected={selected === 'quick'}
            onTap={() => {
              // The row is marked and the method set before the card query answers. The dialog
              // opens from the query's callback, by which time the list it shows is expected in
              // the wallet; tapping the row again is how another card is picked.
              setSelected('quick');
              wallet.setTransMethod(PayModel.agreePay);
              void wallet.quickQueryBindCard(
                navigator,
                () =>
                  void showElasticDialog(() => <CardDialog wallet={wallet} />, { barrierDismissible: false }),
              );
            }}
          />
        )}
        {card?.fee != null && card.fee.greaterThanOrEqualTo(HIGH_RATE) ? (
          <div data-testid="high-fee-warning" style={{ ...red, fontSize: 12, padding: '4px 16px' }}>
            {HIGH_FEE_WARNING}
          </div>
        ) : null}
        {wallet.weixinFee === null ? null : (
          <PayChannelItem
            picture="ic_wechat_pay"
            title="微信支付"
            subtitle={selected === 'wechat' ? `信息服务费：${money2(feeAt(wallet, weixinRate))}元` : ''}
            selected={selected === 'wechat'}
            onTap={() => {
              // No query is needed here: the rate came with the fee table, and marking the row is
              // what makes its fee appear in the subtitle.
              setSelected('wechat');
              wallet.setTransMethod(PayModel.weixin);
            }}
          />
        )}
      </div>
      <div style={{ padding: 16, background: KitColors.white }}>
        <MyButton text={label} testId="pay-button" onPressed={pay} />
      </div>
    </div>
  );
}
