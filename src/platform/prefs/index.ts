export {
  SpUtil,
  PrefsWriteError,
  PREFS_KEY_PREFIX,
  WRITTEN,
  createPrefs,
  type SpUtilOptions,
  type WriteFailureReporter,
} from './sp-util.ts';
export {
  IdbLargeValueStore,
  LargeValueKeys,
  LARGE_VALUES_DB_NAME,
  largeValueKeys,
  registerLargeValueKey,
  registerLargeValuePrefix,
  type LargeValueStore,
} from './large-value-store.ts';
export { MemoryStorage, type KeyValueStorage, type MemoryStorageOptions } from './memory-storage.ts';
