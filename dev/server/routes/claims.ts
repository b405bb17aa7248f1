// The exam-failure compensation claim: the claim record of a learner, its review steps, and the save
// of the personal data. The learner "e2e-claim-refused" has no claim (the record request is refused);
// "e2e-claim-empty" has a claim without steps; the name "拒绝" makes the save refused.
// The evidence: "e2e-claim-first" has a record not yet submitted; a picture stored under the claim's
// root path is served back at its address, an empty file is refused; the account "refused@example.com" makes a submission
// refused. The sample record's two pictures are served from the start.
import type { Context } from 'hono';
import type { JsonValue } from '../../../src/net/entities/json.ts';
import { envelope, envelopeText, failure } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

const CLAIM = '/api/video-face/v1/compensate/app';
export const CLAIM_ORDER_PATH = `${CLAIM}/order`;
export const CLAIM_PROGRESS_PATH = `${CLAIM}/progress`;
export const CLAIM_SAVE_PATH = `${CLAIM}/upload/userInfo`;
export const CLAIM_REFUSED_USER = 'e2e-claim-refused';
export const CLAIM_EMPTY_USER = 'e2e-claim-empty';
export const REFUSED_NAME = '拒绝';
export const SAVED_MESSAGE = '提交成功';
export const CLAIM_FIRST_USER = 'e2e-claim-first';
export const CLAIM_UPLOAD_PATH = '/api/video-face/v1/file/uploadObs';
export const CLAIM_POST_PATH = `${CLAIM}/postCompensate`;
export const CLAIM_REPOST_PATH = `${CLAIM}/repostCompensate`;
export const REFUSED_ACCOUNT = 'refused@example.com';
export const SUBMIT_REFUSED_MESSAGE = '账号有误，请核对后再提交';
export const EMPTY_FILE_MESSAGE = '文件为空';
const OBS_PREFIX = '/obs/';
const RECORD_FIXTURE = 'orders/claim-record.json';
const STEPS_FIXTURE = 'orders/claim-steps.json';
const EMPTY_CLAIM_ID = 'cp-empty';
/** The sample record's pictures by object key. */
const SAMPLE_PICTURES: Readonly<Record<string, string>> = {
  'k-cert': 'orders/claim-cert.svg',
  'k-score': 'orders/claim-score.svg',
};
const SVG_TYPE = 'image/svg+xml';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
// fixture integers decode as bigints, which the envelope writer keeps exact
const reply = (c: Context, data: JsonValue) =>
  c.body(envelopeText({ data }), 200, { 'content-type': JSON_CONTENT_TYPE });

export const claims: RouteModule = (app, { fixtures }) => {
  const stored = new Map<string, { readonly bytes: ArrayBuffer; readonly type: string }>();
  app.get(CLAIM_ORDER_PATH, async (c) => {
    const userId = c.req.query('userId') ?? '';
    if (userId === CLAIM_REFUSED_USER) return c.json(failure(500, '未找到补偿订单'));
    const record = (await fixtures.json(RECORD_FIXTURE)) as Record<string, JsonValue>;
    if (userId === CLAIM_FIRST_USER) return reply(c, { ...record, compensateId: null, alipayAccount: null });
    const compensateId = userId === CLAIM_EMPTY_USER ? EMPTY_CLAIM_ID : (record['compensateId'] ?? null);
    return reply(c, { ...record, compensateId });
  });
  app.get(CLAIM_PROGRESS_PATH, async (c) =>
    reply(c, c.req.query('compensateId') === EMPTY_CLAIM_ID ? [] : await fixtures.json(STEPS_FIXTURE)),
  );
  app.post(CLAIM_SAVE_PATH, async (c) => {
    const body = (await c.req.json<Record<string, unknown>>().catch(() => null)) ?? {};
    if (body['applyName'] === REFUSED_NAME) return c.json(failure(400, '资料有误，请核对后再提交'));
    return c.json(envelope({ message: SAVED_MESSAGE }));
  });
  app.post(CLAIM_UPLOAD_PATH, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    const rootPath = form?.get('rootPath');
    if (typeof rootPath !== 'string' || rootPath === '' || file === null || file === undefined) {
      return c.json(failure(400, 'need a multipart "rootPath" and a "file"'));
    }
    if (typeof file === 'string' || file.size === 0) return c.json(failure(500, EMPTY_FILE_MESSAGE));
    const objectKey = `${rootPath}/${file.name}`;
    stored.set(objectKey, { bytes: await file.arrayBuffer(), type: file.type });
    return c.json(
      envelope({ data: { objectKey, path: `${new URL(c.req.url).origin}${OBS_PREFIX}${objectKey}` } }),
    );
  });
  app.get(`${OBS_PREFIX}*`, async (c) => {
    const key = new URL(c.req.url).pathname.slice(OBS_PREFIX.length);
    const file = stored.get(key);
    if (file !== undefined) return c.body(file.bytes, 200, { 'content-type': file.type });
    const sample = Object.hasOwn(SAMPLE_PICTURES, key) ? SAMPLE_PICTURES[key] : undefined;
    if (sample === undefined) return c.notFound();
    return c.body(await fixtures.bytes(sample), 200, { 'content-type': SVG_TYPE });
  });
  for (const path of [CLAIM_POST_PATH, CLAIM_REPOST_PATH]) {
    app.post(path, async (c) => {
      const body = (await c.req.json<Record<string, unknown>>().catch(() => null)) ?? {};
      if (body['alipayAccount'] === REFUSED_ACCOUNT) return c.json(failure(500, SUBMIT_REFUSED_MESSAGE));
      return c.json(envelope({ message: SAVED_MESSAGE }));
    });
  }
};
