// A preference store over memory, installed as the app's store, for the session tests.
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';

/** Installs a store holding `entries` (stored texts); loaded unless `load` is false. */
export async function installPrefs(entries: Record<string, string> = {}, load = true): Promise<SpUtil> {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(PREFS_KEY_PREFIX + key, value);
  const prefs = createPrefs({ storage, largeValues: null });
  SpUtil.setShared(prefs);
  if (load) await prefs.load();
  return prefs;
}

export const carTypeJson = (type: string): string => JSON.stringify({ name: '', type, icon: '' });
