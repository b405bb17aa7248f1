/*
 * Checks what both log writers send to the console, with `console.log` replaced by a spy. The
 * `Log` cases gather the printed lines in an array renewed before each test. The `Logger` case
 * holds back its timers, so it can look at the console before and after they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log.ts';
import { Logger } from './logger.ts';

describe('Log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => {
    // `Log` keeps its settings in module variables, so debug output turned on in one case would
    // otherwise last into the next.
    Log.init();
    vi.restoreAllMocks();
  });

  it('writes verbose lines only while debug output is on', () => {
    Log.init();
    Log.v('hidden');
    Log.d('shown');
    Log.init({ isDebug: true });
    Log.v('now shown');
    expect(lines).toEqual(['learner d shown', 'learner v now shown']);
  });

  it.each([
    [1024, 1],
    [1025, 2],
    [2048, 2],
    [2049, 3],
  ])('cuts a message of %i characters into %i lines of at most 1,024', (length, count) => {
    Log.init();
    Log.d('x'.repeat(length), 't');
    expect(lines).toHaveLength(count);
    // Each line repeats the four-character head `t d `; with it cut off, 1,025 characters come
    // back as pieces of 1,024 and 1.
    expect(lines.map((line) => line.slice('t d '.length)).join('')).toBe('x'.repeat(length));
    expect(lines.every((line) => line.length <= 't d '.length + 1024)).toBe(true);
  });
});

describe('Logger.write', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes its line on a later turn of the event loop', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Logger.write('start');
    Logger.write('failed', true);
    expect(log).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(log.mock.calls).toEqual([['** start. isError: [false]'], ['** failed. isError: [true]']]);
  });
});
