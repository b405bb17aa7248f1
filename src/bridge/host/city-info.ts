// The app-wide current city, as the host keeps it under "currCity" (a JSON text).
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

export class CityInfo {
  readonly funcCityCode: string;
  readonly funcCityName: string;
  readonly funcProvinceCode: string;
  readonly funcProvinceName: string;

  constructor(
    fields: Partial<
      Pick<CityInfo, 'funcCityCode' | 'funcCityName' | 'funcProvinceCode' | 'funcProvinceName'>
    > = {},
  ) {
    this.funcCityCode = fields.funcCityCode ?? '';
    this.funcCityName = fields.funcCityName ?? '';
    this.funcProvinceCode = fields.funcProvinceCode ?? '';
    this.funcProvinceName = fields.funcProvinceName ?? '';
  }

  /** Missing members are empty texts; a member of another type is a `CityInfoFormatError`. */
  static fromJson(json: unknown): CityInfo {
    if (!isMap(json)) throw new CityInfoFormatError('not a JSON object');
    return new CityInfo({
      funcCityCode: text(json, 'funcCityCode'),
      funcCityName: text(json, 'funcCityName'),
      funcProvinceCode: text(json, 'funcProvinceCode'),
      funcProvinceName: text(json, 'funcProvinceName'),
    });
  }

  /** From the host's JSON text; a text that is not JSON is a `CityInfoFormatError`. */
  static fromJsonText(jsonText: string): CityInfo {
    let json: unknown;
    try {
      json = JSON.parse(jsonText);
    } catch {
      throw new CityInfoFormatError('not JSON');
    }
    return CityInfo.fromJson(json);
  }

  toJson(): Record<string, string> {
    return {
      funcCityCode: this.funcCityCode,
      funcCityName: this.funcCityName,
      funcProvinceCode: this.funcProvinceCode,
      funcProvinceName: this.funcProvinceName,
    };
  }
}
