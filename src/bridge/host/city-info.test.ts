import { describe, expect, it } from 'vitest';
import { CityInfo, CityInfoFormatError } from './city-info.ts';

describe('CityInfo', () => {
  it('reads the names and codes only, with empty texts for missing ones', () => {
    const city = CityInfo.fromJson({
      funcCityName: '苏州市',
      funcCityCode: '320500',
      funcProvinceCode: '320000',
      tagIndex: 'S',
      namePinyin: 'suzhoushi',
      isShowSuspension: true,
    });
    expect(city.funcProvinceName).toBe('');
    expect([city.tagIndex, city.namePinyin, city.isShowSuspension]).toEqual([null, null, null]);
    expect(CityInfo.fromJsonText('{"funcCityCode":"320500","funcProvinceCode":null}').funcProvinceCode).toBe(
      '',
    );
  });

  it('writes the seven keys in their order, the picker fields as set', () => {
    const city = new CityInfo({ funcCityName: '苏州市', funcCityCode: '320500', funcProvinceCode: '320000' });
    expect(Object.keys(city.toJson())).toEqual([
      'funcCityName',
      'funcCityCode',
      'funcProvinceCode',
      'funcProvinceName',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
    ]);
    city.tagIndex = 'S';
    city.namePinyin = 'suzhoushi';
    city.isShowSuspension = true;
    expect(city.getSuspensionTag()).toBe('S');
    expect(CityInfo.fromJson(city.toJson())).toEqual(
      new CityInfo({ funcCityName: '苏州市', funcCityCode: '320500', funcProvinceCode: '320000' }),
    );
    expect(city.toJson()).toMatchObject({ tagIndex: 'S', namePinyin: 'suzhoushi', isShowSuspension: true });
    expect(String(city)).toBe('CityBean { "funcCityName":"苏州市"}');
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['a JSON list', '[]'],
    ['a number for a code', '{"funcCityCode":320500}'],
  ])('rejects %s with a format error', (_name, text) => {
    expect(() => CityInfo.fromJsonText(text)).toThrow(CityInfoFormatError);
  });
});
