// The content of a check-in QR code: five texts, each present and a string.
import {
  decodeJson,
  defineEntity,
  isJsonObject,
  type EntityType,
  type JsonValue,
  type Member,
} from '../../../net/entities/index.ts';

/** A member that must be present and a string. */
const requiredText: Member<string> = {
  read: (value: JsonValue | undefined, path: string) => {
    if (typeof value !== 'string') throw new TypeError(`${path}: expected text`);
    return value;
  },
  write: (value) => value,
};

export const QrCodeEntity = defineEntity('QrCodeEntity', {
  schoolId: requiredText,
  userName: requiredText,
  qrCode: requiredText,
  checkType: requiredText,
  status: requiredText,
});
export type QrCodeEntity = EntityType<typeof QrCodeEntity>;

const KEYS = Object.keys(QrCodeEntity.members);

/** The code in a scanned text; null when empty, not JSON, lacking a key or with a non-text field. */
export function readQrCode(text: string | null): QrCodeEntity | null {
  if (text === null || text === '' || !KEYS.every((key) => text.includes(key))) return null;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? QrCodeEntity.fromJson(json) : null;
  } catch {
    return null;
  }
}
