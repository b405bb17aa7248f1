/*
 * Opens a dialog through the mock exam's helper for each mix of barrier flag and pop refusal,
 * tries one way of leaving it, and counts the active navigator entries to see whether it stayed.
 * The harness is rebuilt before each case.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { DialogUtil } from './dialog-util.tsx';

let h: DialogHarness;
beforeEach(() => {
  h = setUpDialogs();
});

describe('DialogUtil.showDg', () => {
  it.each([
    ['the barrier flag false: a tap outside keeps it', false, false, 'tap', true],
    ['the barrier flag true: a tap outside closes it', true, false, 'tap', false],
    ['refusing pops: a tap outside keeps it', true, true, 'tap', true],
    ['back closes it', false, false, 'back', false],
    ['refusing pops: back keeps it', true, true, 'back', true],
  ])('%s', (_name, dismissible, refusePop, action, open) => {
    act(() => {
      DialogUtil.showDg(<p>规则</p>, dismissible, null, { refusePop }).catch(() => {});
    });
    act(() => (action === 'tap' ? h.tapBarrier() : h.back()));
    // The page below counts as one active entry, so an open dialog makes two.
    expect(h.navigator.entries.filter((e) => e.active).length).toBe(open ? 2 : 1);
  });
});
