/*
 * Checks the wallet's money figures and the number that counts up to its target. The figure tests
 * build an account from a plain object and compare the resulting text, or the yes or no of a
 * withdrawal. The counting tests put a clock moved by hand into the context, so time passes only
 * when a test advances it and the text at a given millisecond is exact.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../kit/money/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { AccountEntity } from '../data/index.ts';
import { canWithdraw, tkFrozenText, tkWithdrawnText, totalText } from '../state/wallet-figures.ts';
import { ManualFrames } from '../../../kit/testing/manual-frames.ts';
import { RiseClockContext, RiseNumberText } from './rise-number-text.tsx';

/**
 * Goes through JSON text and the entity's own decoder, so a field left out of the object is really
 * absent and not just undefined.
 */
const account = (values: object): AccountEntity =>
  AccountEntity.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);

describe('the wallet figures', () => {
  // In the last case 0.005 lies exactly between 0.00 and 0.01 and has to go up.
  it.each([
    ['the exact sum', { availBal: 12.1, assureAmt: 12.2 }, '24.30'],
    ['an absent operand counts as 0', { availBal: 30 }, '30.00'],
    ['halves away from zero', { availBal: 0.005, assureAmt: 0 }, '0.01'],
  ])('the total: %s', (_name, values, shown) => {
    expect(totalText(account(values))).toBe(shown);
  });

  // The figure is `availBal` less `cashAmt`, with 0 as the lower bound: 56.78 − 20.5 = 36.28,
  // while 10 − 10.01 gives 0.00 and not −0.01. An absent operand counts as 0 on either side.
  it.each([
    [{ availBal: 56.78, cashAmt: 20.5 }, '36.28'],
    [{ availBal: 10, cashAmt: 10.01 }, '0.00'],
    [{ availBal: 30 }, '30.00'],
    [{ cashAmt: 5 }, '0.00'],
  ])('the promoter frozen amount of %j is %s', (values, shown) => {
    expect(tkFrozenText(account(values))).toBe(shown);
  });

  it('without a record the figures read 0.00 and nothing is withdrawable', () => {
    expect([totalText(null), tkFrozenText(null), tkWithdrawnText(null)]).toEqual(['0.00', '0.00', '0.00']);
    expect(canWithdraw(null)).toBe(false);
  });

  // The amount has to be above zero; absent, zero and negative all refuse.
  it.each([
    [{}, false],
    [{ cashAmt: 0 }, false],
    [{ cashAmt: -1 }, false],
    [{ cashAmt: 0.01 }, true],
  ])('withdrawable with %j: %s', (values, expected) => {
    expect(canWithdraw(account(values))).toBe(expected);
  });
});

/**
 * `retarget` renders the same tree again, so the component keeps its state and sees a changed
 * prop. The clock must stay the same object, because the component's effect depends on it and
 * another one would restart the count.
 */
function counting(target: number) {
  const frames = new ManualFrames();
  const view = (value: number) => (
    <RiseClockContext.Provider value={frames}>
      <RiseNumberText testId="n" target={new Decimal(value)} />
    </RiseClockContext.Provider>
  );
  const { rerender } = render(view(target));
  return {
    frames,
    show: () => screen.getByTestId('n').textContent,
    retarget: (n: number) => rerender(view(n)),
  };
}

describe('the counting number', () => {
  it('counts linearly to the target in 1.2 s and ends exactly on it', () => {
    const { frames, show } = counting(5);
    expect(show()).toBe('0.00');
    frames.advance(600);
    // 600 of 1200 ms is half the way, and half of 5 is 2.50.
    expect(show()).toBe('2.50');
    frames.advance(600);
    expect(show()).toBe('5.00');
    frames.advance(600);
    expect(show()).toBe('5.00');
  });

  it('a new target counts on from the old target, not from the number shown', () => {
    const { frames, show, retarget } = counting(5);
    frames.advance(300);
    expect(show()).toBe('1.25');
    retarget(8);
    frames.advance(600);
    // Half the way from 5 to 8 is 6.50. Counting on from the 1.25 on screen would give about 4.63.
    expect(show()).toBe('6.50');
    frames.advance(600);
    expect(show()).toBe('8.00');
  });

  it('an unchanged target does not start again', () => {
    const { frames, show, retarget } = counting(5);
    frames.advance(600);
    // This passes a new Decimal object with the same value, so the component has to compare by
    // value and not by identity.
    retarget(5);
    frames.advance(300);
    // The run goes on: 900 of 1200 ms is three quarters of 5. A restart would read 1.25 or less
    // here.
    expect(show()).toBe('3.75');
  });
});
