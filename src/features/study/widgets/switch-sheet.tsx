// The question-set switch sheet of the timed study pages.
import { useState, type ReactNode } from 'react';
import { CancelButton } from '../../../kit/dialog/index.ts';
import { StandardButton } from '../../../kit/widgets/index.ts';
import { TestItem } from '../../modes/public.ts';
import type { TestTimerState } from '../state/test-timer-state.ts';
import type { TestTypeBean } from '../state/timed-study-prefs.ts';
import { TimerTexts } from '../state/timer-texts.ts';

/**
 * Each button takes 45% of the row, so the pair fills 90% and `space-evenly` spreads the remaining
 * 10% around them.
 */
const SHEET_BUTTON_WIDTH = '45%';
const SHEET_BUTTON_HEIGHT = 55;

export interface SwitchSheetProps {
  readonly state: Pick<TestTimerState, 'sheetChoices' | 'confirmSet'>;
  readonly onClose: () => void;
}

/** The question-set switch: the two sets as cards, "取消" and the confirm button. */
export function SwitchSheet({ state, onClose }: SwitchSheetProps): ReactNode {
  // The initializer function runs on the first render only. From then on the marks live in this
  // component, so a later change in what `sheetChoices()` returns does not show until the sheet is
  // mounted again.
  const [choices, setChoices] = useState<TestTypeBean[]>(() => state.sheetChoices());
  // Rebuilds each bean by comparing names, which leaves exactly one marked as long as names are
  // unique; the names are also the React keys. Tapping "顺序练习" gives false for "精简500题" and true
  // for "顺序练习", and tapping the marked card again keeps it marked.
  const pick = (name: string) =>
    setChoices(choices.map((c) => ({ name: c.name, selected: c.name === name })));
  return (
    <div style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: '16px 0' }}>
      <div style={{ position: 'relative', textAlign: 'center', color: '#666666', fontSize: 16 }}>
        {TimerTexts.switchTitle}
        <button
          type="button"
          aria-label="关闭"
          data-picture="question/ic_bottomsheet_close"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 16,
            top: -4,
            border: 'none',
            background: 'transparent',
            fontSize: 18,
          }}
        >
          ✕
        </button>
      </div>
      <div role="radiogroup" aria-label={TimerTexts.switchTitle}>
        {choices.map((choice) => (
          <TestItem key={choice.name} bean={choice} onTap={() => pick(choice.name)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
        <CancelButton width={SHEET_BUTTON_WIDTH} height={SHEET_BUTTON_HEIGHT} onPressed={onClose} />
        <StandardButton
          width={SHEET_BUTTON_WIDTH}
          height={SHEET_BUTTON_HEIGHT}
          onPressed={() => {
            // Undefined when no bean came in marked and no card was tapped; the button then only
            // closes the sheet.
            const chosen = choices.find((c) => c.selected);
            onClose();
            // Runs after `onClose`, so whatever `confirmSet` starts happens once the owner has
            // been told to close. It receives the whole bean, with `selected` true.
            if (chosen !== undefined) state.confirmSet(chosen);
          }}
        />
      </div>
    </div>
  );
}
