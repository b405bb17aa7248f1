// A labelled amount of the wallet's cards: the label, and under it the amount counting up. The home
// form shares its row equally; the promoter form is as wide as its content, with a view after the label.
import type { CSSProperties, ReactNode } from 'react';
import { Decimal, parseMoney } from '../../../kit/money/index.ts';
import { KitColors } from '../../../kit/widgets/index.ts';
import { RiseNumberText } from './rise-number-text.tsx';

const NUMBER_FONT = 'RobotoThin, sans-serif';

/** The red of the balance cards. */
export const CARD_GRADIENT = 'linear-gradient(to bottom right, #F35D57, #E73C2F)';

export const headlineStyle: CSSProperties = {
  color: KitColors.white,
  fontWeight: 700,
  fontSize: 32,
  fontFamily: NUMBER_FONT,
};

/** The amount a text counts to: a text that is no number counts to 0. */
export const countTarget = (amount: string): Decimal => parseMoney(amount) ?? new Decimal(0);

export interface AccountMoneyProps {
  readonly label: string;
  readonly amount: string;
  readonly numberStyle?: CSSProperties;
  /** Where the column's content sits in its height. */
  readonly justify?: CSSProperties['justifyContent'];
  readonly testId?: string;
}

export function AccountMoney({
  label,
  amount,
  numberStyle,
  justify = 'center',
  testId,
}: AccountMoneyProps): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify,
        color: KitColors.white,
        fontSize: 13,
      }}
    >
      <span>{label}</span>
      <RiseNumberText
        testId={testId}
        target={countTarget(amount)}
        style={
          numberStyle ?? { color: KitColors.white, fontWeight: 700, fontSize: 14, fontFamily: NUMBER_FONT }
        }
      />
    </div>
  );
}

export interface TkAccountMoneyProps {
  readonly label: string;
  readonly amount: string;
  readonly numberStyle?: CSSProperties;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

export function TkAccountMoney({
  label,
  amount,
  numberStyle,
  trailing,
  testId,
}: TkAccountMoneyProps): ReactNode {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: KitColors.white }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12 }}>
        {label}
        {trailing}
      </span>
      <RiseNumberText
        testId={testId}
        target={countTarget(amount)}
        style={{
          marginTop: 8,
          ...(numberStyle ?? {
            color: KitColors.white,
            fontWeight: 700,
            fontSize: 13,
            fontFamily: NUMBER_FONT,
          }),
        }}
      />
    </div>
  );
}
