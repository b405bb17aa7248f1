/*
 * Checks how the chosen licence class is written, stored, read back and classified. Each test gets
 * its own preference store over a MemoryStorage, so nothing carries over between cases. The entity
 * tests cover the stored text itself, and the util tests store a class first and then ask both
 * questions of the same store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PREFS_KEY_PREFIX, createPrefs } from '../../platform/prefs/index.ts';
import { CAR_TYPE_KEY, CarTypeEntity, readStoredCarType, storeCarType } from './car-type-entity.ts';
import { CarTypeEntityUtil } from './car-type-entity-util.ts';
import { encodeJson } from './json.ts';

/**
 * The raw text goes into the storage before load, past the entity's writer, so malformed values
 * can be tested. Leaving out the argument leaves the key absent.
 */
async function prefsHolding(stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem(PREFS_KEY_PREFIX + CAR_TYPE_KEY, stored);
  const prefs = createPrefs({ storage, largeValues: null });
  await prefs.load();
  return prefs;
}

describe('CarTypeEntity', () => {
  it('writes "name", "type", "icon" in that order, absent members as null', () => {
    // The input has its keys in another order and no name, so the expected text shows that the
    // writer follows the declared order.
    const read = CarTypeEntity.fromJson({ icon: 'exam/car', type: 'C1/C2/C3' });
    expect(encodeJson(CarTypeEntity.toJson(read))).toBe('{"name":null,"type":"C1/C2/C3","icon":"exam/car"}');
  });

  it('is stored as its writer text and read back', async () => {
    const prefs = await prefsHolding();
    await storeCarType({ name: '货车', type: 'A2/B2', icon: null }, prefs);
    expect(prefs.getString(CAR_TYPE_KEY)).toBe('{"name":"货车","type":"A2/B2","icon":null}');
    expect(readStoredCarType(prefs)).toEqual({ name: '货车', type: 'A2/B2', icon: null });
  });

  it.each([[undefined], ['']])('reads nothing stored (%j) as null', async (stored) => {
    expect(readStoredCarType(await prefsHolding(stored))).toBeNull();
  });

  // An array, a bare string, JSON cut short and a member of the wrong type all surface as
  // TypeError, and a failed read does not remove the text.
  it.each(['[1]', '"C1"', '{"type":', '{"type":1}'])(
    'throws for stored %s and leaves it stored',
    async (stored) => {
      const prefs = await prefsHolding(stored);
      expect(() => readStoredCarType(prefs)).toThrow(TypeError);
      expect(prefs.getString(CAR_TYPE_KEY)).toBe(stored);
    },
  );
});

describe('CarTypeEntityUtil', () => {
  // The two answers are not opposites: 'D/E/F' gives false for both. 'C6' shows that a leading C
  // is not enough, and null stores nothing, which counts as neither.
  it.each([
    ['C1/C2/C3', true, false],
    ['D/E/F', false, false],
    ['A1/A3/B1', false, true],
    ['A2/B2', false, true],
    ['C6', false, true],
    [null, false, true],
  ])('type %s: car %s, neither car nor motorbike %s', async (type, car, none) => {
    const prefs = await prefsHolding();
    if (type !== null) await storeCarType(CarTypeEntity.create({ type }), prefs);
    expect(CarTypeEntityUtil.isSelectCarTypeCar(prefs)).toBe(car);
    expect(CarTypeEntityUtil.isNoneCarOrMotorbike(prefs)).toBe(none);
  });
});
