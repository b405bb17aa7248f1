// The room's screen: full screen and landscape asked for on entering, given back on leaving; a
// browser that refuses either leaves the room to the document's CSS turn.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXAM_ROOM_MARK, ExamRoomDisplay } from './exam-room-display.ts';
import { SystemOverlays } from './system-overlays.ts';

// Takes the spies on SystemOverlays off again; what fakeScreen puts on document and screen stays
// until its next call replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the full screen and orientation calls and records them, in order, in the returned
 * array. With refuse set, requests reject and full stays null, so the display then has no full
 * screen to leave.
 */
function fakeScreen(refuse: boolean) {
  const calls: string[] = [];
  // A function, so that a rejected promise exists only once a call hands it to code that can catch
  // it.
  const answer = () => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve());
  let full: Element | null = null;
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
  document.documentElement.requestFullscreen = () => {
    calls.push('requestFullscreen');
    // granted a turn later, as a browser does
    return answer().then(() => void (full = document.documentElement));
  };
  document.exitFullscreen = () => {
    calls.push('exitFullscreen');
    full = null;
    return answer();
  };
  // configurable lets the next test define the property again.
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
    await ExamRoomDisplay.enter();
    ExamRoomDisplay.exit();
    expect(calls).toEqual([
      'hideBars',
      'requestFullscreen',
      'lock landscape',
      'lock portrait',
      'exitFullscreen',
      'showBars',
    ]);
  });

  it('entering settles once full screen is granted; entering again meanwhile asks only once', async () => {
    const calls = fakeScreen(false);
    // The second call finds fullscreenElement still null, but entering already holds the pending
    // request, so both calls get that same promise.
    await Promise.all([ExamRoomDisplay.enter(), ExamRoomDisplay.enter()]);
    expect([calls.filter((c) => c === 'requestFullscreen'), document.fullscreenElement]).toEqual([
      ['requestFullscreen'],
      document.documentElement,
    ]);
    ExamRoomDisplay.exit();
  });

  it('a refusing browser throws nothing, and leaving still shows the bars', async () => {
    const calls = fakeScreen(true);
    void ExamRoomDisplay.enter();
    ExamRoomDisplay.exit();
    // Lets the rejections settle inside the test. exitFullscreen is absent from the list below
    // because the document never became full screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['hideBars', 'requestFullscreen', 'lock landscape', 'lock portrait', 'showBars']);
  });

  it('marks the document while the room is shown, for the sheet that turns a portrait window', () => {
    fakeScreen(false);
    void ExamRoomDisplay.enter();
    const sheet = document.getElementById('exam-room-turn')?.textContent ?? '';
    expect([document.documentElement.hasAttribute(EXAM_ROOM_MARK), sheet]).toEqual([
      true,
      expect.stringContaining('(orientation: portrait)'),
    ]);
    // Entering a second time runs markDocument again; its id check keeps it from adding another
    // style element, and leaving takes off only the mark.
    ExamRoomDisplay.exit();
    void ExamRoomDisplay.enter();
    expect(document.querySelectorAll('#exam-room-turn')).toHaveLength(1);
    ExamRoomDisplay.exit();
    expect(document.documentElement.hasAttribute(EXAM_ROOM_MARK)).toBe(false);
  });
});
