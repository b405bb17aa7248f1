// The withdrawal: the withdrawable amount and the bound card, the amount with "全部提现", and
// "确认提现", which asks for the bank's SMS code in a dialog and then sends the withdrawal.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  BaseDialog,
  BottomCloseDialog,
  DialogUtils,
  goBack,
  showElasticDialog,
} from '../../../kit/dialog/index.ts';
import { formatMoney2, formatMoneyShortest } from '../../../kit/money/index.ts';
import {
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  TextEditingController,
} from '../../../kit/widgets/index.ts';
import { FilteredInput } from '../../../kit/widgets/fields/filtered-input.tsx';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { FeeType } from '../state/withdrawal-operations.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { FeeHelpButton } from '../widgets/fee-help-button.tsx';
import { WalletCodeField } from '../widgets/lazy-code-field.tsx';
import { bandText, confirmEnabled, confirmProblem, feeText } from './withdrawal-rules.ts';
import { useWallet } from './use-wallet.ts';

export const WITHDRAWAL_TITLE = '提现';
export const NO_CARD_MESSAGE = '你尚未绑定银行卡';
export const WAIT_TOAST = '请稍候...';
export const EMPTY_CODE_TOAST = '验证码不能为空';
export const ALL_TEXT = '全部提现';
export const CONFIRM_TEXT = '确认提现';

const red = { color: KitColors.themeRed } as const;
/**
 * Shared by the page's lines and the code dialog's; a line that needs more spreads this first and
 * then adds its own style.
 */
const row = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '12px 16px',
  fontSize: 14,
} as const;

/** The fee table: no title and one "确定" that closes it. */
function FeeDialog({ wallet }: { readonly wallet: AccountProvide }): ReactNode {
  // Cells draw just their left edge and the table draws the right one, so neighbouring cells do
  // not double the line between them.
  const cell = {
    width: 100,
    padding: '8px 4px',
    borderLeft: `0.6px solid ${KitColors.black12}`,
    textAlign: 'center',
  } as const;
  const table = (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 8px' }}>
      <table
        data-testid="fee-table"
        style={{ borderCollapse: 'collapse', borderRight: `0.6px solid ${KitColors.black12}` }}
      >
        <tbody>
          <tr
            style={{
              borderTop: `0.6px solid ${KitColors.black12}`,
              borderBottom: `0.6px solid ${KitColors.black12}`,
            }}
          >
            <td style={cell}>提现金额</td>
            <td style={cell}>信息服务费</td>
          </tr>
          {wallet.feeList.map((fee, i) => (
            <tr key={i} style={{ borderBottom: `0.6px solid ${KitColors.black12}` }}>
              <td style={cell}>{bandText(fee)}</td>
              <td style={cell}>{feeText(fee)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
  return <BaseDialog hiddenTitle singleBtn content={table} onPressed={() => goBack()} />;
}

/**
 * Sorting comes before showing, so the first render already lists the bands in order.
 */
function openFeeDialog(wallet: AccountProvide): void {
  wallet.sortFeeList();
  void showElasticDialog(() => <FeeDialog wallet={wallet} />, { barrierDismissible: false });
}

interface CodeDialogProps {
  readonly wallet: AccountProvide;
  /**
   * The controller belongs to the page and outlives the dialog, which is why the page empties it
   * before each opening.
   */
  readonly code: TextEditingController;
  /** The confirmation's checks, toasting what stops them; true when the code may be asked for. */
  readonly checks: () => boolean;
  /**
   * The page's navigator, handed on to the wallet's requests for the code and for the withdrawal.
   */
  readonly navigator: NavContext;
}

/**
 * The typed code takes two ways: the controller holds it for the empty check, and each change is
 * passed to the wallet through setSmsCode, since the withdrawal request is not given it as an
 * argument. Asking for the SMS runs the page's checks again; when they fail the send callback
 * yields false and no request is made.
 */
function CodeDialog({ wallet, code, checks, navigator }: CodeDialogProps): ReactNode {
  // The wallet arrives as a prop, so this subscription is what redraws the countdown text and the
  // amounts while the dialog is open.
  useNotifier(wallet);
  // An empty code stops here with a toast and leaves the dialog open. Otherwise closing is left to
  // the callback handed to the wallet.
  const submit = (): void => {
    if (code.text === '') {
      appServices.current.toast.show(EMPTY_CODE_TOAST);
      return;
    }
    // the dialog stays, with the code, until the withdrawal is answered
    void wallet.getWithdrawReq(navigator, () => goBack());
  };
  return (
    <BottomCloseDialog
      title="请输入验证码"
      confirmText="提交"
      onPressed={submit}
      content={
        <div style={{ padding: '8px 16px' }}>
          <div style={row}>
            <span>到账金额</span>
            <span data-testid="dialog-receivable" style={red}>
              ￥{wallet.withdrawAmt === null ? '' : formatMoneyShortest(wallet.withdrawAmt)}
            </span>
          </div>
          <div style={row}>
            <span>
              信息服务费
              <FeeHelpButton onTap={() => openFeeDialog(wallet)} />
            </span>
            <span data-testid="dialog-fee">
              ￥{wallet.feeAmt === null ? '' : formatMoneyShortest(wallet.feeAmt)}
            </span>
          </div>
          <div style={{ ...red, fontSize: 12, padding: '0 16px 8px' }}>注：实际到账请以银行实际为准</div>
          <WalletCodeField
            controller={code}
            maxLength={6}
            hintText="发送到银行预留手机号"
            onChanged={(text) => wallet.setSmsCode(text)}
            onSendCode={async () => checks() && wallet.getWithdrawMsg(navigator)}
          />
          <div data-testid="time-down-text" style={{ ...red, fontSize: 12, paddingTop: 4 }}>
            {wallet.timeDownText}
          </div>
        </div>
      }
    />
  );
}

/**
 * Typed text goes through take, which updates the wallet and then the button; the button leads to
 * confirm, which checks again and opens the code dialog. The amounts live in the wallet state,
 * while the two text controllers and the button's enabled flag belong to the page.
 */
export function WithdrawalPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // Made inside the initializer, so one controller serves the whole life of the page and renders
  // do not lose the text.
  const [amount] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [enabled, setEnabled] = useState(false);
  // Null until the wallet has an account with an amount; the line at the top then shows no figure
  // and "全部提现" asks to wait.
  const withdrawable = wallet.accountEntity?.cashAmt ?? null;

  useEffect(() => {
    // Deferred by a zero timer so that the cleanup can cancel the opening before any request
    // starts. The two queries are not awaited, so the amounts and the field are reset right after
    // the requests go out, without waiting for the answers.
    const opening = setTimeout(() => {
      wallet.forgetWithdrawalCode();
      // No card, a card without a status and a card with status 0n all count as unbound. The
      // dialog's goBack option makes its button leave this page as well.
      void wallet.queryBankCardInUse((card) => {
        if (card === null || card.status === null || card.status === 0n) {
          DialogUtils.show(NO_CARD_MESSAGE, { goBack: true });
        }
      });
      void wallet.bankChannelFee(FeeType.withdrawal);
      wallet.clearFee();
      amount.clear();
    }, 0);
    // The wallet comes from the surrounding scope and can outlive the page, so its countdown has
    // to be stopped here or it could run on after the page has gone.
    return () => {
      clearTimeout(opening);
      wallet.stopDownTimeAndClear();
    };
  }, [wallet, amount]);

  // Three cases in a fixed order: no fee table yet, an emptied field, and an amount to work out.
  const take = (text: string): void => {
    // Without bands there is no fee to work out, so the typed text is taken back rather than kept
    // with amounts that do not belong to it.
    if (wallet.feeList.length === 0) {
      amount.clear();
      appServices.current.toast.show(WAIT_TOAST, { center: true });
      return;
    }
    // Emptying the field sets the wallet's amounts back to zero and disables the button, so no
    // earlier amount can be confirmed.
    if (text === '') {
      wallet.clearFee();
      setEnabled(false);
      return;
    }
    // This must come before the next line, which reads the withdrawAmt it has just worked out.
    // With 88.50 typed and a fee of 1, withdrawAmt becomes 87.50, and it is that figure, not the
    // one before it, that decides about the button.
    wallet.setCashAmt(text);
    setEnabled(confirmEnabled(text, withdrawable, wallet.withdrawAmt));
  };

  // Runs on "确认提现" and once more whenever the dialog asks for an SMS code, so both steps hold to
  // the same rules. A null withdrawAmt gives false even when confirmProblem names no problem.
  const checks = (): boolean => {
    const problem = confirmProblem(amount.text, wallet.cashAmt, wallet.withdrawAmt, withdrawable);
    if (problem !== null) appServices.current.toast.show(problem);
    return problem === null && wallet.withdrawAmt !== null;
  };

  // The code is cleared first because its controller is reused: without that, a second opening
  // would start with the code typed in the first. The barrier does not dismiss the dialog, so a
  // tap beside it keeps the entered code.
  const confirm = (): void => {
    if (!checks()) return;
    code.clear();
    void showElasticDialog(
      () => <CodeDialog wallet={wallet} code={code} checks={checks} navigator={navigator} />,
      { barrierDismissible: false },
    );
  };

  // While the amount may not be confirmed the button gets no onPressed at all, and that is what
  // disables it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={WITHDRAWAL_TITLE} />
      <div style={row}>
        <span>可提现</span>
        <span data-testid="withdrawable" style={red}>
          ￥ {withdrawable === null ? '' : formatMoney2(withdrawable)}
        </span>
      </div>
      <div style={row}>
        <span>提现账号</span>
        <span data-testid="withdrawal-card-number">{wallet.bindCard?.bankNo ?? ''}</span>
      </div>
      <div style={{ ...row, fontWeight: 'bold' }}>提现金额</div>
      <div style={{ ...row, borderBottom: `0.6px solid ${KitColors.black12}` }}>
        <span data-picture="account/rmb" style={{ fontSize: 28, fontWeight: 'bold' }}>
          ￥
        </span>
        <FilteredInput
          controller={amount}
          keyboardType={KeyboardType.decimal}
          maxLength={10}
          enabled
          hintText="请输入提现金额"
          label="请输入提现金额"
          onChanged={take}
          style={{ flex: 1, fontSize: 28, fontWeight: 'bold', minWidth: 0 }}
        />
        <button
          type="button"
          onClick={() => {
            // Besides the fee table this needs a known balance, as there is no "all" to fill in
            // without one.
            if (wallet.feeList.length === 0 || withdrawable === null) {
              appServices.current.toast.show(WAIT_TOAST, { center: true });
              return;
            }
            // The same two-decimal text goes to the field, the wallet and the check, so the shown
            // and the counted amounts agree: a balance of 88.5 becomes "88.50". The order is that
            // of typed input, with the wallet updated before the button is decided.
            const all = formatMoney2(withdrawable);
            amount.setText(all);
            wallet.setCashAmt(all);
            setEnabled(confirmEnabled(all, withdrawable, wallet.withdrawAmt));
          }}
          style={{ ...red, border: 'none', background: 'none', fontSize: 14, flex: 'none' }}
        >
          {ALL_TEXT}
        </button>
      </div>
      <div style={{ padding: 16 }}>
        <MyButton text={CONFIRM_TEXT} {...(enabled ? { onPressed: confirm } : {})} />
      </div>
    </div>
  );
}
