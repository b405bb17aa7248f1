/*
 * Drives the engine on the real wasm build with in-memory databases, checking that a warmed
 * connection is handed to the file's first opening and that the warm-up SQL is valid.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import { SqlEngine, WARM_UP } from './sql-engine.ts';
import { loadSqlite } from './sqlite-module.ts';

describe('the engine’s warm-up', () => {
  it('opens a file the storage has once, for its first opening; a file it lacks is left to the opening', async () => {
    const sqlite3 = await loadSqlite();
    const open = vi.fn<(name: string) => Database>(
      (name) => new sqlite3.oo1.DB(`file:${name}?vfs=memdb`, 'c'),
    );
    const engine = new SqlEngine(sqlite3, open, (name) => name === 'bank.db');
    expect(engine.handle({ type: 'warm', name: 'other.db' })).toEqual({ ok: true, value: false });
    expect(engine.handle({ type: 'warm', name: 'bank.db' })).toEqual({ ok: true, value: true });
    expect(engine.handle({ type: 'warm', name: 'bank.db' })).toEqual({ ok: true, value: true });
    // The new file's stored version is 0, below 1, so the engine skips the statements and reads
    // and replies with its exclusive transaction still open.
    const opened = engine.handle({ type: 'open', name: 'bank.db', version: 1, statements: [], reads: [] });
    expect(opened.ok).toBe(true);
    // One call for three requests: the second warm-up and the opening reused the first connection,
    // and `other.db` never reached the opener.
    expect(open.mock.calls).toEqual([['bank.db']]);
    engine.closeAll();
  });

  it('runs its statements through on any file (their failure would pass unseen)', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    expect(() => db.exec(WARM_UP)).not.toThrow();
    db.close();
  });
});
