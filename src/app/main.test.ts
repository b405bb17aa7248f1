/*
 * Runs `main` against fake steps that append their names to one shared list, so the start-up order
 * is compared as plain data. Failures reported through `logError` go to a second list. Fake timers
 * replace the real clock, which lets the tests step through the delay before the base URL fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main, type StartupSteps } from './main.ts';

/**
 * `city` is called only when `main` reads the host string, so a rejecting reply is created where
 * it is already being awaited and caught.
 */
function recordingSteps(city: () => Promise<string>) {
  const calls: string[] = [];
  const errors: string[] = [];
  const step = (name: string) => () => {
    calls.push(name);
  };
  const later = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const steps: StartupSteps = {
    isAndroid: true,
    initDownloader: later('downloader'),
    setSystemUiOverlay: step('statusBar'),
    setPreferredOrientations: later('orientation'),
    loadPreferences: later('preferences'),
    loadDocumentsDirectory: later('documents'),
    initMethod: step('handler'),
    initAds: later('ads'),
    runRoot: step('root'),
    configLoading: step('configLoading'),
    readHostString: (key) => {
      calls.push(`read ${key}`);
      return city();
    },
    setCityInfo: (json) => {
      calls.push(`city ${JSON.stringify(json)}`);
    },
    getBaseUrl: later('getBaseUrl'),
    uploadEventAll: later('uploadEventAll'),
    logError: (label) => {
      errors.push(label);
    },
  };
  return { steps, calls, errors };
}

/**
 * Names are recorded when a step is called, not when it finishes, so the list fixes the call order
 * but does not prove that a step was awaited.
 */
const BEFORE_TIMER = [
  'downloader',
  'statusBar',
  'orientation',
  'preferences',
  'documents',
  'handler',
  'ads',
  'root',
  'configLoading',
  'read currCity',
];

// The fake clock must be in place before `main` calls `setTimeout`, or advancing it would not fire
// that timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('main', () => {
  it('runs the steps in order and fetches the base URL, then uploads, 2 s later', async () => {
    const { steps, calls, errors } = recordingSteps(() => Promise.resolve('{"funcCityCode":"330100"}'));
    await main(steps);
    expect(calls).toEqual([...BEFORE_TIMER, 'city {"funcCityCode":"330100"}']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).not.toContain('getBaseUrl');
    // 1999 + 1 reaches exactly 2000 ms; the async advance also lets promise callbacks run, so the
    // upload that follows the awaited `getBaseUrl` is recorded too.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(-2)).toEqual(['getBaseUrl', 'uploadEventAll']);
    expect(errors).toEqual([]);
  });

  // The number is the count of logged errors: `{city` fails in `JSON.parse` and `[1]` fails the
  // object check, while the empty text returns before parsing and logs nothing.
  it.each<[string, () => Promise<string>, number]>([
    ['an error reply', () => Promise.reject(new Error('no such key')), 1],
    ['a text that is not JSON', () => Promise.resolve('{city'), 1],
    ['a JSON list', () => Promise.resolve('[1]'), 1],
    ['the empty text', () => Promise.resolve(''), 0],
  ])('with %s leaves the city unset and still refreshes 2 s later', async (_name, city, logged) => {
    const { steps, calls, errors } = recordingSteps(city);
    await main(steps);
    expect(calls).toEqual(BEFORE_TIMER);
    expect(errors).toHaveLength(logged);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.slice(-2)).toEqual(['getBaseUrl', 'uploadEventAll']);
  });

  it('skips the status bar off Android and stops at a failed preference load', async () => {
    const { steps, calls } = recordingSteps(() => Promise.resolve(''));
    steps.isAndroid = false;
    steps.loadPreferences = () => Promise.reject(new Error('storage gone'));
    await expect(main(steps)).rejects.toThrow('storage gone');
    // The replaced preference step records no name, so the list ends at `orientation`; the
    // rejection leaves `main` before the documents step and the host handler.
    expect(calls).toEqual(['downloader', 'orientation']);
  });
});
