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
