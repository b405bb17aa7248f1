// Sequential practice over the sample package in the Node SQLite bank: a wrong answer marks its row
// wrong, and the subject's wrong-question list holds it.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { QUESTION_PACKAGE_ROUTE, SAMPLE_BANK_NAME } from '../../../../dev/server/routes/question-packages.ts';
import { startStubServer, type RunningStub } from '../../../../dev/server/stub-server.ts';
import { ListingFiles, packagesOn } from '../../../../dev/testing/package-fixtures.ts';
import { DatabaseHelper } from '../../../bank/index.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { writesSettled } from '../../../session/model/flow-ports.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { builtInstaller } from '../../../session/packages/installer-ports.ts';
import * as K from '../../../session/packages/package-keys.ts';

let server: RunningStub;
let bank: TestBank;

// Port 0 lets the system pick a free port, so the address is known only from `server.url` once
// this has run.
beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});
afterAll(() => server.close());

// Each test gets its own bank, filled by a download over HTTP from the stub server. The flag and
// the zip path are stored before `loadNewVersionZip` runs, and stage 1 matches the subject whose
// wrong list the test reads.
beforeEach(async () => {
  bank = await openTestBank({ stageId: 1, carType: 'C1/C2/C3' });
  const { packages } = packagesOn(bank, new ListingFiles(), {
    fetch: (input, init) => fetch(input, init),
    packageOrigins: () => [server.url],
  });
  await bank.prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, true);
  await bank.prefs.putString(
    K.IN_LAY_EXAM_ZIP_PATH,
    `${server.url}${QUESTION_PACKAGE_ROUTE}/${SAMPLE_BANK_NAME}`,
  );
  builtInstaller.current = packages;
  await packages.loadNewVersionZip();
  new FlowFakes().install();
  RootPageModel.setNull();
});

// The installer was built on this test's bank, so it is dropped before the bank is disposed; the
// next `beforeEach` sets a new one.
afterEach(() => {
  uninstallFlowFakes();
  builtInstaller.current = null;
  RootPageModel.setNull();
  bank.dispose();
});

it('a wrong answer in sequential practice leaves its row answered wrong and in the wrong list', async () => {
  const flow = new QuestionSelectModel();
  const session = new QuestionModel();
  flow.setQuestionModel(session);
  await session.getQuestionBean({ answerFlow: flow }, RootPageType.THEORY_LEARN_PAGE.value);
  const question = session.questionBean?.questionList?.[1];
  if (question === undefined) throw new Error('the sample set did not load');
  // Takes the first choice that differs from the answer, passing over null ones: with choices A,
  // B, C and answer A it gives B.
  const wrong = (question.option ?? [])
    .map((o) => o.choice)
    .find((c) => c !== null && c !== question.answers);
  question.selectOption = wrong ?? null;
  question.isDone = true;
  session.addErrorQuestion(question);
  // `addErrorQuestion` is not awaited, so the row and the list are read only after the writes it
  // started have finished.
  await writesSettled();

  const [row] = await bank.rows('SELECT isDone FROM questions WHERE id = ?', [question.id ?? '']);
  const wrongList = await DatabaseHelper.instance.getQuestionsWithWrong(1);
  // `String` makes a number and a text value compare alike. The list must hold exactly this id, as
  // nothing else was answered in this bank.
  expect([String(row?.['isDone']), wrongList.map((q) => q['id'])]).toEqual(['2', [question.id]]);
});
