/*
 * Drives CampRequests against the dev server with a test bank, then looks at the queries the
 * server received, the rows and preferences left behind, and the toasts and outcomes handed back.
 * Each test calls setUp first, because it opens the bank that the assertions and the cleanup use.
 * Failures are set on a path with fault before the call that should meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CAMP_QUESTIONS_PATH,
  CAMP_RULES_PATH,
  CAMP_STAGE_PATH,
} from '../../../../dev/server/routes/exam-hub.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import type { FaultOptions } from '../../../../dev/server/client.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { PrefKey, UserTools } from '../../../net/index.ts';
import { CampRequests, type CampOutcome } from './camp-requests.ts';

const net = hostNetTestEnv({ productionBase: true });
let bank: TestBank;

async function setUp(carType: string, prefs: Record<string, string> = {}): Promise<CampRequests> {
  // Entries in prefs are spread last, so a test can replace the default token.
  bank = await openTestBank({ stageId: 1, carType, prefs: { [PrefKey.openapiToken]: 'o-good', ...prefs } });
  UserTools.reset();
  return new CampRequests();
}

const sent = async (path: string) => (await net.env.client.requests(path)).map((r) => [r.method, r.query]);
const stageOf = async (path: string) =>
  (await net.env.client.requests(path)).map((r) => [r.query['funCode'], r.query['stage']]);
const pref = (key: string): string => bank.prefs.getString(key);
const toasts = (): string[] => net.env.toast.shown.map((t) => t.message);

afterEach(() => {
  bank.dispose();
  vi.restoreAllMocks();
});

describe('the training camp', () => {
  it('sends the test and rules bands of stage 8, saves the stage questions and copies the camp version', async () => {
    // Stage 8 leads to two values: the test package and the rules send band 7, while the practice
    // questions send the group 8 itself. The version key's suffix 1 is the subject, taken from
    // stageId.
    const camp = await setUp('C1/C2/C3', { campStage: '8', temporary_camp_version_1: '6' });
    const test = vi.fn<(data: unknown, outcome: CampOutcome) => void>();
    await camp.getCampStagePTest(test);
    await camp.getCampTestRules(() => undefined);
    const onVoidBack = vi.fn<() => void>();
    await camp.getCampStagePractice({ onVoidBack });
    expect(await stageOf(CAMP_QUESTIONS_PATH)).toEqual([
      ['07', '7'],
      ['07', '8'],
    ]);
    expect(await stageOf(CAMP_RULES_PATH)).toEqual([['07', '7']]);
    expect(test.mock.calls[0]?.[1]).toEqual({ accepted: true, message: '操作成功' });
    const saved = await bank.rows('SELECT campStage, provinceCode, cityCode FROM campQuestion');
    expect(saved.length).toBe(3);
    expect(saved[0]).toEqual({ campStage: '8', provinceCode: '330000', cityCode: '' });
    expect([bank.prefs.getInt('camp_version_1'), onVoidBack.mock.calls.length]).toEqual([6, 1]);
  });

  it.each<[string, FaultOptions, string]>([
    ['no answer', { kind: 'drop' }, '哎呀，网络好像开了小差，请检查网络或稍后再试哦~'],
    [
      'a refusal without a message',
      { kind: 'error', code: 500, message: '' },
      '哎呀，系统开小差了！请刷新页面或稍后重试~',
    ],
  ])('a camp post with %s is told once and the stage stays', async (_name, fault, told) => {
    const camp = await setUp('C1/C2/C3', { campStage: '8', userCampStage: '8' });
    await net.env.client.fault(CAMP_STAGE_PATH, { ...fault, times: 1 });
    const outcomes: CampOutcome[] = [];
    await camp.postCampStage((outcome) => outcomes.push(outcome), true);
    // Only a transport failure adds the unanswered flag; a refusal is a verdict, so its outcome
    // has no such field.
    const unanswered = fault.kind === 'drop' ? { unanswered: true } : {};
    expect([toasts(), outcomes]).toEqual([[told], [{ accepted: false, message: told, ...unanswered }]]);
    // advance is true, yet a failed send returns before either stage key is written.
    expect([pref('campStage'), pref('userCampStage')]).toEqual(['8', '8']);
  });

  it.each<[string, FaultOptions, string]>([
    ['no answer', { kind: 'drop' }, '哎呀，网络好像开了小差，请检查网络或稍后再试哦~'],
    ['an answer without questions', { kind: 'empty' }, '服务器返回的数据不完整，请稍后重试'],
  ])('the camp questions with %s are told once and nothing is saved', async (_name, fault, told) => {
    const camp = await setUp('C1/C2/C3', { campStage: '8' });
    await net.env.client.fault(CAMP_QUESTIONS_PATH, { ...fault, times: 1 });
    const onVoidBack = vi.fn<() => void>();
    // Both faults make the sender give null, so the method returns false before it saves rows or
    // calls onVoidBack.
    expect(await camp.getCampStagePractice({ onVoidBack })).toBe(false);
    expect([toasts(), onVoidBack.mock.calls.length]).toEqual([[told], 0]);
    expect(await bank.rows('SELECT id FROM campQuestion')).toEqual([]);
  });

  it('a second ask for the camp questions or the stage while one is on sends nothing and saves nothing twice', async () => {
    const camp = await setUp('C1/C2/C3', { campStage: '8', userCampStage: '8' });
    // Both calls start before either has its answer, so one request is in flight when the second
    // asks. The second call's false means nothing was sent for it, not that the fetch failed.
    const [first, second] = await Promise.all([camp.getCampStagePractice({}), camp.getCampStagePractice({})]);
    expect([first, second]).toEqual([true, false]);
    expect(await net.env.client.requests(CAMP_QUESTIONS_PATH)).toHaveLength(1);
    expect(await bank.rows('SELECT id FROM campQuestion')).toHaveLength(3);
    const outcomes: CampOutcome[] = [];
    await Promise.all([
      camp.postCampStage((outcome) => outcomes.push(outcome), false),
      camp.postCampStage((outcome) => outcomes.push(outcome), false),
    ]);
    expect(await net.env.client.requests(CAMP_STAGE_PATH)).toHaveLength(1);
    // Two calls but one outcome: the call that sent nothing has neither a reply nor a failure, so
    // its callback is not run.
    expect(outcomes).toEqual([{ accepted: true, message: '操作成功' }]);
  });

  it('advances the stage only when the server accepts the post; a refused post is sent again', async () => {
    const camp = await setUp('C1/C2/C3', { campStage: '8', userCampStage: '8' });
    await net.env.client.fault(CAMP_STAGE_PATH, { kind: 'error', code: 500, message: '提交失败', times: 1 });
    const outcomes: CampOutcome[] = [];
    await camp.postCampStage((outcome) => outcomes.push(outcome), true);
    // The refresh flag is written before the post goes out, so it is true even after a refusal,
    // while both stages still read 8.
    expect([pref('campStage'), pref('userCampStage'), bank.prefs.getBool('subject_need_refresh1')]).toEqual([
      '8',
      '8',
      true,
    ]);
    // the request layer shows a refused reply's message; the camp post adds none of its own
    expect(toasts()).toEqual(['提交失败']);
    // The fault was used up by the first post, so this one is accepted. Stage 8 goes out again
    // because the refusal left it in place, and then both keys become 8 + 1 = 9.
    await camp.postCampStage((outcome) => outcomes.push(outcome), true);
    expect(outcomes).toEqual([
      { accepted: false, message: '提交失败' },
      { accepted: true, message: '操作成功' },
    ]);
    const posts = await net.env.client.requests(CAMP_STAGE_PATH);
    expect(posts.map((r) => [r.method, r.query['stage'], r.bodyText])).toEqual([
      ['POST', '8', ''],
      ['POST', '8', ''],
    ]);
    // The fields travel in the query, with an empty body. userId is empty text when no user record
    // holds a string id.
    expect(posts[0]?.query).toMatchObject({ carType: 'C1,C2,C3', subject: '1', funCode: '07', userId: '' });
    expect([pref('campStage'), pref('userCampStage')]).toEqual(['9', '9']);
  });

  it.each([
    ['absent', ''],
    ['not a number', 'x3'],
  ])('a camp stage %s counts as stage 1', async (_name, stored) => {
    // The empty case leaves the key out altogether, and x3 fails the digits-only check; both give
    // stage 1, whose rules band is also 1.
    const camp = await setUp('C1/C2/C3', stored === '' ? {} : { campStage: stored });
    await camp.getCampTestRules(() => undefined);
    await camp.postCampStage(() => undefined, false);
    expect((await sent(CAMP_RULES_PATH))[0]?.[1]).toMatchObject({ stage: '1' });
    expect((await net.env.client.requests(CAMP_STAGE_PATH))[0]?.query).toMatchObject({ stage: '1' });
  });
});
