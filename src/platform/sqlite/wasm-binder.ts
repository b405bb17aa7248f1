// Binds and steps statements through the raw wasm exports. oo1's bind() allocates and frees a C string
// per text value and checks every argument on the JS side; for a 10,000-row import that costs several
// times what SQLite itself spends. Here the values of a row are encoded into one reusable scratch
// buffer and bound in place (SQLITE_STATIC), with one export call per value.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlParams, SqlRow } from './sql-database.ts';
import { SqlError, sqlMisuse } from './sql-error.ts';

type Ptr = number;

interface BindExports {
  sqlite3_bind_text(stmt: Ptr, index: number, text: Ptr, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: Ptr, index: number, blob: Ptr, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: Ptr, index: number, value: number): number;
  sqlite3_bind_int64(stmt: Ptr, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: Ptr, index: number, value: number): number;
  sqlite3_bind_null(stmt: Ptr, index: number): number;
  sqlite3_bind_parameter_count(stmt: Ptr): number;
  sqlite3_clear_bindings(stmt: Ptr): number;
  sqlite3_step(stmt: Ptr): number;
  sqlite3_reset(stmt: Ptr): number;
  sqlite3_column_count(stmt: Ptr): number;
  sqlite3_column_type(stmt: Ptr, index: number): number;
  sqlite3_column_double(stmt: Ptr, index: number): number;
  sqlite3_column_int64(stmt: Ptr, index: number): bigint;
  sqlite3_column_text(stmt: Ptr, index: number): Ptr;
  sqlite3_column_blob(stmt: Ptr, index: number): Ptr;
  sqlite3_column_bytes(stmt: Ptr, index: number): number;
}

const exportNames = [
  'sqlite3_bind_text',
  'sqlite3_bind_blob',
  'sqlite3_bind_int',
  'sqlite3_bind_int64',
  'sqlite3_bind_double',
  'sqlite3_bind_null',
  'sqlite3_bind_parameter_count',
  'sqlite3_clear_bindings',
  'sqlite3_step',
  'sqlite3_reset',
  'sqlite3_column_count',
  'sqlite3_column_type',
  'sqlite3_column_double',
  'sqlite3_column_int64',
  'sqlite3_column_text',
  'sqlite3_column_blob',
  'sqlite3_column_bytes',
] as const satisfies ReadonlyArray<keyof BindExports>;

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
// The value stays where it is until the statement is rebound or finalised.
const SQLITE_STATIC = 0;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

export class WasmBinder {
  private readonly sqlite3: Sqlite3Static;
  private readonly raw: BindExports;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  private scratch: Ptr = 0;
  private capacity = 0;

  constructor(sqlite3: Sqlite3Static) {
    this.sqlite3 = sqlite3;
    const exports: unknown = sqlite3.wasm.exports;
    for (const name of exportNames) {
      if (typeof (exports as Record<string, unknown>)[name] !== 'function') {
        throw new Error(`sqlite-wasm build lacks ${name}`);
      }
    }
    this.raw = exports as BindExports;
  }

  /**
   * Binds `params` to parameters 1..n. The scratch buffer is overwritten by the next bind, so every
   * statement that shares this binder is bound again before each step (parameters not given are NULL).
   */
  bind(db: Ptr, stmt: Ptr, params: SqlParams): void {
    const raw = this.raw;
    if (params.length < raw.sqlite3_bind_parameter_count(stmt)) raw.sqlite3_clear_bindings(stmt);
    if (params.length === 0) return;
    this.reserve(params);
    let heap = this.sqlite3.wasm.heap8u();
    let offset = this.scratch;
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      const index = i + 1;
      let rc: number;
      if (typeof value === 'string') {
        const { written } = this.encoder.encodeInto(
          value,
          heap.subarray(offset, this.scratch + this.capacity),
        );
        rc = raw.sqlite3_bind_text(stmt, index, offset, written, SQLITE_STATIC);
        offset += written;
      } else if (typeof value === 'number') {
        if ((value | 0) === value) rc = raw.sqlite3_bind_int(stmt, index, value);
        else if (Number.isSafeInteger(value)) rc = raw.sqlite3_bind_int64(stmt, index, BigInt(value));
        else rc = raw.sqlite3_bind_double(stmt, index, value);
      } else if (value === null || value === undefined) {
        rc = raw.sqlite3_bind_null(stmt, index);
      } else if (typeof value === 'bigint') {
        if (value < minInt64 || value > maxInt64)
          throw sqlMisuse(`parameter ${index} is outside the 64-bit range`);
        rc = raw.sqlite3_bind_int64(stmt, index, value);
      } else if (value instanceof Uint8Array) {
        heap.set(value, offset);
        rc = raw.sqlite3_bind_blob(stmt, index, offset, value.byteLength, SQLITE_STATIC);
        offset += value.byteLength;
      } else {
        throw sqlMisuse(`parameter ${index} has unsupported type ${typeof value}`);
      }
      if (rc !== SQLITE_OK) throw this.error(db);
      // Binding never grows the heap, but keep the view honest should that change.
      if (heap.buffer !== this.sqlite3.wasm.heap8u().buffer) heap = this.sqlite3.wasm.heap8u();
    }
  }

  /** Steps once; true while it yields a row. */
  step(db: Ptr, stmt: Ptr): boolean {
    const rc = this.raw.sqlite3_step(stmt);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    throw this.error(db);
  }

  /**
   * Steps through every row, reading values straight from the wasm heap: oo1's get() spends about as
   * long per value as the query itself. Integers come back as numbers, or bigints beyond 2^53, as oo1
   * gives them.
   */
  readRows(db: Ptr, stmt: Ptr, columnName: (index: number) => string): SqlRow[] {
    const raw = this.raw;
    const count = raw.sqlite3_column_count(stmt);
    const names = Array.from({ length: count }, (_, i) => columnName(i));
    const rows: SqlRow[] = [];
    while (this.step(db, stmt)) {
      const heap = this.sqlite3.wasm.heap8u();
      const row: SqlRow = {};
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        switch (raw.sqlite3_column_type(stmt, i)) {
          case SQLITE_INTEGER: {
            const value = raw.sqlite3_column_double(stmt, i);
            row[name] = Number.isSafeInteger(value)
              ? value
              : toNumberIfSafe(raw.sqlite3_column_int64(stmt, i));
            break;
          }
          case SQLITE_FLOAT:
            row[name] = raw.sqlite3_column_double(stmt, i);
            break;
          case SQLITE_TEXT: {
            // text before bytes: the pointer call may convert the value, bytes then measures the result
            const at = raw.sqlite3_column_text(stmt, i);
            const bytes = raw.sqlite3_column_bytes(stmt, i);
            row[name] = bytes === 0 ? '' : this.decoder.decode(heap.subarray(at, at + bytes));
            break;
          }
          case SQLITE_BLOB: {
            const at = raw.sqlite3_column_blob(stmt, i);
            const bytes = raw.sqlite3_column_bytes(stmt, i);
            row[name] = heap.slice(at, at + bytes);
            break;
          }
          default:
            row[name] = null;
        }
      }
      rows.push(row);
    }
    return rows;
  }

  /** Runs the statement to its end and resets it for the next row. */
  run(db: Ptr, stmt: Ptr): void {
    try {
      while (this.step(db, stmt));
    } finally {
      this.raw.sqlite3_reset(stmt);
    }
  }

  reset(stmt: Ptr): void {
    this.raw.sqlite3_reset(stmt);
  }

  dispose(): void {
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.capacity = 0;
  }

  private reserve(params: SqlParams): void {
    let need = 0;
    for (const value of params) {
      // UTF-8 needs at most three bytes per UTF-16 unit.
      if (typeof value === 'string') need += value.length * 3;
      else if (value instanceof Uint8Array) need += value.byteLength;
    }
    // Always a real buffer: a NULL pointer would bind an empty text or blob as NULL.
    if (need <= this.capacity && this.scratch !== 0) return;
    let capacity = Math.max(this.capacity, 64 * 1024);
    while (capacity < need) capacity *= 2;
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = this.sqlite3.wasm.alloc(capacity);
    this.capacity = capacity;
  }

  private error(db: Ptr): SqlError {
    const capi = this.sqlite3.capi;
    const code = capi.sqlite3_extended_errcode(db);
    return new SqlError({ message: capi.sqlite3_errmsg(db), code, codeName: capi.sqlite3_js_rc_str(code) });
  }
}

function toNumberIfSafe(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}
