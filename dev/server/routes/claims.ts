// The exam-failure compensation claim: the claim record of a learner, its review steps, and the save
// of the personal data. The learner "e2e-claim-refused" has no claim (the record request is refused);
// "e2e-claim-empty" has a claim without steps; the name "拒绝" makes the save refused.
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
const RECORD_FIXTURE = 'orders/claim-record.json';
const STEPS_FIXTURE = 'orders/claim-steps.json';
const EMPTY_CLAIM_ID = 'cp-empty';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
// fixture integers decode as bigints, which the envelope writer keeps exact
const reply = (c: Context, data: JsonValue) =>
  c.body(envelopeText({ data }), 200, { 'content-type': JSON_CONTENT_TYPE });

export const claims: RouteModule = (app, { fixtures }) => {
  app.get(CLAIM_ORDER_PATH, async (c) => {
    const userId = c.req.query('userId') ?? '';
    if (userId === CLAIM_REFUSED_USER) return c.json(failure(500, '未找到补偿订单'));
    const record = (await fixtures.json(RECORD_FIXTURE)) as Record<string, JsonValue>;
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
};
