/*
 * Exercises saving and reading of exam results and their review rows through the bank helper, on a
 * real SQL bank opened by each test. `score` and `at` build results whose dates rise with the
 * index, so newest-first lists can be checked by id or date. Raw inserts through `bank.db` plant
 * rows that the save path would have rewritten. Triggers that abort an insert force failures
 * midway, to show what a transaction leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExamScoreEntity } from '../beans/exam-score-entity.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import { idsOf, openTestBank, type TestBank } from '../testing/bank-harness.ts';
import { examScoreFromRow } from './exam-scores.ts';

let bank: TestBank;

// Disposes whatever `bank` holds, so each test has to open its own, even one that only calls a
// converter.
afterEach(() => bank.dispose());

/**
 * The defaults describe a passed mock exam (type 1) of subject 1; `fields` is assigned last and
 * wins. Assigning onto a real entity keeps its `toJson`, which the save calls.
 */
function score(fields: Partial<ExamScoreEntity>): ExamScoreEntity {
  return Object.assign(
    new ExamScoreEntity(),
    { score: 90, pass: 1, costTime: 600, type: 1, subject: 1 },
    fields,
  );
}

/** `date` of the i-th second of one day, so later rows are newer. */
const at = (i: number) =>
  `2026-03-14 10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;

/**
 * The id is enough here, because writing a review row reads nothing else of the question.
 */
function questionWithId(id: string | null): QuestionItemBean {
  return Object.assign(new QuestionItemBean(), { id });
}

describe('converters', () => {
  it('toJson holds every column but id, nulls included; fromJson reads a stored row back', async () => {
    bank = await openTestBank();
    const entity = score({ date: at(0), errQts: '[]', carType: 'C1/C2/C3' });
    expect(Object.keys(entity.toJson())).toEqual([
      'score',
      'pass',
      'costTime',
      'type',
      'subject',
      'date',
      'errQts',
      'carType',
      'uploadType',
    ]);
    // The null is written as NULL, and the pending read counts NULL as not uploaded, just like 0.
    expect(entity.toJson().uploadType).toBeNull();
    await bank.helper.saveExamScore(entity);
    const [read] = await bank.helper.getExamScore(1, 1);
    // The entity was saved without an id; 1 is the number the table gave its first row.
    expect(read).toEqual(Object.assign(score({ date: at(0), errQts: '[]', carType: 'C1/C2/C3' }), { id: 1 }));
  });

  it('a row with a column of the wrong kind is refused', async () => {
    bank = await openTestBank();
    // The absent columns would merely become null fields, so the text in `score` alone causes the
    // error.
    expect(() => examScoreFromRow({ id: 1, score: 'ninety' })).toThrow(TypeError);
  });
});

describe('history', () => {
  it('an empty table: id 1 and empty lists', async () => {
    bank = await openTestBank();
    // `max(id)` over no rows is NULL, which becomes 1. A table holding only row 1 gives the same
    // answer, so 1 does not prove that a result exists.
    expect(await bank.helper.searchExamScoreId()).toBe(1);
    expect(await bank.helper.getExamScore(1, 1)).toEqual([]);
    expect(await bank.helper.getMockExamScore('C1/C2/C3', 1)).toEqual([]);
  });

  it('keeps the 10 newest three-forces results and every mock result', async () => {
    bank = await openTestBank();
    // Eleven results are one more than the short history holds, so the oldest, `at(0)`, must fall
    // out of the read.
    for (let i = 0; i < 11; i++) await bank.helper.saveExamScore(score({ type: 2, subject: 4, date: at(i) }));
    for (let i = 0; i < 25; i++) {
      await bank.helper.saveExamScore(score({ type: 1, subject: 4, date: at(i), carType: 'C1/C2/C3' }));
    }
    const threeForces = await bank.helper.getExamScore(4, 2);
    // Newest first: i = 0 expects `at(10)` and i = 9 expects `at(1)`.
    expect(threeForces.map((row) => row.date)).toEqual(Array.from({ length: 10 }, (_, i) => at(10 - i)));
    expect(await bank.helper.getExamScore(4, 1)).toHaveLength(25);
    expect(await bank.helper.getMockExamScore('C1/C2/C3', 4)).toHaveLength(25);
    // A null subject is bound as NULL, and `subject = NULL` matches no row.
    expect(await bank.helper.getExamScore(null, 1)).toEqual([]);
    // 11 + 25 saves give ids up to 36. The history limit is a LIMIT in the select and deletes
    // nothing.
    expect(await bank.helper.searchExamScoreId()).toBe(36);
  });
});

describe('licence form of results', () => {
  it('stores both spellings in the slash form; the pending read finds them and older comma rows', async () => {
    bank = await openTestBank();
    await bank.helper.saveExamScore(score({ carType: 'C1,C2,C3', date: at(1) }));
    await bank.helper.saveExamScore(score({ carType: 'C1/C2/C3', date: at(2) }));
    // Inserted past `saveExamScore`, which would have turned the commas into slashes. This becomes
    // row 3, with the oldest date and an explicit 0 where rows 1 and 2 hold NULL in `uploadType`.
    await bank.db.insert('examScore', {
      type: 1,
      subject: 1,
      carType: 'C1,C2,C3',
      date: at(0),
      uploadType: 0,
    });
    await bank.db.insert('examScore', { type: 1, subject: 1, carType: 'A1/A3/B1', date: at(3) });
    await bank.db.insert('examScore', { type: 2, subject: 1, carType: 'C1/C2/C3', date: at(4) });
    expect(await bank.rows('SELECT carType FROM examScore WHERE id <= 2')).toEqual([
      { carType: 'C1/C2/C3' },
      { carType: 'C1/C2/C3' },
    ]);
    const pending = await bank.helper.getMockExamScoreNoUpload('C1,C2,C3', 1);
    // Dates decide, not ids: row 2 is at second 2, row 1 at second 1 and row 3 at second 0.
    expect(pending.map((row) => row.id)).toEqual([2, 1, 3]);
    expect((await bank.helper.getMockExamScore('C1/C2/C3', 1)).map((row) => row.id)).toEqual([2, 1, 3]);
    // the newest of the class in either spelling; the newer row of another class or type is not it
    expect((await bank.helper.getNewestMockExamScore('C1,C2,C3', 1))?.id).toBe(2);
    expect((await bank.helper.getNewestMockExamScore('A1/A3/B1', 1))?.id).toBe(4);
    expect(await bank.helper.getNewestMockExamScore('A2/B2', 1)).toBeNull();
  });

  it('a marked row is no longer pending', async () => {
    bank = await openTestBank();
    for (let i = 0; i < 12; i++) await bank.helper.saveExamScore(score({ carType: 'C1/C2/C3', date: at(i) }));
    // Twelve saves give ids 1 to 12, so the text "12" has to match the numeric id of the newest
    // row.
    await bank.helper.updateMockExamScoreUpload('12');
    const pending = await bank.helper.getMockExamScoreNoUpload('C1/C2/C3', 1);
    expect(pending).toHaveLength(11);
    expect(pending.some((row) => row.id === 12)).toBe(false);
  });

  it('a failing save rejects, stores nothing and reaches the sink', async () => {
    bank = await openTestBank();
    await bank.db.execute(
      "CREATE TRIGGER no_scores BEFORE INSERT ON examScore BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(bank.helper.saveExamScore(score({}))).rejects.toThrow(/injected failure/);
    expect(await bank.rows('SELECT count(*) AS n FROM examScore')).toEqual([{ n: 0 }]);
    // The failure is reported once under the operation's name, and the caller still gets the
    // rejection.
    expect(bank.failures.map((failure) => failure.operation)).toEqual(['saveExamScore']);
  });
});

describe('questions of a paper', () => {
  it('stores a null key as "" and the paper id as text', async () => {
    bank = await openTestBank();
    // No result with id 3 exists here; the write and the count touch only the review table.
    await bank.helper.insertExamScoreQuestion([questionWithId('q1'), questionWithId(null)], 3);
    expect(
      await bank.rows('SELECT examScoreId, questionId FROM examScoreReviewQuestion ORDER BY id'),
    ).toEqual([
      { examScoreId: '3', questionId: 'q1' },
      { examScoreId: '3', questionId: '' },
    ]);
    expect(await bank.helper.searchExamReviewScoreNum(3)).toBe(2);
    expect(await bank.helper.searchExamReviewScoreNum(4)).toBe(0);
  });

  it('a failing review row rolls back the whole paper', async () => {
    bank = await openTestBank();
    // Fires only for an empty key, so `q1` is already inserted when the second row fails. A count
    // of 0 afterwards therefore means the first row was undone too.
    await bank.db.execute(
      "CREATE TRIGGER no_empty_key BEFORE INSERT ON examScoreReviewQuestion WHEN NEW.questionId = '' " +
        "BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(
      bank.helper.insertExamScoreQuestion([questionWithId('q1'), questionWithId(null)], 1),
    ).rejects.toThrow(/injected failure/);
    expect(await bank.helper.searchExamReviewScoreNum(1)).toBe(0);
  });

  it('a handed-in paper is its result and review rows, all or none, keyed by the new id', async () => {
    bank = await openTestBank();
    // Takes id 1, so the paper below gets id 2 and its review rows must carry the id its own
    // insert returned.
    await bank.helper.saveExamScore(score({ date: at(1) }));
    const id = await bank.helper.saveExamScoreWithReview(score({ date: at(2) }), [
      questionWithId('q1'),
      questionWithId('q2'),
    ]);
    expect([id, await bank.helper.searchExamReviewScoreNum(id)]).toEqual([2, 2]);

    // Created only after the successful hand-in, which leaves two results and two review rows as
    // the baseline. The next hand-in fails on its second question, after its result and `q1` went
    // in, and both counts must still be 2.
    await bank.db.execute(
      "CREATE TRIGGER no_empty_key BEFORE INSERT ON examScoreReviewQuestion WHEN NEW.questionId = '' " +
        "BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(
      bank.helper.saveExamScoreWithReview(score({ date: at(3) }), [
        questionWithId('q1'),
        questionWithId(null),
      ]),
    ).rejects.toThrow(/injected failure/);
    expect(await bank.rows('SELECT count(*) AS n FROM examScore')).toEqual([{ n: 2 }]);
    expect(await bank.rows('SELECT count(*) AS n FROM examScoreReviewQuestion')).toEqual([{ n: 2 }]);
  });

  it('lists each question once, from the paper’s group, in review order; a vanished question is only counted', async () => {
    bank = await openTestBank();
    // Three results make the paper's id 3, with class A1/A3/B1 deciding which copy of a question
    // is shown.
    for (let i = 1; i <= 3; i++) await bank.helper.saveExamScore(score({ carType: 'A1/A3/B1', date: at(i) }));
    await bank.addQuestion({ id: 'q5', carType: 'C1/C2/C3', question: 'C 组' });
    // The newer of the two `q5` rows, yet it wins because its class equals the paper's.
    await bank.addQuestion({ id: 'q5', carType: 'A1/A3/B1', question: 'A 组' });
    await bank.addQuestion({ id: 'q6', carType: 'C1/C2/C3', question: '只有 C 组' });
    // Neither `q6` row is of the paper's class, so the older one, of the C group, is taken.
    await bank.addQuestion({ id: 'q6', carType: 'B2', question: '后来的' });
    const paper = await bank.helper.searchExamScoreId();
    expect(paper).toBe(3);
    await bank.helper.insertExamScoreQuestion(
      [questionWithId('q6'), questionWithId('gone'), questionWithId('q5')],
      paper,
    );
    const review = await bank.helper.searchExamReviewScore(3);
    // `gone` finds no question row and drops out of the join, while the count below still includes
    // it. `q6` leads because it was first in the review, although `q5` was stored earlier.
    expect(idsOf(review)).toEqual(['q6', 'q5']);
    expect(review.map((question) => question.question)).toEqual(['只有 C 组', 'A 组']);
    expect(await bank.helper.searchExamReviewScoreNum(3)).toBe(3);
    expect(await bank.helper.searchExamReviewScore(2)).toEqual([]);
  });

  it('insertExamReviewScore returns the new row number on the caller’s transaction', async () => {
    bank = await openTestBank();
    const ids = await bank.db.transaction(async (txn) => [
      await bank.helper.insertExamReviewScore('a', 1, txn),
      await bank.helper.insertExamReviewScore('b', 1, txn),
    ]);
    // These number the review rows themselves; both rows belong to paper 1.
    expect(ids).toEqual([1, 2]);
  });
});
