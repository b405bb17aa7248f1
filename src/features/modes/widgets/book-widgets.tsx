// The book home page's tab bar, its auto-remove switch and the clear confirmation.
import { useState } from 'react';
import { goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { assetUrl } from '../../../kit/widgets/pictures/index.ts';
import { CollectionHomeModel, WRONG_BOOK } from '../state/collection-home-model.ts';
import { TWO_BTN_CLOSE_PICTURE } from './practice-dialogs.tsx';

/**
 * The order on screen is fixed by the indexes in WrongTopTab: 0 for this book, 1 for the
 * favourites.
 */
export const WRONG_TAB_TEXT = '错题本';
export const FAVOURITE_TAB_TEXT = '收藏夹';
/**
 * The clear dialog shows one of these two titles, depending on the book that was on show when it
 * opened.
 */
export const CLEAR_WRONG_TITLE = '确认清空错题？';
export const CLEAR_FAVOURITE_TITLE = '确认清空收藏？';
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确认';

/** Chooses the book; reports every tap, also of the segment already chosen. */
export function WrongTopTab({ onChange }: { readonly onChange: (index: number) => void }) {
  // The model is read once, on the first render. A later change of book made elsewhere does not
  // move the selection, and a tap here does not write to the model: the parent has to do that in
  // onChange.
  const [selected, setSelected] = useState(() => CollectionHomeModel.getInstance().currentType);
  // The index is compared with a state that starts as the model's currentType, so the indexes 0
  // and 1 have to match the model's values for the two books.
  const segment = (index: number, text: string) => {
    const on = selected === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={on}
        onClick={() => {
          // There is no check for a segment that is already selected, so onChange must cope with
          // the same index twice in a row.
          setSelected(index);
          onChange(index);
        }}
        style={{
          width: 62,
          height: 30,
          borderRadius: 15,
          border: 'none',
          fontSize: 14,
          color: on ? '#FFFFFF' : '#666660',
          background: on ? 'linear-gradient(to bottom, #FE1433, #FC5B0E)' : 'transparent',
        }}
      >
        {text}
      </button>
    );
  };
  // Two segments of 62 take 124 of the 126 pixels and start at the left, which leaves 2 at the
  // right end.
  return (
    <div
      role="tablist"
      style={{ display: 'flex', width: 126, height: 30, borderRadius: 15, background: '#F5F5F5' }}
    >
      {segment(0, WRONG_TAB_TEXT)}
      {segment(1, FAVOURITE_TAB_TEXT)}
    </div>
  );
}

/**
 * The value is only a starting value, while onChanged receives the state after the tap.
 */
export interface WrongCollectSwitchProps {
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** What the switch turns on and off, for a screen reader: the text beside it. */
  readonly label: string;
}

/** Keeps the value it was created with; later values from the parent do not change it. */
export function WrongCollectSwitch({
  activeColor,
  inactiveColor,
  value,
  onChanged,
  label,
}: WrongCollectSwitchProps) {
  // To force another value from outside, the parent has to mount a new switch, for example by
  // giving it a different key.
  const [on, setOn] = useState(value);
  // Until the first tap the styles carry no transition; from then on the colour and the knob move
  // over 200 ms.
  const [tapped, setTapped] = useState(false);
  // The knob is 31 wide in a track of 51, so its "on" position is 51 - 31 = 20 from the left.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => {
        // The new state is worked out once and used for both the display and the report, so the
        // two agree. The switch does not wait for the parent: it stays flipped even if the
        // parent's own work fails later.
        const next = !on;
        setTapped(true);
        setOn(next);
        onChanged(next);
      }}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        borderRadius: 15.5,
        border: 'none',
        padding: 0,
        background: on ? activeColor : inactiveColor,
        transition: tapped ? 'background 200ms linear' : undefined,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: on ? 20 : 0,
          width: 31,
          height: 31,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          transition: tapped ? 'left 200ms linear' : undefined,
        }}
      />
    </button>
  );
}

/**
 * The close icon and the cancel button do the same thing, goBack alone; the confirm button is the
 * one path that reaches onConfirm.
 */
export function ClearCollectionContent({ onConfirm }: { readonly onConfirm: () => void }) {
  // The book is fixed when the dialog first renders, so its title cannot change while it is open.
  // onConfirm is not told the book, so the caller has to know which one to empty.
  const [book] = useState(() => CollectionHomeModel.getInstance().currentType);
  const button = { width: 114, height: 50, borderRadius: 25, fontSize: 16 } as const;
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        style={{ position: 'relative', width: 300, height: 200, borderRadius: 12, background: '#FFFFFF' }}
      >
        <img
          src={assetUrl(TWO_BTN_CLOSE_PICTURE)}
          alt="关闭"
          onClick={() => goBack()}
          style={{ position: 'absolute', top: 10, right: 10, width: 20, height: 20 }}
        />
        <div
          style={{ paddingTop: 56, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333' }}
        >
          {book === WRONG_BOOK ? CLEAR_WRONG_TITLE : CLEAR_FAVOURITE_TITLE}
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 24,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <button
            type="button"
            onClick={() => goBack()}
            style={{ ...button, background: '#FFFFFF', color: '#4D4D4D', border: '0.5px solid #B3B3B3' }}
          >
            {CANCEL_TEXT}
          </button>
          <button
            type="button"
            onClick={() => {
              // The action runs before the dialog is closed and is not awaited. If it throws,
              // goBack is not reached and the dialog stays open.
              onConfirm();
              goBack();
            }}
            style={{
              ...button,
              color: '#FFFFFF',
              background: 'linear-gradient(to right, #FF5C5C, #FE232C)',
              border: '0.5px solid #FE232C',
            }}
          >
            {CONFIRM_TEXT}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks before a whole book is emptied; a tap outside does not close it. */
export function showClearCollection(onConfirm: () => void): Promise<unknown> {
  // Both buttons call goBack without a value, so the caller learns of a confirmation through
  // onConfirm and not through the promise.
  return showTransparentDialog(() => <ClearCollectionContent onConfirm={onConfirm} />);
}
