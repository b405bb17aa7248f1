import { describe, expect, it } from 'vitest';
import { CityInfo, CityInfoFormatError } from './city-info.ts';

describe('CityInfo', () => {
  it('reads the host\'s "currCity" text, with empty texts for missing members', () => {
    const city = CityInfo.fromJsonText(
      '{"funcCityCode":"320500","funcCityName":"苏州市","funcProvinceCode":null}',
    );
    expect(city.toJson()).toEqual({
      funcCityCode: '320500',
      funcCityName: '苏州市',
      funcProvinceCode: '',
      funcProvinceName: '',
    });
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['a JSON list', '[]'],
    ['a number for a code', '{"funcCityCode":320500}'],
  ])('rejects %s with a format error', (_name, text) => {
    expect(() => CityInfo.fromJsonText(text)).toThrow(CityInfoFormatError);
  });
});
