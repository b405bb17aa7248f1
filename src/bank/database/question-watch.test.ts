/*
 * Checks when the watch may reuse a value it has read and when it must read again. No database
 * stands behind it: the watch gets an empty object, and plain functions play the reads and writes.
 * Promises settled by hand decide which of two overlapping operations ends first, and counters or
 * distinct strings show which read supplied an answer.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { QuestionTableWatch } from './question-watch.ts';

/**
 * The executor function runs synchronously inside the Promise constructor, so `resolve` is set
 * before the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('a kept value read while the same read is under way', () => {
  it('shares that read and keeps its value', async () => {
    const watch = new QuestionTableWatch({} as SqlDatabase);
    const answer = deferred<number>();
    let reads = 0;
    const read = () => {
      reads += 1;
      return answer.promise;
    };
    // Neither call is awaited yet, so the second arrives while the first read is still unanswered.
    const first = watch.keep('probe', read);
    const second = watch.keep('probe', read);
    answer.resolve(3);
    expect(await Promise.all([first, second])).toEqual([3, 3]);
    expect(await watch.keep('probe', read)).toBe(3);
    expect(reads).toBe(1);
  });

  it('reads afresh once a write has begun since, and keeps what it read after the write', async () => {
    const watch = new QuestionTableWatch({} as SqlDatabase);
    const before = deferred<string>();
    const write = deferred<void>();
    // `keep` passes an await before it reads, so this read starts once the next statement has
    // registered the write. It returns its own value but is not stored.
    const first = watch.keep('probe', () => before.promise);
    const writing = watch.trackChange(true, () => write.promise);
    const second = watch.keep('probe', () => Promise.resolve('after'));
    before.resolve('before');
    write.resolve();
    await writing;
    expect(await first).toBe('before');
    expect(await second).toBe('after');
    expect(await watch.keep('probe', () => Promise.resolve('third'))).toBe('after');
  });
});

describe('a value read ahead', () => {
  it('is not handed out when it failed, or when a write began while it was read', async () => {
    const watch = new QuestionTableWatch({} as SqlDatabase);
    watch.readAhead('list', () => Promise.reject(new Error('disk I/O error')));
    expect(await watch.once('list', () => Promise.resolve('afresh'))).toBe('afresh');

    const ahead = deferred<string>();
    const write = deferred<void>();
    watch.readAhead('list', () => ahead.promise);
    // Even with `false`, a write that leaves the questions table alone discards the read ahead.
    const writing = watch.trackChange(false, () => write.promise);
    const reading = watch.once('list', () => Promise.resolve('after the write'));
    ahead.resolve('before the write');
    write.resolve();
    await writing;
    expect(await reading).toBe('after the write');
  });

  it('is read once for two callers that start it before its one taker; a write lets it be read again', async () => {
    const watch = new QuestionTableWatch({} as SqlDatabase);
    let reads = 0;
    // The counter rises as the read starts, so the text tells which start produced it.
    const read = () => Promise.resolve(`read ${(reads += 1)}`);
    watch.readAhead('list', read);
    watch.readAhead('list', read);
    expect(await watch.once('list', () => Promise.resolve('afresh'))).toBe('read 1');
    watch.readAhead('list', read);
    await watch.trackChange(true, () => Promise.resolve());
    // The write's promise can resolve before the watch has taken it off its list, and `readAhead`
    // does nothing until then.
    await watch.settled();
    watch.readAhead('list', read);
    expect(await watch.once('list', () => Promise.resolve('afresh'))).toBe('read 3');
  });

  it('is not read while a write is under way', async () => {
    const watch = new QuestionTableWatch({} as SqlDatabase);
    const write = deferred<void>();
    const writing = watch.trackChange(true, () => write.promise);
    let reads = 0;
    watch.readAhead('list', () => Promise.resolve(`read ${(reads += 1)}`));
    expect(reads).toBe(0);
    write.resolve();
    await writing;
    // Nothing was started during the write, so the taker falls back to its own read.
    expect(await watch.once('list', () => Promise.resolve('afresh'))).toBe('afresh');
  });
});
