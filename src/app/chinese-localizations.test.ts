/*
 * Exercises the delegate's locale test, its label loading and its fixed answer on reloading,
 * without rendering anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { _ChineseDelegate, languageOf } from './chinese-localizations.ts';

describe('_ChineseDelegate', () => {
  // Only the language part decides, so script and region are ignored. 'not a locale' is a
  // malformed tag: canonicalising it throws, languageOf gives null, and the delegate declines it.
  it.each([
    ['zh', true],
    ['zh-Hant-TW', true],
    ['zh-CH', true],
    ['en-US', false],
    ['iw', false],
    ['not a locale', false],
  ])('serves %s: %s', (locale, served) => {
    expect(_ChineseDelegate.isSupported(locale)).toBe(served);
  });

  it('canonicalises deprecated language codes', () => {
    expect(languageOf('iw')).toBe('he');
  });

  it('loads the four selection labels in Chinese and never reloads', async () => {
    // Loading logs the paste label, so the console is muted.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const labels = await _ChineseDelegate.load('zh-Hant-TW');
    expect([
      labels.cutButtonLabel,
      labels.copyButtonLabel,
      labels.pasteButtonLabel,
      labels.selectAllButtonLabel,
    ]).toEqual(['剪切', '复制', '粘贴', '全选']);
    expect(_ChineseDelegate.shouldReload(_ChineseDelegate)).toBe(false);
  });
});
