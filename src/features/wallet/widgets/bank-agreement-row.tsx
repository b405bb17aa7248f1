// The bank's consent line of an opening: a round mark and "开启代表您已阅读并签署…" with the witness-account
// and digital-pocket agreements as links.
import type { ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { KitColors } from '../../../kit/widgets/index.ts';

/**
 * Used twice: as the text of the link in the row and as the title of the web page the link opens.
 */
export const JZB_TITLE = '平安银行见证宝与商户协议';
export const POCKET_TITLE = '平安银行数字口袋协议';

/** The shared web page of an agreement; a deployment without its address opens nothing. */
export function openAgreement(context: NavContext, title: string, url: string | null): void {
  if (url !== null) NavigatorUtils.goWebViewPage(context, title, url);
}

/**
 * Keeps the title and its address together, so callers need only a context. The address is read
 * from the config at the call, not at import, and when it is null the tap does nothing.
 */
export const openJzbAgreement = (context: NavContext): void =>
  openAgreement(context, JZB_TITLE, AppConfig.JZB_AGREEMENT);

/**
 * The row keeps no state of its own. A tap on the mark only calls `onToggle`, and the mark changes
 * once the parent passes a new `agreed`.
 */
export interface BankAgreementRowProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onJzb: () => void;
  readonly onPocket: () => void;
}

/**
 * Takes the button look away so that both agreement names read as links inside the sentence, while
 * they stay real buttons for the keyboard.
 */
const link = {
  color: KitColors.themeRed,
  background: 'none',
  border: 'none',
  padding: 0,
  fontSize: 13,
  textDecoration: 'underline',
};

/**
 * Only the round mark toggles the consent. The sentence is not a label of it, so a tap on the
 * plain text does nothing and a tap on a link does not change `agreed`. The drawn mark is hidden
 * from screen readers, which get the state from `aria-checked` instead.
 */
export function BankAgreementRow({ agreed, onToggle, onJzb, onPocket }: BankAgreementRowProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, padding: '8px 0', fontSize: 13 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意开户协议"
        onClick={onToggle}
        style={{ flex: 'none', background: 'none', border: 'none', padding: 0 }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <circle
            cx="8"
            cy="8"
            r="7"
            fill={agreed ? KitColors.themeRed : 'none'}
            stroke={KitColors.themeRed}
          />
          {agreed ? (
            <path d="M4.5 8 L7 10.5 L11.5 5.5" stroke="#FFFFFF" strokeWidth="1.5" fill="none" />
          ) : null}
        </svg>
      </button>
      <span style={{ color: KitColors.text999, textAlign: 'center', lineHeight: '18px' }}>
        开启代表您已阅读并签署
        <button type="button" style={link} onClick={onJzb}>
          {JZB_TITLE}
        </button>
        、
        <button type="button" style={link} onClick={onPocket}>
          {POCKET_TITLE}
        </button>
      </span>
    </div>
  );
}
