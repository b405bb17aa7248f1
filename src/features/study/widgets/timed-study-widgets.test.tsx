// The timed study's switch sheet (the set cards, "取消" and "确定") and its floating clock badge, which
// opens and closes only when the page says so.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableController } from '../../../kit/widgets/index.ts';
import { TestTimerModel } from '../state/test-timer-model.ts';
import type { TestTypeBean } from '../state/timed-study-prefs.ts';
import { SwitchSheet } from './switch-sheet.tsx';
import { TimerBadge } from './timer-badge.tsx';

/**
 * The first set starts marked, so a test must tap the second one to see a change.
 */
const SETS: TestTypeBean[] = [
  { name: '精简500题', selected: true },
  { name: '顺序练习', selected: false },
];

/**
 * `getByRole` throws unless exactly one radio has this name, so each lookup also proves that the
 * card exists once.
 */
const card = (name: string) => screen.getByRole('radio', { name });

function openSheet() {
  const state = {
    // Hands out fresh copies, so nothing done to the beans in one test can reach `SETS` and the
    // next test.
    sheetChoices: () => SETS.map((s) => ({ ...s })),
    confirmSet: vi.fn<(c: TestTypeBean) => void>(),
  };
  // A bare mock that unmounts nothing: the sheet stays rendered after closing, and only the calls
  // are checked.
  const onClose = vi.fn<() => void>();
  render(<SwitchSheet state={state} onClose={onClose} />);
  return { state, onClose };
}

describe('the switch sheet', () => {
  it('shows the two sets as rounded cards; a tap marks that card only, with the red frame and the check', () => {
    const { state } = openSheet();
    const group = screen.getByRole('radiogroup', { name: '切换题库' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((c) => c.textContent),
    ).toEqual(['精简500题', '顺序练习']);
    expect(card('精简500题')).toHaveAttribute('aria-checked', 'true');
    expect(card('精简500题')).toHaveStyle({ height: '65px', borderRadius: '18px' });

    // `fireEvent` flushes React's updates before it returns, so the attributes can be read
    // straight away.
    fireEvent.click(card('顺序练习'));
    expect([card('精简500题'), card('顺序练习')].map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    const marked = card('顺序练习');
    expect(marked.style.border).toBe('1px solid rgb(254, 20, 51)');
    // `$=` compares the end of the attribute, so any path prefix before the picture's name is
    // accepted.
    expect(marked.querySelector('[data-picture$="question/ic_item_selected.png"]')).not.toBeNull();
    expect(card('精简500题').querySelector('[data-picture$="question/ic_item_selected.png"]')).toBeNull();
    // marking is the sheet's own: nothing is chosen before the confirm
    expect(state.confirmSet).not.toHaveBeenCalled();
  });

  it('"确定" closes and confirms the marked set; "取消" and the close icon only close', () => {
    const confirmed = openSheet();
    // The confirm button's size and gradient are read from its parent element, while the cancel
    // button carries its styles itself.
    const ok = screen.getByRole('button', { name: '确定' });
    // the gradient confirm beside the outlined cancel, both fully rounded and 55 high
    expect(ok.parentElement).toHaveStyle({ height: '55px', width: '45%', borderRadius: '60px' });
    expect(ok.parentElement?.style.backgroundImage).toBe(
      'linear-gradient(rgb(254, 20, 51), rgb(252, 91, 14))',
    );
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(cancel).toHaveStyle({ height: '55px', width: '45%', borderRadius: '60px' });
    expect(cancel.style.border).toBe('1px solid rgb(179, 179, 179)');
    fireEvent.click(card('顺序练习'));
    fireEvent.click(ok);
    expect(confirmed.onClose).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves a single call with a single argument, the newly marked
    // bean rather than the one marked at the start.
    expect(confirmed.state.confirmSet.mock.calls).toEqual([[{ name: '顺序练习', selected: true }]]);
  });

  it.each(['取消', '关闭'])('"%s" closes without choosing', (button) => {
    const { state, onClose } = openSheet();
    // Moves the mark first, so there is a changed choice that closing must drop.
    fireEvent.click(card('顺序练习'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(state.confirmSet).not.toHaveBeenCalled();
  });
});

/** The texts of the badge's side on show. */
const shown = () =>
  [...screen.getByTestId('timer-badge').querySelectorAll('[data-expandable]')]
    .filter((side) => side.getAttribute('aria-hidden') !== 'true')
    .map((side) => side.textContent);

describe('the clock badge', () => {
  it('reads "计时" closed and the study time open, as the page toggles it; its own taps do nothing', () => {
    const clock = new TestTimerModel({ refreshToken: () => Promise.resolve() });
    // 3725 seconds is 1 × 3600 + 2 × 60 + 5, which the open badge pads to 01:02:05.
    clock.studyTime = 3725;
    // The test keeps the controller the badge listens to, and so plays the page's part in opening
    // and closing it.
    const expander = new ExpandableController();
    render(<TimerBadge state={{ badgeOffset: 10 }} clock={clock} expander={expander} />);
    expect(shown()).toEqual(['计时']);

    fireEvent.click(screen.getByText('计时'));
    expect(shown()).toEqual(['计时']);

    // `toggle` is called outside any React event, so `act` is needed to flush the re-render before
    // the texts are read.
    act(() => expander.toggle());
    expect(shown()).toEqual(['学习时长 01:02:05']);
    fireEvent.click(screen.getByText('学习时长 01:02:05'));
    // Asks the controller itself, so a tap on the open side is shown to leave the state unchanged
    // and not just the text.
    expect(expander.expanded).toBe(true);
    act(() => {
      clock.studyTime = 3726;
      clock.notifyListeners();
    });
    // The new second appears while the badge stays open, after the clock notifies its listeners.
    expect(shown()).toEqual(['学习时长 01:02:06']);

    act(() => expander.toggle());
    expect(shown()).toEqual(['计时']);
  });
});
