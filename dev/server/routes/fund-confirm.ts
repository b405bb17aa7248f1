// The training-hour fund confirmation as the server keeps it, per learner ("stuid"/"sid"): 61 pending
// class records with amounts and two confirmed ones, paged by "page" and "limit"; confirming a record
// (alone or in a list) moves it from the pending records to the confirmed ones with its time. The fund
// information holds the sum in trust. A confirmation names its learner by the "sid" header. Tests
// replace a learner's records through the control route.
import { envelope, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

const CLASS_RECORD = '/api/jp-train-noncore-svc/v1/studentClassrecord';
export const FUND_PATHS = {
  list: `${CLASS_RECORD}/pageListApp`,
  confirm: `${CLASS_RECORD}/stuFundConfirm`,
  confirmAll: `${CLASS_RECORD}/stuFundConfirmAll`,
  fundInfo: '/api/jp-train-core-svc/v1/student/account/queryInfo',
} as const;
export const FUND_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/fund-confirm`;
/**
 * With the list route's default limit of 20 this makes four pages, the last holding a single row
 * (61 = 3 × 20 + 1).
 */
const PENDING_COUNT = 61;
const CONFIRMED_AT = '2024-11-03 09:00:00';

export type ClassRecordRow = Record<string, string | number | null>;

/** Replaces a learner's pending and confirmed records (each list when given). */
export async function scriptFundRecords(
  stubUrl: string,
  sid: string,
  records: {
    /**
     * A list left out is dropped by JSON.stringify, so the learner keeps the current one; an empty
     * array does empty it.
     */
    pending?: readonly ClassRecordRow[];
    confirmed?: readonly ClassRecordRow[];
    /** The learner's next fund information answers that fail. */
    failFundInfo?: number;
  },
): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${FUND_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid, ...records }),
  });
  if (!res.ok) throw new Error(`stub fund records refused: HTTP ${res.status}`);
}

/**
 * Builds a pending record from its number alone, so the same n gives the same row. The day stays
 * within 1 to 28, valid in November: n = 27 gives "28", n = 28 wraps to "01" and n = 61 gives
 * "06".
 */
function lesson(n: number): ClassRecordRow {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    classid: `c${n}`,
    create_date: `2024-11-${day} 08:00:00`,
    schoolName: '青禾驾校',
    coachname: '张教练',
    licnum: '浙A1234学',
    subjectcode: n % 2 === 0 ? '2' : '3',
    duration: 95,
    signstarttime: `2024-11-${day} 14:05:00`,
    signendtime: `2024-11-${day} 15:50:00`,
    stuFundConfirmStatus: '0',
    stuFundConfirmTime: null,
    // hundredths, so the amounts are exact decimals: 35.25, 35.5, ...
    settlementamoutpayable: 35 + (n % 4) * 0.25,
  };
}

interface Ledger {
  pending: ClassRecordRow[];
  confirmed: ClassRecordRow[];
}

export const fundConfirm: RouteModule = (app) => {
  // Both maps live in this registration's closure, so registering the module again starts with
  // fresh ledgers and no failures.
  const ledgers = new Map<string, Ledger>();
  const fundFailures = new Map<string, number>();
  // Creates a learner's ledger on first use and afterwards returns the same live object, which
  // callers change in place. Generated ids run c1 to c61 for pending and c100, c101 for confirmed,
  // so they never collide.
  const ledgerOf = (sid: string): Ledger => {
    let ledger = ledgers.get(sid);
    if (ledger === undefined) {
      ledger = {
        pending: Array.from({ length: PENDING_COUNT }, (_, i) => lesson(i + 1)),
        confirmed: [100, 101].map((n) => ({
          ...lesson(n),
          stuFundConfirmStatus: '1',
          stuFundConfirmTime: CONFIRMED_AT,
        })),
      };
      ledgers.set(sid, ledger);
    }
    return ledger;
  };
  // All or nothing: the ledger changes only if the number of matching pending rows equals the
  // number of ids asked for. With c1 pending, [c1, c100] matches one row for two ids and returns
  // false, as does [c1, c1].
  const confirm = (sid: string, classids: readonly unknown[]): boolean => {
    const ledger = ledgerOf(sid);
    const moved = ledger.pending.filter((row) => classids.includes(row.classid));
    if (moved.length !== classids.length) return false;
    ledger.pending = ledger.pending.filter((row) => !moved.includes(row));
    // Moved rows are copied with the new status and appended after the earlier confirmed ones, in
    // pending order rather than the request's order.
    ledger.confirmed.push(
      ...moved.map((row) => ({ ...row, stuFundConfirmStatus: '1', stuFundConfirmTime: CONFIRMED_AT })),
    );
    return true;
  };

  app.post(FUND_CONTROL_ROUTE, async (c) => {
    const body = await c.req
      .json<{
        sid?: unknown;
        pending?: ClassRecordRow[];
        confirmed?: ClassRecordRow[];
        failFundInfo?: number;
      }>()
      .catch(() => null);
    // Sent with HTTP status 400 too, because the script helper looks only at res.ok; the confirm
    // routes put their refusals in the envelope alone.
    if (body === null || typeof body.sid !== 'string') return c.json(failure(400, 'need a "sid"'), 400);
    const ledger = ledgerOf(body.sid);
    // Sets the remaining count rather than adding to it, so 0 cancels failures still waiting.
    if (body.failFundInfo !== undefined) fundFailures.set(body.sid, body.failFundInfo);
    if (body.pending !== undefined) ledger.pending = [...body.pending];
    if (body.confirmed !== undefined) ledger.confirmed = [...body.confirmed];
    return c.json(envelope({}));
  });

  app.get(FUND_PATHS.list, (c) => {
    const sid = c.req.query('stuid') ?? '';
    const page = Math.max(1, Number(c.req.query('page') ?? '1'));
    const limit = Math.max(1, Number(c.req.query('limit') ?? '20'));
    const ledger = ledgerOf(sid);
    // Any status other than "1", or none, lists the pending records.
    const rows = c.req.query('stuFundConfirmStatus') === '1' ? ledger.confirmed : ledger.pending;
    // The total counts the whole list, not the page: page 4 with limit 20 slices 60 to 80 and
    // returns one row with total 61. A page past the end is empty.
    const data = { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length };
    return c.json(envelope({ data }));
  });

  app.get(FUND_PATHS.fundInfo, (c) => {
    const sid = c.req.query('sid') ?? '';
    const failures = fundFailures.get(sid) ?? 0;
    if (failures > 0) {
      // Each failing answer uses up one: a count of 2 gives two HTTP 500 answers, then the normal
      // data.
      fundFailures.set(sid, failures - 1);
      return c.json(failure(500, '账户服务异常'), 500);
    }
    const data = {
      sid,
      schoolid: 's1',
      packageAmount: 2500,
      rechargeAmount: 2500,
      currentBalance: 2500,
      settledAmount: 0,
      toBeSettledAmount: 0,
    };
    return c.json(envelope({ data }));
  });

  app.post(FUND_PATHS.confirm, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const sid = c.req.header('sid') ?? '';
    // The year is checked for its length only; the record is found by class id.
    if (typeof body?.['year'] !== 'string' || body['year'].length !== 4)
      return c.json(failure(400, '缺少年份'));
    return confirm(sid, [body['classid']])
      ? c.json(envelope({}))
      : c.json(failure(400, '记录不存在或已确认'));
  });

  app.post(FUND_PATHS.confirmAll, async (c) => {
    const body = await c.req.json<{ classrecordList?: Array<Record<string, unknown>> }>().catch(() => null);
    const list = body?.classrecordList;
    const sid = c.req.header('sid') ?? '';
    // An empty list must be refused here, since confirm would match zero rows for zero ids and
    // report success.
    if (!Array.isArray(list) || list.length === 0 || list.some((r) => typeof r['year'] !== 'string')) {
      return c.json(failure(400, '缺少记录'));
    }
    return confirm(
      sid,
      list.map((r) => r['classid']),
    )
      ? c.json(envelope({}))
      : c.json(failure(400, '记录不存在或已确认'));
  });
};
