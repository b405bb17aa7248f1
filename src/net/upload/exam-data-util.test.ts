/*
 * Runs the counter refresh against a small SQLite question bank and an in-memory preference store,
 * then compares the stored texts. Setup stores stage 4 and a licence class first, because the
 * refresh builds its keys from both. Tests that need an odd or failing query reconfigure the bank
 * port with an object that inherits from the real bank and overrides one method.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { CAR_TYPE_KEY } from '../entities/index.ts';
import { ExamDataUtil } from './exam-data-util.ts';
import { FixtureBank } from './testing/fixture-bank.ts';
import { uploadPorts } from './upload-ports.ts';

let bank: FixtureBank;
let prefs: SpUtil;

beforeEach(async () => {
  prefs = createPrefs({ storage: new MemoryStorage() });
  await prefs.load();
  SpUtil.setShared(prefs);
  await prefs.putInt('stageId', 4);
  // The slashes become commas in the keys, so stage 4 with this class gives the suffix
  // "4A1,A3,B1".
  await prefs.putString(CAR_TYPE_KEY, '{"name":"客车","type":"A1/A3/B1"}');
  bank = await FixtureBank.open();
  uploadPorts.configure({ bank: () => Promise.resolve(bank) });
  // subject 4: 42 right, 8 wrong, 450 open in the 500 set; 3 right and 2 wrong on the secret papers
  await bank.addQuestions(42, { subject: 4, isDone: '1', isDone500: '1' });
  await bank.addQuestions(8, { subject: 4, isDone: '2', isDone500: '2' });
  await bank.addQuestions(450, { subject: 4, isDone500: '0' });
  // These belong to stage 1 and show up only in its total of 300, as the other counters are read
  // for stage 4.
  await bank.addQuestions(300, { subject: 1, isDone500: '0' });
  // Without an isDone500 value these questions stay outside the 500 set, so its counts do not
  // move.
  await bank.addQuestions(3, { subject: 4, isSecretDone: '1' });
  await bank.addQuestions(2, { subject: 4, isSecretDone: '2' });
});
afterEach(async () => {
  await bank.close();
  uploadPorts.reset();
  SpUtil.setShared(null);
});

/**
 * The fallback "unset" tells a key that was never written from a stored "0".
 */
const stored = (...keys: string[]) => keys.map((key) => prefs.getString(key, 'unset'));

describe('ExamDataUtil.refreshExamData', () => {
  it('stores the four counters under prefix + stage + class, the totals per stage', async () => {
    await ExamDataUtil.refreshExamData();
    expect(
      stored(
        'five_hundred_correct_count_4A1,A3,B1',
        'five_hundred_wrong_count_4A1,A3,B1',
        'five_hundred_total_count_1A1,A3,B1',
        'five_hundred_total_count_4A1,A3,B1',
        'secret_exam_pass_rate_4A1,A3,B1',
        'secret_exam_fault_num_4A1,A3,B1',
      ),
    ).toEqual(['42', '8', '300', '500', '3', '2']);
    // Answered is 42 + 8 = 50 and includes the wrong ones; the stored correct count is 50 - 8 =
    // 42.
    expect([...ExamDataUtil.labelMap]).toEqual([
      [1, 50],
      [2, 450],
      [3, 8],
    ]);
  });

  it('starts the counters from zero: a short result stores a wrong count of 0, not the last one', async () => {
    await ExamDataUtil.refreshExamData();
    uploadPorts.configure({
      bank: async () =>
        Object.assign(Object.create(bank) as FixtureBank, {
          // One row instead of three fills label 1 only. Labels 2 and 3 stay at the fresh 0, so
          // correct is 50 - 0 and wrong is "0", not the 8 of the first run.
          getQuestions500Count: () => Promise.resolve([{ count: 50 }]),
        }),
    });
    await ExamDataUtil.refreshExamData();
    expect(stored('five_hundred_correct_count_4A1,A3,B1', 'five_hundred_wrong_count_4A1,A3,B1')).toEqual([
      '50',
      '0',
    ]);
  });

  it('ends with a failing query: counters before it are stored, the later ones keep their values', async () => {
    await prefs.putString('secret_exam_pass_rate_4A1,A3,B1', '7');
    await prefs.putString('secret_exam_fault_num_4A1,A3,B1', '9');
    uploadPorts.configure({
      bank: async () =>
        Object.assign(Object.create(bank) as FixtureBank, {
          // The missing table makes this query reject after the 500-set counters are written and
          // before either secret counter is, so the preset 7 and 9 remain.
          getIsDoneOfSecretNumRight: () => bank.db.rawQuery('SELECT count(*) FROM secretPapers'),
        }),
    });
    await expect(ExamDataUtil.refreshExamData()).rejects.toThrow(/no such table/);
    expect(
      stored(
        'five_hundred_correct_count_4A1,A3,B1',
        'five_hundred_total_count_4A1,A3,B1',
        'secret_exam_pass_rate_4A1,A3,B1',
        'secret_exam_fault_num_4A1,A3,B1',
      ),
    ).toEqual(['42', '500', '7', '9']);
  });

  it('fails on a stored class that is not a JSON object, storing nothing', async () => {
    await prefs.putString(CAR_TYPE_KEY, 'A1/A3/B1');
    // The class is parsed before the bank is asked for or a counter written, so the failure leaves
    // no partial result.
    await expect(ExamDataUtil.refreshExamData()).rejects.toThrow(/carType/);
    expect(prefs.getKeys().filter((key) => key.startsWith('five_hundred'))).toEqual([]);
  });
});
