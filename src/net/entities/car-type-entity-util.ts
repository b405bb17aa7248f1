import { SpUtil } from '../../platform/prefs/index.ts';
import { readStoredCarType } from './car-type-entity.ts';
import type { PrefsReader } from './pref-object.ts';

/** The stored licence classes with "/" replaced by ","; "" when nothing is stored. */
function storedClasses(prefs: PrefsReader): string {
  return (readStoredCarType(prefs)?.type ?? '').replaceAll('/', ',');
}

/**
 * Questions about the stored licence class, asked of the app's preference store unless another is
 * given. A stored text that does not read is thrown to the caller.
 */
export const CarTypeEntityUtil = {
  isSelectCarTypeCar(prefs: PrefsReader = SpUtil.shared): boolean {
    return storedClasses(prefs).startsWith('C1');
  },
  isNoneCarOrMotorbike(prefs: PrefsReader = SpUtil.shared): boolean {
    const classes = storedClasses(prefs);
    return !classes.startsWith('C1') && !classes.startsWith('D');
  },
} as const;
