// The two order lists, paged from fixtures: tuition orders by "page"/"limit" and "paystatus", goods
// orders by "currentPage"/"pageSize" and "payStatus" (an empty status lists every order). A goods
// row may give "createdMinutesAgo" instead of "createdTime", so its closing countdown is running.
// The goods detail looks one order up by "orderId", also among orders no list shows; a test may have
// such an order answered as paid (the host's payment screen paid it).
// A tuition order's detail is its list row with the detail fixture's additions, and its products come
// by "orderitemids"; the bookings it paid come whole by its code, its settlements paged by "orderCode".
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import type { Context } from 'hono';
import { envelope, envelopeText, failure } from '../envelope.ts';
import type { Fixtures } from '../fixtures.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const TUITION_ORDERS_PATH = '/api/jp-train-core-svc/v1/stuOrderPay/pageList';
export const GOODS_ORDERS_PATH = '/api/video-face/v1/theory/sku/orders';
export const TUITION_ORDERS_FIXTURE = 'orders/tuition-orders.json';
export const GOODS_ORDERS_FIXTURE = 'orders/goods-orders.json';
export const PAY_TRAINS_PATH = '/api/jp-train-core-svc/v1/stuOrderPay/queryStuOrderTrainList/:payId';
export const SETTLEMENTS_PATH = '/api/jp-train-core-svc/v1/stuOrderSettlement/page';
/** The bookings of each tuition order code. */
export const PAY_TRAINS_FIXTURE = 'orders/pay-trains.json';
export const TUITION_DETAIL_PATH = '/api/jp-train-core-svc/v1/stuOrderPay/selectByKey';
export const PRODUCTS_PATH = '/api/jp-train-core-svc/v1/stuOrderPay/querySkuByForApp';
/** What a tuition order's detail adds to its list row, by order id. */
export const TUITION_DETAILS_FIXTURE = 'orders/tuition-details.json';
/** The products of each "orderitemids". */
export const PRODUCTS_FIXTURE = 'orders/products.json';
/** The settlements of each order code. */
export const SETTLEMENTS_FIXTURE = 'orders/settlements.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
const MINUTE_MS = 60_000;
// the server writes China Standard Time without a zone, and the module's phones keep that time too
const CHINA_OFFSET_MS = 8 * 60 * MINUTE_MS;

interface Paging {
  readonly page: string;
  readonly size: string;
  readonly status: string;
  /** The query key that asks for one order by its id; such an order may also be in `byIdFixture`. */
  readonly id?: string;
  /** Orders that only a lookup by id finds (their "rows"), so that the lists stay as they are. */
  readonly byIdFixture?: string;
}

/** Goods orders that only the detail's lookup by "orderId" finds. */
export const GOODS_ORDER_DETAILS_FIXTURE = 'orders/goods-order-details.json';
/** Marks a goods order paid, or unpaid again: POST {"orderId", "paid"}. */
export const GOODS_PAID_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/goods-orders/paid`;

/** Has the stub at `stubUrl` answer the goods order `orderId` as paid (or as its fixture again). */
export async function markGoodsOrderPaid(stubUrl: string, orderId: string, paid: boolean): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${GOODS_PAID_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId, paid }),
  });
  if (!res.ok) throw new Error(`stub goods order mark refused: HTTP ${res.status}`);
}

/** A goods order as a paid one: status 1, the amount paid and the time of payment. */
function asPaid(row: JsonObject, now: number): JsonObject {
  const amount = jsonGet(row, 'payAmount');
  return {
    ...row,
    payStatus: 1n,
    ...(amount === undefined ? {} : { paymentAmount: amount }),
    payFactory: '微信支付',
    paymentTime: serverTime(now),
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** China time as the server writes it: "2024-06-01 09:00:00". */
export function serverTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function withCreatedTime(row: JsonValue, now: number): JsonValue {
  if (!isJsonObject(row)) return row;
  const ago = jsonGet(row, 'createdMinutesAgo');
  if (ago === undefined) return row;
  const { createdMinutesAgo: _ago, ...rest } = row;
  return { ...rest, createdTime: serverTime(now - Number(ago) * MINUTE_MS) };
}

function statusText(value: JsonValue | undefined): string {
  return typeof value === 'bigint' || typeof value === 'string' ? String(value) : '';
}

function positive(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The list a fixture keeps under a code; an unknown code has none. */
async function listUnder(fixtures: Fixtures, fixture: string, code: string): Promise<JsonValue[]> {
  const table = await fixtures.json(fixture);
  if (!isJsonObject(table)) throw new Error(`fixture ${fixture} is not a table of codes`);
  const rows = jsonGet(table, code);
  return Array.isArray(rows) ? rows : [];
}

const reply = (c: Context, data: JsonValue) =>
  c.body(envelopeText({ data }), 200, { 'content-type': JSON_CONTENT_TYPE });

export const orders: RouteModule = (app, { fixtures }) => {
  app.get(PAY_TRAINS_PATH, async (c) =>
    reply(c, await listUnder(fixtures, PAY_TRAINS_FIXTURE, c.req.param('payId') ?? '')),
  );
  app.get(TUITION_DETAIL_PATH, async (c) => {
    const id = c.req.query('id') ?? '';
    const table = await fixtures.json(TUITION_ORDERS_FIXTURE);
    const all = isJsonObject(table) ? jsonGet(table, 'rows') : undefined;
    const row = Array.isArray(all)
      ? all.find((r: JsonValue) => isJsonObject(r) && jsonGet(r, 'id') === id)
      : undefined;
    if (row === undefined || !isJsonObject(row)) return c.json(failure(500, '订单不存在'));
    const more = await fixtures.json(TUITION_DETAILS_FIXTURE);
    const extra = isJsonObject(more) ? jsonGet(more, id) : undefined;
    return reply(c, { ...row, ...(extra !== undefined && isJsonObject(extra) ? extra : {}) });
  });
  app.get(PRODUCTS_PATH, async (c) =>
    reply(c, await listUnder(fixtures, PRODUCTS_FIXTURE, c.req.query('orderitemids') ?? '')),
  );
  app.get(SETTLEMENTS_PATH, async (c) => {
    const page = positive(c.req.query('currentPage'), 1);
    const size = positive(c.req.query('pageSize'), 10);
    if (page === null || size === null) {
      return c.json(failure(400, '"currentPage" and "pageSize" must be positive integers'));
    }
    const all = await listUnder(fixtures, SETTLEMENTS_FIXTURE, c.req.query('orderCode') ?? '');
    return reply(c, { rows: all.slice((page - 1) * size, page * size), total: BigInt(all.length) });
  });
  const paidGoods = new Set<string>();
  app.post(GOODS_PAID_CONTROL_ROUTE, async (c) => {
    const mark = await c.req.json<Record<string, unknown>>().catch(() => null);
    const orderId = mark?.['orderId'];
    const paid = mark?.['paid'];
    if (typeof orderId !== 'string' || orderId === '' || typeof paid !== 'boolean') {
      return c.json(failure(400, 'need an "orderId" and a boolean "paid"'), 400);
    }
    if (paid) paidGoods.add(orderId);
    else paidGoods.delete(orderId);
    return c.json(envelope({}));
  });
  const rowsOf = async (fixture: string): Promise<JsonValue[]> => {
    const table = await fixtures.json(fixture);
    const all = isJsonObject(table) ? jsonGet(table, 'rows') : undefined;
    if (!Array.isArray(all)) throw new Error(`fixture ${fixture} has no "rows" list`);
    return all;
  };
  const list = (path: string, fixture: string, names: Paging) =>
    app.get(path, async (c) => {
      const page = positive(c.req.query(names.page), 1);
      const size = positive(c.req.query(names.size), 10);
      if (page === null || size === null) {
        return c.json(failure(400, `"${names.page}" and "${names.size}" must be positive integers`));
      }
      const id = names.id === undefined ? '' : (c.req.query(names.id) ?? '');
      const now = Date.now();
      let all = await rowsOf(fixture);
      if (id !== '') {
        const more = names.byIdFixture === undefined ? [] : await rowsOf(names.byIdFixture);
        all = [...all, ...more]
          .filter((row) => isJsonObject(row) && names.id !== undefined && jsonGet(row, names.id) === id)
          .map((row) => (isJsonObject(row) && paidGoods.has(id) ? asPaid(row, now) : row));
      }
      const status = c.req.query(names.status) ?? '';
      const matching = all.filter(
        (row: JsonValue) =>
          status === '' || (isJsonObject(row) && statusText(jsonGet(row, names.status)) === status),
      );
      const rows = matching.slice((page - 1) * size, page * size).map((row) => withCreatedTime(row, now));
      const data: JsonObject = { rows, total: BigInt(matching.length) };
      return c.body(envelopeText({ data }), 200, { 'content-type': JSON_CONTENT_TYPE });
    });
  list(TUITION_ORDERS_PATH, TUITION_ORDERS_FIXTURE, { page: 'page', size: 'limit', status: 'paystatus' });
  list(GOODS_ORDERS_PATH, GOODS_ORDERS_FIXTURE, {
    page: 'currentPage',
    size: 'pageSize',
    status: 'payStatus',
    id: 'orderId',
    byIdFixture: GOODS_ORDER_DETAILS_FIXTURE,
  });
};
