// The agreement line under a form: a round mark, "已阅读并同意" and the two agreement links.
import type { ReactNode } from 'react';
import { KitColors } from '../base/colors.ts';

/**
 * The row keeps no state of its own: `onToggle` only reports the tap, and the mark changes when
 * the caller renders again with a new `agreed`.
 */
export interface AgreementRowProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onUserAgreement: () => void;
  readonly onPrivacy: () => void;
  /** The mark's outline while not agreed. */
  readonly offColor?: string;
}

/**
 * Shared by both agreement links, which are real buttons stripped of the browser's button look.
 */
const link = { color: KitColors.themeRed, background: 'none', border: 'none', padding: 0, fontSize: 13 };

/**
 * With the default `offColor` the outline is the same red in both states, and only the fill and
 * the tick tell them apart. The mark and its text sit in one checkbox button, so tapping the text
 * toggles too; the links are its siblings, so opening an agreement does not change the choice.
 */
export function AgreementRow({
  agreed,
  onToggle,
  onUserAgreement,
  onPrivacy,
  offColor = KitColors.themeRed,
}: AgreementRowProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 0', fontSize: 13 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: 'none',
          border: 'none',
          padding: 0,
        }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <circle
            cx="8"
            cy="8"
            r="7"
            fill={agreed ? KitColors.themeRed : 'none'}
            stroke={agreed ? KitColors.themeRed : offColor}
          />
          {agreed ? (
            <path d="M4.5 8 L7 10.5 L11.5 5.5" stroke="#FFFFFF" strokeWidth="1.5" fill="none" />
          ) : null}
        </svg>
        <span style={{ color: KitColors.text999, fontSize: 13 }}>已阅读并同意</span>
      </button>
      <button type="button" style={link} onClick={onUserAgreement}>
        《用户协议》
      </button>
      <button type="button" style={link} onClick={onPrivacy}>
        《隐私政策》
      </button>
    </div>
  );
}
