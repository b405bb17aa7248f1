/*
 * Runs the writes of answers, favourites and draw marks through the bank helper on a real SQLite
 * bank, then reads the rows back with SQL. Each test calls `open` first, because it fills the
 * shared `bank` that the helpers here and the clean-up after each test use. The clock stands still
 * and many rows start with an older date and time, so a rewritten column differs from a kept one.
 * Failures come from triggers inside SQLite, so the real rollback and reporting run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestBank, type TestBank } from '../testing/bank-harness.ts';

const today = '2026-03-14';
const now = 1_773_480_000_123_456;
const earlier = { currentDate: '2026-01-01', timeMills: 1_000 };

let bank: TestBank;

async function open(): Promise<TestBank> {
  bank = await openTestBank({ stageId: 1, clock: { currentTimeMills: () => now, localDate: () => today } });
  return bank;
}

async function question(id: string) {
  const [row] = await bank.rows(
    'SELECT isDone, isDone500, isSecretDone, selectOption, isCollection, currentDate, timeMills, isMockSelect ' +
      'FROM questions WHERE id = ?',
    [id],
  );
  return row;
}

/** Makes every later UPDATE of `column` on `table` fail inside SQLite. */
async function failUpdatesOf(table: string, column: string): Promise<void> {
  // SQLite cannot bind identifiers, so both names go into the text. The trigger fires for each
  // matching row, even if its value would stay the same. ABORT undoes only the failing statement;
  // undoing earlier ones is left to the transaction's rollback.
  await bank.db.execute(
    `CREATE TRIGGER fail_${table}_${column} BEFORE UPDATE OF ${column} ON ${table} ` +
      "BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
  );
}

// Puts back the clock and failure sink, which are shared objects patched by `open` and would
// otherwise leak into the next test.
afterEach(() => bank.dispose());

describe('answers', () => {
  it('a secret-paper answer sets both done states, the option, the date and the time', async () => {
    await open();
    // The 500-question state and the favourite start at 1, so the check below also shows that a
    // secret-paper answer leaves both alone.
    await bank.addQuestion({ id: 'q2', isDone500: 1, isCollection: 1, ...earlier });
    await bank.helper.updateQuestionWrongOrLike('q2', { wrongOrRightSecret: 2, selectOption: 'AC' });
    const row = await question('q2');
    expect(row).toMatchObject({
      isDone: 2,
      isSecretDone: 2,
      selectOption: 'AC',
      currentDate: today,
      isDone500: 1,
      isCollection: 1,
    });
    expect(String(row?.timeMills)).toMatch(/^\d{16}$/);
  });

  // Each row gives a label, the values passed, the done states expected, and whether date and time
  // move. An ordinary answer in the wrong-question book keeps timeMills at 1000; its date becomes
  // 2026-03-14 with `isWrongList` 0 but stays 2026-01-01 with `isWrongList` 1.
  it.each([
    ['ordinary practice', { wrongOrRight: 1, selectOption: 'B' }, { isDone: 1, isDone500: 0 }, true, true],
    [
      'the 500-question set',
      { wrongOrRight500: 2, selectOption: 'C' },
      { isDone: 2, isDone500: 2 },
      true,
      true,
    ],
    [
      'the wrong-question book on a dated list',
      { wrongOrRight: 2, selectOption: 'D', isWrongPage: true, isWrongList: 1 },
      { isDone: 2 },
      false,
      false,
    ],
    [
      'the wrong-question book on its first list',
      { wrongOrRight: 2, selectOption: 'D', isWrongPage: true, isWrongList: 0 },
      { isDone: 2 },
      true,
      false,
    ],
  ])('an answer in %s', async (_, values, states, movesDate, movesTime) => {
    await open();
    await bank.addQuestion({ id: 'q1', ...earlier });
    await bank.helper.updateQuestionWrongOrLike('q1', values);
    expect(await question('q1')).toMatchObject({
      ...states,
      selectOption: values.selectOption,
      currentDate: movesDate ? today : earlier.currentDate,
      timeMills: movesTime ? now : earlier.timeMills,
    });
  });

  it('an answer without an option stores the empty text', async () => {
    await open();
    // Seeded with 'A', so the empty text can only come from the write: a missing option replaces
    // the old one instead of keeping it.
    await bank.addQuestion({ id: 'q1', selectOption: 'A' });
    await bank.helper.updateQuestionWrongOrLike('q1', { wrongOrRight: 1 });
    expect(await question('q1')).toMatchObject({ isDone: 1, selectOption: '' });
  });

  it('a call with no value and an unknown id change nothing', async () => {
    await open();
    await bank.addQuestion({ id: 'q1', ...earlier });
    const before = await question('q1');
    // With no value there are no statements, so nothing runs. For the unknown id the updates do
    // run but match no row, which is no error in SQLite.
    await bank.helper.updateQuestionWrongOrLike('q1');
    await bank.helper.updateQuestionWrongOrLike('nobody', { wrongOrRight: 2, like: 1 });
    expect(await question('q1')).toEqual(before);
  });
});

describe('favourites', () => {
  it.each([
    [false, now],
    [true, earlier.timeMills],
  ])('with isWrongPage %s marks the question and moves the date', async (isWrongPage, timeMills) => {
    await open();
    await bank.addQuestion({ id: 'q1', ...earlier });
    await bank.helper.updateQuestionWrongOrLike('q1', { like: 1, isWrongPage });
    expect(await question('q1')).toMatchObject({ isCollection: 1, currentDate: today, timeMills });
    await bank.helper.updateQuestionWrongOrLike('q1', { like: 0, isWrongPage });
    expect(await question('q1')).toMatchObject({ isCollection: 0 });
  });

  it('marks every camp copy with the question key, whatever its content, and no other camp row', async () => {
    await open();
    // Copies are matched by id alone: q7's copies differ from it in text, while q8 shares the text
    // and must stay unmarked. A null id never equals a bound value in SQL, so that row stays 0
    // too.
    await bank.addQuestion({ id: 'q7', analyse: '题库解析' });
    await bank.addCampQuestion({ id: 'q7', analyse: '训练营解析' });
    await bank.addCampQuestion({ id: 'q7', analyse: null });
    await bank.addCampQuestion({ id: 'q8', analyse: '题库解析' });
    await bank.addCampQuestion({ id: null });
    await bank.helper.updateQuestionWrongOrLike('q7', { like: 1 });
    expect(await question('q7')).toMatchObject({ isCollection: 1 });
    expect(await bank.rows('SELECT id, isCollection FROM campQuestion ORDER BY rowId')).toEqual([
      { id: 'q7', isCollection: 1 },
      { id: 'q7', isCollection: 1 },
      { id: 'q8', isCollection: 0 },
      { id: null, isCollection: 0 },
    ]);
  });

  it('an answer and a favourite issued without waiting both land, the answer first', async () => {
    await open();
    await bank.addQuestion({ id: 'q1' });
    // The final row cannot show which write ran first, as they set different state columns. Each
    // trigger fires only when its own column is in the SET list, and rowid gives the order of the
    // log.
    await bank.db.execute(
      'CREATE TABLE updates (what TEXT); ' +
        "CREATE TRIGGER log_answer AFTER UPDATE OF isDone ON questions BEGIN INSERT INTO updates VALUES ('answer'); END; " +
        "CREATE TRIGGER log_like AFTER UPDATE OF isCollection ON questions BEGIN INSERT INTO updates VALUES ('like'); END",
    );
    // The answer is a single statement, the favourite two in a transaction, so the order must hold
    // across both ways of running.
    const answer = bank.helper.updateQuestionWrongOrLike('q1', { wrongOrRight: 2, selectOption: 'A' });
    const like = bank.helper.updateQuestionWrongOrLike('q1', { like: 1 });
    await Promise.all([answer, like]);
    expect(await bank.rows('SELECT what FROM updates ORDER BY rowid')).toEqual([
      { what: 'answer' },
      { what: 'like' },
    ]);
    expect(await question('q1')).toMatchObject({ isDone: 2, selectOption: 'A', isCollection: 1 });
  });
});

describe('failures', () => {
  it('a failing statement rolls the whole call back, rejects and reaches the sink', async () => {
    await open();
    await bank.addQuestion({ id: 'q1', ...earlier });
    // Needed for the failure: the trigger does not fire when the update matches no camp row.
    await bank.addCampQuestion({ id: 'q1' });
    const before = await question('q1');
    await failUpdatesOf('campQuestion', 'isCollection');
    // This call makes three statements: the answer, the mark on the question, then the camp copy.
    // The third fails, so the unchanged row below proves that two updates already made were
    // undone.
    await expect(
      bank.helper.updateQuestionWrongOrLike('q1', { wrongOrRight: 2, selectOption: 'B', like: 1 }),
    ).rejects.toThrow(/injected failure/);
    expect(await question('q1')).toEqual(before);
    expect(bank.failures).toHaveLength(1);
    expect(bank.failures[0]?.operation).toBe('updateQuestionWrongOrLike');
    expect(String(bank.failures[0]?.error)).toMatch(/injected failure/);
  });

  it('a failing call that nobody waits for raises no unhandled rejection', async () => {
    await open();
    await bank.addQuestion({ id: 'q1' });
    // Both calls below set this column on q1, whose default subject is '1', so both fail.
    await failUpdatesOf('questions', 'isMockSelect');
    const unhandled = vi.fn<(reason: unknown) => void>();
    process.on('unhandledRejection', unhandled);
    try {
      void bank.helper.updateQuestionIsMockSelect('q1');
      void bank.helper.updateQuestionIsMockSelectByStageId(1);
      await vi.waitUntil(() => bank.failures.length === 2);
      // Node reports unhandled rejections once the microtasks have drained, so a full turn of the
      // event loop must pass before the check means anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(bank.failures.map((failure) => failure.operation)).toEqual([
        'updateQuestionIsMockSelect',
        'updateQuestionIsMockSelectByStageId',
      ]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('draw marks', () => {
  it('marks one question and clears only the given subject', async () => {
    await open();
    await bank.addQuestion({ id: 'a', subject: '4', isMockSelect: 1 });
    await bank.addQuestion({ id: 'b', subject: '1', isMockSelect: 1 });
    await bank.addQuestion({ id: 'c', subject: '4', isMockSelect: 0 });
    await bank.helper.updateQuestionIsMockSelect('c');
    expect(await question('c')).toMatchObject({ isMockSelect: 1 });
    await bank.helper.updateQuestionIsMockSelectByStageId(4);
    expect(await bank.rows('SELECT id, isMockSelect FROM questions ORDER BY id')).toEqual([
      { id: 'a', isMockSelect: 0 },
      { id: 'b', isMockSelect: 1 },
      { id: 'c', isMockSelect: 0 },
    ]);
  });
});

describe('a batch of writes', () => {
  it('writes each question once, all in one transaction', async () => {
    await open();
    for (const id of ['a', 'b']) await bank.addQuestion({ id, isDone: 2, isCollection: 1, ...earlier });
    // The second entry for 'a' is skipped: the first wins, so it ends at 0, where applying all
    // three in turn would leave 1.
    await bank.helper.updateQuestionsWrongOrLike([
      { id: 'a', values: { like: 0 } },
      { id: 'b', values: { like: 0 } },
      { id: 'a', values: { like: 1 } },
    ]);
    expect([(await question('a'))?.isCollection, (await question('b'))?.isCollection]).toEqual([0, 0]);
  });

  it('a failing row leaves every row as it was and rejects', async () => {
    await open();
    for (const id of ['a', 'b']) await bank.addQuestion({ id, isDone: 2, selectOption: 'A', ...earlier });
    // Fails for b only. The row of a is updated first within the same transaction, so finding its
    // isDone still 2 shows the rollback.
    await bank.db.execute(
      "CREATE TRIGGER fail_b BEFORE UPDATE ON questions WHEN OLD.id = 'b' " +
        "BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    const writes = ['a', 'b'].map((id) => ({ id, values: { wrongOrRight: 1, selectOption: 'A' } }));
    await expect(bank.helper.updateQuestionsWrongOrLike(writes)).rejects.toThrow('injected failure');
    expect([(await question('a'))?.isDone, (await question('b'))?.isDone]).toEqual([2, 2]);
  });
});
