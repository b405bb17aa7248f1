/*
 * Checks how the stage's questions are found, how practice time adds up and how the stage practice
 * ends. One in-memory object plays both the bank and the server fetch, so a fetch can fill the
 * rows that findCampQuestions then reads back. The preferences are the shared store, set before
 * each test, and time is moved by hand or by fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { question } from '../../../session/model/testing/session-fixtures.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import {
  CAMP_STAGES,
  findCampQuestions,
  storeCampTotal,
  type CampBank,
  type CampFetcher,
} from './camp-stage.ts';
import { CampEnding, PracticeClock } from './camp-practice.ts';

/**
 * Both roles share the rows: a delete empties them and a successful fetch refills them, so the
 * count a test receives shows which path was taken.
 */
class FakeCamp implements CampBank, CampFetcher {
  rows: QuestionItemBean[] = [];
  readonly deleted: number[] = [];
  fetches = 0;
  /** What the server gives; null is a failed fetch, which never calls back. */
  served: QuestionItemBean[] | null = [question('c1'), question('c2')];

  deleteCampQuestionByStage(stage: number): Promise<void> {
    this.deleted.push(stage);
    this.rows = [];
    return Promise.resolve();
  }
  getCampQuestionsByCampStage(): Promise<QuestionItemBean[]> {
    return Promise.resolve([...this.rows]);
  }
  getCampQuestionsWithDoneByStage(): Promise<number> {
    return Promise.resolve(this.rows.length);
  }
  getCampStagePractice({ onVoidBack }: { readonly onVoidBack?: () => void }): Promise<boolean> {
    this.fetches += 1;
    if (this.served !== null) {
      this.rows = this.served;
      onVoidBack?.();
    }
    return Promise.resolve(this.served !== null);
  }
}

/**
 * findCampQuestions does not wait for the read started inside onVoidBack, so its count may come
 * after the promise resolves. A zero timeout lets those pending steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function find(camp: FakeCamp): Promise<number[]> {
  const counts: number[] = [];
  await findCampQuestions(SpUtil.shared, camp, camp, (count) => counts.push(count));
  await settle();
  return counts;
}

beforeEach(async () => {
  // stageId 4 and campStage 5 differ, which tells the two apart: the delete gets 4, the time key
  // ends in 5.
  await installPrefs({ stageId: '4', campStage: '5', carType: carTypeJson('C1/C2/C3') });
});

describe('finding the camp questions', () => {
  it('renews the bank when the host asks: rows gone, stage keys and time keys zeroed, then one fetch', async () => {
    const prefs = SpUtil.shared;
    await prefs.putBool('camp_is_need_update', true);
    const keys = [
      ...CAMP_STAGES.map((s) => `camp_question_stage${s}`),
      ...CAMP_STAGES.map((s) => `campPriticeTime_${s}`),
      'campPriticeTime_5',
    ];
    // Each key starts at 7 and is read back with default -1, so a 0 afterwards must have been
    // written.
    for (const key of keys) await prefs.putInt(key, 7);
    const camp = new FakeCamp();
    camp.rows = [question('old')];
    camp.served = null;
    expect(await find(camp)).toEqual([]);
    expect(camp.deleted).toEqual([4]);
    expect(prefs.getBool('camp_is_need_update', true)).toBe(false);
    expect(keys.map((key) => prefs.getInt(key, -1))).toEqual(keys.map(() => 0));
    // the fetch failed: the page keeps loading
    expect(camp.fetches).toBe(1);
  });

  it.each([
    ['an empty table fetches once, then shows the fetched questions', [], 1, [2]],
    ['stored questions show without a fetch', [question('a'), question('b'), question('c')], 0, [3]],
  ])('%s', async (_, rows, fetches, counts) => {
    const camp = new FakeCamp();
    camp.rows = rows;
    expect(await find(camp)).toEqual(counts);
    expect(camp.fetches).toBe(fetches);
  });
});

describe('practice time and leaving', () => {
  it('counts each stretch once: ending at 40 s and leaving 20 s later adds 60 s', async () => {
    let now = 1_000_000;
    const clock = new PracticeClock(() => now);
    await SpUtil.shared.putInt('campPriticeTime_5', 500);
    now += 40_000;
    await clock.calculation(SpUtil.shared);
    now += 20_000;
    // 500 + 40000 + 20000 gives 60500; if the clock kept its first start, this call would add
    // 60000 and the sum would be 100500.
    await clock.calculation(SpUtil.shared);
    expect(SpUtil.shared.getInt('campPriticeTime_5')).toBe(60_500);
  });

  it('stores the answered count under the licence classes', async () => {
    const camp = new FakeCamp();
    camp.rows = [question('a'), question('b')];
    // The fake counts each row as done, so two rows give 2, stored under a key with commas where
    // the car type has slashes.
    await storeCampTotal(SpUtil.shared, camp);
    expect(SpUtil.shared.getInt('campTotalNumberC1,C2,C3', -1)).toBe(2);
  });
});

describe('the end of the stage practice', () => {
  it('opens once per second, never after the end, and ends once', () => {
    vi.useFakeTimers();
    try {
      const confirms: Array<() => void> = [];
      let ends = 0;
      const ending = new CampEnding(
        (confirm) => confirms.push(confirm),
        () => void (ends += 1),
      );
      ending.lastQuestion();
      ending.lastQuestion();
      expect(confirms).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      ending.lastQuestion();
      expect(confirms).toHaveLength(2);
      confirms[0]?.();
      // The first confirm has set the ended flag, so this one, from a dialog opened earlier, does
      // nothing.
      confirms[1]?.();
      expect(ends).toBe(1);
      // A further second rules out the click guard, so only the ended flag can keep the dialog
      // shut here.
      vi.advanceTimersByTime(1000);
      ending.lastQuestion();
      expect(confirms).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
