/*
 * Checks the list logic without a page or a bank: plain count rows and dictionary entries go in,
 * and the resulting rows, counts or ticket answers are compared whole, so order and omissions
 * count too.
 */
import { describe, expect, it } from 'vitest';
import { LoadTickets, dictionaryEntries, easyWrongCounts, joinDictionary } from './group-lists.ts';

describe('group rows', () => {
  it('the shorthand dictionary joins the counts in count order; unnamed codes and empty entries drop', () => {
    const entries = [
      { text: '让行规则', value: '4' },
      { text: '安全距离', value: '2' },
      { text: '灯光使用', value: '7' },
    ];
    // Code 9 has no entry and entry '7' has no count, so each side has one item that must drop.
    const counts = [
      { testPoint300: 2, total: 6 },
      { testPoint300: 4, total: 11 },
      { testPoint300: 9, total: 3 },
    ];
    expect(joinDictionary(counts, 'testPoint300', entries)).toEqual([
      { title: '安全距离', count: '6', value: '2' },
      { title: '让行规则', count: '11', value: '4' },
    ]);
  });

  it('a numeric skill point matches its text code (both read as text)', () => {
    const entries = dictionaryEntries([{ text: '数字记忆', value: '12' }, { text: 7 }, null]);
    expect(joinDictionary([{ skillPoint: 12, total: 9 }], 'skillPoint', entries)).toEqual([
      { title: '数字记忆', count: '9', value: '12' },
    ]);
  });

  it('the error-prone groups take the counts their rows name and keep the others', () => {
    // The row with the empty code matches no group, so its 40 must appear nowhere.
    const counts = [
      { testPoint200: '3', count: 14 },
      { testPoint200: '6', count: 2 },
      { testPoint200: '', count: 40 },
    ];
    expect(easyWrongCounts([1, 1, 1, 1, 1, 1, 1], counts)).toEqual([1, 1, 14, 1, 1, 2, 1]);
  });

  it('only the newest load counts', () => {
    const tickets = new LoadTickets();
    const first = tickets.take();
    // Taking the second ticket is enough to void the first.
    const second = tickets.take();
    expect([first(), second()]).toEqual([false, true]);
  });
});
