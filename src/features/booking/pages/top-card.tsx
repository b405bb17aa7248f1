// The top card of the booking pages: back control, head picture, name, address and phone button.
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { BookingColors } from './booking-page-texts.ts';
import { CarUtil } from './car-util.ts';
import { BackIcon, PinIcon } from '../widgets/icons.tsx';
import { PhoneButton } from '../widgets/phone-button.tsx';

/**
 * Lays out the head of a booking page and supplies two back buttons, one with a drawn arrow and
 * one with a picture. The caller builds the back control and the head picture and passes them in
 * as nodes, so the card places them without knowing how they act. The name, address and phone may
 * be null, and the card still keeps its layout.
 */
export interface TopCardProps {
  readonly back: ReactNode;
  readonly picture: ReactNode;
  /**
   * Null shows as an empty string; a long name is cut with an ellipsis on one line.
   */
  readonly name: string | null;
  readonly address: string | null;
  /**
   * Handed to the phone button as it is, null included.
   */
  readonly phone: string | null;
}

export function TopCard({ back, picture, name, address, phone }: TopCardProps): ReactNode {
  // The middle column needs its zero minimum width: a flex item otherwise refuses to shrink below
  // its content, and a long name would push the phone button outwards instead of being cut.
  return (
    <div data-testid="top-card" style={{ padding: '0 12px 8px' }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>{back}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {picture}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="top-card-name"
            style={{
              fontSize: 16,
              color: BookingColors.text333,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name ?? ''}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              fontSize: 12,
              color: BookingColors.text666,
              marginTop: 6,
              whiteSpace: 'nowrap',
            }}
          >
            <PinIcon size={12} color={BookingColors.text666} />
            <span data-testid="top-card-address">{CarUtil.getAddressStr(address)}</span>
          </div>
        </div>
        <PhoneButton phone={phone} />
      </div>
    </div>
  );
}

/**
 * The 22-pixel icon sits in a 40-pixel button, which gives a larger area to tap.
 */
export function BackArrow({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={onTap}
      style={{ width: 40, height: 40, border: 'none', background: 'none', fontSize: 22, padding: 0 }}
    >
      <BackIcon size={22} color={BookingColors.text333} />
    </button>
  );
}

export function BackPicture({
  onTap,
  tint,
}: {
  readonly onTap: () => void;
  /**
   * When left out, the image receives undefined as its colour.
   */
  readonly tint?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0 }}
    >
      <LoadAssetImage image="ic_back_black" width={50} height={50} color={tint} />
    </button>
  );
}
