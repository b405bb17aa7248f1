/*
 * Plays a frame's load events into FrameHistory by hand and checks the depth, the value onLoad
 * returns and the pending flag in frame-back.ts. That flag reads a module-wide counter shared by
 * the instances here, so a test that left a step unsettled would upset the next one. The step
 * itself is a stub: it moves nothing, and the following onLoad plays its arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { isFrameBackPending } from './frame-back.ts';
import { FrameHistory } from './frame-history.ts';

describe('FrameHistory', () => {
  it('counts loads after the first as entries and walks back through the top window', () => {
    const back = vi.fn<() => void>();
    const history = new FrameHistory(back);
    history.onLoad();
    expect(history.canGoBack).toBe(false);
    history.onLoad();
    history.onLoad();
    expect(history.canGoBack).toBe(true);

    history.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(isFrameBackPending()).toBe(true);
    // a second tap before the frame has loaded is not another step
    history.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    history.onLoad();
    expect(isFrameBackPending()).toBe(false);
    expect(history.canGoBack).toBe(true);

    // The depth is 1 by now: three loads made it 2 and the first step took one off. This step
    // empties it, so the goBack after it returns before calling the stub.
    history.goBack();
    history.onLoad();
    expect(history.canGoBack).toBe(false);
    history.goBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('settles a failing step and a step still under way when the frame goes', () => {
    const history = new FrameHistory(() => {
      throw new Error('no history');
    });
    history.onLoad();
    history.onLoad();
    expect(() => history.goBack()).toThrow('no history');
    // The step is settled before the error is rethrown; otherwise the shared counter would stay at
    // 1 for good.
    expect(isFrameBackPending()).toBe(false);

    const other = new FrameHistory(() => {});
    other.onLoad();
    other.onLoad();
    other.goBack();
    other.dispose();
    expect(isFrameBackPending()).toBe(false);
    expect(other.canGoBack).toBe(false);
  });

  it('tells the first load and a back step of ours onto the first entry; a written document is no entry', () => {
    const history = new FrameHistory(() => {});
    const seen: boolean[] = [];
    seen.push(history.onLoad());
    history.skipNextLoad();
    seen.push(history.onLoad());
    expect(history.canGoBack).toBe(false);
    seen.push(history.onLoad(), history.onLoad());
    history.goBack();
    seen.push(history.onLoad());
    history.goBack();
    seen.push(history.onLoad());
    // a load the frame's page makes (a script going back) is counted as a step forward
    seen.push(history.onLoad());
    // The skipped load changes no count, the next two raise the depth to 2, and the steps lower it
    // to 1 (false) and 0 (true).
    expect(seen).toEqual([true, false, false, false, false, true, false]);
    expect(history.canGoBack).toBe(true);
  });
});
