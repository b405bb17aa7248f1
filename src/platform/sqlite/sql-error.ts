/** SQLite result codes this layer produces itself (the rest come from SQLite). */
export const SqlResultCode = {
  error: 1,
  cantOpen: 14,
  misuse: 21,
} as const;

export interface SqlErrorData {
  message: string;
  /** SQLite's (extended) result code, e.g. 2067 for a UNIQUE constraint. */
  code: number;
  /** Its symbolic name, e.g. "SQLITE_CONSTRAINT_UNIQUE". */
  codeName: string;
}

/** A failed statement: `message` is SQLite's own error text. */
export class SqlError extends Error {
  readonly code: number;
  readonly codeName: string;

  constructor(data: SqlErrorData) {
    super(data.message);
    this.name = 'SqlError';
    this.code = data.code;
    this.codeName = data.codeName;
  }

  toData(): SqlErrorData {
    return { message: this.message, code: this.code, codeName: this.codeName };
  }
}

/** A call this layer refuses before it reaches SQLite (closed database, bad argument). */
export function sqlMisuse(message: string): SqlError {
  return new SqlError({ message, code: SqlResultCode.misuse, codeName: 'SQLITE_MISUSE' });
}
