import { afterEach, describe, expect, it, vi } from 'vitest';
import { countPointQuestions, NO_POINT_QUESTIONS_TOAST, POINT_COUNT_FAILED_TOAST } from './point-count.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('counting a point at a tap', () => {
  it.each<[string, () => Promise<number>, number | null, string[]]>([
    ['questions to open', () => Promise.resolve(3), 3, []],
    ['no questions', () => Promise.resolve(0), null, [NO_POINT_QUESTIONS_TOAST]],
    [
      'a failed bank read',
      () => Promise.reject(new Error('database is locked')),
      null,
      [POINT_COUNT_FAILED_TOAST],
    ],
    [
      'a read that throws before it starts',
      () => {
        throw new Error('bank closed');
      },
      null,
      [POINT_COUNT_FAILED_TOAST],
    ],
  ])('%s', async (_, count, expected, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown: string[] = [];
    await expect(countPointQuestions(count, (message) => shown.push(message))).resolves.toBe(expected);
    expect(shown).toEqual(toasts);
  });
});
