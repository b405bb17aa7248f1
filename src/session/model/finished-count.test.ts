// The finished count the milestone check reads, against a recount of the bank after every step of
// random sessions: answers in two sets of one subject, imports, the sync's merge and the wrong book's
// clear, each started without waiting as the pages start them.
import { afterEach, describe, expect, it } from 'vitest';
import { QuestionItemBean, QuestionSyncItemBean } from '../../bank/index.ts';
import { questionWatchOf } from '../../bank/database/question-watch.ts';
import { getFinishCount } from '../../bank/queries/question-counts.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { QuestionFileManager } from '../bank-sets/index.ts';
import { RootPageModel } from '../current/index.ts';
import { FakeBank, installFakeBank, uninstallFakeBank } from '../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { writesSettled } from './flow-ports.ts';
import { QuestionModel } from './question-model.ts';
import { QuestionSelectModel } from './question-select-model.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';

const CLASS = 'C1/C2/C3';

let bank: TestBank;

afterEach(async () => {
  await writesSettled();
  bank.dispose();
  uninstallFakeBank();
  uninstallFlowFakes();
  RootPageModel.setNull();
});

/** A small deterministic generator, so a failing sequence can be replayed from its seed. */
function generator(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

/** General rows the filter admits and rows it leaves out, one of them sharing an id with a general row. */
async function seedBank(): Promise<void> {
  for (let i = 0; i < 24; i++) await bank.addQuestion({ id: `g${i}`, isDone: i % 3 === 0 ? 2 : 0 });
  await bank.addQuestion({ id: 'g1', carType: 'A2/B2', isDone: 1 });
  await bank.addQuestion({ id: 'tag5', testTag: '5', isDone: 1 });
  await bank.addQuestion({ id: 'unused', usedStatus: '0' });
  await bank.addQuestion({ id: 'four', subject: '4', isDone: 2 });
}

function imported(prefix: string, n: number, from = 0): QuestionItemBean[] {
  return Array.from({ length: n }, (_, i) =>
    QuestionItemBean.fromDbJson({
      id: `${prefix}${from + i}`,
      subject: '1',
      question: `新题${prefix}${from + i}`,
      answers: 'A',
      type: '1',
      provinceCode: '000000',
      cityCode: '',
      usedStatus: '1',
      testTag: '1',
    }),
  );
}

describe('the finished count of the milestone check', () => {
  it.each([1, 2, 3, 4, 5, 6])('equals a recount after every step (seed %i)', async (seedValue) => {
    bank = await openTestBank({ stageId: 1, carType: CLASS });
    await installPrefs({ stageId: '1', carType: carTypeJson(CLASS) });
    // the bank's own counters and its city
    installFakeBank(new FakeBank(), { counts: false, cityCode: null });
    new FlowFakes().install();
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(2);
    await seedBank();
    const raw = questionWatchOf(bank.db)?.raw;
    if (raw === undefined) throw new Error('the bank handle is not watched');
    // two sets of the same subject over overlapping questions, each with its own flow
    const sets = [0, 1].map((n) => {
      const flow = new QuestionSelectModel();
      const model = new QuestionModel();
      const list = Array.from({ length: 16 }, (_, i) =>
        QuestionItemBean.fromDbJson({ id: `g${i + n * 8}`, subject: '1', answers: 'A', type: '1' }),
      );
      model.setQuestionList({ answerFlow: flow }, list);
      return { model, context: { answerFlow: flow } };
    });
    const next = generator(seedValue);
    const running: Promise<unknown>[] = [];
    let imports = 0;
    for (let step = 0; step < 40; step++) {
      const kind = next(11);
      if (kind < 7) {
        const set = sets[next(2)];
        const question = set?.model.questionBean?.questionList?.[next(16)];
        if (set === undefined || question === undefined) continue;
        question.selectOption = next(2) === 0 ? 'A' : 'B';
        if (question.selectOption === 'A') set.model.addRightQuestion(question, set.context);
        else set.model.addErrorQuestion(question);
      } else if (kind === 7) {
        // class rows of questions the sets hold: the first package turns the filter to the class bank
        running.push(bank.helper.saveQuestions(imported('g', 3, imports * 3), 'path', CLASS, '2'));
        imports += 1;
      } else if (kind === 8) {
        // a package that rewrites general rows with new content, which forgets their answers
        running.push(bank.helper.updateQuestionsByTxn(imported('g', 4), 'path', null, '3'));
      } else if (kind === 9) {
        // the answer-record sync's merge of downloaded records
        const records = Array.from({ length: 4 }, () => {
          const item = QuestionSyncItemBean.fromJson({ id: `g${next(24)}`, isDone: next(3) });
          return [item, 0] as const;
        });
        running.push(bank.helper.updateCheckedSyncExamData(records));
      } else {
        // the wrong book's clear: every wrong question stored right, none awaited
        const wrong = await bank.rows(`SELECT id FROM questions WHERE isDone = 2`);
        for (const row of wrong)
          running.push(bank.helper.updateQuestionWrongOrLike(String(row.id), { wrongOrRight: 1 }));
      }
      // read as the milestone check reads it, and straight from the bank: both include what was started
      const seen = [QuestionFileManager.getFinishCountSafe('C1,C2,C3'), bank.helper.getFinishCount(1)];
      await writesSettled();
      await Promise.all(running.splice(0));
      const [recount] = await getFinishCount(raw, 1);
      const counts = await Promise.all(seen);
      expect([step, ...counts.map((rows) => rows[0])]).toEqual([step, recount, recount]);
    }
  });
});
