// The pay agreement under both order details: a tick, and the agreement text whose three titles open
// their documents in the in-app web view.
import type { ReactNode } from 'react';
import { AppConfig, Constant } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { OrderColors as C } from '../pages/order-texts.ts';

/**
 * Cuts the agreement text at the titles it mentions and draws those as links next to a tick.
 * AGREEMENTS pairs each mark with its page, agreementParts splits the text by those marks, and
 * PayAgreementRow maps the parts to plain text or links. The ticked state lives with the caller,
 * which is told of a tap through onToggle.
 */
interface Agreement {
  /** As it stands in the agreement text. */
  readonly mark: string;
  /**
   * Handed to the web view; it can differ from the mark, as in the second entry, which leaves out
   * （试题）.
   */
  readonly title: string;
  /**
   * A function, so the address is read from AppConfig at the tap and not when this module loads.
   */
  readonly url: () => string;
}

/**
 * The order here does not matter, but a mark must match the text character for character, or its
 * title stays plain text.
 */
const AGREEMENTS: readonly Agreement[] = [
  {
    mark: '《青禾驾培支付代扣协议》',
    title: '青禾驾培支付代扣协议',
    url: () => AppConfig.CORVANA_PAY_AGREEMENT,
  },
  {
    mark: '《青禾驾培尊享服务协议（试题）》',
    title: '青禾驾培尊享服务协议',
    url: () => AppConfig.CORVANA_VIP_TEST_AGREEMENT,
  },
  { mark: '《vez用户须知》', title: 'vez用户须知', url: () => AppConfig.CORVANA_LKY_AGREEMENT },
];

/** The agreement text cut into plain runs and the agreements it names, in reading order. */
function agreementParts(text: string): (string | Agreement)[] {
  const parts: (string | Agreement)[] = [];
  let rest = text;
  for (;;) {
    // Finds the first place of each mark in what is left and takes the earliest. For 同意《vez用户须知》。
    // that is 2: 同意 is pushed, then the agreement, and the rest starts at 2 + 9 = 11, leaving 。
    const next = AGREEMENTS.map((a) => ({ a, at: rest.indexOf(a.mark) }))
      .filter((found) => found.at >= 0)
      .toSorted((x, y) => x.at - y.at)[0];
    if (next === undefined) break;
    if (next.at > 0) parts.push(rest.slice(0, next.at));
    parts.push(next.a);
    // Each pass drops at least a whole mark, so the loop ends.
    rest = rest.slice(next.at + next.a.mark.length);
  }
  if (rest !== '') parts.push(rest);
  return parts;
}

export interface PayAgreementRowProps {
  readonly ticked: boolean;
  readonly onToggle: () => void;
}

export function PayAgreementRow({ ticked, onToggle }: PayAgreementRowProps): ReactNode {
  const navigator = useNavigator();
  Log.d('bottom-refresh');
  return (
    <div data-testid="pay-agreement" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label="agreement"
        data-testid="pay-agreement-tick"
        onClick={onToggle}
        style={{
          flex: 'none',
          width: 16,
          height: 16,
          borderRadius: 8,
          boxSizing: 'border-box',
          border: `1px solid ${ticked ? C.red : C.text999}`,
          background: ticked ? C.red : 'transparent',
          color: '#FFFFFF',
          fontSize: 11,
          lineHeight: '14px',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {ticked ? '✓' : ''}
      </span>
      <span style={{ flex: 1, textAlign: 'center', fontSize: 12, color: '#000000' }}>
        {agreementParts(Constant.payAgreement).map((part) =>
          typeof part === 'string' ? (
            part
          ) : (
            <span
              key={part.mark}
              role="link"
              onClick={() => NavigatorUtils.goWebViewPage(navigator, part.title, part.url())}
              style={{ color: C.red, cursor: 'pointer' }}
            >
              {part.mark}
            </span>
          ),
        )}
      </span>
    </div>
  );
}
