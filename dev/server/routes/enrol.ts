// The identity and coach checks and what their forms ask for: the two code lists of the forms, the
// current city's schools paged by "currentPage"/"pageSize" and filtered by "name", the learner check
// (the name "不匹配" fails it as the server does), the coach check, the coach's record (the last coach
// checked) and the promoter request. Other code types go on to the fixture table.
import type { Context } from 'hono';
import { isJsonObject, jsonGet, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelope, envelopeText, failure } from '../envelope.ts';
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
export const PROMOTER_MESSAGE = '推广员设置成功';

const CODE_LISTS: Readonly<Record<string, string>> = {
  card_type: 'enrol/code-list.json',
  trans_car_type: 'enrol/train-types.json',
};
const CITY_SCHOOLS_FIXTURE = 'enrol/city-schools.json';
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
