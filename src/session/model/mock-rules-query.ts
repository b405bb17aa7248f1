// The query of the mock rules ("api/jp-train-core-svc/v1/stuNetStudyTest/simulation"), which the mock
// guide sends and the code-1 countdown sends when no rules are stored.
import { MMKVInstance } from '../../bridge/host/index.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import type { SpUtil } from '../../platform/prefs/index.ts';
import { readStageId } from '../utils/index.ts';

/** Sent for both codes while no current city is set. */
export const NO_CITY_CODE = '000000';
export const DEFAULT_TRANS_CAR_TYPE = 'C1';

/** The first licence class of a group: "C1/C2/C3" gives "C1", "D/E/F" gives "D". */
export function transCarType(type: string | null | undefined): string {
  if (type === null || type === undefined || type === '') return DEFAULT_TRANS_CAR_TYPE;
  return type.split('/')[0] ?? type;
}

export interface MockRulesQuery {
  readonly cityCode: string;
  readonly provinceCode: string;
  readonly transCarType: string;
  readonly transTypePart: number;
}

export function mockRulesQuery(prefs: Pick<SpUtil, 'getString' | 'getInt'>): MockRulesQuery {
  const city = MMKVInstance.cityInfo;
  return {
    cityCode: city === null ? NO_CITY_CODE : city.funcCityCode,
    provinceCode: city === null ? NO_CITY_CODE : city.funcProvinceCode,
    transCarType: transCarType(readStoredCarType(prefs)?.type),
    transTypePart: readStageId(prefs, 0),
  };
}
