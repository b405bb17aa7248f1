/*
 * Exercises the model of the wrong-question and favourite books against a test database and its
 * preferences. A test opens a bank, adds rows through small helpers, has the model load its lists,
 * then checks the lists, the stored positions or the rows themselves. The helpers write to one
 * shared bank variable, so open has to run before a question is added. Three separate loads fill
 * the lists, and a test runs just the ones it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { carTypeRecord, idsOf, openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { BANK_COPY_KEYS, VIP_500_SET_KEY as VIP_500_KEY } from '../../../session/utils/index.ts';
import { CollectionHomeModel, FAVOURITE_BOOK, WRONG_BOOK } from './collection-home-model.ts';

const today = '2026-03-14';
let bank: TestBank;

/**
 * The clock is fixed so that today is the same day in each run. The reset comes before
 * getInstance, so that the model handed out is made over this bank's helper.
 */
async function open(setup: { stageId?: number; carType?: string } = {}): Promise<CollectionHomeModel> {
  bank = await openTestBank({
    stageId: setup.stageId ?? 1,
    carType: setup.carType ?? 'C1/C2/C3',
    clock: { currentTimeMills: () => 5_000, localDate: () => today },
  });
  await SpUtil.getInstance();
  CollectionHomeModel.reset();
  return CollectionHomeModel.getInstance(bank.helper);
}

/**
 * A wrong question is a row with isDone 2. The default date lies before today, so a row has to be
 * given today's date to enter today's list.
 */
const wrong = (id: string, chapter: string, chapterOrder: string, currentDate = '2026-01-01') =>
  bank.addQuestion({ id, chapter, chapterOrder, isDone: 2, selectOption: 'A', currentDate, timeMills: 1 });
const favourite = (id: string, currentDate = '2026-01-01', subject = '1') =>
  bank.addQuestion({ id, subject, chapter: '1', isCollection: 1, currentDate, timeMills: 1 });

async function loadAll(model: CollectionHomeModel): Promise<void> {
  await model.getAllData();
  await model.getChapterData();
  await model.getCurrentDateInfoData();
}

afterEach(() => {
  vi.restoreAllMocks();
  CollectionHomeModel.reset();
  bank.dispose();
});

describe('loads', () => {
  it('groups wrong questions by chapter in chapter order, favourites queried first', async () => {
    const model = await open();
    await wrong('a', '3', '1');
    await wrong('b', '3', '2');
    await wrong('c', '1', '3');
    const order: string[] = [];
    // The originals are bound before the spies go in; a wrapper that looked the method up later
    // would find the spy and call itself without end.
    const like = bank.helper.getQuestionsWithLike.bind(bank.helper);
    const wrongs = bank.helper.getQuestionsWithWrong.bind(bank.helper);
    vi.spyOn(bank.helper, 'getQuestionsWithLike').mockImplementation((s) => (order.push('like'), like(s)));
    vi.spyOn(bank.helper, 'getQuestionsWithWrong').mockImplementation(
      (s) => (order.push('wrong'), wrongs(s)),
    );
    await model.getChapterData();
    expect(order).toEqual(['like', 'wrong']);
    // Chapter 3 leads because its questions have chapterOrder 1 and 2 while chapter 1 starts at 3;
    // sorting by chapter number would turn them round.
    expect([...model.errorMap].map(([k, v]) => [k, v.num, idsOf(v.questions)])).toEqual([
      ['3', 2, ['a', 'b']],
      ['1', 1, ['c']],
    ]);
    // A reload changes the array in place, so a reference taken earlier stays current: after the
    // update no row is wrong and held has length 0.
    const held = model.errorQuestionList;
    await bank.db.execute('UPDATE questions SET isDone = 1');
    await model.getChapterData();
    expect([model.errorQuestionList === held, held.length, model.errorMap.size]).toEqual([true, 0, 0]);
  });

  it("today's list is the model's own, every question unanswered", async () => {
    const model = await open();
    await wrong('t', '1', '1', today);
    await model.getCurrentDateInfoData();
    // Both this hand-set answer and the option A stored with the row are gone once the list is
    // asked for, though the array is the same one.
    model.errorQuestionDateList[0]!.isDone = true;
    const list = model.getCurrentShowDateQList();
    expect(list).toBe(model.errorQuestionDateList);
    expect(list.map((q) => [q.isDone, q.selectOption])).toEqual([[false, null]]);
  });

  it('a failing query keeps the lists and clears the loading flag', async () => {
    const model = await open();
    await wrong('a', '1', '1');
    await model.getAllData();
    vi.spyOn(bank.helper, 'getQuestionsWithWrongTimerDesc').mockRejectedValue(new Error('disk'));
    await model.getAllData();
    expect([idsOf(model.errorQuestionAllList), model.busy]).toEqual([['a'], false]);
  });
});

describe('positions', () => {
  it('are kept per book and list under the stage and licence suffix', async () => {
    const model = await open({ stageId: 4, carType: 'A2/B2' });
    await model.saveTodayIndex(3);
    // The key ends in book, stage and classes: 0, 4 and A2,B2 here, with the slashes of the
    // licence setting turned into commas.
    expect(bank.prefs.getInt('exam_wrong_collection_today_index04A2,B2')).toBe(3);
    expect(model.getCurrentTodayShowIndex()).toBe(3);
    model.currentType = FAVOURITE_BOOK;
    expect(model.getCurrentTodayShowIndex()).toBe(0);
    await model.saveTodayIndex(7);
    await model.saveAllIndex(2);
    expect(bank.prefs.getInt('exam_wrong_collection_today_index14A2,B2')).toBe(7);
    await bank.prefs.putString('carType', carTypeRecord('C1/C2/C3'));
    await model.saveAllIndex(5);
    expect(bank.prefs.getInt('exam_wrong_collection_all14C1,C2,C3')).toBe(5);
  });

  // The three favourites are dated before today, so today's list is empty and its position falls
  // from 2 to 0, while the full list keeps 2. The wrong book's position stays 4 although no wrong
  // question was added, because that book is not the current one.
  it("clearQuestionIndex resets only the current book's empty lists", async () => {
    const model = await open({ stageId: 4, carType: 'A2/B2' });
    await bank.db.execute("UPDATE questions SET subject = '4'");
    for (const id of ['f1', 'f2', 'f3']) await favourite(id, '2026-01-01', '4');
    model.currentType = FAVOURITE_BOOK;
    await loadAll(model);
    await model.saveTodayIndex(2);
    await model.saveAllIndex(2);
    model.currentType = WRONG_BOOK;
    await model.saveTodayIndex(4);
    model.currentType = FAVOURITE_BOOK;
    model.clearQuestionIndex();
    expect(
      ['today_index1', 'all1', 'today_index0'].map((k) =>
        bank.prefs.getInt(`exam_wrong_collection_${k}4A2,B2`),
      ),
    ).toEqual([0, 2, 4]);
  });
});

async function twoBooks(): Promise<CollectionHomeModel> {
  const model = await open();
  await favourite('f1', today);
  await favourite('f2');
  await favourite('f3');
  await wrong('w1', '1', '1');
  await wrong('w2', '1', '2');
  await loadAll(model);
  model.currentType = FAVOURITE_BOOK;
  return model;
}

describe('clearing a book', () => {
  it('the favourites lose their mark in one write; the wrong book stays', async () => {
    const model = await twoBooks();
    await model.deleteAllQuestion(FAVOURITE_BOOK);
    expect(await bank.rows('SELECT id FROM questions WHERE isCollection = 1')).toEqual([]);
    expect([model.collectionQuestionList.length, model.collectionQuestionAllList.length]).toEqual([0, 0]);
    expect([model.errorQuestionList.length, model.errorQuestionAllList.length]).toEqual([2, 2]);
  });

  it('a write failing on one row changes nothing and rejects', async () => {
    const model = await twoBooks();
    // The trigger aborts the update of f2 alone. All three marks must survive, so a change to f1
    // or f3 may not remain by itself, and the list in memory may be emptied only once the write
    // has succeeded.
    await bank.db.execute(
      "CREATE TRIGGER fail_f2 BEFORE UPDATE ON questions WHEN OLD.id = 'f2' " +
        "BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(model.deleteAllQuestion(FAVOURITE_BOOK)).rejects.toThrow('injected failure');
    expect(await bank.rows('SELECT id FROM questions WHERE isCollection = 1 ORDER BY id')).toHaveLength(3);
    expect(model.collectionQuestionList).toHaveLength(3);
  });

  // Clearing this book deletes no row: isDone goes from 2 to 1, which is what takes a question out
  // of the wrong list.
  it('the wrong book is answered right with each selection', async () => {
    const model = await twoBooks();
    model.currentType = WRONG_BOOK;
    await model.deleteAllQuestion(WRONG_BOOK);
    expect(await bank.rows("SELECT isDone, selectOption FROM questions WHERE id LIKE 'w%'")).toEqual([
      { isDone: 1, selectOption: 'A' },
      { isDone: 1, selectOption: 'A' },
    ]);
  });
});

const cached = (...questions: Array<[id: string, mark: number, subject: string]>) => {
  const bean = new QuestionBean();
  bean.questionList = questions.map(([id, mark, subject]) =>
    Object.assign(new QuestionItemBean(), { id, isCollection: mark, subject }),
  );
  return JSON.stringify(bean.toJson());
};
const marks = (key: string) =>
  (QuestionBean.fromJson(JSON.parse(bank.prefs.getString(key))).questionList ?? []).map((q) => [
    q.id,
    q.isCollection,
  ]);

describe('re-marking the cached sets', () => {
  // The stage is 1, yet q40 keeps its mark in both sets because it is a favourite of subject 4;
  // asking only for the current stage's favourites would clear it. q41 and q11 have no favourite
  // row and drop to 0. The set that does not parse keeps its text and does not stop the others.
  it('marks each set against its own subject and skips one that does not read', async () => {
    const model = await open();
    await favourite('q40', '2026-01-01', '4');
    await favourite('q10');
    await bank.prefs.putString(BANK_COPY_KEYS[1], '{not json');
    await bank.prefs.putString(BANK_COPY_KEYS[4], cached(['q40', 1, '4'], ['q41', 1, '4'], ['q42', 0, '4']));
    await bank.prefs.putString(VIP_500_KEY, cached(['q10', 1, '1'], ['q40', 1, '4'], ['q11', 1, '1']));
    await expect(model.reSaveAllQuestion()).resolves.toBe(true);
    expect(marks(BANK_COPY_KEYS[4])).toEqual([
      ['q40', 1],
      ['q41', 0],
      ['q42', 0],
    ]);
    expect(marks(VIP_500_KEY)).toEqual([
      ['q10', 1],
      ['q40', 1],
      ['q11', 0],
    ]);
    expect(bank.prefs.getString(BANK_COPY_KEYS[1])).toBe('{not json');
  });
});
