/*
 * Checks the captcha dialog through rendered output and pointer events: the prompt, the recording
 * of taps, cancelling, and which picture texts become an image. A shared helper renders the dialog
 * with mock callbacks and returns a tap function, so each case only lists coordinates and expected
 * calls. The picture cases test the address function and the rendered image against the same
 * expected value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ClickPoint } from '../platform/platform-codec.ts';
import { ShandongDialog, captchaPictureUrl, formatWordList } from './shandong-dialog.tsx';

/**
 * A real PNG is needed because the dialog inspects the decoded bytes before it draws anything.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function open(picture: string | null = PNG_1X1) {
  const onDone = vi.fn<(clicks: readonly ClickPoint[]) => void>();
  const onCancel = vi.fn<() => void>();
  render(<ShandongDialog picture={picture} words={['春', '风', '绿']} onCancel={onCancel} onDone={onDone} />);
  const box = screen.getByTestId('captcha-picture');
  // Fires `pointerDown`, the event the box listens to; a click would record nothing.
  const tap = (clientX: number, clientY: number) => fireEvent.pointerDown(box, { clientX, clientY });
  return { onDone, onCancel, box, tap };
}

describe('the captcha dialog', () => {
  it('prompts for the words in order; none give no prompt', () => {
    expect(formatWordList(['春', '风', '绿'])).toBe('请依次点击:春、风、绿');
    expect(formatWordList([])).toBe('');
    open();
    expect(screen.getByText('请依次点击:春、风、绿')).toBeTruthy();
    expect(screen.getByText('请验证')).toBeTruthy();
  });

  it('records taps truncated, with numbered markers; the fourth hands the list over', () => {
    const { onDone, tap } = open();
    tap(101.7, 33.2);
    const marker = screen.getByTestId('captcha-marker');
    // The marker is 20 wide and centred on the tap: 101.7 is cut to 101, less 10 gives 91, and
    // 33.2 gives 23.
    expect([marker.style.left, marker.style.top, marker.textContent]).toEqual(['91px', '23px', '1']);
    tap(140, 77);
    tap(203.9, 12.99);
    // Three taps must not report yet; only the fourth completes the list.
    expect(onDone).not.toHaveBeenCalled();
    tap(268, 118);
    // The points equal the truncated client coordinates, which holds because the box starts at 0,
    // 0 in a DOM without layout. 203.9 becoming 203 shows that nothing is rounded up.
    expect(onDone).toHaveBeenCalledExactlyOnceWith([
      { x: 101, y: 33, number: 1 },
      { x: 140, y: 77, number: 2 },
      { x: 203, y: 12, number: 3 },
      { x: 268, y: 118, number: 4 },
    ]);
    // A fifth tap is ignored, so the callback is not run a second time.
    tap(1, 1);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('"取消" closes without clicks', () => {
    const { onCancel, onDone } = open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([onCancel.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['a PNG', PNG_1X1, `data:image/png;base64,${PNG_1X1}`],
    ['text that is not Base64', '%%not base64%%', null],
    ['Base64 of no picture', btoa('hello world'), null],
    ['nothing', null, null],
  ])('%s as the picture gives %s', (_case, picture, url) => {
    // Null stands for "no image" in both checks, hence the fallback for a missing `img` below.
    expect(captchaPictureUrl(picture)).toBe(url);
    const { box } = open(picture);
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(url);
  });
});
