import { afterEach, describe, expect, it, vi } from 'vitest';
import { countPointQuestions } from './point-count.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('counting a point at a tap', () => {
  it.each<[string, () => Promise<number>, number | null, string[]]>([
    ['questions to open', () => Promise.resolve(3), 3, []],
    ['no questions', () => Promise.resolve(0), null, ['暂无考题']],
    [
      'a failed bank read',
      () => Promise.reject(new Error('database is locked')),
      null,
      ['题库读取失败，请重试'],
    ],
    [
      'a read that throws before it starts',
      () => {
        throw new Error('bank closed');
      },
      null,
      ['题库读取失败，请重试'],
    ],
  ])('%s', async (_, count, expected, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown: string[] = [];
    await expect(countPointQuestions(count, (message) => shown.push(message))).resolves.toBe(expected);
    expect(shown).toEqual(toasts);
  });
});
