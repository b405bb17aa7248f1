/*
 * Exercises the claim feature in two ways: pure functions are fed small tables of inputs, and the
 * review load runs with real requests against a stub server. The tables pin the checks, the masks
 * and the row texts with literal results. The load suite shares one environment, one prefs object
 * and one toast list, set up again before each case. A load case signs a user in first, loads,
 * then compares the notifier's state with the requests the stub received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAIM_EMPTY_USER, CLAIM_REFUSED_USER } from '../../../../dev/server/routes/claims.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { redactedBody } from '../../../net/http/redact.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { claimPrefs, signInAs } from './testing/claim-learner.ts';
import {
  compensateInfoModelFromJson,
  idCardInput,
  maskSavedIdCard,
  personalDataProblem,
} from './compensate-info.ts';
import {
  CompensationProgress,
  displayImage,
  maskedAccount,
  progressBean,
  timeLine,
} from './compensation-progress.ts';

describe('the personal data', () => {
  // Passes all checks: the number has 18 characters, its last one a letter. Each row below spoils
  // one field, so the expected toast can only come from that field's check.
  const filled = { name: '李雷', idCard: '51010419920715663X', city: '绵阳市', school: '蓝天驾校' };
  it.each([
    [{ ...filled, name: '' }, '请输入姓名'],
    [{ ...filled, idCard: '5101041992071566' }, '请输入18位身份号'],
    [{ ...filled, city: '' }, '请选择城市'],
    [{ ...filled, city: '请选择' }, '请选择城市'],
    [{ ...filled, school: '' }, '请输入报名驾校'],
    [filled, null],
  ])('%j: %s', (data, problem) => {
    expect(personalDataProblem(data)).toBe(problem);
  });

  // The dash and the space go before the length is cut; 19 digits lose the last one, and a
  // lower-case x keeps its case.
  it.each([
    ['5101-04 19', '51010419'],
    ['5101041992071566381', '510104199207156638'],
    ['51010419920715663x', '51010419920715663x'],
  ])('the number field keeps %j as %j', (typed, kept) => {
    expect(idCardInput(typed)).toBe(kept);
  });

  // With 18 characters the first 6 and those from index 14 on stay, 510104 and 6638. Exactly 14
  // characters is the longest text shown unmasked.
  it.each([
    ['510104199207156638', '510104****6638'],
    ['51010419920715', '51010419920715'],
  ])('view mode shows %j as %j', (saved, shown) => {
    expect(maskSavedIdCard(saved)).toBe(shown);
  });

  it('reads the host envelope; text that is not JSON or holds no record gives none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const model = compensateInfoModelFromJson(
      '{"code": 200, "data": {"hasSubmitInfo": true, "startTime": "2024-03-01", "userInfo": {"applyName": "李雷"}}, "message": "ok"}',
    );
    expect(model?.data?.hasSubmitInfo).toBe(true);
    expect(model?.data?.userInfo?.applyName).toBe('李雷');
    expect(compensateInfoModelFromJson('{"code":')).toBeNull();
    // The optional chain makes this strict: a null model would give undefined and fail toBeNull,
    // so the envelope itself must have been read.
    expect(compensateInfoModelFromJson('{"code": 200}')?.data).toBeNull();
  });

  it('never logs the number, the name or the payee account', () => {
    const logged = redactedBody({
      applyName: '李雷',
      applyIdCard: '510104199207156638',
      alipayAccount: 'pay_9@163.com',
    });
    expect(logged).not.toContain('李雷');
    expect(logged).not.toContain('510104199207156638');
    expect(logged).not.toContain('pay_9');
    // The last four digits may stay in the log, so an entry can still be matched to a number.
    expect(logged).toContain('6638');
  });
});

describe('the review rows', () => {
  // An empty updateTime lets the deadline through; the third row fills it in and the deadline
  // disappears, the fourth empties both and gets no line.
  const last = {
    status: 1,
    statusName: '审核未通过',
    reason: '成绩截图不清晰',
    updateTime: '',
    expireTime: '2024-07-10 18:00',
  };
  it.each([
    [{ ...last, expire: false }, '请在2024-07-10 18:00前重新提交'],
    [{ ...last, expire: true }, '未在2024-07-10 18:00前重新提交'],
    [{ ...last, updateTime: '2024-06-21 10:00' }, '2024-06-21 10:00'],
    [{ ...last, expireTime: '' }, null],
  ])('%j shows the time line %j', (json, line) => {
    const step = progressBean(json);
    // "unread" keeps an item that could not be read apart from a step that has no time line, as
    // both would otherwise be null.
    expect(step === null ? 'unread' : timeLine(step)).toBe(line);
  });

  it.each([
    ['pass', 'comm/ic_examine_pass'],
    ['no-pass', 'comm/ic_examine_no_pass'],
    ['pending', 'comm/ic_examine_wait'],
    ['', 'comm/ic_examine_wait'],
  ])('the icon %j shows %j', (icon, picture) => {
    expect(displayImage(icon)).toBe(picture);
  });

  // The e-mail keeps its first character and its domain, the 11-digit phone number its first 3 and
  // last 2 digits; 4 digits come back unchanged.
  it.each([
    ['pay_9@163.com', 'p****@163.com'],
    ['13800001234', '138******34'],
    ['1380', '1380'],
    ['', ''],
  ])('the account %j shows as %j', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown);
  });
});

describe('the review load', () => {
  let env: NetTestEnv;
  let prefs: SpUtil;
  const toasts: string[] = [];
  const toast = (text: string) => toasts.push(text);
  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env.close();
  });
  beforeEach(async () => {
    // The cases read and count the stub's requests, so they need a list without those of earlier
    // cases.
    await env.client.reset();
    env.wire(`${env.stub.url}/`);
    // Emptied in place, because toast pushes into this same array.
    toasts.length = 0;
    prefs = await claimPrefs(4, 'A2/B2');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Has to be awaited before load, which reads the stored user id for both requests.
  const asUser = (userId: string) => signInAs(prefs, userId);

  it('asks for the record, then its steps; the last step sent back allows a resubmission', async () => {
    await asUser('e2e-claim-user');
    const progress = new CompensationProgress();
    await progress.load(toast);
    expect(progress.state).toBe('ready');
    expect(progress.steps).toHaveLength(3);
    expect(progress.canResubmit).toBe(true);
    expect(progress.account).toBe('p****@163.com');
    expect(progress.accountOwner).toBe('李雷');
    const [order] = await env.client.requests('/api/video-face/v1/compensate/app/order');
    expect(order?.query).toEqual({
      userId: 'e2e-claim-user',
      subject: '4',
      carType: 'A2,B2',
      businessType: '20',
    });
    // The id cp1 comes from the record's answer, which is why the steps can only be asked for
    // second.
    const [steps] = await env.client.requests('/api/video-face/v1/compensate/app/progress');
    expect(steps?.query).toEqual({ userId: 'e2e-claim-user', compensateId: 'cp1', businessType: '20' });
  });

  it.each([
    ['the record', '/api/video-face/v1/compensate/app/order'],
    ['the steps', '/api/video-face/v1/compensate/app/progress'],
  ])('%s answered without data shows the failed state and says the data is missing', async (_what, path) => {
    await asUser('e2e-claim-user');
    // The fault's own message reads as a success, yet the toast must be the one about incomplete
    // data.
    await env.client.fault(path, { kind: 'empty', message: '操作成功', times: 1 });
    const progress = new CompensationProgress();
    await progress.load(toast);
    expect([progress.state, toasts]).toEqual(['failed', ['服务器返回的数据不完整，请稍后重试']]);
  });

  it.each([
    [CLAIM_REFUSED_USER, 'failed'],
    [CLAIM_EMPTY_USER, 'empty'],
  ])('%s shows %s, and a retry asks again', async (user, state) => {
    await asUser(user);
    const progress = new CompensationProgress();
    await progress.load(toast);
    expect(progress.state).toBe(state);
    await progress.load(toast);
    // Two record requests show that the second load was not swallowed as a repeat and began again
    // at the record.
    expect(await env.client.requests('/api/video-face/v1/compensate/app/order')).toHaveLength(2);
  });
});
