// The agreement line under both login forms: the check mark, and the two documents in the web view.
import type { ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { LoginRouter } from '../routes.ts';
import type { LoginForm } from '../state/login-form.ts';

/**
 * Supplies the parts that login forms share: the agreement line, a login button and a footer that
 * joins the register link to the agreement line. Nothing here stores the consent: `AgreementRow`
 * draws the value it is given and reports taps, while `LoginFooter` reads and toggles it on the
 * `LoginForm` passed in. The two titles serve both as link text and as the title handed to the web
 * view page.
 */
export const AGREEMENT_TITLE = '用户协议';
export const PRIVACY_TITLE = '隐私政策';

export interface AgreementRowProps {
  /**
   * The caller owns this value; a tap changes the drawing only once the caller passes a new one.
   */
  readonly agreed: boolean;
  readonly lead: string;
  readonly fontSize: number;
  readonly onToggle: () => void;
}

/**
 * The mark and the lead text both call `onToggle`, which gives a larger target than the 14 px
 * circle. The document links are separate spans beside them, so opening a document does not change
 * the consent. The tick is in the markup in both states; white on a transparent ground, it shows
 * only when the circle is filled red.
 */
export function AgreementRow({ agreed, lead, fontSize, onToggle }: AgreementRowProps): ReactNode {
  const navigator = useNavigator();
  const link = { color: KitColors.themeRed, cursor: 'pointer' } as const;
  return (
    <div style={{ textAlign: 'center', fontSize, padding: '10px 16px' }}>
      <span
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        onClick={onToggle}
        style={{
          display: 'inline-block',
          width: 14,
          height: 14,
          marginRight: 4,
          verticalAlign: 'middle',
          borderRadius: 7,
          border: `1px solid ${agreed ? KitColors.themeRed : '#71747E'}`,
          background: agreed ? KitColors.themeRed : 'transparent',
          color: KitColors.white,
          fontSize: 10,
          lineHeight: '14px',
        }}
      >
        ✓
      </span>
      <span onClick={onToggle} style={{ color: '#999999' }}>
        {lead}
      </span>
      <span
        style={link}
        onClick={() => NavigatorUtils.goWebViewPage(navigator, AGREEMENT_TITLE, AppConfig.USER_AGREEMENT)}
      >
        《{AGREEMENT_TITLE}》
      </span>
      <span
        style={link}
        onClick={() => NavigatorUtils.goWebViewPage(navigator, PRIVACY_TITLE, AppConfig.USER_PERSONAL)}
      >
        《{PRIVACY_TITLE}》
      </span>
    </div>
  );
}

/** The red login button, grey while disabled. */
export function LoginButton(props: {
  readonly text: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // The `disabled` attribute is what stops the tap; the grey only shows it. The button keeps no
  // state, so the caller must pass a fresh `enabled` when its form changes.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 50 }}>
      <button
        type="button"
        disabled={!props.enabled}
        onClick={props.onTap}
        style={{
          width: 'calc(100% - 60px)',
          height: 48,
          border: 'none',
          borderRadius: 24,
          fontSize: 18,
          color: KitColors.white,
          background: props.enabled ? KitColors.themeRed : '#CCCCCC',
        }}
      >
        {props.text}
      </button>
    </div>
  );
}

/** The register link and, lower down, the agreement line of a login form. */
export function LoginFooter(props: {
  /**
   * Typed as the common form, so that screens with different form classes can share this footer.
   */
  readonly form: LoginForm;
  readonly lead: string;
  readonly fontSize: number;
}): ReactNode {
  const navigator = useNavigator();
  // Subscribes the footer to the form, so the mark follows `toggleAgreement` without help from the
  // screen around it.
  const form = useNotifier(props.form);
  // The gap above the agreement line grows with the window but never falls below 20 px: a height
  // of 800 px gives 800 - 460 - 200 = 140 px, while 640 px would give -20 and so gets 20 px.
  return (
    <>
      <div
        style={{ textAlign: 'center', marginTop: 10, fontSize: 14, color: KitColors.themeRed }}
        onClick={() => NavigatorUtils.push(navigator, LoginRouter.registerPage)}
      >
        还未注册？立即注册
      </div>
      <div style={{ marginTop: 'max(20px, calc(100vh - 460px - 200px))' }}>
        <AgreementRow
          agreed={form.agreeProtocol}
          lead={props.lead}
          fontSize={props.fontSize}
          onToggle={() => form.toggleAgreement()}
        />
      </div>
    </>
  );
}
