/*
 * Tests the evidence form first as pure functions, then as a model talking to a local stub server.
 * The pure part covers the order of the checks and the scaling arithmetic. The stub part signs a
 * user in, loads the claim record, and compares the requests the stub received and the toasts
 * shown with the state left in the model. The chosen user decides which record comes back, and so
 * whether a submission is a first one or a repeat. One environment serves all stub tests and is
 * reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLAIM_FIRST_USER,
  CLAIM_POST_PATH,
  CLAIM_REFUSED_USER,
  CLAIM_REPOST_PATH,
  CLAIM_UPLOAD_PATH,
  EMPTY_FILE_MESSAGE,
  REFUSED_ACCOUNT,
  SUBMIT_REFUSED_MESSAGE,
} from '../../../../dev/server/routes/claims.ts';
import type { FaultOptions } from '../../../../dev/server/client.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../kit/tap/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { coverAtLeast } from '../../../platform/media/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { claimPrefs, signInAs } from './testing/claim-learner.ts';
import { UploadCompensation, evidenceProblem, type Slots } from './upload-compensation.ts';

const ORDER_PATH = '/api/video-face/v1/compensate/app/order';
/**
 * Stands in for the real compressor, ignoring the picked file. Its three bytes are the size 3
 * expected in the upload below.
 */
const jpeg = () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
/**
 * A random version 4 UUID in lower case, followed by the extension.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

describe('the evidence checks', () => {
  const picture = { objectKey: 'k', path: 'p' };
  const both: Slots = [picture, picture];
  // Accounts are judged before pictures, and the certificate before the score. The bad accounts
  // each break one pattern: a space and Chinese characters before the @, no dot in the domain, a
  // number starting with 0, and one with ten digits instead of eleven.
  it.each([
    ['', both, '请填写支付宝账号'],
    ['15011112222', both, null],
    ['pay.me@example.com.cn', both, null],
    ['收款 pay@example.com', both, '请填写正确的支付宝账号'],
    ['a@bcd', both, '请填写正确的支付宝账号'],
    ['05011112222', both, '请填写正确的支付宝账号'],
    ['1501111222', both, '请填写正确的支付宝账号'],
    ['pay@example', both, '请填写正确的支付宝账号'],
    ['15011112222', [null, null], '请先上传考试凭证'],
    ['15011112222', [picture, null], '请上传考试成绩'],
  ] as const)('%j with %j: %s', (account, slots, problem) => {
    expect(evidenceProblem(account, slots)).toBe(problem);
  });

  // The shorter side comes down to 1920 and the longer follows: 4000 × 3000 shrinks by 0.64 to
  // 2560 × 1920. A picture already smaller, such as 1200 × 900, is not enlarged.
  it.each([
    [4000, 3000, 2560, 1920],
    [3000, 4000, 1920, 2560],
    [6000, 4000, 2880, 1920],
    [1200, 900, 1200, 900],
  ])('%i × %i is scaled to %i × %i', (w, h, width, height) => {
    expect(coverAtLeast(w, h, 1920, 1920)).toEqual({ width, height });
  });
});

describe('the evidence against the stub', () => {
  let env: NetTestEnv;
  let prefs: SpUtil;
  const toast = (text: string) => env.toast.show(text);
  const shown = () => env.toast.shown.map((t) => t.message);
  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env.close();
  });
  beforeEach(async () => {
    await env.client.reset();
    env.wire(`${env.stub.url}/`);
    // Emptied in place, because `shown` reads this same array and the tests compare its full
    // contents.
    env.toast.shown.length = 0;
    // Must come before `signInAs`, which writes the user into these preferences.
    prefs = await claimPrefs(1, 'C1/C2/C3');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Signs in before loading, since the record is requested for the current user. The load may
  // fail; the caller checks the state.
  const opened = async (userId: string) => {
    await signInAs(prefs, userId);
    const model = new UploadCompensation();
    await model.load(toast);
    return model;
  };

  it('a first claim: the record query, the uploads and the first submission', async () => {
    const model = await opened(CLAIM_FIRST_USER);
    expect(model.state).toBe('ready');
    // The stored stage 1 is sent as the text '1', and the licence class swaps its slashes for
    // commas.
    expect((await env.client.requests(ORDER_PATH))[0]?.query).toEqual({
      userId: CLAIM_FIRST_USER,
      subject: '1',
      carType: 'C1,C2,C3',
      businessType: '20',
    });
    expect(model.slots).toEqual([null, null]);
    expect(model.account).toBe('');
    model.setAccount('15011112222');
    // The account is valid by now, so the check gets as far as the empty certificate slot.
    expect(await model.submit(toast)).toBe(false);
    expect(shown()).toEqual(['请先上传考试凭证']);

    await model.upload(0, new Blob(['png']), toast, jpeg);
    await model.upload(1, new Blob(['png']), toast, jpeg);
    const uploads = await env.client.requests(CLAIM_UPLOAD_PATH);
    expect(uploads).toHaveLength(2);
    const body = uploads[0]?.body as {
      file: { filename: string; type: string; size: number };
      rootPath: string;
    };
    expect(body.rootPath).toBe('compensate');
    expect(body.file.filename).toMatch(UUID_JPG);
    expect(body.file).toMatchObject({ type: 'image/jpeg', size: 3 });
    const [cert, score] = model.slots;
    // The object key is the root path, a slash and the generated file name, which ties the slot to
    // the file sent.
    expect(cert?.objectKey).toBe(`compensate/${body.file.filename}`);
    expect(cert?.path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/obs\/compensate\//);

    expect(await model.submit(toast)).toBe(true);
    expect(shown().at(-1)).toBe('提交成功');
    // Both picture fields carry object keys, not the paths used for display. The order and goods
    // ids come from the loaded record.
    expect((await env.client.requests(CLAIM_POST_PATH))[0]?.body).toEqual({
      userId: CLAIM_FIRST_USER,
      subject: '1',
      examScoreUrl: score?.objectKey,
      examScoreCert: cert?.objectKey,
      businessType: '20',
      orderId: 'N7',
      skuId: 'sku-c1',
      alipayAccount: '15011112222',
    });
  });

  // This user's record has a claim id, so load fills both slots and submit takes the resubmission
  // path, whose body has no subject, order or goods id.
  it('a resubmission keeps the earlier pictures and account; a refusal keeps the form', async () => {
    const model = await opened('e2e-claim-user');
    expect(model.compensateId).toBe('cp1');
    expect(model.applyName).toBe('李雷');
    expect(model.account).toBe('pay_9@163.com');
    expect(model.slots.map((slot) => slot?.objectKey)).toEqual(['k-cert', 'k-score']);
    expect(model.slots[0]?.path).toBe('http://127.0.0.1:8787/obs/k-cert');
    expect(await model.submit(toast)).toBe(true);
    expect((await env.client.requests(CLAIM_REPOST_PATH))[0]?.body).toEqual({
      userId: 'e2e-claim-user',
      examScoreUrl: 'k-score',
      examScoreCert: 'k-cert',
      compensateId: 'cp1',
      alipayAccount: 'pay_9@163.com',
    });

    // A second submission works straight away because a successful one clears nothing in the form.
    model.setAccount(REFUSED_ACCOUNT);
    expect(await model.submit(toast)).toBe(false);
    expect(shown().at(-1)).toBe(SUBMIT_REFUSED_MESSAGE);
    expect(model.account).toBe(REFUSED_ACCOUNT);
    expect(model.slots.map((slot) => slot?.objectKey)).toEqual(['k-cert', 'k-score']);
  });

  it('a picture that does not compress is not sent; a refused upload keeps the slot', async () => {
    const model = await opened('e2e-claim-user');
    const before = model.slots;
    await model.upload(0, new Blob(['no picture']), toast, () => Promise.reject(new Error('not decodable')));
    expect(await env.client.requests(CLAIM_UPLOAD_PATH)).toHaveLength(0);
    // An empty result still counts as compressed, so it is sent and the server refuses it. Its
    // message is the only toast, which shows that the failed compression above raised none.
    await model.upload(1, new Blob(['x']), toast, () => Promise.resolve(new Blob([])));
    expect(shown()).toEqual([EMPTY_FILE_MESSAGE]);
    // Compares identity: the model replaces the pair only after a successful upload.
    expect(model.slots).toBe(before);
  });

  it('answers without their data say so, never the server\'s "操作成功"; nothing changes', async () => {
    await env.client.fault(ORDER_PATH, { kind: 'empty', message: '操作成功', times: 1 });
    const model = await opened('e2e-claim-user');
    expect([model.state, shown()]).toEqual(['failed', [ANSWER_WITHOUT_DATA_MESSAGE]]);
    // The fault was set for one answer, so this load succeeds and gives the upload a ready form.
    await model.load(toast);
    const before = model.slots;
    await env.client.fault(CLAIM_UPLOAD_PATH, { kind: 'empty', message: '操作成功', times: 1 });
    await model.upload(0, new Blob(['x']), toast, () => Promise.resolve(new Blob(['jpeg'])));
    // The first toast belongs to the failed load and is skipped.
    expect([model.slots, shown().slice(1)]).toEqual([before, [ANSWER_WITHOUT_DATA_MESSAGE]]);
  });

  it.each<[string, FaultOptions, string]>([
    ['no answer', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
  ])('a submission with %s is told once and keeps the form', async (_name, fault, told) => {
    const model = await opened('e2e-claim-user');
    model.setAccount('13800000000');
    const slots: Slots = [
      { objectKey: 'k1', path: 'p1' },
      { objectKey: 'k2', path: 'p2' },
    ];
    // Set directly, so the case needs no uploads and only the submission can fail.
    model.slots = slots;
    // a first submission or a resubmission, by the record
    await env.client.fault(CLAIM_POST_PATH, { ...fault, times: 1 });
    await env.client.fault(CLAIM_REPOST_PATH, { ...fault, times: 1 });
    expect(await model.submit(toast)).toBe(false);
    // A list with exactly one message proves the failure is not reported twice.
    expect([shown(), model.account, model.slots]).toEqual([[told], '13800000000', slots]);
  });

  it('a refused record shows the failed state, and a retry asks again', async () => {
    const model = await opened(CLAIM_REFUSED_USER);
    expect(model.state).toBe('failed');
    expect(shown()).toEqual(['未找到补偿订单']);
    // The failed load has released the request queue, so this call really asks again and makes the
    // second request.
    await model.load(toast);
    expect(await env.client.requests(ORDER_PATH)).toHaveLength(2);
  });
});
