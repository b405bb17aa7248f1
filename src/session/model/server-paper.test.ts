/*
 * Loads papers through `QuestionModel` from a stub server and checks the request sent, the set
 * installed and what a failed load leaves behind. Both network clients point at the one stub under
 * different path prefixes, so a recorded path tells which client was used. Before each test the
 * stub is reset, the clients are wired again and a new host link and session environment are made.
 * The environment records toasts, set sizes, index moves and question bank calls, which the tests
 * compare as whole lists.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { QuestionModel } from './question-model.ts';
import { RANDOM_NEW_PATH, SYSTEM_ERROR_TOAST } from './server-paper.ts';
import { ids, question, resetSessionEnv, sessionEnv, type SessionEnv } from './testing/session-fixtures.ts';

// Both clients on the stub, told apart by the first path segment.
const BASE = 'base';
const PRODUCTION = 'prod';
/**
 * Serves a reply whose `questionList` is an object; one test wires it in place of the production
 * prefix.
 */
const BAD_LIST = 'badlist';

/**
 * The ids are out of order on purpose of the check: a load that sorted them would not give p3, p1,
 * p2.
 */
const paper = ['p3', 'p1', 'p2'].map((id) => question(id).toJson());

const route = (prefix: string, fixture: string) => ({
  method: 'GET',
  path: `/${prefix}/${RANDOM_NEW_PATH}`,
  fixture,
});

let fixtures: string;
let net: NetTestEnv;
let link: DevHostLink;
let env: SessionEnv;

beforeAll(async () => {
  fixtures = await mkdtemp(join(tmpdir(), 'paper-fixtures-'));
  await writeFile(
    join(fixtures, 'routes.json'),
    JSON.stringify([route(BASE, 'paper.json'), route(PRODUCTION, 'paper.json'), route(BAD_LIST, 'bad.json')]),
  );
  await writeFile(join(fixtures, 'paper.json'), JSON.stringify({ data: { questionList: paper, total: 3 } }));
  await writeFile(join(fixtures, 'bad.json'), JSON.stringify({ data: { questionList: { id: 'x' } } }));
  net = await startNetTestEnv({ fixturesDir: fixtures });
});
afterAll(async () => {
  await net.close();
  await rm(fixtures, { recursive: true, force: true });
});

beforeEach(async () => {
  await net.client.reset();
  net.wire(`${net.stub.url}/${BASE}/`, `${net.stub.url}/${PRODUCTION}/`);
  link = linkDevHost();
  // Two template ids are stored side by side, so the `tempId` in a request shows which one the
  // load took: T-77 for the mock paper, CT-1 for the completion paper.
  env = await sessionEnv({
    mockTempId: 'T-77',
    currstage: JSON.stringify({ id: 's', completeTestTemplate: 'CT-1' }),
  });
});
afterEach(() => {
  link.close();
  resetSessionEnv();
});

/** A model holding an earlier set, to show what a failed load leaves. */
function loadedModel(): QuestionModel {
  const model = new QuestionModel();
  // The collected mark puts the question into `collectionQuestionList` as well, so a test can tell
  // whether the session lists were replaced, not only the bean.
  model.setQuestionList(env.context, [question('old', { isCollection: 1 })]);
  return model;
}

describe('a paper from the server', () => {
  it.each([
    [true, BASE],
    [false, PRODUCTION],
  ])(
    'with "app_environment_test" %s goes through the %s client, in the reply order',
    async (testing, prefix) => {
      // Has to be set before the load, which picks its client by this flag.
      link.host.kv.set('app_environment_test', testing);
      const model = new QuestionModel();
      const bean = await model.getQuestionBean(env.context, 57);

      const requests = await net.client.requests();
      expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', `/${prefix}/${RANDOM_NEW_PATH}`, { tempId: 'T-77' }],
      ]);
      expect(ids(bean?.questionList ?? [])).toEqual(['p3', 'p1', 'p2']);
      // One size and one index are recorded: the flow learns the total of 3 and is put at the
      // first question once.
      expect([env.flow.totals, env.flow.indexes, model.busy]).toEqual([[3], [0], false]);
      // The paper comes from the reply alone; the question bank is not asked.
      expect(env.bank.calls).toEqual([]);
    },
  );

  it('for code 10 asks for the completion template of "currstage"', async () => {
    await new QuestionModel().getQuestionBean(env.context, 10);
    const requests = await net.client.requests();
    expect(requests.map((r) => r.query)).toEqual([{ tempId: 'CT-1' }]);
  });

  it('replaces the session lists of an earlier set', async () => {
    const model = loadedModel();
    await model.getQuestionBean(env.context, 1);
    expect(model.collectionQuestionList).toEqual([]);
  });

  it('with a status other than 200 tells the learner and installs nothing', async () => {
    // Both prefixes fail, so the result does not depend on which client the load picks.
    await net.client.fault(`${BASE}/${RANDOM_NEW_PATH}`, { kind: 'status', status: 500 });
    await net.client.fault(`${PRODUCTION}/${RANDOM_NEW_PATH}`, { kind: 'status', status: 500 });
    const model = loadedModel();
    const old = model.questionBean;
    // The promise resolves with the very bean held before, so a caller cannot tell this failure
    // from the returned value being set; `busy` staying true and the empty index list show that no
    // new set was installed.
    await expect(model.getQuestionBean(env.context, 57)).resolves.toBe(old);
    expect([env.toasts, model.busy, env.flow.indexes]).toEqual([[SYSTEM_ERROR_TOAST], true, []]);
  });

  // Faulting the production prefix is enough, since the tests using this leave
  // "app_environment_test" unset and their requests go there.
  const withoutData = () =>
    net.client.fault(`${PRODUCTION}/${RANDOM_NEW_PATH}`, { kind: 'error', code: 500, message: '模板不存在' });

  it('for the mock paper without "data" shows the message and installs nothing', async () => {
    await withoutData();
    const model = loadedModel();
    const old = model.questionBean;
    await expect(model.getQuestionBean(env.context, 57)).resolves.toBe(old);
    expect([env.toasts, model.questionBean, model.busy]).toEqual([['模板不存在'], old, true]);
  });

  // The same reply that gives the mock paper a toast and a normal return makes code 10 reject, so
  // here the caller has to handle the failure.
  it('for the completion paper without "data" rejects without a toast', async () => {
    await withoutData();
    const model = loadedModel();
    const old = model.questionBean;
    await expect(model.getQuestionBean(env.context, 10)).rejects.toThrow(/data/);
    expect([env.toasts, model.questionBean, model.busy]).toEqual([[], old, true]);
  });

  // The old collected question is still listed afterwards: the reply is checked before the session
  // lists are replaced, and a malformed paper cannot leave a half-changed set.
  it('whose "questionList" is not a list rejects and keeps the old set', async () => {
    net.wire(`${net.stub.url}/${BASE}/`, `${net.stub.url}/${BAD_LIST}/`);
    const model = loadedModel();
    const old = model.questionBean;
    await expect(model.getQuestionBean(env.context, 57)).rejects.toThrow(/questionList/);
    expect([model.questionBean, ids(model.collectionQuestionList), model.busy]).toEqual([old, ['old'], true]);
  });

  it('that cannot be reached rejects without a toast', async () => {
    // Both clients get a port where nothing listens, so the request fails without any status.
    // Unlike a 500, which resolves with a toast, this reaches the caller as a rejection.
    net.wire(await closedPortUrl(), await closedPortUrl());
    const model = loadedModel();
    await expect(model.getStudyQuestion(env.context, 'S-1')).rejects.toBeInstanceOf(Error);
    expect([env.toasts, model.busy]).toEqual([[], true]);
  });
});
