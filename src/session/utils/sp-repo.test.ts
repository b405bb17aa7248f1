/*
 * Exercises the per-stage preference layer over an in-memory store: key suffixes, stored question
 * lists and papers, the clearing of a running exam and the class check for the mnemonic card. Each
 * test installs its own shared store, and `SpRepo` computes its suffix again when it sees another
 * store, so no stage or class carries over. The tests then read the suffixed keys straight from
 * the store to see what was really written. Writes that nobody awaits get a timer turn to finish
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionItemBean } from '../../bank/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { SpQuestionLists } from './sp-question-lists.ts';
import { SpKey, SpRepo } from './sp-repo.ts';

/**
 * `isDone` follows `selectOption`: `question('r1', 'A')` is answered, `question('q1')` is open.
 * Nothing here compares the option with `answers`; the caller decides which list a question
 * belongs to.
 */
function question(id: string, selectOption = ''): QuestionItemBean {
  const q = new QuestionItemBean();
  q.id = id;
  q.type = '1';
  q.answers = 'A';
  q.chapter = '2';
  q.selectOption = selectOption;
  q.isDone = selectOption !== '';
  return q;
}

const idsOf = (list: readonly QuestionItemBean[]) => list.map((q) => q.id);
/**
 * A timer turn comes after the queued promise callbacks, and in Node after unhandled rejections
 * have been raised.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SpRepo suffix', () => {
  it('keys by stage and comma classes, and follows a new stage only after flush', async () => {
    const prefs = await installPrefs({ stageId: '1', carType: carTypeJson('D/E/F') });
    SpRepo.flush();
    await SpRepo.putInt(SpKey.losedScore, 6);
    // Stage 1 and the class text "D/E/F" give the suffix "1D,E,F", which is appended to the key.
    expect(prefs.getInt('losedScore1D,E,F')).toBe(6);

    // This write goes past `SpRepo`, so the cached suffix still names stage 1 and the 2 below
    // replaces the 6 there.
    await prefs.putInt('stageId', 4);
    await SpRepo.putInt(SpKey.losedScore, 2);
    expect(prefs.getInt('losedScore1D,E,F')).toBe(2);
    SpRepo.flush();
    await SpRepo.putInt(SpKey.losedScore, 7);
    expect([prefs.getInt('losedScore4D,E,F'), prefs.getInt('losedScore1D,E,F')]).toEqual([7, 2]);
  });

  it('is the stage alone without a licence class, and reads stage and class before any flush', async () => {
    const prefs = await installPrefs({ stageId: '1' });
    // No flush is needed: the store differs from the one the suffix was computed from, so the
    // first key lookup computes it again.
    await SpRepo.putBool(SpKey.isDoing, true);
    expect(prefs.getBool('isDoing1')).toBe(true);

    await installPrefs({ carType: carTypeJson('A1/A3/B1') });
    expect(SpRepo.getStageId()).toBe(0);
    expect(SpRepo.getCarType()).toBe('A1,A3,B1');
    // A stage that is no number reads as 0, like a missing one, and a class object without a type
    // reads as empty text.
    await installPrefs({ stageId: 'four', carType: '{"name":"x"}' });
    expect([SpRepo.getStageId(), SpRepo.getCarType()]).toEqual([0, '']);
  });
});

describe('SpRepo values', () => {
  it('stores question lists as texts of their JSON and the paper as one text', async () => {
    const prefs = await installPrefs({ stageId: '4', carType: carTypeJson('A2/B2') });
    const q = question('q1', 'B');
    await SpQuestionLists.saveObjs(SpKey.onceRights, [q]);
    expect(prefs.getStringList('onceRights4A2,B2')).toEqual([JSON.stringify(q.toJson())]);
    expect(SpQuestionLists.getOnceRights()[0]?.toJson()).toEqual(q.toJson());
    expect(SpQuestionLists.getObjs(SpKey.tmpErrors)).toEqual([]);
    // A null list removes the key, so it reads back as an empty list, just like the key above that
    // was never written.
    await SpQuestionLists.saveObjs(SpKey.onceRights, null);
    expect(SpQuestionLists.getOnceRights()).toEqual([]);

    await SpRepo.saveObj({ count: 1, questionList: [q.toJson()] });
    expect(SpRepo.getObj()).toEqual({ count: 1, questionList: [q.toJson()] });
    // Unlike a list, a null paper stays stored as empty text, which is why the fallback "absent"
    // does not come back below.
    await SpRepo.saveObj(null);
    expect(prefs.getString('unhandedQts4A2,B2', 'absent')).toBe('');
    expect(SpRepo.getObj()).toBeNull();
  });

  it.each([
    ['a list of broken texts', 'onceErrors1', '["{not json"]', () => SpQuestionLists.getOnceErrors(), []],
    ['a list of non-questions', 'onceErrors1', '["[1]"]', () => SpQuestionLists.getOnceErrors(), []],
    ['a paper that is no JSON', 'unhandedQts1', '{count', () => SpRepo.getObj(), null],
    ['a paper that is a list', 'unhandedQts1', '[1,2]', () => SpRepo.getObj(), null],
  ])('%s reads as nothing and changes no key', async (_name, key, stored, read, expected) => {
    const prefs = await installPrefs({ stageId: '1', [key]: stored, currentIndex1: '3' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(read()).toEqual(expected);
    // The broken text must still be there after the failed read, and the neighbouring index shows
    // that no other key of the stage was reset.
    expect([prefs.getString(key), prefs.getInt('currentIndex1')]).toEqual([stored, 3]);
  });

  it('leaves no unhandled rejection when the store refuses a write for quota', async () => {
    // The quota has room for the stage and a small index but not for three questions as JSON, so
    // just the first of the two writes below is refused.
    const storage = new MemoryStorage({ quota: 200 });
    storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
    const reported: string[] = [];
    const prefs = createPrefs({
      storage,
      largeValues: null,
      onWriteFailure: (e) => reported.push(e.key ?? ''),
    });
    SpUtil.setShared(prefs);
    await prefs.load();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn<(reason: unknown) => void>();
    // Both writes are started without a caller to catch a rejection, so it would surface only on
    // the process. The listener is removed in `finally` to keep it out of later tests.
    process.on('unhandledRejection', unhandled);
    try {
      void SpQuestionLists.saveObjs(SpKey.onceRights, [question('q1'), question('q2'), question('q3')]);
      void SpRepo.putInt(SpKey.currentIndex, 2);
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(reported).toEqual(['onceRights1']);
    // The refused list must not linger as a readable value, while the smaller write after it still
    // goes through.
    expect(SpQuestionLists.getOnceRights()).toEqual([]);
    expect(prefs.getInt('currentIndex1')).toBe(2);
  });
});

describe('SpRepo.reset', () => {
  it('clears the running exam, keeps its wrong questions for the book and leaves the template', async () => {
    // Keys that `reset` does not write. They are seeded as texts and compared as texts at the end.
    const kept = {
      examTestTime1: '45',
      mockTempId1: 'T1',
      subject_mock_count1: '3',
      exam_do_isNative1: '1',
      isFirstRuleShow1: 'true',
      scoreTotalCount1: '100',
    };
    const prefs = await installPrefs({
      stageId: '1',
      ...kept,
      totalSeconds1: '812',
      alreadyFail1: 'true',
      isDoing1: 'true',
      isTimeEnd1: 'true',
      unhandedQts1: '{"count":2}',
    });
    SpQuestionLists.saveQts([question('r1', 'A')], [question('e1', 'B'), question('e2', 'C')]);
    // `saveQts` returns no promise, so the test waits here before `reset` reads the wrong answers.
    await settle();
    SpRepo.reset();
    await settle();
    // Each fallback differs from the value `reset` writes, such as -9 against 0, so a key that was
    // removed instead of written would fail.
    expect({
      unhandedQts: prefs.getString('unhandedQts1', 'absent'),
      totalSeconds: prefs.getInt('totalSeconds1', -9),
      alreadyFail: prefs.getBool('alreadyFail1', true),
      isTimeEnd: prefs.getBool('isTimeEnd1', true),
      isDoing: prefs.getBool('isDoing1', true),
    }).toEqual({ unhandedQts: '', totalSeconds: 0, alreadyFail: false, isTimeEnd: false, isDoing: false });
    // `reset` copies the wrong answers before clearing their key; in the other order this list
    // would be empty.
    expect(idsOf(SpQuestionLists.getTmpErrors())).toEqual(['e1', 'e2']);
    expect([SpQuestionLists.getOnceErrors(), SpQuestionLists.getOnceRights()]).toEqual([[], []]);
    for (const [key, value] of Object.entries(kept)) expect(prefs.getString(key)).toBe(value);
  });
});

describe('SpRepo.isC1AndCarType', () => {
  // Both conditions must hold: stage 1 or 4, and one of the three class groups. Stage 2 therefore
  // fails even with C1/C2/C3. The last row has no stage, which this check reads as 1, although
  // `getStageId` gives 0 for it.
  it.each<[Record<string, string>, boolean]>([
    [{ stageId: '1', carType: carTypeJson('C1/C2/C3') }, true],
    [{ stageId: '4', carType: carTypeJson('D/E/F') }, true],
    [{ stageId: '4', carType: carTypeJson('A1/A3/B1') }, false],
    [{ stageId: '1', carType: carTypeJson('WXP') }, false],
    [{ stageId: '3', carType: carTypeJson('A2/B2') }, false],
    [{ stageId: '2', carType: carTypeJson('C1/C2/C3') }, false],
    [{ carType: carTypeJson('A2/B2') }, true],
  ])('%j gives %s', async (entries, expected) => {
    await installPrefs(entries);
    expect(SpRepo.isC1AndCarType()).toBe(expected);
  });

  it('reads the store, not the cached suffix', async () => {
    const prefs = await installPrefs({ stageId: '4', carType: carTypeJson('C6') });
    SpRepo.flush();
    // The class changes after the flush, so the check sees A2/B2 in the store while `getCarType`
    // still answers with the cached C6.
    await prefs.putString('carType', carTypeJson('A2/B2'));
    expect([SpRepo.isC1AndCarType(), SpRepo.getCarType()]).toEqual([true, 'C6']);
  });
});
