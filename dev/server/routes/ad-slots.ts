// The module's own ad slots: each requested field number answers its slot from the fixture, or a
// slot without ads. The request log keeps the bodies, so tests check what was asked.
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const AD_DETAIL_PATH = '/openapi/video-face/v1/advertisement/device/getLatestVersionAdAndDetail';
export const AD_SLOTS_FIXTURE = 'exam/ad-slots.json';

function requestedFields(body: unknown): string[] {
  const list = isJsonObject(body as JsonValue) ? jsonGet(body as JsonObject, 'adFieldList') : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((row) => {
    const field = isJsonObject(row) ? jsonGet(row, 'fieldNumber') : null;
    return typeof field === 'string' ? [field] : [];
  });
}

export const adSlots: RouteModule = (app, { fixtures }) => {
  app.post(AD_DETAIL_PATH, async (c) => {
    const file = await fixtures.json(AD_SLOTS_FIXTURE);
    const slots = isJsonObject(file) ? jsonGet(file, 'slots') : null;
    const body: unknown = await c.req.json().catch(() => null);
    const data = requestedFields(body).map((field) => {
      const slot = isJsonObject(slots ?? null) ? jsonGet(slots as JsonObject, field) : undefined;
      return slot ?? { fieldNumber: field, version: '', ads: [] };
    });
    return c.body(envelopeText({ data }), 200, { 'content-type': 'application/json; charset=UTF-8' });
  });
};
