import { describe, expect, it, vi } from 'vitest';
import { bankPageNavigation } from './bank-page-navigation.ts';

describe('the bank page navigation', () => {
  it.each([
    ['js://webview?done=1', 'prevent', 1, true],
    ['ftp://bank.test/x', 'prevent', 0, true],
    ['https://bank.test/next', 'navigate', 0, false],
  ])('%s: %s, closing %i times, logged %s', (url, decision, closes, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const close = vi.fn<() => void>();
    expect(bankPageNavigation(close)({ url, isInitial: false })).toBe(decision);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(log.mock.calls.flat().join(' ').includes(`blocking navigation to ${url}`)).toBe(logged);
    log.mockRestore();
  });
});
