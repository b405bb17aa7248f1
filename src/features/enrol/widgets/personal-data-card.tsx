// The pages that confirm personal data: the red hint, a card of label and value rows, and below it
// (where the page asks for it) the agreement line and the primary button.
import type { ReactNode } from 'react';
import { KitColors, MyButton, MyCard } from '../../../kit/widgets/index.ts';
import { TheoryTexts } from '../state/theory-texts.ts';
import { AuthAgreement } from './auth-agreement.tsx';

/**
 * The card holds no state: the page owns the tick and decides what a press does.
 */
export interface PersonalDataCardProps {
  /**
   * Labels also serve as React keys, so they must differ within one card. A null or undefined
   * value keeps its row and shows as blank.
   */
  readonly rows: ReadonlyArray<readonly [string, string | null | undefined]>;
  readonly agreement?: { readonly agreed: boolean; readonly onToggle: () => void };
  /**
   * Without `onPressed` the button is still drawn, but with no handler passed on. Nothing here
   * ties it to `agreed`, so a page that wants the tick first has to leave the handler out itself.
   */
  readonly button?: { readonly text: string; readonly onPressed?: () => void };
}

/**
 * The 24 px gap below the card belongs to whichever part comes first: the agreement line if
 * present, otherwise the button, which then sits directly under the agreement with no margin of
 * its own.
 */
export function PersonalDataCard({ rows, agreement, button }: PersonalDataCardProps): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <div style={{ color: KitColors.themeRed, fontSize: 14, marginBottom: 12 }}>{TheoryTexts.checkHint}</div>
      <MyCard
        child={
          <div data-testid="personal-data-rows">
            {rows.map(([label, value], i) => (
              <div
                key={label}
                data-testid="personal-data-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '14px 16px',
                  borderTop: i === 0 ? 'none' : `0.6px solid ${KitColors.black12}`,
                }}
              >
                <span style={{ color: KitColors.text999 }}>{label}</span>
                <span style={{ color: KitColors.text333 }}>{value ?? ''}</span>
              </div>
            ))}
          </div>
        }
      />
      {agreement !== undefined && (
        <div style={{ marginTop: 24 }}>
          <AuthAgreement agreed={agreement.agreed} onToggle={agreement.onToggle} />
        </div>
      )}
      {button !== undefined && (
        <div style={{ marginTop: agreement === undefined ? 24 : 0 }}>
          <MyButton text={button.text} {...(button.onPressed ? { onPressed: button.onPressed } : {})} />
        </div>
      )}
    </div>
  );
}
