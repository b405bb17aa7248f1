import { describe, expect, it } from 'vitest';
import { CAR_TYPE_KEY, CarTypeEntity, readStoredCarType, storeCarType } from './car-type-entity.ts';
import { CarTypeEntityUtil } from './car-type-entity-util.ts';
import { encodeJson } from './json.ts';
import type { PrefsTextStore } from './pref-object.ts';

function memoryPrefs(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  const prefs: PrefsTextStore = {
    getString: (key) => map.get(key),
    setString: (key, value) => map.set(key, value),
  };
  return { prefs, map };
}

describe('CarTypeEntity', () => {
  it('writes "name", "type", "icon" in that order, absent members as null', () => {
    const read = CarTypeEntity.fromJson({ icon: 'exam/car', type: 'C1/C2/C3' });
    expect(encodeJson(CarTypeEntity.toJson(read))).toBe('{"name":null,"type":"C1/C2/C3","icon":"exam/car"}');
  });

  it('is stored as its writer text and read back', () => {
    const { prefs, map } = memoryPrefs();
    storeCarType(prefs, { name: '货车', type: 'A2/B2', icon: null });
    expect(map.get(CAR_TYPE_KEY)).toBe('{"name":"货车","type":"A2/B2","icon":null}');
    expect(readStoredCarType(prefs)).toEqual({ name: '货车', type: 'A2/B2', icon: null });
  });

  it.each([[undefined], ['']])('reads nothing stored (%j) as null', (stored) => {
    const { prefs } = memoryPrefs(stored === undefined ? {} : { [CAR_TYPE_KEY]: stored });
    expect(readStoredCarType(prefs)).toBeNull();
  });

  it.each(['[1]', '"C1"', '{"type":', '{"type":1}'])(
    'throws for stored %s and leaves it stored',
    (stored) => {
      const { prefs, map } = memoryPrefs({ [CAR_TYPE_KEY]: stored });
      expect(() => readStoredCarType(prefs)).toThrow(TypeError);
      expect(map.get(CAR_TYPE_KEY)).toBe(stored);
    },
  );
});

describe('CarTypeEntityUtil', () => {
  it.each([
    ['C1/C2/C3', true, false],
    ['D/E/F', false, false],
    ['A1/A3/B1', false, true],
    ['A2/B2', false, true],
    ['C6', false, true],
    [null, false, true],
  ])('type %s: car %s, neither car nor motorbike %s', (type, car, none) => {
    const { prefs } = memoryPrefs();
    if (type !== null) storeCarType(prefs, CarTypeEntity.create({ type }));
    expect(CarTypeEntityUtil.isSelectCarTypeCar(prefs)).toBe(car);
    expect(CarTypeEntityUtil.isNoneCarOrMotorbike(prefs)).toBe(none);
  });
});
