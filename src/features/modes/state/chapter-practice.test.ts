/*
 * Exercises the chapter list model over in-memory question sets: grouping, saved positions,
 * leaving the list and the per-visit reset. A test builds a model on a fake source, loads it, then
 * reads chapters or positions from it. The model sits in one module-wide slot and the positions in
 * the shared preferences, so both are renewed before each test. The tests of leaving install their
 * own preferences first, because leaving writes the set copy there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StackNavigator } from '../../../bridge/nav/index.ts';
import {
  LargeValueKeys,
  MemoryStorage,
  PREFS_KEY_PREFIX,
  SpUtil,
  createPrefs,
  type LargeValueStore,
} from '../../../platform/prefs/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { RecordingAnswerFlow, question } from '../../../session/model/testing/session-fixtures.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { BANK_COPY_KEYS, LARGE_PREF_KEYS } from '../../../session/utils/index.ts';
import { leaveChapterList } from './chapter-leave.ts';
import { ChapterListModel, chapterIndexKey, type ChapterSource } from './chapter-list-model.ts';

/**
 * The name carries the question's place in the set, so two questions of one chapter differ: [2, 2]
 * gives 章2-0 and 章2-1, which shows whose name a chapter took.
 */
const chapters = (values: readonly number[]) =>
  values.map((chapter, i) =>
    question(`q${i}`, { chapter: String(chapter), chapterName: `章${chapter}-${i}` }),
  );

function source(list: ReturnType<typeof chapters> | null | Error): ChapterSource {
  return {
    install: () => Promise.resolve(),
    orderedSet: () =>
      list instanceof Error
        ? Promise.reject(list)
        : Promise.resolve(list === null ? null : { questionList: list.map((q) => q.toJson()) }),
  };
}

/**
 * The source counts only while the slot is empty: getInstance hands back a held model and ignores
 * the argument, so a second call in one test needs a reset before it.
 */
async function loaded(values: readonly number[]): Promise<ChapterListModel> {
  const model = ChapterListModel.getInstance(source(chapters(values)));
  await model.getData();
  return model;
}

/**
 * The chapter is chosen before its list is asked for, since getCurrentChapterList otherwise falls
 * back to the first one. The fresh flow records the index the question model settles on, which may
 * differ from the saved one.
 */
async function open(model: ChapterListModel, chapter: string): Promise<{ index: number[] }> {
  model.currentChapterId = chapter;
  const flow = new RecordingAnswerFlow();
  await new QuestionModel().setChapterQuestionList({ answerFlow: flow }, model.getCurrentChapterList(), () =>
    model.getCurrentChapterIndex(),
  );
  return { index: flow.indexes };
}

const navigator = () => {
  const popped: unknown[] = [];
  return { popped, nav: { pop: () => void popped.push('pop') } as unknown as StackNavigator };
};

beforeEach(async () => {
  ChapterListModel.reset();
  await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3') });
});
afterEach(() => ChapterListModel.reset());

describe('chapter list', () => {
  it('groups the set by chapter in first-seen order, named after the first question', async () => {
    const model = await loaded([2, 2, 5, 2, 7]);
    expect(model.busy).toBe(false);
    expect([...model.chapterMap].map(([key, c]) => [key, c.count, c.chapterName])).toEqual([
      ['2', 3, '章2-0'],
      ['5', 1, '章5-2'],
      ['7', 1, '章7-4'],
    ]);
  });

  // Neither case reaches the call that lowers the busy flag: null returns early and the rejection
  // is caught, so getData resolves to null both times.
  it.each([
    ['nothing', null],
    ['a failure', new Error('bank closed')],
  ])('an ordered set that gives %s keeps the list loading', async (_, given) => {
    const model = ChapterListModel.getInstance(source(given));
    await expect(model.getData()).resolves.toBeNull();
    expect(model.busy).toBe(true);
    expect(model.questionBean).toBeNull();
  });

  // First means first in the set, not the lowest number: [3, 1, 3] opens chapter 3 with q0 and q2,
  // and the choice then stays in currentChapterId.
  it('with no chapter chosen, the practice takes the first chapter', async () => {
    const model = await loaded([3, 1, 3]);
    expect(model.getCurrentChapterList().map((q) => q.id)).toEqual(['q0', 'q2']);
    expect(model.currentChapterId).toBe('3');
  });
});

describe('chapter positions', () => {
  // Chapter 3 has eight questions, so index 6 fits; chapter 5 has one, so 6 is past its end. The
  // chapter model returns the saved number as it is, and the restart at 0 comes from the question
  // model.
  it('reopens a chapter where it was left; a saved index past the end restarts it', async () => {
    const model = await loaded([3, 3, 3, 3, 3, 3, 3, 3, 5]);
    model.currentChapterId = '3';
    await model.saveCurrentChapterIndex(6);
    expect((await open(model, '3')).index).toEqual([6]);
    model.currentChapterId = '5';
    await model.saveCurrentChapterIndex(6);
    expect((await open(model, '5')).index).toEqual([0]);
  });

  it('keeps a chapter position per subject and licence classes, apart from other numeric keys', async () => {
    const model = await loaded([3, 3]);
    model.currentChapterId = '3';
    await model.saveCurrentChapterIndex(1);
    const subjectOne = chapterIndexKey(SpUtil.shared, '3');
    // The stage enters the key at each read, so the position saved under stage 1 is out of reach
    // under stage 4 and comes back when the stage does.
    await SpUtil.shared.putInt('stageId', 4);
    expect(chapterIndexKey(SpUtil.shared, '3')).not.toBe(subjectOne);
    await expect(model.getCurrentChapterIndex()).resolves.toBe(0);
    expect(SpUtil.shared.getInt('3', -1)).toBe(-1);
    await SpUtil.shared.putInt('stageId', 1);
    await expect(model.getCurrentChapterIndex()).resolves.toBe(1);
  });
});

describe('leaving the chapter list', () => {
  class MemoryLargeValues implements LargeValueStore {
    readonly values = new Map<string, string>();
    failing = false;
    readAll = () => Promise.resolve(new Map(this.values));
    put = (key: string, value: string) => {
      if (this.failing) return Promise.reject(new Error('quota'));
      this.values.set(key, value);
      return Promise.resolve();
    };
    delete = (key: string) => Promise.resolve(void this.values.delete(key));
    clear = () => Promise.resolve(this.values.clear());
  }

  // Replaces the shared preferences with a store at stage 4 whose large keys go to the given map.
  // The stage is stored and the large keys are registered before load, so that the loaded
  // preferences know both.
  async function storeWith(large: MemoryLargeValues): Promise<MemoryStorage> {
    const storage = new MemoryStorage();
    storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '4');
    const largeKeys = new LargeValueKeys();
    for (const key of LARGE_PREF_KEYS) largeKeys.registerKey(key);
    const prefs = createPrefs({ storage, largeValues: large, largeKeys });
    SpUtil.setShared(prefs);
    await prefs.load();
    return storage;
  }

  it('pops with tag "1" and keeps the bank copy in the large-value store', async () => {
    const large = new MemoryLargeValues();
    const storage = await storeWith(large);
    const model = await loaded([1, 2]);
    const { popped, nav } = navigator();
    await leaveChapterList(nav, '1', model);
    expect(popped).toEqual(['pop']);
    const copy = SpUtil.shared.getObj(BANK_COPY_KEYS[4], (json) => json.questionList);
    expect(copy).toHaveLength(2);
    expect(large.values.has(BANK_COPY_KEYS[4])).toBe(true);
    expect(storage.getItem(PREFS_KEY_PREFIX + BANK_COPY_KEYS[4])).toBeNull();
  });

  it('a failing write still leaves, and a list that never loaded stores nothing', async () => {
    const large = new MemoryLargeValues();
    large.failing = true;
    await storeWith(large);
    const { popped, nav } = navigator();
    await expect(leaveChapterList(nav, '1', await loaded([1]))).resolves.toBeUndefined();
    ChapterListModel.reset();
    large.failing = false;
    // This model was made but getData was not called on it, so its questionBean is null and
    // leaving returns before the write, even though the store works again.
    await leaveChapterList(nav, '1', ChapterListModel.getInstance(source(null)));
    expect(popped).toEqual(['pop', 'pop']);
    expect(large.values.size).toBe(0);
  });
});

describe('the visit', () => {
  it('leaving the module drops the chapter model: the next visit loads afresh', async () => {
    const { contribution } = await import('../index.ts');
    const first = await loaded([1]);
    // If the contribution had no such entry, the optional call would do nothing and getInstance
    // would give the first model back, failing the check below.
    contribution.perVisitResets?.ChapterListModel?.();
    const next = ChapterListModel.getInstance(source(null));
    expect(next).not.toBe(first);
    expect(next.chapterMap.size).toBe(0);
  });
});
