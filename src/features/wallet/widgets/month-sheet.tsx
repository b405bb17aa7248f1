// The bottom sheet of the twelve months from this one backwards; a tap chooses one.
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import { KitColors } from '../../../kit/widgets/index.ts';

export interface MonthSheetProps {
  readonly visible: boolean;
  /**
   * Gets the month string exactly as it is listed. The sheet does not close itself after a choice,
   * so the parent has to set `visible` to false.
   */
  readonly onChoose: (month: string) => void;
  readonly onClose: () => void;
}

/**
 * With `getContainer` null the popup is rendered in place in the tree and not moved to the
 * document body. The month strings serve as keys, so they must differ from one another. No option
 * is marked as selected, since the sheet is not told of a current month.
 */
export function MonthSheet({ visible, onChoose, onClose }: MonthSheetProps): ReactNode {
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={onClose} destroyOnClose>
      <div role="listbox" aria-label="选择月份" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {DateUtilsIlvo.getLastMonths().map((month) => (
          <button
            key={month}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => onChoose(month)}
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              border: 'none',
              borderBottom: `0.6px solid ${KitColors.black12}`,
              background: '#F7F7F7',
              fontSize: 15,
              color: KitColors.text333,
            }}
          >
            {month}
          </button>
        ))}
      </div>
    </Popup>
  );
}
