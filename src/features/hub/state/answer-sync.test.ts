/*
 * Runs the answer-record sync end to end through ExamProvider, against a local stub server, a
 * linked development host and a real test bank. Shared setup starts the server and host link once,
 * then resets the script, host store and display log before each test, while each sync test opens
 * its own bank through setUp. A test scripts the stub's reply or record files, awaits a run, then
 * compares four outcomes: the bank rows, the stored sync times, the reports to the host and the
 * ordered dialogs and toasts. A short last group checks the de-duplication by question id on plain
 * lists.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../../../../dev/server/routes/oauth.ts';
import {
  SYNC_RECORD_PATH,
  SYNC_WRONG_USER_MESSAGE,
  scriptStubSync,
  stubSyncUploads,
  type SyncScript,
} from '../../../../dev/server/routes/answer-sync.ts';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { QuestionSyncItemBean } from '../../../bank/index.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { bridgePorts } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { PrefKey, SYSTEM_FAULT_MESSAGE, UserTools, installRequestAuth } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { recordFileLimits } from './answer-sync.ts';
import { ExamProvider } from './exam-provider.ts';

// what the learner sees, in order: the dialogs and the toasts
const seen = vi.hoisted(() => [] as string[]);
// vi.mock is lifted above the imports, so the array these functions push to has to come from
// vi.hoisted. The sync code loads the dialogs with a dynamic import, which resolves to this mock
// as well.
vi.mock('../widgets/sync-dialogs.ts', () => ({
  showSyncing: () => seen.push('syncing'),
  hideSyncing: () => seen.push('closed'),
  showSyncDone: () => {
    seen.push('同步成功');
    return Promise.resolve();
  },
}));

let env: NetTestEnv;
let link: DevHostLink;
let bank: TestBank;
let stub: string;

/**
 * One question for each kind of answer state, with the other states omitted. An upload must list
 * these three and fill the omitted states with 0; q46 also shows that an empty selection is sent
 * as an empty string.
 */
const CHANGED: ReadonlyArray<Readonly<Record<string, string | number>>> = [
  { id: 'q40', isDone: 1, selectOption: 'A' },
  { id: 'q41', isDone500: 2, selectOption: 'C' },
  { id: 'q46', isSecretDone: 1, selectOption: '' },
];
const OPTIONS = { optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd' };

/**
 * The stored user and the token are set separately: the user ends up in the request body, while
 * the server knows the caller by the token. An empty user makes storedUserId return null, which is
 * the logged-out case.
 */
async function setUp(user: string, token = 't5'): Promise<ExamProvider> {
  bank = await openTestBank({
    stageId: 1,
    carType: 'C1/C2/C3',
    prefs: {
      [PrefKey.openapiToken]: 'o-good',
      userinfo: JSON.stringify({ userId: user }),
      [PrefKey.apiToken]: token,
    },
  });
  UserTools.reset();
  for (const q of CHANGED) await bank.addQuestion({ ...OPTIONS, ...q });
  // These questions start unanswered, reading back as 0, 0 and null. They are the rows the
  // downloaded records write to, so a test can tell a merge from a run that applied nothing.
  for (const id of ['q42', 'q43', 'q44', 'q45']) await bank.addQuestion({ ...OPTIONS, id });
  return new ExamProvider();
}

const script = (s: SyncScript) => scriptStubSync(stub, s);
const answer = async (id: string) =>
  (await bank.rows('SELECT isDone, isDone500, selectOption FROM questions WHERE id = ?', [id]))[0];
const kv = (key: string) => link.host.kv.get(key);
/**
 * Other host calls are filtered out, but the two kinds stay in one list, so the order of a report
 * and a login request can be checked.
 */
const hostReports = () =>
  link.host
    .calls()
    .filter((c) => c.method === 'doneSyncExamData' || c.method === 'goLogin')
    .map((c) => [c.method, c.args]);
/**
 * Requests the server answered with a scripted error are listed too, which lets a test compare a
 * failed upload with its repeat.
 */
const sentBodies = async () =>
  (await env.client.requests(SYNC_RECORD_PATH)).map((r) => r.body as Record<string, unknown>);

beforeAll(async () => {
  link = linkDevHost();
  env = await startNetTestEnv();
  stub = env.stub.url;
});
afterAll(async () => {
  await env.close();
  link.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${stub}/`, `${stub}/`);
  AppConfig.applySettings(
    DeploymentSettings.fromJson(
      {
        baseUrl: `${stub}/`,
        productionBaseUrl: `${stub}/`,
        oauthClientId: DEV_CLIENT_ID,
        oauthClientSecret: DEV_CLIENT_SECRET,
        recordFileOrigins: [stub],
      },
      'sync test',
    ),
  );
  installRequestAuth();
  // Toasts go into the same array as the dialog events, so a test can prove that the syncing
  // dialog closed before the failure text appeared.
  appServices.configure({ toast: { show: (text) => seen.push(text), cancel: () => undefined } });
  bridgePorts.configure({ refreshExamData: () => Promise.resolve() });
  // Emptied in place: the dialog mock and the toast function hold this very array, and a new one
  // would not receive their entries.
  seen.length = 0;
  link.host.reset();
  // The key ends in the user id. Failure tests expect this value to survive, because a sync time
  // that moved on without a merge would lose the records for good.
  link.host.kv.set('sync_exam_data_time_u5', '2024-06-01 08:00:00');
  await script({ reset: true, users: { t5: 'u5' }, files: ['first.json', 'second.json'] });
  // The cap lives in a shared mutable object and one failure case lowers it to 64 bytes. Without
  // this line the lowered cap would carry over into later tests.
  recordFileLimits.maxBytes = 16 * 1024 * 1024;
});
afterEach(() => {
  bank.dispose();
  vi.restoreAllMocks();
});

describe('getSyncExamData', () => {
  it("uploads the changes with the user's token and merges the files, the last occurrence winning", async () => {
    const exam = await setUp('u5');
    const callBack = vi.fn<() => void>();
    await script({ lastSyncTime: '2024-06-02 09:00:00', expireTime: '2099-07-02 09:00:00' });
    await exam.getSyncExamData(false, callBack, { context: 'page' });
    const [body] = await stubSyncUploads(stub, 'u5');
    // Comparing the serialized text pins the order of the keys as well as the values, which
    // toEqual on objects would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: 'u5',
        lastSyncTime: '2024-06-01 08:00:00',
        records: [
          { id: 'q40', isDone: 1, isDone500: 0, isSecretDone: 0, selectOption: 'A' },
          { id: 'q41', isDone: 0, isDone500: 2, isSecretDone: 0, selectOption: 'C' },
          { id: 'q46', isDone: 0, isDone500: 0, isSecretDone: 1, selectOption: '' },
        ],
        os: 'app',
      }),
    );
    expect([await answer('q42'), await answer('q43')]).toEqual([
      { isDone: 1, isDone500: 0, selectOption: 'B' },
      { isDone: 1, isDone500: 2, selectOption: 'C' },
    ]);
    expect([kv('sync_exam_data_time_u5'), kv('sync_expire_time_u5')]).toEqual([
      '2024-06-02 09:00:00',
      '2099-07-02 09:00:00',
    ]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['syncing', 'closed', '同步成功']);
    // the snapshot moved on: nothing changed, nothing sent
    await exam.getSyncExamData(false, undefined, {});
    // Index 1 is the second request. The merge itself changed q42 and q43, so the list is empty
    // only because the run takes and commits a fresh snapshot after the merge; the commit made
    // before the download does not cover those two.
    expect((await sentBodies())[1]?.['records']).toEqual([]);
  });

  it('a host run reports 200 with the reply message after the batch', async () => {
    const exam = await setUp('u5');
    await exam.getSyncExamData(true, () => {});
    expect(await answer('q42')).toMatchObject({ isDone: 1, selectOption: 'B' });
    expect(hostReports()).toEqual([['doneSyncExamData', { responseCode: 200, responseMessage: '同步成功' }]]);
    expect(seen).toEqual([]);
  });

  // The case name, the step that arranges the failure, the text shown or reported, and the code
  // the host receives. The arranging step has to be repeatable, since the test calls it twice.
  type Failure = [string, () => Promise<void>, string, number];
  // A refusal by the server passes its own code and message on, here 500. The other cases have no
  // such code and report 9999. Whatever goes wrong with a record file ends in one catch around the
  // merge, hence the one shared text for those cases.
  it.each<Failure>([
    [
      'code 500',
      () => env.client.fault(SYNC_RECORD_PATH, { kind: 'error', code: 500, message: '服务维护中', times: 1 }),
      '服务维护中',
      500,
    ],
    ['data null', () => script({ next: 'noData' }), '系统繁忙，请稍后再试', 9999],
    ['a dropped connection', () => script({ next: 'drop' }), '服务器请求失败,请重新同步', 9999],
    [
      'a missing second file',
      () => script({ files: ['first.json', 'none.json'] }),
      '文件同步失败,请重新同步',
      9999,
    ],
    [
      'a file that is not a list',
      () => script({ files: ['not-a-list.json'] }),
      '文件同步失败,请重新同步',
      9999,
    ],
    [
      'an unlisted http origin',
      () => script({ files: ['first.json', 'http://files.dev.test/r1.json'] }),
      '文件同步失败,请重新同步',
      9999,
    ],
    [
      'an https origin outside the list',
      () => script({ files: ['https://files.example.test/r1.json'] }),
      '文件同步失败,请重新同步',
      9999,
    ],
    [
      'a file over the byte cap',
      async () => {
        // The cap is read from the object at each download, so changing it here affects the next
        // run without reloading the module.
        recordFileLimits.maxBytes = 64;
      },
      '文件同步失败,请重新同步',
      9999,
    ],
  ])(
    '%s: the toast after the dialog closes, the host code and text, nothing applied',
    async (_case, arrange, text, code) => {
      const exam = await setUp('u5');
      await arrange();
      const callBack = vi.fn<() => void>();
      await exam.getSyncExamData(false, callBack, { context: 'page' });
      expect(seen).toEqual(['syncing', 'closed', text]);
      // In the cases that list first.json beside a bad file, the good file is not applied either:
      // rows are checked and written after every download has succeeded.
      expect(await answer('q42')).toEqual({ isDone: 0, isDone500: 0, selectOption: null });
      expect([kv('sync_exam_data_time_u5'), kv('sync_expire_time_u5'), callBack.mock.calls.length]).toEqual([
        '2024-06-01 08:00:00',
        undefined,
        0,
      ]);
      // The injected error is set for a single request, so the host run needs it arranged afresh
      // to fail in the same way.
      await arrange();
      seen.length = 0;
      await exam.getSyncExamData(true, () => {});
      expect(hostReports()).toEqual([['doneSyncExamData', { responseCode: code, responseMessage: text }]]);
      // the host is told; the learner sees no toast of a run the host started
      expect(seen).toEqual([]);
    },
  );

  it('a refusal without a message: the system text after the dialog; a tap while the run is on starts nothing', async () => {
    const exam = await setUp('u5');
    await env.client.fault(SYNC_RECORD_PATH, { kind: 'error', code: 500, message: '', times: 1 });
    // Both calls start before either can finish. The second has to be dropped rather than queued:
    // the error covers one request, so a queued run would have succeeded, sent a second body and
    // changed q42.
    await Promise.all([
      exam.getSyncExamData(false, undefined, { context: 'page' }),
      exam.getSyncExamData(false, undefined, { context: 'page' }),
    ]);
    expect(seen).toEqual(['syncing', 'closed', SYSTEM_FAULT_MESSAGE]);
    expect(await sentBodies()).toHaveLength(1);
    expect(await answer('q42')).toEqual({ isDone: 0, isDone500: 0, selectOption: null });
  });

  it('a snapshot that does not read fails before anything is sent or shown', async () => {
    const exam = await setUp('u5');
    // Broken JSON in the stored snapshot makes collecting the changes throw. That step comes
    // before the syncing dialog opens and before the request, so the toast appears with no dialog
    // events around it.
    link.host.kv.set('syncu5', '[{');
    link.host.kv.set('sync_expire_time_u5', '2099-01-01 00:00:00');
    await exam.getSyncExamData(false, undefined, { context: 'page' });
    expect(seen).toEqual(['文件同步失败,请重新同步']);
    expect(await sentBodies()).toEqual([]);
  });

  it('a failed upload sends the same records again', async () => {
    const exam = await setUp('u5');
    await env.client.fault(SYNC_RECORD_PATH, { kind: 'error', code: 500, message: '服务维护中', times: 1 });
    await exam.getSyncExamData(false, undefined, {});
    await exam.getSyncExamData(false, undefined, {});
    const [first, second] = await sentBodies();
    // The snapshot is committed after the server accepts the upload, so a refused run leaves it as
    // it was and the next run finds the same differences.
    expect(second?.['records']).toEqual(first?.['records']);
    // Guards the comparison above, which would also pass if both lists were empty or undefined.
    expect(first?.['records']).toHaveLength(3);
  });

  it('a reply without records downloads nothing, stores both times and succeeds', async () => {
    const exam = await setUp('u5');
    // A missing record list is treated as an empty one, so there is nothing to fetch and the run
    // goes on to its normal success steps.
    await script({
      omitRecords: true,
      lastSyncTime: '2024-06-03 10:00:00',
      expireTime: '2024-07-03 10:00:00',
    });
    const callBack = vi.fn<() => void>();
    await exam.getSyncExamData(false, callBack, { context: 'page' });
    expect(seen).toEqual(['syncing', 'closed', '同步成功']);
    expect([kv('sync_exam_data_time_u5'), kv('sync_expire_time_u5'), callBack.mock.calls.length]).toEqual([
      '2024-06-03 10:00:00',
      '2024-07-03 10:00:00',
      1,
    ]);
  });

  it('leaves out unknown questions, bad states and foreign option keys in one log line', async () => {
    const exam = await setUp('u5');
    const warnings = vi.spyOn(Log, 'w');
    await script({ files: ['unsafe-rows.json'] });
    await exam.getSyncExamData(false, undefined, {});
    // The number adds up two checks: rows dropped for a bad state or option key before the write,
    // and rows the bank refuses. Unlike a row that cannot be read, these do not fail the run.
    expect(warnings.mock.calls.map(([line]) => line)).toContain(
      'answer-record sync: 3 downloaded rows left out',
    );
    // The valid row in the same file still lands. Its selection A,B passes the option check as the
    // mask 1 | 2 = 3, whereas a key outside A to D yields no mask and drops the row.
    expect([await answer('q43'), await answer('q44'), await answer('q45')]).toEqual([
      { isDone: 2, isDone500: 1, selectOption: 'A,B' },
      { isDone: 0, isDone500: 0, selectOption: null },
      { isDone: 0, isDone500: 0, selectOption: null },
    ]);
  });

  it.each([
    // a long id: the file decodes with the reviver
    ['numeric-ids.json', '9007199254740993'],
    // short integers only: the plain parse, its numbers left as numbers
    ['short-numeric-ids.json', '1043'],
  ])(
    'reads whole-number ids as their decimal text, every digit kept, and merges them (%s)',
    async (file, other) => {
      const exam = await setUp('u5');
      // The questions are stored under text ids, so the merge finds them only if the numeric ids
      // in the file become exactly the same digits.
      for (const id of ['1042', other]) await bank.addQuestion({ ...OPTIONS, id });
      await script({ files: [file], lastSyncTime: '2024-06-04 11:00:00' });
      await exam.getSyncExamData(true, () => {});
      expect([await answer('1042'), await answer(other)]).toEqual([
        { isDone: 2, isDone500: 0, selectOption: 'D' },
        { isDone: 2, isDone500: 1, selectOption: 'C' },
      ]);
      expect(hostReports()).toEqual([
        ['doneSyncExamData', { responseCode: 200, responseMessage: '同步成功' }],
      ]);
      expect(kv('sync_exam_data_time_u5')).toBe('2024-06-04 11:00:00');
    },
  );

  it('a row that does not read fails the run: nothing applied, no time stored', async () => {
    const exam = await setUp('u5');
    await script({
      files: ['unreadable-row.json'],
      lastSyncTime: '2024-06-04 11:00:00',
      expireTime: '2099-07-04 11:00:00',
    });
    const callBack = vi.fn<() => void>();
    await exam.getSyncExamData(false, callBack, { context: 'page' });
    expect(seen).toEqual(['syncing', 'closed', '文件同步失败,请重新同步']);
    await exam.getSyncExamData(true, () => {});
    expect(hostReports()).toEqual([
      ['doneSyncExamData', { responseCode: 9999, responseMessage: '文件同步失败,请重新同步' }],
    ]);
    // Checked after both a learner run and a host run. An unreadable row stops the run before the
    // bank is touched, because a stored sync time would keep the server from offering that record
    // again.
    expect(await answer('q42')).toEqual({ isDone: 0, isDone500: 0, selectOption: null });
    expect([kv('sync_exam_data_time_u5'), kv('sync_expire_time_u5'), callBack.mock.calls.length]).toEqual([
      '2024-06-01 08:00:00',
      undefined,
      0,
    ]);
  });

  it('a bad row in a later file leaves the earlier good row of its id in force', async () => {
    const exam = await setUp('u5');
    const warnings = vi.spyOn(Log, 'w');
    await script({ files: ['first.json', 'later-bad.json'] });
    await exam.getSyncExamData(false, undefined, {});
    // Files are walked from the last row back, and a row claims its id only once it passes the
    // checks. A rejected later row therefore leaves the id open for the earlier one: q42 ends as 2
    // with A here, but as 1 with B when second.json follows first.json.
    expect([await answer('q42'), await answer('q43'), await answer('q44')]).toEqual([
      { isDone: 2, isDone500: 0, selectOption: 'A' },
      { isDone: 1, isDone500: 2, selectOption: 'C' },
      { isDone: 1, isDone500: 0, selectOption: 'D' },
    ]);
    expect(warnings.mock.calls.map(([line]) => line)).toContain(
      'answer-record sync: 2 downloaded rows left out',
    );
  });

  it('nobody logged in: the host hears 401 first, then its login opens; the learner gets the login only', async () => {
    const exam = await setUp('');
    await exam.getSyncExamData(true, () => {});
    await exam.getSyncExamData(false, undefined, { context: 'page' });
    // The first two entries come from the host run, the third from the learner's run, which has no
    // host request to answer.
    expect(hostReports()).toEqual([
      ['doneSyncExamData', { responseCode: 401, responseMessage: '请先登录' }],
      ['goLogin', null],
      ['goLogin', null],
    ]);
    expect(await sentBodies()).toEqual([]);
  });

  it("a stored user other than the token's is refused by the server and nothing is applied", async () => {
    // The default token t5 belongs to u5 in the stub's script, so the body names a different user
    // from the one the token stands for. The request is still sent; the refusal comes from the
    // server.
    const exam = await setUp('u6');
    await exam.getSyncExamData(false, undefined, { context: 'page' });
    expect((await sentBodies())[0]?.['userId']).toBe('u6');
    expect(seen).toEqual(['syncing', 'closed', SYNC_WRONG_USER_MESSAGE]);
    expect(await answer('q42')).toEqual({ isDone: 0, isDone500: 0, selectOption: null });
  });

  it('a second run waits for the first to end, and each caller gets its report', async () => {
    const exam = await setUp('u5');
    // A separate provider is needed because a second call on the same one is dropped while its run
    // is on. The queue sits at module level, so runs from different providers still wait for each
    // other.
    const host = new ExamProvider();
    // The delay holds the first run open long enough for the second to be asked for while it is
    // still waiting on its reply.
    await env.client.fault(SYNC_RECORD_PATH, { kind: 'delay', ms: 300, times: 1 });
    const order: string[] = [];
    const first = host.getSyncExamData(true, () => order.push('host merged'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = exam.getSyncExamData(false, () => order.push('learner merged'), { context: 'page' });
    await first;
    // Counted when the first run has ended: a second request already present here would mean the
    // runs had overlapped.
    order.push(`requests after the host run: ${(await sentBodies()).length}`);
    await second;
    expect(order).toEqual(['host merged', 'requests after the host run: 1', 'learner merged']);
    expect(hostReports()).toHaveLength(1);
    expect(seen).toEqual(['syncing', 'closed', '同步成功']);
  });
});

const item = (id: string, isDone: number) => QuestionSyncItemBean.fromJson({ id, isDone });

describe('getUniqueLastInsertedQuestions', () => {
  it('keeps the last item of each id, in reverse order of those last appearances', () => {
    // Read from the end, b with 2, c with 1 and a with 2 are kept as the first sight of their ids;
    // the earlier b and a, both with 1, are skipped. The result keeps that backward order.
    const list = [item('a', 1), item('b', 1), item('a', 2), item('c', 1), item('b', 2)];
    const unique = new ExamProvider().getUniqueLastInsertedQuestions(list);
    expect(unique.map((q) => [q.questionId, q.isDone])).toEqual([
      ['b', 2],
      ['c', 1],
      ['a', 2],
    ]);
  });
});
