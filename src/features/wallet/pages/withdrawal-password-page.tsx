// The withdrawal password settings (development builds only: the pad keeps no PIN and the SMS check
// sends nothing): "修改密码" opens the PIN pad, "忘记密码" asks first and then opens the SMS check.
import { useEffect, useState, type ReactNode } from 'react';
import {
  BaseDialog,
  dialogNavigator,
  goBack,
  showElasticDialog,
  type StackEntry,
} from '../../../kit/dialog/index.ts';
import { RegularMatchingUtil } from '../../../kit/util/index.ts';
import { KitColors, LoadAssetImage, MyAppBar } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SMSVerifyDialog } from '../widgets/sms-verify-dialog.tsx';
import { WithdrawalPasswordSettingDialog } from '../widgets/withdrawal-password-setting-dialog.tsx';

export const WITHDRAWAL_PASSWORD_TITLE = '提现密码';
export const FORGOT_NOTICE = '为了您的账户安全需先进行短信验证并设置提现密码。';

/**
 * The pad's content needs a way to close before the overlay entry exists, so close reads the
 * variable when it is called, by which time pushOverlay has filled it in. Until then it is null
 * and close does nothing. Removing this very entry, not whatever is on top, keeps close from
 * taking away something else.
 */
function openPad(): void {
  const navigator = dialogNavigator();
  let entry: StackEntry | null = null;
  const close = (): void => {
    if (entry !== null) navigator.removeEntry(entry);
  };
  entry = navigator.pushOverlay({
    content: (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1001, background: 'rgba(0,0,0,0.5)' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <WithdrawalPasswordSettingDialog onClose={close} />
        </div>
      </div>
    ),
    exitDurationMs: 0,
  });
}

/**
 * The phone text is fixed when the row is tapped; a value read later does not reach a notice
 * already open.
 */
function openForgotten(maskedPhone: string): void {
  void showElasticDialog(
    () => (
      <BaseDialog
        hiddenTitle
        content={<div style={{ padding: '24px 16px', fontSize: 15 }}>{FORGOT_NOTICE}</div>}
        onPressed={() => {
          // The notice is closed before the SMS check is shown. In the other order goBack would
          // meet the new dialog on top and close that one instead.
          goBack();
          void showElasticDialog(() => <SMSVerifyDialog maskedPhone={maskedPhone} onClose={goBack} />, {
            barrierDismissible: false,
          });
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * A plain button as wide as the page: the title takes the free width and so pushes the arrow to
 * the far edge.
 */
function Row({ title, onTap }: { readonly title: string; readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        padding: '0 16px',
        border: 'none',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        background: KitColors.white,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1, textAlign: 'start' }}>{title}</span>
      <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
    </button>
  );
}

/**
 * The phone is read once on mount and stays an empty text until the stored record arrives; the
 * rows can be tapped in the meantime, and "忘记密码" then passes that empty text on.
 */
export function WithdrawalPasswordPage(): ReactNode {
  const [maskedPhone, setMaskedPhone] = useState('');
  useEffect(() => {
    // The read can finish after the page has gone. The flag is checked after the await, so a late
    // answer sets no state.
    let live = true;
    void (async () => {
      // A missing record, or one without a phone, hands null to tmPhone. Just the masked result is
      // kept in state, so the full number does not travel on to the dialogs.
      const record = readLearnerRecord(await SpUtil.getInstance());
      if (live) setMaskedPhone(RegularMatchingUtil.tmPhone(record?.phone ?? null));
    })();
    // Cleared on unmount; the read itself is not cancelled, its result is merely dropped.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={WITHDRAWAL_PASSWORD_TITLE} />
      <Row title="修改密码" onTap={openPad} />
      <Row title="忘记密码" onTap={() => openForgotten(maskedPhone)} />
    </div>
  );
}
