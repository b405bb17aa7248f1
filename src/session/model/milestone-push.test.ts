// The study milestones end to end: answers on the real bank, the finished count the bank keeps, the
// push offer through the development host's store and the template request the stub server records.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { PUSH_TYPE_PARAM } from '../../net/push/index.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { RootPageModel } from '../current/index.ts';
import { FakeBank, installFakeBank, question, uninstallFakeBank } from '../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { writesSettled } from './flow-ports.ts';
import { QuestionModel } from './question-model.ts';
import { QuestionSelectModel } from './question-select-model.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';

const TEMPLATE_PATH = '/openapi/video-face/v1/promotion/msg/template';

let env: NetTestEnv;
let fixtures: string;
let bank: TestBank;
let link: DevHostLink;

beforeAll(async () => {
  fixtures = await mkdtemp(join(tmpdir(), 'milestone-fixtures-'));
  await writeFile(
    join(fixtures, 'routes.json'),
    JSON.stringify([{ method: 'GET', path: TEMPLATE_PATH, fixture: 'template.json' }]),
  );
  await writeFile(join(fixtures, 'template.json'), JSON.stringify({ data: null }));
  env = await startNetTestEnv({ fixturesDir: fixtures });
});
afterEach(async () => {
  await writesSettled();
  link.close();
  bank.dispose();
  uninstallFakeBank();
  uninstallFlowFakes();
  RootPageModel.setNull();
});
afterAll(async () => {
  await env.close();
  await rm(fixtures, { recursive: true, force: true });
});

/** A bank of `size` questions of `stage`, the first `done` of them answered before the session. */
async function setUp(stage: number, carType: string, size: number, done: number): Promise<QuestionModel> {
  await env.client.reset();
  link = linkDevHost('android');
  bank = await openTestBank({ stageId: stage, carType });
  await installPrefs({ stageId: String(stage), carType: carTypeJson(carType) });
  await bank.db.transaction((txn) =>
    txn.executeMany(
      `INSERT INTO questions (id, subject, answers, type, provinceCode, cityCode, usedStatus, testTag, isDone)` +
        ` VALUES (?, ?, 'A', '1', '000000', '', '1', '1', ?)`,
      Array.from({ length: size }, (_, i) => [`q${i}`, String(stage), i < done ? 1 : 0]),
    ),
  );
  // the bank's own counters and its city
  installFakeBank(new FakeBank(), { counts: false, cityCode: null });
  // every part faked but the push, which goes to the host's store and the stub
  new FlowFakes().install({ pushes: false });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(2);
  const model = new QuestionModel();
  const list = Array.from({ length: size - done }, (_, i) =>
    question(`q${done + i}`, { subject: String(stage) }),
  );
  model.setQuestionList({ answerFlow: new QuestionSelectModel() }, list);
  return model;
}

/** Answers the set's questions at `indexes` one after the other, as a learner taps them. */
async function answer(model: QuestionModel, indexes: readonly number[], right = true): Promise<void> {
  const context = { answerFlow: new QuestionSelectModel() };
  for (const index of indexes) {
    const item = model.questionBean?.questionList?.[index];
    if (item === undefined) throw new Error(`no question ${index}`);
    item.selectOption = right ? 'A' : 'B';
    if (right) model.addRightQuestion(item, context);
    else model.addErrorQuestion(item);
    await writesSettled();
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

async function pushTypes(): Promise<string[]> {
  await writesSettled();
  const requests = await env.client.requests(TEMPLATE_PATH);
  return requests.map((request) => String(request.query[PUSH_TYPE_PARAM]));
}

describe('study milestones through the stub server', () => {
  it('stage 1 asks once for each count reached, re-answers and a second pass included', async () => {
    const model = await setUp(1, 'C1/C2/C3', 420, 277);
    // 278, 279, 280 (code 4), then wrong and right again on the same questions: still 280
    await answer(model, [0, 1, 2]);
    await answer(model, [1, 2], false);
    await answer(model, [2]);
    await vi.waitFor(async () => expect(await pushTypes()).toEqual(['4']));
    // on to 400 (code 5) and past it
    await answer(model, range(3, 126));
    await vi.waitFor(async () => expect(await pushTypes()).toEqual(['4', '5']));
    // a package that takes answered rows away brings the count back under 280: reaching it again
    // offers code 4 again, and the host's store keeps the second request from going out
    await bank.db.rawDelete(
      `DELETE FROM questions WHERE id IN (${range(3, 126)
        .map(() => '?')
        .join(', ')})`,
      range(3, 126).map((i) => `q${277 + i}`),
    );
    await bank.db.rawUpdate(`UPDATE questions SET isDone = 0 WHERE id IN ('q277', 'q278', 'q279')`);
    await answer(model, [0, 1, 2]);
    expect(await pushTypes()).toEqual(['4', '5']);
  });

  it.each([
    ['stage 4 at 300', 4, 'C1/C2/C3', ['9']],
    ['a class outside the small cars', 1, 'A2/B2', []],
  ])('%s', async (_name, stage, carType, expected) => {
    const done = stage === 4 ? 297 : 277;
    const model = await setUp(stage, carType, 320, done);
    await answer(model, range(0, 6));
    await vi.waitFor(async () => expect(await pushTypes()).toEqual(expected));
    expect(await pushTypes()).toEqual(expected);
  });
});
