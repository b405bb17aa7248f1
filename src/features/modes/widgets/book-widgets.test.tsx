/*
 * Renders the switch, the tab bar and the clear dialog and taps them as a user would. The tab bar
 * and the dialog read the book on show from the shared CollectionHomeModel, so their tests choose
 * a book before rendering. The dialog also needs setUpDialogs to run before it is shown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { CollectionHomeModel, FAVOURITE_BOOK } from '../state/collection-home-model.ts';
import { WrongCollectSwitch, WrongTopTab, showClearCollection } from './book-widgets.tsx';

// The model is shared between tests, so without the reset a book chosen in one test would still be
// on show in the next.
afterEach(() => {
  cleanup();
  CollectionHomeModel.reset();
});

describe('the book widgets', () => {
  it('a switch keeps its own value over its parent and reports every tap', () => {
    const changes: boolean[] = [];
    const view = (value: boolean) => (
      <WrongCollectSwitch
        activeColor="#66CC80"
        inactiveColor="#F0F0F0"
        value={value}
        label="答对后自动移除错题"
        onChanged={(v) => changes.push(v)}
      />
    );
    const { rerender } = render(view(false));
    // The switch was created with false, so this later true must not reach it.
    rerender(view(true));
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // Starting from false, the first tap reports true and the second false, which leaves the
    // switch off again.
    expect([changes, toggle.getAttribute('aria-checked')]).toEqual([[true, false], 'false']);
  });

  it('the tab bar starts on the book on show and reports a tap on the chosen segment too', () => {
    CollectionHomeModel.getInstance().chooseBook(FAVOURITE_BOOK);
    const chosen = vi.fn<(index: number) => void>();
    render(<WrongTopTab onChange={chosen} />);
    expect(screen.getByRole('tab', { name: '收藏夹' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '收藏夹' }));
    expect(chosen).toHaveBeenCalledWith(1);
  });

  // The number is how often the callback must have run: 0 after cancelling, 1 after confirming.
  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('the favourites clear dialog asks first; %s', async (button, confirmed) => {
    setUpDialogs();
    CollectionHomeModel.getInstance().chooseBook(FAVOURITE_BOOK);
    const confirm = vi.fn<() => void>();
    act(() => void showClearCollection(confirm));
    expect(await screen.findByText('确认清空收藏？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(confirm).toHaveBeenCalledTimes(confirmed);
  });
});
