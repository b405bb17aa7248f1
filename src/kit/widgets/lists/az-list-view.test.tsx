/*
 * Tests the pure offset arithmetic behind the alphabetic list without rendering it. One six-entry
 * fixture feeds the section builder, whose result then feeds the lookup by scroll position.
 */
import { describe, expect, it } from 'vitest';
import { azSections, sectionAt } from './az-list-view.tsx';

const entry = (tagIndex: string, first: boolean) => ({ tagIndex, namePinyin: '', isShowSuspension: first });
// A: two rows, B: one row, C: three rows; headers 40 high, rows 50
const entries = [
  entry('A', true),
  entry('A', false),
  entry('B', true),
  entry('C', true),
  entry('C', false),
  entry('C', false),
];

describe('the alphabetic list offsets', () => {
  it('starts each section after the headers and rows above it', () => {
    // B starts after one header and two rows, 40 + 2 * 50 = 140; C adds a header and one row, 140
    // + 40 + 50 = 230.
    expect(azSections(entries, 50, 40)).toEqual([
      { tag: 'A', offset: 0 },
      { tag: 'B', offset: 140 },
      { tag: 'C', offset: 230 },
    ]);
    expect(azSections([], 50, 40)).toEqual([]);
  });

  it.each([
    [0, 0],
    [139, 0],
    [140, 1],
    [229, 1],
    [230, 2],
    [5000, 2],
  ])('at scroll position %i the section at the top is number %i', (top, index) => {
    // A section takes over exactly at its own offset, so 139 still gives A and 140 gives B;
    // positions past the last offset stay on C.
    expect(sectionAt(azSections(entries, 50, 40), top)).toBe(index);
  });
});
