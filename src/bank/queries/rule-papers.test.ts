/*
 * Checks how papers are drawn from lists of rules, where a rule gives a question type, a
 * difficulty and a number of questions. Each test fills a bank, draws through the helper and looks
 * at two results: the ids on the paper and the `isMockSelect` flags left in the table. Draws are
 * random, so where several rows qualify the tests check id prefixes, sizes and sorted lists
 * instead of exact papers. The later groups cover odd counts, malformed rules and a draw that
 * fails midway, after which no flag may remain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import { SqlError } from '../../platform/sqlite/sql-error.ts';
import type { RuleFields } from '../beans/rule-fields.ts';
import { idsOf, openTestBank, type TestBank } from '../testing/bank-harness.ts';
import { getUnDoneAndFaultRuleData } from './rule-papers.ts';

let bank: TestBank;

afterEach(() => bank.dispose());

/**
 * Opens the bank with subject 1 current. Rows that name no subject take the bank's default, and
 * the draws for subject 1 below find them.
 */
async function open(rows: ReadonlyArray<Readonly<Record<string, SqlValue>>>): Promise<void> {
  bank = await openTestBank({ stageId: 1 });
  for (const row of rows) await bank.addQuestion(row);
}

/** Rules as they come from a template's JSON, kinds unchecked. */
function rules(...list: ReadonlyArray<Record<string, unknown>>): RuleFields[] {
  // The cast through `unknown` lets malformed rules past the type checker, which the bad-rule
  // tests depend on.
  return list as unknown as RuleFields[];
}

/**
 * Reads the flags of the whole table, not of one subject. `sorted` brings a paper into the same
 * order so that the two lists can be compared.
 */
async function flagged(): Promise<string[]> {
  const rows = await bank.rows('SELECT id FROM questions WHERE isMockSelect = 1 ORDER BY id');
  return rows.map((row) => String(row.id));
}

const sorted = (ids: ReadonlyArray<string | null>) => [...ids].map(String).sort();

/**
 * Ids count from 1: `rowsOf('open', 4, …)` gives `open1` to `open4`, all with the same fields.
 */
function rowsOf(prefix: string, count: number, fields: Readonly<Record<string, SqlValue>>) {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, ...fields }));
}

describe('getDifficultTypeRuleData', () => {
  it('draws the unanswered question of the pair first, tops up with right ones and flags nothing', async () => {
    await open([
      { id: 'open', type: '2', difficultType: '1', isDone: 0 },
      ...rowsOf('right', 5, { type: '2', difficultType: '1', isDone: 1 }),
      { id: 'other-subject', subject: '4', type: '2', difficultType: '1', isDone: 0 },
      { id: 'other-difficulty', type: '2', difficultType: '2', isDone: 0 },
    ]);
    // Four are asked for and one is unanswered, so three of the five right ones fill the rest.
    // Which three is random, hence the prefix check.
    const paper = idsOf(
      await bank.helper.getDifficultTypeRuleData(1, rules({ testType: '2', difficultType: '1', testNum: 4 })),
    );
    expect(paper).toHaveLength(4);
    expect(paper[0]).toBe('open');
    for (const id of paper.slice(1)) expect(id).toMatch(/^right/);
    expect(new Set(paper).size).toBe(4);
    expect(await flagged()).toEqual([]);
  });

  // No flags are set by this draw, so nothing keeps the second rule from picking the row the first
  // one took.
  it('can draw one question for two rules', async () => {
    await open([{ id: 'only', type: '1', difficultType: '1', isDone: 2 }]);
    const rule = { testType: '1', difficultType: '1', testNum: 1 };
    expect(idsOf(await bank.helper.getDifficultTypeRuleData(1, rules(rule, rule)))).toEqual(['only', 'only']);
  });
});

describe('getUnDoneAndFaultRuleData', () => {
  // Seven rows can be drawn: four open, one wrong and two right. The eighth has no difficulty and
  // stays out of every paper drawn from these rows.
  const pairRows = [
    ...rowsOf('open', 4, { type: '1', difficultType: '3', isDone: 0 }),
    { id: 'wrong-d2', type: '1', difficultType: '2', isDone: 2 },
    ...rowsOf('right', 2, { type: '1', difficultType: '3', isDone: 1 }),
    { id: 'no-difficulty', type: '1', difficultType: null, isDone: 0 },
  ];

  it('never draws one question twice and flags each drawn one until the subject is cleared', async () => {
    await open(pairRows);
    const rule = { testType: '1', difficultType: '3', testNum: 3 };
    // The two rules ask for six in all. The first takes three open rows; the second takes the last
    // open one, then the wrong one, then one of the two right ones. The wrong row has difficulty 2
    // while the rules say 3, so another difficulty does not keep a row out here.
    const paper = idsOf(await bank.helper.getUnDoneAndFaultRuleData(1, rules(rule, rule)));
    expect(paper).toHaveLength(6);
    expect(new Set(paper).size).toBe(6);
    for (const id of paper.slice(0, 4)) expect(id).toMatch(/^open/);
    expect(paper[4]).toBe('wrong-d2');
    expect(paper[5]).toMatch(/^right/);
    expect(paper).not.toContain('no-difficulty');
    expect(await flagged()).toEqual(sorted(paper));

    // The flags outlast the draw and stay until this separate call clears them for the subject.
    await bank.helper.updateQuestionIsMockSelectByStageId(1);
    expect(await flagged()).toEqual([]);
  });

  it('draws a rule without a difficulty whatever the answer state, and flags nothing', async () => {
    await open([
      { id: 'right', type: '3', isDone: 1 },
      { id: 'open', type: '3', isDone: 0 },
      { id: 'single-choice', type: '1', isDone: 0 },
    ]);
    // Five are asked for but only two rows have type 3, so both come back, in either order.
    const paper = idsOf(await bank.helper.getUnDoneAndFaultRuleData(1, rules({ testType: '3', testNum: 5 })));
    expect(sorted(paper)).toEqual(['open', 'right']);
    expect(await flagged()).toEqual([]);
  });

  it('draws by the two-step draw, unflagged, when the type has no open question', async () => {
    // Every row is already answered right. This is the case that leaves the flags alone, unlike
    // the draws from `pairRows`.
    await open(rowsOf('right', 3, { type: '2', difficultType: '1', isDone: 1 }));
    const paper = idsOf(
      await bank.helper.getUnDoneAndFaultRuleData(
        1,
        rules({ testType: '2', difficultType: '1', testNum: 2 }),
      ),
    );
    expect(paper).toHaveLength(2);
    expect(await flagged()).toEqual([]);
  });

  // Asking for 50 returns each of the seven drawable rows once, without repeats or an error.
  it('gives fewer questions than asked when the bank holds fewer', async () => {
    await open(pairRows);
    const paper = await bank.helper.getUnDoneAndFaultRuleData(
      1,
      rules({ testType: '1', difficultType: '3', testNum: 50 }),
    );
    expect(sorted(idsOf(paper))).toEqual([
      'open1',
      'open2',
      'open3',
      'open4',
      'right1',
      'right2',
      'wrong-d2',
    ]);
  });
});

describe('counts from the server', () => {
  // `as const` keeps the literal names, so `bank.helper[entry]` below is typed as one of these two
  // methods.
  const entries = ['getUnDoneAndFaultRuleData', 'getDifficultTypeRuleData'] as const;
  const rowsForCounts = [
    ...rowsOf('open', 3, { type: '1', difficultType: '3', isDone: 0 }),
    ...rowsOf('right', 3, { type: '1', difficultType: '3', isDone: 1 }),
  ];

  // Crosses both methods with five rules, giving ten tests. A negative count must give an empty
  // paper; SQLite itself reads a negative LIMIT as no limit. The count 4.9 is cut to 4, not
  // rounded to 5, and six rows match, so the 4 is not due to a shortage.
  it.each(
    entries.flatMap((entry) =>
      [
        [{ testType: '1', difficultType: '3', testNum: -1 }, 0],
        [{ testType: '1', difficultType: '3', testNum: 0 }, 0],
        [{ testType: '1', testNum: -1 }, 0],
        [{ testNum: -5 }, 0],
        [{ testType: '1', difficultType: '3', testNum: 4.9 }, 4],
      ].map(([rule, drawn]) => [entry, rule, drawn] as const),
    ),
  )('%s with %j draws %i', async (entry, rule, drawn) => {
    await open(rowsForCounts);
    expect(await bank.helper[entry](1, rules(rule as Record<string, unknown>))).toHaveLength(drawn as number);
  });
});

describe('bad rules', () => {
  const good = { testType: '1', difficultType: '3', testNum: 2 };
  // The last column is a piece of the expected message: the name of the bad field, or the position
  // of the rule counted from 1.
  it.each<[string, unknown, string]>([
    ['without "testNum"', { testType: '1', difficultType: '3' }, 'testNum'],
    ['with a text "testNum"', { ...good, testNum: '2' }, 'testNum'],
    ['with a number "testType"', { ...good, testType: 1 }, 'testType'],
    ['with a boolean "difficultType"', { ...good, difficultType: true }, 'difficultType'],
    ['that is not a map', null, 'rule 2'],
  ])('a second rule %s rejects and leaves no flag of the subject set', async (_, second, message) => {
    // The good rule comes first, so flags could already be set when the bad one is met.
    // `left-over` is flagged before the call and matches neither rule, yet its flag must be gone
    // too.
    await open([
      ...rowsOf('open', 4, { type: '1', difficultType: '3', isDone: 0 }),
      { id: 'left-over', type: '2', isMockSelect: 1 },
    ]);
    const paper = rules(good, second as Record<string, unknown>);
    await expect(bank.helper.getUnDoneAndFaultRuleData(1, paper)).rejects.toThrow(message);
    expect(await flagged()).toEqual([]);
    await expect(bank.helper.getDifficultTypeRuleData(1, paper)).rejects.toThrow(message);
  });

  it('a draw that fails clears the flags the earlier rules set', async () => {
    await open(rowsOf('open', 4, { type: '1', difficultType: '3', isDone: 0 }));
    const db = await bank.helper.db;
    let draws = 0;
    // Wraps the open bank so that its first random draw works and later ones fail as a disk error
    // would. Everything except `rawQuery` is handed through unchanged.
    const failingSecondRule = new Proxy(db, {
      get(target, property, receiver) {
        const value: unknown = Reflect.get(target, property, receiver);
        if (property !== 'rawQuery' || typeof value !== 'function') return value;
        return (sql: string, params?: readonly SqlValue[]) => {
          // The `includes` test comes first so that `draws` counts only random draws; other
          // statements neither advance it nor fail.
          if (sql.includes('random()') && ++draws > 1) {
            return Promise.reject(
              new SqlError({ message: 'disk I/O error', code: 10, codeName: 'SQLITE_IOERR' }),
            );
          }
          return target.rawQuery(sql, params);
        };
      },
    });
    const rule = { testType: '1', difficultType: '3', testNum: 2 };
    // Called directly and not through the helper, so that the wrapped handle is the one used. The
    // flags are then read through the real bank.
    await expect(getUnDoneAndFaultRuleData(failingSecondRule, 1, rules(rule, rule))).rejects.toThrow(
      'disk I/O',
    );
    expect(await flagged()).toEqual([]);
  });
});

// Open questions are present, so the empty result comes from the rule list and not from an empty
// bank.
it('an empty rule list gives an empty paper', async () => {
  await open(rowsOf('open', 2, { type: '1', difficultType: '3', isDone: 0 }));
  expect(await bank.helper.getUnDoneAndFaultRuleData(1, [])).toEqual([]);
  expect(await bank.helper.getDifficultTypeRuleData(1, [])).toEqual([]);
});
