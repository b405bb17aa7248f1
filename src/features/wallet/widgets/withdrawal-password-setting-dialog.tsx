// The PIN pad of the withdrawal password: six boxes and a 3 x 4 keypad. It keeps no PIN: the sixth
// digit empties the boxes for a new entry.
import { useState, type ReactNode } from 'react';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';
import { KitColors, LoadAssetImage } from '../../../kit/widgets/index.ts';

export const PIN_TITLE = '设置提现密码';
export const PIN_HINT = '提现密码不可为连续、重复的数字。';
/**
 * Sets both the number of boxes drawn and the entry length at which pressKey starts over, so the
 * two agree.
 */
const PIN_LENGTH = 6;
/** Key positions 0 to 11; 9 is the empty key and 11 delete. */
const KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 0, 0] as const;
/**
 * A position in the grid, not a digit. The zeros KEYS holds at 9 and 11 are fillers; the real 0
 * key is position 10.
 */
const EMPTY_KEY = 9;
const DELETE_KEY = 11;

/** The boxes after a press at `position`. */
export function pressKey(boxes: readonly string[], position: number): readonly string[] {
  // Returning the same array lets React see an unchanged state.
  if (position === EMPTY_KEY) return boxes;
  // On empty boxes this gives an empty array again, so delete needs no guard.
  if (position === DELETE_KEY) return boxes.slice(0, -1);
  // Position 0 adds "1" and position 10 adds "0". A position outside the table would add an empty
  // string, which still counts as a filled box.
  const next = [...boxes, String(KEYS[position] ?? '')];
  // The result holds at most five entries: with 1, 2, 3, 4, 5 entered, position 5 makes six and
  // gives an empty array.
  return next.length === PIN_LENGTH ? [] : next;
}

/**
 * The entry lives in this component's state and is not handed to the caller; onClose runs from the
 * close button and carries no value.
 */
export function WithdrawalPasswordSettingDialog({ onClose }: { readonly onClose: () => void }): ReactNode {
  const theme = useKitTheme();
  // Holds the digits themselves, though the boxes draw a dot for each index below the length.
  const [boxes, setBoxes] = useState<readonly string[]>([]);
  const dark = ThemeUtils.isDark(theme);
  const greyKey = dark ? '#333333' : '#F0F0F0';
  const surface = ThemeUtils.getDialogBackgroundColor(theme);
  const ink = dark ? '#FFFFFF' : '#333333';
  return (
    <div
      role="dialog"
      aria-label={PIN_TITLE}
      data-theme={theme.brightness}
      style={{ height: '70vh', background: surface, color: ink, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', padding: 16, textAlign: 'center', fontWeight: 'bold' }}>
        {PIN_TITLE}
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', right: 16, top: 16, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
        </button>
      </div>
      <div style={{ display: 'flex', margin: '0 16px', border: `0.6px solid ${KitColors.black12}` }}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span
            key={i}
            data-testid="pin-box"
            style={{
              flex: 1,
              height: 45,
              lineHeight: '45px',
              textAlign: 'center',
              borderRight: i < PIN_LENGTH - 1 ? `0.6px solid ${KitColors.black12}` : 'none',
            }}
          >
            {i < boxes.length ? '●' : ''}
          </span>
        ))}
      </div>
      <div style={{ padding: '8px 16px', fontSize: 12, color: KitColors.text999 }}>{PIN_HINT}</div>
      <div
        style={{
          marginTop: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 0.6,
          background: KitColors.black12,
          borderTop: `0.6px solid ${KitColors.black12}`,
        }}
      >
        {KEYS.map((digit, position) => {
          // Decided by position, because the digit 0 appears three times in KEYS and can't tell
          // the real key from the two special ones.
          const special = position === EMPTY_KEY || position === DELETE_KEY;
          // Stays undefined for digit keys, so they get no aria-label and are named by the digit
          // they show.
          let label: string | undefined;
          if (position === EMPTY_KEY) label = '无效';
          else if (position === DELETE_KEY) label = '删除';
          // The React key is the position since digits repeat. The click uses the updater form of
          // setBoxes, so presses handled before a new render build on each other instead of on the
          // same old boxes.
          return (
            <button
              key={position}
              type="button"
              aria-label={label}
              onClick={() => setBoxes((now) => pressKey(now, position))}
              style={{
                aspectRatio: '1.953',
                border: 'none',
                fontSize: 26,
                color: ink,
                background: special ? greyKey : surface,
              }}
            >
              {position === DELETE_KEY ? <LoadAssetImage image="account/del" width={32} /> : null}
              {special ? null : digit}
            </button>
          );
        })}
      </div>
    </div>
  );
}
