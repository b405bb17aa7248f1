import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { QuestionTableWatch } from './question-watch.ts';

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
