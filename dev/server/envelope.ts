import { encodeJson, jsonGet, type JsonObject, type JsonValue } from '../../src/net/entities/json.ts';
import type { Envelope } from './types.ts';

export const OK_MESSAGE = '操作成功';

/** A whole envelope from the fields given; a missing "success" follows the code (200 is success). */
export function envelope<T>(fields: Partial<Envelope<T>> & { data?: T }): Envelope<T | null> {
  const code = fields.code ?? 200;
  return {
    code,
    total: fields.total ?? 0,
    totalPage: fields.totalPage ?? 0,
    data: fields.data ?? null,
    message: fields.message ?? (code === 200 ? OK_MESSAGE : ''),
    success: fields.success ?? code === 200,
  };
}

export function failure(code: number, message: string): Envelope<null> {
  return envelope<null>({ code, message, success: false });
}

/**
 * The envelope of decoded fixture fields as JSON text, written with the module's codec: the fixture's
 * integers stay exact and its reals stay reals ("1000.0"); code and counts are integers.
 */
export function envelopeText(fields: JsonObject): string {
  const count = (name: keyof Envelope): number | undefined => {
    const value = jsonGet(fields, name);
    return typeof value === 'bigint' || typeof value === 'number' ? Number(value) : undefined;
  };
  const whole = envelope<JsonValue>({
    ...(fields as Partial<Envelope<JsonValue>>),
    code: count('code'),
    total: count('total'),
    totalPage: count('totalPage'),
  });
  return encodeJson({
    ...whole,
    code: BigInt(whole.code),
    total: BigInt(whole.total),
    totalPage: BigInt(whole.totalPage),
  });
}
