/*
 * Table-driven checks of two settings rules: what an offered release means for the running app,
 * and how stored preferences are read back. The upgrade rows pass plain values straight to
 * upgradeOutcome, while the preference rows first fill a fresh in-memory store.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpgradeEntity } from '../../../net/entities/index.ts';
import { MemoryStorage, createPrefs } from '../../../platform/prefs/index.ts';
import { upgradeOutcome } from './app-upgrade.ts';
import { readPush, storedThemeMode } from './setting-prefs.ts';

const release = (appVersion: string | null) => UpgradeEntity.create({ appVersion, appUpgradeType: '1' });

describe('the settings upgrade check', () => {
  // Segments compare as numbers: 3.10.0 is ahead of 3.9.0 because 10 > 9. No upgrade entry gives
  // 'latest'; an entry without a newer readable version gives 'none'.
  it.each([
    ['3.1.4', release('3.1.10'), 'newer'],
    ['3.10.0', release('3.9.0'), 'none'],
    ['3.1.4', release('3.1.4'), 'none'],
    ['3.1.4', release('3.1.x'), 'none'],
    ['dev-build', release('3.1.10'), 'none'],
    ['3.1.4', release(null), 'none'],
    ['3.1.4', null, 'latest'],
  ])('app %s against %o: %s', (app, upgrade, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(upgradeOutcome(app, upgrade).kind).toBe(kind);
  });
});

/**
 * Values go in as strings, so the switch rows exercise getBool on text: 'true' reads as on, 'yes'
 * as off.
 */
async function store(entries: Record<string, string>) {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  for (const [key, value] of Object.entries(entries)) await prefs.putString(key, value);
  return prefs;
}

describe('the stored settings', () => {
  it.each([
    [{}, false],
    [{ jpush: 'true' }, true],
    [{ jpush: 'yes' }, false],
  ])('push switch from %o: %s', async (entries, on) => {
    expect(readPush(await store(entries))).toBe(on);
  });

  // The match is case-sensitive, so 'dark' falls back to system.
  it.each([
    [{}, 'system'],
    [{ AppTheme: 'Dark' }, 'dark'],
    [{ AppTheme: 'Light' }, 'light'],
    [{ AppTheme: 'System' }, 'system'],
    [{ AppTheme: 'dark' }, 'system'],
  ])('night mode from %o: %s', async (entries, mode) => {
    expect(storedThemeMode(await store(entries))).toBe(mode);
  });
});
