// The city record: the app-wide current city, which the host keeps under "currCity" as a JSON text,
// and the cities of the picker, which also carry the index list's letter and pinyin.
import { isMap } from './reply-types.ts';

export class CityInfoFormatError extends TypeError {
  constructor(problem: string) {
    super(`current city: ${problem}`);
    this.name = 'CityInfoFormatError';
  }
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new CityInfoFormatError(`"${key}" must be a text`);
  return value;
}

/** The seven keys of the stored form, in the order it is written. */
export const CITY_INFO_KEYS = [
  'funcCityName',
  'funcCityCode',
  'funcProvinceCode',
  'funcProvinceName',
  'tagIndex',
  'namePinyin',
  'isShowSuspension',
] as const;

export type CityInfoJson = {
  [K in (typeof CITY_INFO_KEYS)[number]]: K extends 'isShowSuspension' ? boolean | null : string | null;
};

type CityFields = Pick<CityInfo, 'funcCityCode' | 'funcCityName' | 'funcProvinceCode' | 'funcProvinceName'>;

/** A city of the module: the app-wide current one, or a row of the city picker's index list. */
export class CityInfo {
  /** True on the first city of its letter in the list, whose row carries the letter header. */
  isShowSuspension: boolean | null = null;
  readonly funcCityName: string;
  readonly funcCityCode: string;
  readonly funcProvinceName: string;
  readonly funcProvinceCode: string;
  /** "A" to "Z" or "#"; set by the picker. */
  tagIndex: string | null = null;
  /** Toneless pinyin of the name; set by the picker. */
  namePinyin: string | null = null;

  constructor(fields: Partial<CityFields> = {}) {
    this.funcCityName = fields.funcCityName ?? '';
    this.funcCityCode = fields.funcCityCode ?? '';
    this.funcProvinceName = fields.funcProvinceName ?? '';
    this.funcProvinceCode = fields.funcProvinceCode ?? '';
  }

  /**
   * Reads the four names and codes only (missing ones are empty texts); a member of another type is a
   * `CityInfoFormatError`.
   */
  static fromJson(json: unknown): CityInfo {
    if (!isMap(json)) throw new CityInfoFormatError('not a JSON object');
    return new CityInfo({
      funcCityName: text(json, 'funcCityName'),
      funcCityCode: text(json, 'funcCityCode'),
      funcProvinceName: text(json, 'funcProvinceName'),
      funcProvinceCode: text(json, 'funcProvinceCode'),
    });
  }

  /** From a stored JSON text; a text that is not JSON is a `CityInfoFormatError`. */
  static fromJsonText(jsonText: string): CityInfo {
    let json: unknown;
    try {
      json = JSON.parse(jsonText);
    } catch {
      throw new CityInfoFormatError('not JSON');
    }
    return CityInfo.fromJson(json);
  }

  /** The index letter of the alphabetic list. */
  getSuspensionTag(): string | null {
    return this.tagIndex;
  }

  toJson(): CityInfoJson {
    return {
      funcCityName: this.funcCityName,
      funcCityCode: this.funcCityCode,
      funcProvinceCode: this.funcProvinceCode,
      funcProvinceName: this.funcProvinceName,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `CityBean { "funcCityName":"${this.funcCityName}"}`;
  }
}
