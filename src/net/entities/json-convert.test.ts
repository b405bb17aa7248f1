import { describe, expect, it } from 'vitest';
import { JsonConvert } from './json-convert.ts';
import { defineEntity, text } from './schema.ts';

// The shape of the wallet's city-picker entry; its keys belong to the wallet.
const CitySchema = defineEntity('CityEntity', { name: text, pinyin: text });

class CityEntity extends JsonConvert {
  name: string | null = null;
  pinyin: string | null = null;
  isShowSuspension = false;
}
JsonConvert.register(CityEntity, CitySchema);

class Unregistered extends JsonConvert {}

class NonNullName extends JsonConvert {
  name = '';
}
class MissingField extends JsonConvert {
  name: string | null = null;
}
// A field that cannot hold an empty member, or a member without a field, does not register.
// @ts-expect-error the reader may give null for "name"
JsonConvert.register(NonNullName, defineEntity('NonNullName', { name: text }));
// @ts-expect-error "pinyin" has no field
JsonConvert.register(MissingField, CitySchema);

describe('JsonConvert', () => {
  it('fills the same object by its run-time type and writes it back', () => {
    const city = new CityEntity();
    city.isShowSuspension = true;
    expect(city.fromJson({ name: '杭州', pinyin: 'hangzhou' })).toBe(city);
    expect(city).toMatchObject({ name: '杭州', pinyin: 'hangzhou', isShowSuspension: true });
    expect(city.toJson()).toEqual({ name: '杭州', pinyin: 'hangzhou' });
  });

  it('leaves the object as it was when the map does not read', () => {
    const city = new CityEntity().fromJson({ name: '杭州' });
    expect(() => city.fromJson({ name: 1n, pinyin: 'x' })).toThrow(TypeError);
    expect(city.pinyin).toBeNull();
  });

  it('fails with a type error for a type without a reader', () => {
    expect(() => new Unregistered().fromJson({})).toThrow(new TypeError('Unregistered has no JSON reader'));
  });
});
