/*
 * Checks design-unit scaling against a stubbed window whose width changes halfway through the
 * test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DoubleFit, IntFit } from './design-fit.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('scales 750-wide design units to the current window width, without the pixel ratio', () => {
  const win = { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 };
  vi.stubGlobal('window', win);
  expect([IntFit.px(750), IntFit.px(100), DoubleFit.px(7.5), IntFit.sp(30)]).toEqual([390, 52, 3.9, 15.6]);
  // The width must be read afresh, so 750 units now give 844.
  win.innerWidth = 844;
  expect(IntFit.px(750)).toBe(844);
});
