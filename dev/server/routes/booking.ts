// The courses of a booking day depend on the request: the fixture lists them by day ("startTime"),
// and a day it does not list has none. The coach's and the place's course lists share the table.
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import type { Context } from 'hono';
import { envelopeText } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const COACH_COURSES_PATH = '/api/jp-train-core-svc/v1/schedule/pageList';
export const PLACE_COURSES_PATH = '/api/jp-train-core-svc/v1/schedule/pageListForApp';
export const COURSES_FIXTURE = 'booking/courses.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * Throws when the value is missing or is not an object, so a broken fixture shows up as a failed
 * request instead of an empty answer.
 */
function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

export const booking: RouteModule = (app, { fixtures }) => {
  for (const path of [COACH_COURSES_PATH, PLACE_COURSES_PATH]) {
    app.get(path, async (c) => {
      const table = objectOf(await fixtures.json(COURSES_FIXTURE), COURSES_FIXTURE);
      const byDay = objectOf(jsonGet(table, 'byDay'), 'byDay');
      // A request without "startTime" looks up the empty day, and a day missing from the table
      // gives an empty list, so the reply is a success in both cases.
      const courses = jsonGet(byDay, c.req.query('startTime') ?? '') ?? [];
      return c.body(envelopeText({ data: courses }), 200, { 'content-type': JSON_CONTENT_TYPE });
    });
  }
};

// The booking records: a page of the fixture's bookings by "order_status" ("" for every booking),
// "page" and "limit"; a booking by "id"; and the cancellation, after which that booking reads "7"
// (cancelling). The plan "LATE" is past its cancellation deadline.
export const RECORDS_PATH = '/api/jp-train-core-svc/v1/stuOrderTrain/pageList';
export const RECORD_PATH = '/api/jp-train-core-svc/v1/stuOrderTrain/selectByKey';
export const CANCEL_PATH = '/api/jp-train-core-svc/v1/schedule/cancel/order';
export const RECORDS_FIXTURE = 'booking/records.json';
export const RECORDS_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/booking-records`;
export const LATE_PLAN = 'LATE';
export const LATE_MESSAGE = '已超过取消时限';
const CANCELLING = '7';

/** Forgets the cancellations of the stub at `stubUrl`. */
export async function resetBookingRecords(stubUrl: string): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${RECORDS_CONTROL_ROUTE}`, { method: 'POST' });
  if (!res.ok) throw new Error(`stub booking records refused: HTTP ${res.status}`);
}

/**
 * Missing and non-string fields read as '', so the comparisons below deal with strings only.
 */
function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The HTTP status is 200 for refusals too; callers tell them apart by "code" and "success" in the
 * envelope.
 */
function reply(c: Context, fields: JsonObject): Response {
  return c.body(envelopeText(fields), 200, { 'content-type': JSON_CONTENT_TYPE });
}

export const bookingRecords: RouteModule = (app, { fixtures }) => {
  // Order ids cancelled since the routes were registered or last reset. They live in memory only,
  // and the fixture is never written.
  const cancelled = new Set<string>();
  const records = async (): Promise<JsonObject[]> => {
    const rows = jsonGet(objectOf(await fixtures.json(RECORDS_FIXTURE), RECORDS_FIXTURE), 'rows');
    if (!Array.isArray(rows)) throw new Error(`fixture ${RECORDS_FIXTURE} has no "rows" list`);
    // Cancellations are laid over the rows on each request. The spread makes a new object, so the
    // row that came from the fixture keeps its own status and a reset brings it back.
    return rows.map((row) => {
      const record = objectOf(row, 'record');
      return cancelled.has(textOf(jsonGet(record, 'orderid')))
        ? { ...record, order_status: CANCELLING }
        : record;
    });
  };

  app.post(RECORDS_CONTROL_ROUTE, (c) => {
    cancelled.clear();
    return reply(c, {});
  });
  app.get(RECORDS_PATH, async (c) => {
    const status = c.req.query('order_status') ?? '';
    // Text that is not a number, and 0, fall back to the default through "||"; Math.max then lifts
    // negatives to 1. So a limit of "0" means 10, while "-5" means 1.
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const limit = Math.max(1, Number(c.req.query('limit') ?? '10') || 10);
    // Filtering runs after the cancellations are applied, so a cancelled booking leaves the list
    // of its old status and appears under "7".
    const matching = (await records()).filter(
      (r) => status === '' || textOf(jsonGet(r, 'order_status')) === status,
    );
    // With 23 matches and a limit of 10, page 3 takes slice(20, 30) and returns 3 rows. A page
    // past the end is empty, while "total" still says 23.
    const rows = matching.slice((page - 1) * limit, page * limit);
    return reply(c, { data: { rows, total: BigInt(matching.length) } });
  });
  app.get(RECORD_PATH, async (c) => {
    const id = c.req.query('id') ?? '';
    const found = (await records()).find((r) => textOf(jsonGet(r, 'orderid')) === id);
    if (found === undefined) return reply(c, { code: 500n, success: false, message: '预约记录不存在' });
    return reply(c, { data: found });
  });
  app.post(CANCEL_PATH, async (c) => {
    // An unreadable body becomes null and leaves the plan undefined. That equals no string from
    // textOf, so the request ends in the not-found refusal.
    const body = await c.req.json<{ skuIds?: unknown }>().catch(() => null);
    const plan = Array.isArray(body?.skuIds) ? body.skuIds[0] : undefined;
    const found = (await records()).find((r) => textOf(jsonGet(r, 'plan_id')) === plan);
    if (found === undefined) return reply(c, { code: 500n, success: false, message: '预约记录不存在' });
    // This check comes after the lookup, so the late refusal needs a fixture record with that
    // plan. It returns before the order is marked, which leaves the booking's status as it was.
    if (plan === LATE_PLAN) return reply(c, { code: 400n, success: false, message: LATE_MESSAGE });
    // The request names a plan, but the order id is what gets stored, because records() matches on
    // it. Cancelling twice changes nothing more.
    cancelled.add(textOf(jsonGet(found, 'orderid')));
    return reply(c, {});
  });
};
