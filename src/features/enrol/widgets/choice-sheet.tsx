// The code-list choice: a bottom sheet that opens at 70 % of the screen height and drags down to
// 65 % (further down closes it), one 48-high centred row per option; a tap picks and closes.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showBottomSheet, type BottomSheetHandle } from '../../../kit/dialog/index.ts';
import { KitColors } from '../../../kit/widgets/index.ts';
import type { DataDictionariesEntity } from '../../../net/entities/index.ts';

/**
 * Both heights are shares of the screen height, and a drag moves the sheet only between them.
 */
export const SHEET_OPEN_HEIGHT = 0.7;
export const SHEET_MIN_HEIGHT = 0.65;
export const CHOICE_ROW_HEIGHT = 48;
/** Dragging this far below the smallest height closes the sheet. */
const CLOSE_DRAG_PX = 48;

/**
 * The sheet gets its own `handle` because a tap on a row and a long drag both close it from
 * inside. `index` is the option's position in `options`.
 */
interface ChoiceSheetProps {
  readonly options: readonly DataDictionariesEntity[];
  readonly onPick: (option: DataDictionariesEntity, index: number) => void;
  readonly handle: BottomSheetHandle;
}

/**
 * Read at each use, so a resized window counts at once. The fallback of 1 keeps the division in
 * the drag handlers from dividing by zero.
 */
const screen = (): number => window.innerHeight || 1;

function ChoiceSheet({ options, onPick, handle }: ChoiceSheetProps): ReactNode {
  const [height, setHeight] = useState(SHEET_OPEN_HEIGHT);
  // Where the pointer went down and the height at that moment; null while no drag runs. It is a
  // ref because changing it needs no new render.
  const drag = useRef<{ y: number; from: number } | null>(null);

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { y: event.clientY, from: height };
    // Capture keeps the move and up events coming to the grip, which is only 20 px high, after the
    // pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    // Moves also arrive when a mouse passes over the grip without a press; those must not resize
    // the sheet.
    if (start === null) return;
    // Dragging down raises `clientY` and so lowers the share. On an 800 px screen, 20 px down from
    // 0.7 gives 0.675; 100 px down gives 0.575, which is held at 0.65.
    const next = start.from - (event.clientY - start.y) / screen();
    setHeight(Math.min(SHEET_OPEN_HEIGHT, Math.max(SHEET_MIN_HEIGHT, next)));
  };
  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    // Works from the unclamped height, since `height` itself stops at 0.65 and could not tell how
    // far the drag went on. On an 800 px screen from 0.7, 100 px down gives 0.575, 60 px below the
    // minimum, and closes; 80 px down gives 40 px and the sheet stays.
    const below = (SHEET_MIN_HEIGHT - (start.from - (event.clientY - start.y) / screen())) * screen();
    if (below > CLOSE_DRAG_PX) handle.close();
  };

  // A cancelled pointer only clears the drag and leaves the height as it is, without closing. Row
  // keys join value and index, so options with missing or repeated values still get distinct keys.
  return (
    <div
      data-testid="choice-sheet"
      style={{ height: `${height * 100}vh`, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="choice-sheet-grip"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => (drag.current = null)}
        style={{ height: 20, flex: 'none', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <span
          style={{ width: 36, height: 4, marginTop: 8, borderRadius: 2, background: KitColors.black12 }}
        />
      </div>
      <div role="listbox" style={{ flex: 1, overflowY: 'auto' }}>
        {options.map((option, index) => (
          <button
            key={`${option.value ?? ''}-${index}`}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => {
              onPick(option, index);
              handle.close();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: CHOICE_ROW_HEIGHT,
              border: 'none',
              borderBottom: `0.6px solid ${KitColors.black12}`,
              background: 'transparent',
              fontSize: 15,
            }}
          >
            {option.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the current page; `label` names it for a screen reader (the row it fills). */
export function showChoiceSheet(
  options: readonly DataDictionariesEntity[],
  onPick: (option: DataDictionariesEntity, index: number) => void,
  label?: string,
): BottomSheetHandle {
  return showBottomSheet(
    (handle) => <ChoiceSheet options={options} onPick={onPick} handle={handle} />,
    label === undefined ? {} : { label },
  );
}
