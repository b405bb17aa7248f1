// The phone button of the cards: opens the dialler, and a tap on it never reaches the card below.
import type { CSSProperties, ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { aboveTapTarget } from '../../../kit/widgets/index.ts';
import { BookingColors } from '../pages/booking-page-texts.ts';
import { PhoneIcon } from './icons.tsx';

/** A card's row: picture, texts and an action side by side. */
export const CARD_ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, padding: 12 };

export function PhoneButton({ phone }: { readonly phone: string | null }): ReactNode {
  return (
    <button
      type="button"
      aria-label="phone"
      onClick={(event) => {
        event.stopPropagation();
        void CommonUtil.launchTelURL(phone);
      }}
      style={{ ...aboveTapTarget, width: 30, height: 30, border: 'none', background: 'none', padding: 0 }}
    >
      <PhoneIcon color={BookingColors.red} />
    </button>
  );
}
