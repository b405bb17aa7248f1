// The query of the mock rules ("api/jp-train-core-svc/v1/stuNetStudyTest/simulation"), which the mock
// guide sends and the code-1 countdown sends when no rules are stored.
import { MMKVInstance } from '../../bridge/host/index.ts';
import { HttpUtil, NetClient, ResponseType, isHttpError } from '../../net/index.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import { Log } from '../../platform/log/index.ts';
import type { SpUtil } from '../../platform/prefs/index.ts';
import { readStageId } from '../utils/index.ts';

export const SIMULATION_PATH = 'api/jp-train-core-svc/v1/stuNetStudyTest/simulation';
/** The rules object inside the answer's "data". */
export const MOCK_RULES_FIELD = 'netStudyTestRulesVO';
const DATA_FIELD = 'data';
const HTTP_OK = 200;
const QUERY_LOG = 'mock rules query: ';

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
    transTypePart: readStageId(prefs),
  };
}

/** The rules were answered with a status other than 200. */
export class MockRulesStatusError extends Error {}

/**
 * Asks for the mock rules with the stored city, class and subject. Resolves to the answer's "data"
 * object, or null when the answer holds none; rejects on another status or when no answer came.
 */
export async function requestMockRules(
  prefs: Pick<SpUtil, 'getString' | 'getInt'>,
): Promise<Record<string, unknown> | null> {
  const params = mockRulesQuery(prefs);
  Log.v(`${QUERY_LOG}${JSON.stringify(params)}`);
  const client = HttpUtil.getInstance().setResponseType(ResponseType.json).client;
  let status: number;
  let body: unknown;
  try {
    const response = await client.http.get(SIMULATION_PATH, {
      params,
      responseType: NetClient.axiosResponseType(ResponseType.json),
    });
    status = response.status;
    body = response.data;
  } catch (error) {
    if (!isHttpError(error) || error.response === undefined) throw error;
    status = error.response.status;
    body = null;
  }
  if (status !== HTTP_OK)
    throw new MockRulesStatusError(`the mock rules were answered with status ${status}`);
  const data = objectField(body, DATA_FIELD);
  if (data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('the mock rules\' "data" is not an object');
  return data as Record<string, unknown>;
}

function objectField(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return (body as Record<string, unknown>)[key] ?? null;
}
