// What the personal data pages show: the masked account and the record kept under
// "user_info_head_img".
import { decodeJson, isJsonObject } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';

export const HEAD_RECORD_KEY = 'user_info_head_img';
const ACCOUNT_LENGTH = 11;

/** An 11-character number as "188****7777"; any other length, or none, hides the account (null). */
export function maskedAccount(phone: string | null): string | null {
  if (phone === null || phone.length !== ACCOUNT_LENGTH) return null;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export interface HeadRecord {
  readonly mobilePhone: string;
  readonly ipValue: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored account and IP record; null when absent or unreadable (the text is left as it is). */
export function readHeadRecord(prefs: Pick<SpUtil, 'getString'>): HeadRecord | null {
  const stored = prefs.getString(HEAD_RECORD_KEY);
  if (stored === '') return null;
  try {
    const json = decodeJson(stored);
    if (!isJsonObject(json)) throw new TypeError('not an object');
    return { mobilePhone: textOf(json['mobilePhone']), ipValue: textOf(json['ipValue']) };
  } catch (error) {
    Log.w(`stored "${HEAD_RECORD_KEY}" does not read: ${errorMessage(error)}`);
    return null;
  }
}

/** The numbers the personal data page may call. */
export interface CallNumbers {
  readonly school: string;
  readonly coach: string;
}

/** The phone answer's numbers; a refused or unreadable answer leaves both empty. */
export function callNumbersOf(code: number | null, data: unknown): CallNumbers {
  if (code !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { school: '', coach: '' };
  }
  const map = data as Record<string, unknown>;
  return { school: textOf(map['company_phone']), coach: textOf(map['coach_phone']) };
}
