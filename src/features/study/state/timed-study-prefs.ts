// What the timed theory-study pages keep in the module preferences: the chosen question set and the
// school's check settings (the sign-out check style and the minimum study time).
import { decodeJson, isJsonObject } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import type { TestTypeBean } from '../../modes/public.ts';

export const TEST_TYPE_KEY = '_currTestTypeBean';
export const BASE_PARAMS_KEY = 'baseParams';
export const SIMPLE_500 = '精简500题';
export const ORDER_PRACTICE = '顺序练习';

/** A question-set choice (the sheet's item), stored as {"selected", "name"}. */
export type { TestTypeBean };

export interface BaseParams {
  readonly autoVerifyStyle: string | null;
  readonly minTimeLimit: number | null;
}

function readJson(store: Pick<SpUtil, 'getString'>, key: string): Record<string, unknown> | null {
  const text = store.getString(key);
  if (text === '') return null;
  try {
    const value = decodeJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // logged below
  }
  Log.w(`timed study: "${key}" does not read; taken as absent`);
  return null;
}

export function readTestType(store: Pick<SpUtil, 'getString'>): TestTypeBean | null {
  const json = readJson(store, TEST_TYPE_KEY);
  if (json === null) return null;
  if (typeof json['name'] !== 'string') {
    Log.w(`timed study: "${TEST_TYPE_KEY}" has no name; taken as absent`);
    return null;
  }
  return { selected: json['selected'] === true, name: json['name'] };
}

export function readBaseParams(store: Pick<SpUtil, 'getString'>): BaseParams | null {
  const json = readJson(store, BASE_PARAMS_KEY);
  if (json === null) return null;
  const style = json['autoVerifyStyle'];
  const limit = json['minTimeLimit'];
  const minutes = typeof limit === 'bigint' ? Number(limit) : typeof limit === 'string' ? Number(limit) : NaN;
  return {
    autoVerifyStyle: typeof style === 'string' ? style : null,
    minTimeLimit: Number.isFinite(minutes) ? minutes : typeof limit === 'number' ? limit : null,
  };
}
