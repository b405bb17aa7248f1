/*
 * Checks both directions of the answer sync on a test bank, with the host's key-value store
 * replaced by an in-memory map. `open` creates the bank with a fixed clock and three questions,
 * two of them answered, and routes the `UseMMKV` calls to the fake store. The upload tests depend
 * on the order of read, commit and read again, since the snapshot kept by `commit` is what a later
 * read is compared with. The download tests write server records and read the `questions` table
 * back. `bank` and `store` are shared variables that `open` replaces, so it has to run first in a
 * test that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UseMMKV } from '../../bridge/host/index.ts';
import { QuestionSyncItemBean } from '../beans/question-sync-item-bean.ts';
import { openTestBank, type TestBank } from '../testing/bank-harness.ts';
import { findDifferentMaps, SyncSnapshotError } from './answer-sync.ts';

/** The host's key-value store as a map; a key listed in `failing` fails its calls. */
class FakeHostStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();
  /**
   * Counts successful writes, since a failing key rejects before the increment. Zero therefore
   * shows that no snapshot was stored.
   */
  writes = 0;

  getString(key: string, options: { defaultValue?: string } = {}): Promise<string | null> {
    if (this.failing.has(key)) return Promise.reject(new Error(`host store failed on ${key}`));
    // An absent key yields the caller's default, or an empty string, which the sync reads as "no
    // snapshot" or "no expiry".
    return Promise.resolve(this.values.get(key) ?? options.defaultValue ?? '');
  }

  setString(key: string, value: string): Promise<boolean | null> {
    if (this.failing.has(key)) return Promise.reject(new Error(`host store failed on ${key}`));
    this.writes++;
    this.values.set(key, value);
    // `commit` treats `false` as a refused write, so the fake has to answer `true`.
    return Promise.resolve(true);
  }
}

// 2031-07-15 07:00 local time, in microseconds
const now = new Date(2031, 6, 15, 7, 0, 0).getTime() * 1000;
/**
 * Ninety minutes after `now`, so by default the server still keeps the earlier upload.
 */
const validExpiry = '2031-07-15T08:30:00';

let bank: TestBank;
let store: FakeHostStore;

afterEach(() => {
  vi.restoreAllMocks();
  bank.dispose();
});

/**
 * Passing null leaves the expiry key unset for user `u1`. `q1` counts as answered through `isDone`
 * and `q2` through `isDone500`; `q3` has no answer and stays out of the upload.
 */
async function open(expiry: string | null = validExpiry): Promise<void> {
  bank = await openTestBank({ clock: { currentTimeMills: () => now, localDate: () => '2031-07-15' } });
  store = new FakeHostStore();
  if (expiry !== null) store.values.set('sync_expire_time_u1', expiry);
  vi.spyOn(UseMMKV, 'getString').mockImplementation((key, options) => store.getString(key, options));
  vi.spyOn(UseMMKV, 'setString').mockImplementation((key, value) => store.setString(key, value));
  await bank.addQuestion({ id: 'q1', isDone: 1, selectOption: 'A' });
  await bank.addQuestion({ id: 'q2', isDone500: 2, selectOption: 'B' });
  await bank.addQuestion({ id: 'q3' });
}

const ids = (records: ReadonlyArray<Readonly<Record<string, unknown>>>) => records.map((r) => r.id);

describe('getSyncExamMapData', () => {
  it('sends the answered records and stores the snapshot only on commit', async () => {
    await open();
    // An empty list is a valid snapshot, unlike an empty string: the comparison runs and finds
    // both answered records new.
    store.values.set('syncu1', '[]');
    const first = await bank.helper.getSyncExamMapData('u1');
    expect(first.records).toEqual([
      { id: 'q1', isDone: 1, isDone500: 0, isSecretDone: 0, selectOption: 'A' },
      { id: 'q2', isDone: 0, isDone500: 2, isSecretDone: 0, selectOption: 'B' },
    ]);
    expect(store.values.get('syncu1')).toBe('[]');
    // Reading again before the commit returns the same two records, which is what lets a failed
    // upload be retried.
    expect(ids((await bank.helper.getSyncExamMapData('u1')).records)).toEqual(['q1', 'q2']);

    await first.commit();
    expect(JSON.parse(store.values.get('syncu1') ?? '')).toEqual(first.records);
    expect((await bank.helper.getSyncExamMapData('u1')).records).toEqual([]);

    await bank.db.execute("UPDATE questions SET selectOption = 'C' WHERE id = 'q1'");
    await bank.db.execute("UPDATE questions SET isSecretDone = 1 WHERE id = 'q3'");
    // With `isDone500` back at 0, `q2` no longer matches the query for answered rows. It is
    // missing from the current list, so it is not sent although the snapshot still holds it.
    await bank.db.execute("UPDATE questions SET isDone500 = 0 WHERE id = 'q2'");
    expect(ids((await bank.helper.getSyncExamMapData('u1')).records)).toEqual(['q1', 'q3']);
  });

  it.each([
    ['no expiry', null, true],
    ['an expiry in the past', '2020-01-01 00:00:00', true],
    ['an expiry written with a space', '2031-07-15 08:30:00', false],
    ['an expiry of the present moment', '2031-07-15 07:00:00', false],
  ])('with %s the whole list is sent: %s', async (_case, expiry, whole) => {
    await open(expiry);
    // This commit puts a snapshot in place, so the expiry alone decides the next read: 2 records
    // when the whole list goes out, 0 when only changes do. The expiry is inclusive, so one equal
    // to the present moment still gives 0.
    await (await bank.helper.getSyncExamMapData('u1')).commit();
    expect((await bank.helper.getSyncExamMapData('u1')).records).toHaveLength(whole ? 2 : 0);
  });

  it('without a snapshot the whole list is sent', async () => {
    await open();
    expect((await bank.helper.getSyncExamMapData('u1')).records).toHaveLength(2);
  });

  it.each([
    ['an unparsable expiry', { sync_expire_time_u1: '2031-02-30 08:30:00' }],
    ['an expiry without time', { sync_expire_time_u1: '2031-07-15' }],
    ['a snapshot that is not JSON', { syncu1: '[{' }],
    ['a snapshot that is not a list of maps', { syncu1: '[1, 2]' }],
  ])('%s rejects and writes nothing', async (_case, values) => {
    await open();
    // The snapshot cases keep the valid expiry set by `open`. They need it, because a snapshot is
    // decoded only while the server keeps the upload; an expiry is parsed whenever it is not
    // empty.
    for (const [key, value] of Object.entries(values)) store.values.set(key, value);
    await expect(bank.helper.getSyncExamMapData('u1')).rejects.toThrow(SyncSnapshotError);
    expect(store.writes).toBe(0);
  });

  it('a failing host-store read rejects', async () => {
    await open();
    store.failing.add('syncu1');
    await expect(bank.helper.getSyncExamMapData('u1')).rejects.toThrow('host store failed');
  });
});

describe('findDifferentMaps', () => {
  // `q1` is equal because 1 and '1' print the same, `q2` differs in value, and `q3` differs merely
  // because its keys come in another order.
  it('matches by printed values in key order and keeps the objects of current', () => {
    const kept = { id: 'q2', isDone: 1 };
    const current = [{ id: 'q1', isDone: 1 }, kept, { isDone: 1, id: 'q3' }];
    const previous = [
      { id: 'q1', isDone: '1' },
      { id: 'q2', isDone: 2 },
      { id: 'q3', isDone: 1 },
    ];
    const result = findDifferentMaps(current, previous);
    expect(result).toEqual([kept, { isDone: 1, id: 'q3' }]);
    // Identity, not just equality: the result holds the very object passed in.
    expect(result[0]).toBe(kept);
  });
});

describe('updateSyncExamData', () => {
  it('writes every row of each key in one batch, nulls as 0 and "", and skips items without a key', async () => {
    await open();
    // A second row with the id `q3`, so one record has to update two rows.
    await bank.addQuestion({ id: 'q3', carType: 'A1/A3/B1' });
    // The row a missing key would hit if it were bound as 0. Its `selectOption` must still be null
    // at the end.
    await bank.addQuestion({ id: '0', isDone: 2 });
    // The `q1` record carries a key and no answers, so it clears the stored ones: `isDone` goes
    // from 1 to 0 and `selectOption` from 'A' to ''.
    const items = [
      QuestionSyncItemBean.fromJson({
        id: 'q3',
        isDone: 2,
        isDone500: null,
        isSecretDone: 1,
        selectOption: 'D',
      }),
      QuestionSyncItemBean.fromJson({ questionId: 'q1' }),
      QuestionSyncItemBean.fromJson({ questionId: null, isDone: 1 }),
    ];
    await bank.helper.updateSyncExamData(items);
    expect(
      await bank.rows(
        'SELECT id, isDone, isDone500, isSecretDone, selectOption FROM questions ORDER BY rowId',
      ),
    ).toEqual([
      { id: 'q1', isDone: 0, isDone500: 0, isSecretDone: 0, selectOption: '' },
      { id: 'q2', isDone: 0, isDone500: 2, isSecretDone: 0, selectOption: 'B' },
      { id: 'q3', isDone: 2, isDone500: 0, isSecretDone: 1, selectOption: 'D' },
      { id: 'q3', isDone: 2, isDone500: 0, isSecretDone: 1, selectOption: 'D' },
      { id: '0', isDone: 2, isDone500: 0, isSecretDone: 0, selectOption: null },
    ]);
  });

  it('a failing batch leaves the questions unchanged', async () => {
    await open();
    await bank.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON questions WHEN NEW.id = 'q2' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // `q1` is written first and would become 2; the refusal of `q2` has to roll it back to the 1
    // that `open` stored.
    const items = ['q1', 'q2'].map((id) => QuestionSyncItemBean.fromJson({ id, isDone: 2 }));
    await expect(bank.helper.updateSyncExamData(items)).rejects.toThrow('refused');
    expect(await bank.rows("SELECT isDone FROM questions WHERE id = 'q1'")).toEqual([{ isDone: 1 }]);
  });
});

describe('QuestionSyncItemBean.fromJson', () => {
  // `id` wins whenever it is present, even as null; `questionId` is read when `id` is absent. The
  // bigint is 2^53 + 1, which a plain number cannot hold exactly.
  it.each([
    [{ id: 'q3', questionId: 'q2' }, 'q3'],
    [{ id: null, questionId: 'q2' }, null],
    [{ questionId: 'q2' }, 'q2'],
    [{}, null],
    // a whole-number id is its decimal text, exactly as decoded
    [{ id: 3 }, '3'],
    [{ questionId: 9007199254740993n }, '9007199254740993'],
  ])('%o has the key %j', (json, key) => {
    expect(QuestionSyncItemBean.fromJson(json).questionId).toBe(key);
  });

  // Values are not coerced: a fraction, a boolean, a digit string for `isDone` and a number for
  // `selectOption` each throw.
  it.each([{ id: 3.5 }, { id: true }, { id: 'q1', isDone: '1' }, { id: 'q1', selectOption: 1 }])(
    '%j fails with a type error',
    (json) => {
      expect(() => QuestionSyncItemBean.fromJson(json)).toThrow(TypeError);
    },
  );
});

/**
 * Pairs a record with the mask of the options it names. The mask is passed separately, so a test
 * must keep it in step with `selectOption`.
 */
const checkedRow = (id: string | null, mask: number, selectOption: string) =>
  [QuestionSyncItemBean.fromJson({ id, isDone: 2, selectOption }), mask] as const;

describe('updateCheckedSyncExamData', () => {
  it('writes the rows whose question holds every named option and counts the others', async () => {
    await open();
    await bank.addQuestion({ id: 'm1', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd' });
    // Options C and D are missing in two ways, the text 'null' and a NULL column; both fail the
    // test for a held option.
    await bank.addQuestion({ id: 'j1', optionA: '对', optionB: '错', optionC: 'null', optionD: null });
    const A = 1;
    const B = 2;
    const C = 4;
    // `m1` with mask 5 needs A and C and is written. `j1` with mask 4 needs C and is left out,
    // while its later record with mask 3 needs A and B and is written. `zz9` has no row and the
    // last record has no key, which makes three left out. As `j1` comes twice, the records run in
    // their given order.
    const leftOut = await bank.helper.updateCheckedSyncExamData([
      checkedRow('m1', A | C, 'A,C'),
      checkedRow('j1', C, 'C'),
      checkedRow('zz9', 0, ''),
      checkedRow('j1', A | B, 'A,B'),
      checkedRow(null, 0, ''),
    ]);
    expect(leftOut).toBe(3);
    expect(
      await bank.rows("SELECT id, isDone, selectOption FROM questions WHERE id IN ('m1', 'j1') ORDER BY id"),
    ).toEqual([
      { id: 'j1', isDone: 2, selectOption: 'A,B' },
      { id: 'm1', isDone: 2, selectOption: 'A,C' },
    ]);
  });

  it('a failing row leaves every question unchanged', async () => {
    await open();
    await bank.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON questions WHEN NEW.id = 'q2' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // Mask 0 names no option, so the update filters by id alone and both records share one
    // statement.
    const rows = ['q1', 'q2'].map((id) => [QuestionSyncItemBean.fromJson({ id, isDone: 2 }), 0] as const);
    await expect(bank.helper.updateCheckedSyncExamData(rows)).rejects.toThrow('refused');
    expect(await bank.rows("SELECT isDone FROM questions WHERE id = 'q1'")).toEqual([{ isDone: 1 }]);
  });
});
