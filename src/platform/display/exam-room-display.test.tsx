// The room's screen: full screen and landscape asked for on entering, given back on leaving; a
// browser that refuses either leaves the room to its CSS turn.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamRoomDisplay, landscapeTurn } from './exam-room-display.ts';
import { SystemOverlays } from './system-overlays.ts';

afterEach(() => vi.restoreAllMocks());

function fakeScreen(refuse: boolean) {
  const calls: string[] = [];
  const answer = () => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve());
  let full: Element | null = null;
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
  document.documentElement.requestFullscreen = () => {
    calls.push('requestFullscreen');
    if (!refuse) full = document.documentElement;
    return answer();
  };
  document.exitFullscreen = () => {
    calls.push('exitFullscreen');
    full = null;
    return answer();
  };
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: { lock: (turn: string) => (calls.push(`lock ${turn}`), answer()) },
  });
  vi.spyOn(SystemOverlays, 'hide').mockImplementation(() => void calls.push('hideBars'));
  vi.spyOn(SystemOverlays, 'show').mockImplementation(() => void calls.push('showBars'));
  return calls;
}

describe('the exam room display', () => {
  it('enters full screen in landscape and gives both back', async () => {
    const calls = fakeScreen(false);
    ExamRoomDisplay.enter();
    ExamRoomDisplay.exit();
    await Promise.resolve();
    expect(calls).toEqual([
      'hideBars',
      'requestFullscreen',
      'lock landscape',
      'lock portrait',
      'exitFullscreen',
      'showBars',
    ]);
  });

  it('a refusing browser throws nothing, and leaving still shows the bars', async () => {
    const calls = fakeScreen(true);
    ExamRoomDisplay.enter();
    ExamRoomDisplay.exit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['hideBars', 'requestFullscreen', 'lock landscape', 'lock portrait', 'showBars']);
  });

  it.each([
    [
      390,
      844,
      { width: 844, height: 390, transformOrigin: '0 0', transform: 'translateX(390px) rotate(90deg)' },
    ],
    [844, 390, null],
    [0, 0, null],
  ])('a %i x %i window turns the room %j', (width, height, turn) => {
    expect(landscapeTurn(width, height)).toEqual(turn);
  });
});
