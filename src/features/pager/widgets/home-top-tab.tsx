// The app bar's two-segment tab of a practice page: answer mode "答题" (0) and recitation "背题" (1).
import { useState } from 'react';

export const ANSWER_TAB_TEXT = '答题';
export const RECITE_TAB_TEXT = '背题';
/**
 * The position here is the index handed to `onTabChanged`: `PracticeFrame` turns recitation on for
 * index 1, so swapping the entries would swap the modes.
 */
const TABS = [ANSWER_TAB_TEXT, RECITE_TAB_TEXT] as const;
const GREY = '#F5F5F5';

export interface HomeTopTab1Props {
  readonly onTabChanged?: ((index: number) => void) | null;
}

export function HomeTopTab1({ onTabChanged }: HomeTopTab1Props) {
  // The selection lives here alone and starts at 0; no prop sets it, so a remount shows the answer
  // tab again whatever mode the owner is in.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div
      role="tablist"
      data-testid="home-top-tab"
      style={{ display: 'inline-flex', width: 124, height: 30, borderRadius: 15, background: GREY }}
    >
      {TABS.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              setSelectedIndex(index);
              // Runs on a tap of the selected tab too, so two taps on tab 1 report 1 twice.
              onTabChanged?.(index);
            }}
            style={{
              width: 62,
              height: 30,
              padding: 0,
              border: 'none',
              borderRadius: 15,
              fontSize: 16,
              color: selected ? '#FFFFFF' : '#666660',
              background: selected ? 'linear-gradient(to bottom, #FE1433, #FC5B0E)' : GREY,
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
