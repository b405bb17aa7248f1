import { readStoredCarType } from './car-type-entity.ts';
import type { PrefsTextStore } from './pref-object.ts';

type Prefs = Pick<PrefsTextStore, 'getString'>;

/** The stored licence classes with "/" replaced by ","; "" when nothing is stored. */
function storedClasses(prefs: Prefs): string {
  return (readStoredCarType(prefs)?.type ?? '').replaceAll('/', ',');
}

/** Questions about the stored licence class; a stored text that does not read is thrown to the caller. */
export const CarTypeEntityUtil = {
  isSelectCarTypeCar(prefs: Prefs): boolean {
    return storedClasses(prefs).startsWith('C1');
  },
  isNoneCarOrMotorbike(prefs: Prefs): boolean {
    const classes = storedClasses(prefs);
    return !classes.startsWith('C1') && !classes.startsWith('D');
  },
} as const;
