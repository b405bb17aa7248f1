import type { SpUtil } from '../../platform/prefs/index.ts';
import { readStoredCarType, type PrefsReader } from '../entities/index.ts';
import { STAGE_ID_KEY } from './upload-keys.ts';

/**
 * The stored licence class with every "/" replaced by ","; "" when none is stored. A stored text that
 * is not a JSON object is thrown.
 */
export function storedLicenceClass(prefs: PrefsReader): string {
  return (readStoredCarType(prefs)?.type ?? '').replaceAll('/', ',');
}

/** The stored "stageId"; 0 when missing. */
export function storedStage(prefs: Pick<SpUtil, 'getInt'>): number {
  return prefs.getInt(STAGE_ID_KEY, 0);
}

/** A whole-number entry of a bank count row; anything else is an error naming the entry. */
export function wholeCount(
  row: Readonly<Record<string, unknown>> | undefined,
  key: string,
  what: string,
): number {
  const value = row?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `${what}: "${key}" is ${row === undefined ? 'missing (no row)' : String(value)}, not a whole number`,
    );
  }
  return value;
}
