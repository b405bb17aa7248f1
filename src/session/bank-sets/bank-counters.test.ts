/*
 * Checks the bank counters through `QuestionFileManager` against a fake bank that records each
 * query as `{method, args}` and a fake installer whose install a test finishes or fails by hand.
 * Both fakes are built and wired anew before each test, and the tests then store their preferences
 * before calling a counter, since the stage is read from there. The first group compares the
 * recorded query and the rows handed back. The later groups hold an install open and require that
 * no query is recorded until it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../platform/prefs/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';
import { FakeBank, FakeInstaller, installFakeBank, uninstallFakeBank } from '../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { QuestionFileManager as Q } from './index.ts';

/**
 * The arguments are bound inside the closure, so counters with different parameters fit one table.
 */
type Counter = () => Promise<SqlRow[]>;

let bank: FakeBank;
let installer: FakeInstaller;

beforeEach(() => {
  bank = new FakeBank();
  installer = new FakeInstaller();
  installFakeBank(bank, { installer });
});

afterEach(() => {
  uninstallFakeBank();
  // The preference store is shared, so a stage left by one test would otherwise reach the next.
  SpUtil.setShared(null);
});

// counter, its call, the bank query and the arguments it gets when "stageId" is absent
const counters: [string, Counter, string, unknown[]][] = [
  ['getPracticeCount', () => Q.getPracticeCount(), 'getQuestionsCount', [1]],
  ['getPracticeCountSafe', () => Q.getPracticeCountSafe('C1,C2,C3'), 'getQuestionsCount', [1]],
  ['getFinishCount', () => Q.getFinishCount(), 'getFinishCount', [1]],
  ['getFinishCountSafe', () => Q.getFinishCountSafe('C1,C2,C3'), 'getFinishCount', [1]],
  ['getIconTypeCount', () => Q.getIconTypeCount(1), 'getIconQuestionNum', [0, 1]],
  ['getIconTypeFinishCount', () => Q.getIconTypeFinishCount(1), 'getIconQuestionFinishNum', [0, 1]],
  ['getSecretCount', () => Q.getSecretCount(), 'getSecretCount', [0]],
  ['getPracticeTypeCount', () => Q.getPracticeTypeCount(), 'getQuestionsTypeCount', [0]],
  ['getCarTypeCount', () => Q.getCarTypeCount(), 'getQuestionCarTypeCount', []],
  ['getQtsDone', () => Q.getQtsDone('A2,B2', 4), 'getQtsDone', [4]],
  ['getExamCount', () => Q.getExamCount(4, 'C1/C2/C3'), 'getExamQuestionsCount', [4, 'C1/C2/C3']],
];

describe('bank counters', () => {
  it.each(counters)(
    '%s with no stage asks %s with %j and hands its rows back as they are',
    async (_n, count, method, args) => {
      // With no stage stored the practice counts fall back to 1 and the others to 0:
      // `getIconTypeCount(1)` must ask with `[0, 1]`, the stage first and the group second.
      await installPrefs();
      const rows = [{ finished: 0, unfinished: 0 }];
      // The cast only satisfies the typing of `answer`; at run time the name is the one from the
      // table row.
      bank.answer(method as 'getQtsDone', () => rows);
      // `toBe` compares identity, so a counter that copied or reshaped the rows would fail even
      // with equal values.
      await expect(count()).resolves.toBe(rows);
      expect(bank.calls).toEqual([{ method, args }]);
    },
  );

  it.each([
    ['getPracticeCount', () => Q.getPracticeCount(), [4]],
    ['getSecretCount', () => Q.getSecretCount(), [4]],
    ['getIconTypeCount', () => Q.getIconTypeCount(1), [4, 1]],
  ] as [string, Counter, unknown[]][])('%s counts the stored stage', async (_n, count, args) => {
    await installPrefs({ stageId: '4' });
    await count();
    // The stage is stored as the text '4' but must reach the bank as the number 4.
    expect(bank.calls[0]?.args).toEqual(args);
  });

  it('getQtsDone leaves the class to the bank, which reads the stored one', async () => {
    await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3') });
    await Q.getQtsDone('A2,B2', 1);
    // 'A2,B2' appears nowhere in the recorded arguments; only the subject is passed on.
    expect(bank.calls).toEqual([{ method: 'getQtsDone', args: [1] }]);
  });

  it('passes a failing query on', async () => {
    await installPrefs({ stageId: '1' });
    bank.answer('getFinishCount', () => {
      throw new Error('database is locked');
    });
    await expect(Q.getFinishCount()).rejects.toThrow('database is locked');
  });
});

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a counter that did not
 * wait for the install would have recorded its query by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Safe counters', () => {
  it.each([
    ['getPracticeCountSafe', () => Q.getPracticeCountSafe('C1,C2,C3'), 'getQuestionsCount'],
    ['getFinishCountSafe', () => Q.getFinishCountSafe('C1,C2,C3'), 'getFinishCount'],
  ] as [string, Counter, 'getFinishCount'][])(
    '%s waits for a running install and counts what it added',
    async (_n, count, method) => {
      await installPrefs({ stageId: '1' });
      let added = 0;
      // The closure reads `added` when the query runs: a count taken before the install finishes
      // would give 0, one taken after it gives 30.
      bank.answer(method, () => [{ finished: added }]);
      const install = installer.startInstall(() => {
        added = 30;
      });
      let settled = false;
      // Not awaited here, because the promise cannot settle until `install.finish()` is called
      // further down.
      const counting = count().finally(() => {
        settled = true;
      });
      await settle();
      expect(settled).toBe(false);
      expect(bank.calls).toEqual([]);
      install.finish();
      await expect(counting).resolves.toEqual([{ finished: 30 }]);
    },
  );

  it('with nothing waiting gives the plain counter rows', async () => {
    await installPrefs({ stageId: '4' });
    // The answer depends on the subject, so both counters give 40 only if both read the stored
    // stage 4.
    bank.answer('getQuestionsCount', (subject) => [{ finished: Number(subject) * 10 }]);
    await expect(Q.getPracticeCountSafe('A2,B2')).resolves.toEqual(await Q.getPracticeCount());
  });

  it('takes no count when the install fails', async () => {
    await installPrefs({ stageId: '1' });
    const install = installer.startInstall();
    // The count starts while the install is still running, so it is the wait itself that rejects,
    // and the query after it is not reached.
    const counting = Q.getFinishCountSafe('C1,C2,C3');
    install.fail(new Error('zip is damaged'));
    await expect(counting).rejects.toThrow('zip is damaged');
    expect(bank.calls).toEqual([]);
  });
});

describe('installing getters', () => {
  it.each([
    ['getNewAddQuestion', () => Q.getNewAddQuestion()],
    ['getWURENJIZHWDQuestion', () => Q.getWURENJIZHWDQuestion()],
  ] as [string, () => Promise<unknown>][])('%s queries only after the running install', async (_n, get) => {
    await installPrefs({ stageId: '1' });
    const install = installer.startInstall();
    const getting = get();
    await settle();
    expect(bank.calls).toEqual([]);
    install.finish();
    await getting;
    expect(bank.calls).toHaveLength(1);
  });
});
