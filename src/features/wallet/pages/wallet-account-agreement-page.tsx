// An agreement before an opening: the agreement page in the sandboxed web view, the agreement mark and
// "确认开户", which leads to the choice of the bank channel. Only the module's own agreement addresses
// are loaded: a crafted route cannot frame another page under "确认开户".
import type { ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { BLOCKING_NAVIGATION } from '../../../kit/web/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { addressForLog } from '../../../platform/http/web-address.ts';
import { Log } from '../../../platform/log/index.ts';
import { JavascriptMode, WebView } from '../../../platform/webview/index.ts';
import { AccountRouter } from '../account-router.ts';
import { useWallet } from './use-wallet.ts';

/**
 * Also names the web view's frame when the route brings no title.
 */
export const CONFIRM_OPEN_TEXT = '确认开户';
export const AGREED_TEXT = '我已阅读并同意以上协议';

/** The agreement addresses this page may show; a missing setting adds none. */
export function agreementAddresses(): readonly string[] {
  // Built anew on each call, so it follows the current settings. The type guard in the filter
  // narrows the list to plain strings.
  return [
    AppConfig.USER_AGREEMENT,
    AppConfig.USER_PERSONAL,
    AppConfig.JZB_AGREEMENT,
    AppConfig.POCKET_AGREEMENT,
    AppConfig.CORVANA_PAY_AGREEMENT,
  ].filter((url): url is string => url !== null);
}

/** `url` when it is one of the module's agreements; anything else is logged and shows nothing. */
export function agreementToLoad(url: string | null): string | null {
  // A route without an address is an ordinary case and passes without a log line.
  if (url === null || url === '') return null;
  // The whole string has to match. A listed address with an extra query or a trailing slash is
  // refused, so callers must pass the configured value unchanged.
  if (agreementAddresses().includes(url)) return url;
  // The refused address goes through addressForLog and is not written raw.
  Log.w(`${BLOCKING_NAVIGATION}${addressForLog(url)}`);
  return null;
}

/**
 * Both values come from the route and may be null. Without a title the app bar gets no title prop;
 * without an address the space above the agreement mark stays empty.
 */
export interface WalletAccountAgreementPageProps {
  readonly title: string | null;
  readonly url: string | null;
}

/**
 * Shows the agreement and gates the way to the bank channel choice. The agreement mark lives in
 * the wallet state, so it outlasts this page and is shared with whatever else reads the same
 * state.
 */
export function WalletAccountAgreementPage({ title, url }: WalletAccountAgreementPageProps): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // Checked in each render and not kept in state, so a changed url prop passes the check again
  // before it reaches the web view.
  const address = agreementToLoad(url);
  const agreed = wallet.agreeProtocol;
  // Sets the opposite of the value this render saw. The box and its text share this handler, so a
  // tap on either does the same.
  const toggle = (): void => wallet.setAgreeProtocol(!agreed);
  // Scripts run unrestricted in the web view, which is acceptable only because address is null for
  // anything outside the agreement list and then no web view is rendered. The confirm button stays
  // disabled, and grey, until the mark is set.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar {...(title === null ? {} : { title })} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {address === null ? null : (
          <WebView
            initialUrl={address}
            javascriptMode={JavascriptMode.unrestricted}
            frameTitle={title ?? CONFIRM_OPEN_TEXT}
            style={{ width: '100%', height: '100%', border: 'none' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, padding: 10 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label={AGREED_TEXT}
          onClick={toggle}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
        >
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <circle
              cx="9"
              cy="9"
              r="8"
              fill={agreed ? KitColors.themeRed : 'none'}
              stroke={agreed ? KitColors.themeRed : KitColors.text999}
            />
            {agreed ? <path d="M5 9 L8 12 L13 6" stroke="#FFFFFF" strokeWidth="1.6" fill="none" /> : null}
          </svg>
        </button>
        <button
          type="button"
          onClick={toggle}
          style={{ background: 'none', border: 'none', padding: 0, color: KitColors.text999, fontSize: 14 }}
        >
          {AGREED_TEXT}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          disabled={!agreed}
          onClick={() => NavigatorUtils.push(navigator, AccountRouter.selectAccountBankPage)}
          style={{
            width: 'calc(100% - 60px)',
            height: 48,
            border: 'none',
            borderRadius: 4,
            color: KitColors.white,
            fontSize: 18,
            background: agreed ? KitColors.themeRed : '#CCCCCC',
          }}
        >
          {CONFIRM_OPEN_TEXT}
        </button>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
