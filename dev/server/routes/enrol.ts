// The identity and coach checks and what their forms ask for: the two code lists of the forms, the
// current city's schools paged by "currentPage"/"pageSize" and filtered by "name", the learner check
// (the name "不匹配" fails it as the server does), the coach check, the coach's record (the last coach
// checked) and the promoter request. Other code types go on to the fixture table.
// The applications to learn, one per user: the fixture's for "u5", none for others until a save
// (which waits for review, "0") or the control route sets one; a delete withdraws it. The school's
// classes and licence types, and its platform type: "0" (the held licence's photo asked for) for
// the school "s12", "1" for others. After a save, the user record answers for the user who saved.
import type { Context } from 'hono';
import { isJsonObject, jsonGet, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelope, envelopeText, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const CODE_LIST_PATH = '/api/jp-train-core-svc/v1/sysbase/code/get';
export const CITY_SCHOOLS_PATH = '/api/usercenter/v1/company/pageSimpleInfoFilter';
export const CHECK_STUDENT_PATH = '/api/jp-train-core-svc/v1/student/checkStudentInfo';
export const CHECK_COACH_PATH = '/api/jp-train-noncore-svc/v1/coa/checkCoachInfo';
export const COACH_RECORD_PATH = '/api/jp-train-noncore-svc/v1/coa/isCheckCoachInfo';
export const COACH_PROMOTER_PATH = '/api/video-face/v1/shiti/promoter/coach/setDefLevel0';
/** A learner or coach of this name is not in the school's records. */
export const MISMATCH_NAME = '不匹配';
export const MISMATCH_MESSAGE = '信息不匹配';
export const PROMOTER_MESSAGE = '已设为推广员';
const FORECAST = '/api/jp-train-core-svc/v1/schStudentForecast';
export const APPLY_STATUS_PATH = `${FORECAST}/queryByUserId`;
export const APPLY_SAVE_PATH = `${FORECAST}/save`;
export const APPLY_DELETE_PATH = `${FORECAST}/delete/:userid`;
export const APPLY_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/application`;
const OPENAPI_CODES = '/openapi/jp-train-core-svc/v1/sysbase/code';
export const SCHOOL_SCOPE_PATH = `${OPENAPI_CODES}/getSchoolBusiScopeCombo`;
export const BUSI_TYPES_PATH = `${OPENAPI_CODES}/getBusiTypeComboForTraintype/:traintype`;
export const DEFAULT_COMPANY_PATH = '/api/usercenter/user/defaultCompany';
export const PLATFORM_TYPE_PATH = '/openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType';
/** The school whose platform asks for the held licence's photo. */
export const PHOTO_PLATFORM_SCHOOL = 's12';
const FIXTURE_USER = 'u5';
const APPLICATION_FIXTURE = 'enrol/apply-status.json';

/** Sets the application the status request answers for `userId` (null: none). */
export async function setApplication(
  stubUrl: string,
  userId: string,
  application: Record<string, unknown> | null,
): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${APPLY_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, application }),
  });
  if (!res.ok) throw new Error(`stub application refused: HTTP ${res.status}`);
}

const CODE_LISTS: Readonly<Record<string, string>> = {
  card_type: 'enrol/code-list.json',
  trans_car_type: 'enrol/train-types.json',
};
const CITY_SCHOOLS_FIXTURE = 'enrol/city-schools.json';
const BUSI_TYPES_FIXTURE = 'enrol/busi-types.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

const reply = (c: Context, data: JsonValue) =>
  c.body(envelopeText({ data }), 200, { 'content-type': JSON_CONTENT_TYPE });

function positive(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

function textOf(row: JsonValue, key: string): string {
  const value = isJsonObject(row) ? jsonGet(row, key) : undefined;
  return typeof value === 'string' ? value : '';
}

export const enrol: RouteModule = (app, { fixtures }) => {
  let lastCoach: Record<string, string> | null = null;
  const applications = new Map<string, JsonValue>();
  let seeded = false;
  let lastSaver: { userId: string; companyId: JsonValue } | null = null;
  const applicationOf = async (userId: string): Promise<JsonValue | null> => {
    if (!seeded) {
      seeded = true;
      const table = await fixtures.json(APPLICATION_FIXTURE);
      const data = isJsonObject(table) ? jsonGet(table, 'data') : undefined;
      if (data !== undefined) applications.set(FIXTURE_USER, data);
    }
    return applications.get(userId) ?? null;
  };

  app.post(APPLY_CONTROL_ROUTE, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const userId = body?.['userId'];
    const application = body?.['application'];
    if (typeof userId !== 'string' || typeof application !== 'object') {
      return c.json(failure(400, 'need a "userId" and an "application": an object, or null'), 400);
    }
    await applicationOf(userId);
    if (application === null) applications.delete(userId);
    else applications.set(userId, application as JsonValue);
    return c.json(envelope({}));
  });
  app.get(APPLY_STATUS_PATH, async (c) => reply(c, await applicationOf(c.req.query('userId') ?? '')));
  app.post(APPLY_SAVE_PATH, async (c) => {
    const body = (await c.req.json<Record<string, JsonValue>>().catch(() => null)) ?? {};
    const userId = typeof body['userid'] === 'string' ? body['userid'] : '';
    // a save without a user is taken and kept for nobody
    if (userId === '') return c.json(envelope({}));
    await applicationOf(userId);
    const table = await fixtures.json(CITY_SCHOOLS_FIXTURE);
    const data = isJsonObject(table) ? jsonGet(table, 'data') : undefined;
    const rows = data !== undefined && isJsonObject(data) ? jsonGet(data, 'rows') : undefined;
    const school = Array.isArray(rows)
      ? rows.find((r: JsonValue) => textOf(r, 'id') === body['schoolid'])
      : undefined;
    lastSaver = { userId, companyId: body['schoolid'] ?? null };
    applications.set(userId, {
      ...body,
      checkstatus: '0',
      memo: null,
      schoolName: school === undefined ? null : textOf(school, 'name'),
    });
    return c.json(envelope({}));
  });
  app.get(DEFAULT_COMPANY_PATH, (c, next) =>
    lastSaver === null ? next() : reply(c, { ...lastSaver, userType: 'STUDENT' }),
  );
  app.delete(APPLY_DELETE_PATH, async (c) => {
    const userId = c.req.param('userid');
    if ((await applicationOf(userId)) === null) return c.json(failure(500, '没有可撤回的申请'));
    applications.delete(userId);
    return c.json(envelope({}));
  });
  app.get(SCHOOL_SCOPE_PATH, async (c) => {
    const table = await fixtures.json(CODE_LISTS['trans_car_type'] ?? '');
    return reply(c, isJsonObject(table) ? (jsonGet(table, 'data') ?? null) : null);
  });
  app.get(BUSI_TYPES_PATH, async (c) => {
    const table = await fixtures.json(BUSI_TYPES_FIXTURE);
    return reply(c, isJsonObject(table) ? (jsonGet(table, 'data') ?? null) : null);
  });
  app.get(PLATFORM_TYPE_PATH, (c) =>
    reply(c, c.req.header('schoolId') === PHOTO_PLATFORM_SCHOOL ? '0' : '1'),
  );

  app.get(CODE_LIST_PATH, async (c, next) => {
    const fixture = CODE_LISTS[c.req.query('codeType') ?? ''];
    if (fixture === undefined) return next();
    const table = await fixtures.json(fixture);
    return reply(c, isJsonObject(table) ? (jsonGet(table, 'data') ?? null) : null);
  });

  app.get(CITY_SCHOOLS_PATH, async (c) => {
    const page = positive(c.req.query('currentPage'), 1);
    const size = positive(c.req.query('pageSize'), 20);
    if (page === null || size === null) {
      return c.json(failure(400, '"currentPage" and "pageSize" must be positive integers'));
    }
    const table = await fixtures.json(CITY_SCHOOLS_FIXTURE);
    const data = isJsonObject(table) ? jsonGet(table, 'data') : undefined;
    const all = data !== undefined && isJsonObject(data) ? jsonGet(data, 'rows') : undefined;
    if (!Array.isArray(all)) throw new Error(`fixture ${CITY_SCHOOLS_FIXTURE} has no "rows" list`);
    const name = c.req.query('name') ?? '';
    const matching = all.filter((row: JsonValue) => textOf(row, 'name').includes(name));
    return reply(c, { rows: matching.slice((page - 1) * size, page * size), total: BigInt(matching.length) });
  });

  app.get(CHECK_STUDENT_PATH, (c) =>
    c.json(c.req.query('name') === MISMATCH_NAME ? failure(500, MISMATCH_MESSAGE) : envelope({})),
  );

  app.get(CHECK_COACH_PATH, (c) => {
    const query = c.req.query();
    if (query['coachname'] === MISMATCH_NAME) return c.json(failure(500, MISMATCH_MESSAGE));
    lastCoach = query;
    return c.json(envelope({}));
  });

  app.get(COACH_RECORD_PATH, (c) => {
    if (lastCoach === null) return c.json(failure(500, '未认证'));
    return c.json(
      envelope({
        data: {
          isCheck: true,
          schoolName: '星辰驾校',
          coachname: lastCoach['coachname'] ?? null,
          cardtype: lastCoach['type'] ?? null,
          idcard: lastCoach['idcard'] ?? null,
          teachpermitted: lastCoach['teachpermitted'] ?? null,
        },
      }),
    );
  });

  app.put(COACH_PROMOTER_PATH, (c) => c.json(envelope({ message: PROMOTER_MESSAGE })));
};
