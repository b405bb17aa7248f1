/*
 * Checks which preference keys the practice saves write, and in what order the counts are read and
 * the page is left. Fake counts and a fake exit push their names into the shared `events` array,
 * so one list shows both. Every test starts at stage 4 with classes A2/B2, which gives the keys
 * their common suffix, and sets the root page code itself where the save depends on it. That code
 * lives in a shared model, so it is cleared before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadEvents } from '../../../net/upload/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import {
  getPracticeData,
  leaveCommonPractice,
  saveCurrentIndex,
  saveData,
  saveFiveData,
  type PracticeCounts,
} from './practice-saves.ts';
import type { PracticeExit } from './practice-exit.ts';

const SUFFIX = '4A2,B2';
let events: string[];

/**
 * The defaults give the figures expected below: total 300 + 900 = 1200, correct 300 - 45 = 255,
 * and for the 500-question set 300 - 40 = 260, the middle row being ignored.
 */
function counts(practice = { finished: 300, unfinished: 900, fault: 45 }): PracticeCounts {
  return {
    practiceCount: () => {
      events.push('practiceCount');
      return Promise.resolve([practice]);
    },
    secretRight: () => {
      events.push('secretRight');
      return Promise.resolve(33);
    },
    // Leaves no entry in `events`, so a secret-paper leave shows only `secretRight`.
    secretFault: () => Promise.resolve(7),
    fiveHundredCounts: () => {
      events.push('fiveHundredCounts');
      return Promise.resolve([{ count: 300 }, { count: 250 }, { count: 40 }]);
    },
  };
}

const exit = (): PracticeExit => ({
  pop: () => void events.push('pop'),
  hostClose: () => {
    events.push('hostClose');
    return Promise.resolve();
  },
});

/**
 * A pop does not wait for the saves. The timer fires after the pending promise steps of the
 * in-memory fakes, so what they store can then be read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing key reads as null, while a stored '0' is a non-empty string and stays '0'.
 */
const stored = (key: string) => SpUtil.shared.getString(key, '') || null;
const storedInt = (key: string) => SpUtil.shared.getInt(key, -1);
const index = (code: number) => storedInt(`common_practice_index${code}${SUFFIX}`);

beforeEach(async () => {
  events = [];
  // A new spy per test keeps the progress report from being sent and starts its call count at
  // zero.
  vi.spyOn(uploadEvents, 'uploadSpeedQuestion').mockResolvedValue();
  await installPrefs({ stageId: '4', carType: carTypeJson('A2/B2') });
  RootPageModel.setNull();
});
afterEach(() => {
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

describe('the position at every move', () => {
  // The third column is what the common key holds afterwards: 12 for code 21, whose own key it is,
  // and -1, meaning absent, for codes with a key of their own.
  it.each<[number, string, number]>([
    [21, `common_practice_index21${SUFFIX}`, 12],
    [49, `exam_500_new_index${SUFFIX}`, -1],
    [26, `exam_before_first_index_1${SUFFIX}`, -1],
    [27, `exam_before_first_index_2${SUFFIX}`, -1],
  ])('code %i keeps it under %s, the common key only for itself', async (code, key, common) => {
    RootPageModel.instance.setRootPage(code);
    await saveCurrentIndex(12);
    expect([storedInt(key), index(code)]).toEqual([12, common]);
  });

  it('follows a licence class changed during the visit', async () => {
    RootPageModel.instance.setRootPage(21);
    await saveCurrentIndex(3);
    // The suffix is worked out at each write, so the second save goes to a new key and the first
    // keeps its 3.
    await SpUtil.shared.putString('carType', carTypeJson('C1/C2/C3'));
    await saveCurrentIndex(12);
    expect([
      storedInt(`common_practice_index21${SUFFIX}`),
      storedInt('common_practice_index214C1,C2,C3'),
    ]).toEqual([3, 12]);
  });
});

describe('the counters on leaving', () => {
  it('stage 4 stores finished, total and correct under its licence classes', async () => {
    await getPracticeData(counts());
    expect([
      stored(`subject_finish_num${SUFFIX}`),
      stored(`subject_total_num${SUFFIX}`),
      storedInt(`subject_correct_num${SUFFIX}`),
    ]).toEqual(['300', '1200', 255]);
  });

  it('a total of 0 leaves the total key alone; stage 2 writes nothing', async () => {
    await getPracticeData(counts({ finished: 0, unfinished: 0, fault: 0 }));
    expect([stored(`subject_finish_num${SUFFIX}`), stored(`subject_total_num${SUFFIX}`)]).toEqual([
      '0',
      null,
    ]);
    // The first half stored a `subject_` key, so finding none at the end also relies on
    // `installPrefs` starting from an empty store.
    await installPrefs({ stageId: '2', carType: carTypeJson('A2/B2') });
    await getPracticeData(counts());
    expect(SpUtil.shared.getKeys().filter((k) => k.startsWith('subject_'))).toEqual([]);
  });

  it('the 500-question and secret-paper counts', async () => {
    await saveFiveData(4, counts());
    await saveData(4, counts());
    expect([
      stored(`five_hundred_correct_count_${SUFFIX}`),
      stored(`five_hundred_wrong_count_${SUFFIX}`),
      stored(`secret_exam_pass_rate_${SUFFIX}`),
      stored(`secret_exam_fault_num_${SUFFIX}`),
    ]).toEqual(['260', '40', '33', '7']);
    // One report comes from `saveFiveData` and one from the right count in `saveData`; the fault
    // count sends none.
    expect(uploadEvents.uploadSpeedQuestion).toHaveBeenCalledTimes(2);
  });

  it('a failing count leaves its key unchanged and the leaving goes on', async () => {
    const failing: PracticeCounts = {
      ...counts(),
      // Replaces the recording version, which is why `events` holds only the pop. The position
      // save is separate and still stores 5.
      practiceCount: () => Promise.reject(new Error('bank closed')),
    };
    RootPageModel.instance.setRootPage(37);
    await expect(
      leaveCommonPractice({ pageCode: 37, isFromHost: false }, { currentIndex: 5 }, exit(), failing),
    ).resolves.toBe(true);
    await settled();
    expect([
      events,
      stored(`subject_finish_num${SUFFIX}`),
      storedInt(`common_practice_index37${SUFFIX}`),
    ]).toEqual([['pop'], null, 5]);
  });
});

describe('the leave step', () => {
  // Columns: name, root page code, route code, opened by the host, expected events, a reader and
  // its expected value. The reader is a function because the table is built before any preferences
  // exist. An index of -1 means that leaving stored no position under the common key; only code 37
  // reaches that save here.
  it.each<[string, number, number | null, boolean, string[], () => unknown, unknown]>([
    ['49', 49, 49, false, ['practiceCount', 'pop'], () => index(49), -1],
    [
      '27',
      27,
      27,
      false,
      ['practiceCount', 'secretRight', 'pop'],
      () => stored(`secret_exam_fault_num_${SUFFIX}`),
      '7',
    ],
    [
      '428 by the route',
      428,
      428,
      false,
      ['practiceCount', 'fiveHundredCounts', 'hostClose'],
      () => stored(`five_hundred_wrong_count_${SUFFIX}`),
      '40',
    ],
    ['430', 16, 16, true, ['practiceCount', 'hostClose'], () => index(16), -1],
    ['16 by the route', 16, 16, false, ['practiceCount', 'pop'], () => index(16), -1],
    ['32', 32, 32, false, ['practiceCount', 'pop'], () => index(32), -1],
    ['37', 37, 37, false, ['practiceCount', 'pop'], () => index(37), 9],
    ['a route without a code', 21, null, false, ['practiceCount', 'pop'], () => index(21), -1],
  ])('%s', async (_name, code, pageCode, isFromHost, steps, read, value) => {
    RootPageModel.instance.setRootPage(code);
    const done = await leaveCommonPractice({ pageCode, isFromHost }, { currentIndex: 9 }, exit(), counts());
    // Needed for the rows that pop, whose counters may still be on their way into the store when
    // the leave step resolves.
    await settled();
    expect([done, events, read(), stored(`subject_finish_num${SUFFIX}`)]).toEqual([
      true,
      steps,
      value,
      '300',
    ]);
  });

  it('a host close waits for the counts', async () => {
    RootPageModel.instance.setRootPage(429);
    let atClose: (string | null)[] = [];
    await leaveCommonPractice(
      { pageCode: 429, isFromHost: false },
      { currentIndex: 0 },
      {
        pop: () => undefined,
        hostClose: () => {
          // Reads the store at the moment of closing, with no `settled` call: had the close come
          // before the saves, these would be null.
          atClose = [stored(`subject_finish_num${SUFFIX}`), stored(`secret_exam_pass_rate_${SUFFIX}`)];
          return Promise.resolve();
        },
      },
      counts(),
    );
    expect(atClose).toEqual(['300', '33']);
  });
});
