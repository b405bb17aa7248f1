/*
 * Runs each address through the delegate that bankPageNavigation builds, with console output
 * captured, so one row checks the decision, the close count and the logged address together.
 */
import { describe, expect, it, vi } from 'vitest';
import { bankPageNavigation } from './bank-page-navigation.ts';

describe('the bank page navigation', () => {
  it.each<[string, string, number, string | null]>([
    // [address, decision, closes, the address as the log line writes it]
    ['js://webview?done=1&token=t0k3n', 'prevent', 1, 'js://webview'],
    ['ftp://bank.test/x?card=6222000011112222', 'prevent', 0, 'ftp://bank.test/x'],
    ['https://bank.test/next', 'navigate', 0, null],
  ])('%s: %s, closing %i times, logged as %s', (url, decision, closes, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const close = vi.fn<() => void>();
    expect(bankPageNavigation(close)({ url, isInitial: false })).toBe(decision);
    expect(close).toHaveBeenCalledTimes(closes);
    const lines = log.mock.calls.flat().join(' ');
    // For the null row this looks for the bare prefix, so https must log no blocking line at all.
    expect(lines.includes(`blocking navigation to ${logged ?? ''}`)).toBe(logged !== null);
    expect(lines.includes('?')).toBe(false);
    log.mockRestore();
  });
});
