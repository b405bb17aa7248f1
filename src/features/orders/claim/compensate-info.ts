// The claim record as the host hands it over ("compensateInfo", an envelope of four keys), the
// identity-card input rule, the view-mode mask and the ordered checks of the personal data.
import {
  compensation,
  decodeJson,
  guardedFromJson,
  isJsonObject,
  jsonGet,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ClaimTexts as T } from './claim-texts.ts';

export interface CompensateInfoModel {
  readonly code: number | null;
  readonly data: compensation.Data | null;
  readonly message: string | null;
  readonly detailMessage: string | null;
}

const textOf = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** The envelope; null when the text is not JSON or holds no object (one log line). */
export function compensateInfoModelFromJson(text: string): CompensateInfoModel | null {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    Log.w(`"compensateInfo" is not JSON: ${errorMessage(error)}`);
    return null;
  }
  if (!isJsonObject(decoded)) {
    Log.w('"compensateInfo" holds no envelope');
    return null;
  }
  const code = jsonGet(decoded, 'code');
  return {
    code: typeof code === 'bigint' || typeof code === 'number' ? Number(code) : null,
    data: guardedFromJson(compensation.Data, jsonGet(decoded, 'data')),
    message: textOf(jsonGet(decoded, 'message')),
    detailMessage: textOf(jsonGet(decoded, 'detailMessage')),
  };
}

export const ID_CARD_LENGTH = 18;

/** What the identity-card field keeps of a typed text: letters and digits, at most 18. */
export function idCardInput(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '').slice(0, ID_CARD_LENGTH);
}

/** View mode: a number longer than 14 shows its first 6, "****" and from the 15th on. */
export function maskSavedIdCard(value: string): string {
  return value.length > 14 ? `${value.slice(0, 6)}****${value.slice(14)}` : value;
}

/** The empty text and "请选择" are no city. */
export function isCity(name: string): boolean {
  return name !== '' && name !== T.choose;
}

export interface PersonalData {
  readonly name: string;
  readonly idCard: string;
  readonly city: string;
  readonly school: string;
}

/** The first failing check's toast, or null. */
export function personalDataProblem(data: PersonalData): string | null {
  if (data.name === '') return T.noName;
  if (data.idCard.length !== ID_CARD_LENGTH) return T.badIdCard;
  if (!isCity(data.city)) return T.noCity;
  return data.school === '' ? T.noSchool : null;
}
