// The home's two server answers that depend on the request: the function grid of the asked city
// ("cityCode"; another city has an empty grid) and the upgrade list for the asking app's version
// ("appVersion"): the latest release when it is newer, marked forced below the minimum version. The
// personal data page's phone numbers come from here too, the same for every learner. The check-in's
// face check answers the results a test queued, one a request; without one the request
// goes on to the fixture table.
import { isNewerVersion } from '../../../src/features/home/state/version-rule.ts';
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelope, envelopeText, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const FUNCTION_LIST_PATH = '/openapi/usercenter/v1/appmanage/function/list';
export const UPGRADE_LIST_PATH = '/openapi/usercenter/v1/appmanage/upgrade/list';
export const GRIDS_FIXTURE = 'home/function-grids.json';
export const UPGRADE_FIXTURE = 'home/upgrade.json';
export const FACE_CHECK_PATH = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';
export const PHONE_INFO_PATH = '/api/jp-train-core-svc/v1/student/getPhoneInfo';
/** The numbers every learner's phone answer gives. */
export const STUB_PHONES = { company_phone: '0571-88880000', coach_phone: '13900003333' } as const;
export const FACE_CHECK_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/check-in-face`;
const FORCED = '0';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

function textOf(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new Error(`fixture ${what} is not a text`);
  return value;
}

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

/** The results the next face checks answer, in order (0: the score is too low). */
export async function queueFaceResults(stubUrl: string, results: readonly number[]): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${FACE_CHECK_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ results }),
  });
  if (!res.ok) throw new Error(`stub face results refused: HTTP ${res.status}`);
}

/** Registered before the fixture table, which answers the online course's face checks. */
export const checkInFace: RouteModule = (app) => {
  const faceResults: number[] = [];
  app.post(FACE_CHECK_CONTROL_ROUTE, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const results = body?.['results'];
    if (!Array.isArray(results) || !results.every((r) => typeof r === 'number')) {
      return c.json(failure(400, 'need "results", a list of numbers'), 400);
    }
    faceResults.splice(0, faceResults.length, ...results);
    return c.json(envelope({}));
  });
  app.post(FACE_CHECK_PATH, async (c, next) => {
    const result = faceResults.shift();
    if (result === undefined) return next();
    return c.json(envelope({ data: { result, objectKey: 'face/check-in.jpg' } }));
  });
};

export const home: RouteModule = (app, { fixtures }) => {
  app.get(PHONE_INFO_PATH, (c) =>
    (c.req.query('sid') ?? '') === ''
      ? c.json(failure(400, 'need a "sid"'))
      : c.json(envelope({ data: STUB_PHONES })),
  );
  app.get(FUNCTION_LIST_PATH, async (c) => {
    const grids = objectOf(
      jsonGet(objectOf(await fixtures.json(GRIDS_FIXTURE), GRIDS_FIXTURE), 'byCityCode'),
      'byCityCode',
    );
    const grid = jsonGet(grids, c.req.query('cityCode') ?? '') ?? [];
    return c.body(envelopeText({ data: grid }), 200, { 'content-type': JSON_CONTENT_TYPE });
  });
  app.get(UPGRADE_LIST_PATH, async (c) => {
    const releases = objectOf(await fixtures.json(UPGRADE_FIXTURE), UPGRADE_FIXTURE);
    const latest = objectOf(jsonGet(releases, 'latest'), 'latest');
    const minimum = textOf(jsonGet(releases, 'minimumVersion'), 'minimumVersion');
    const asking = c.req.query('appVersion') ?? '';
    const offered = isNewerVersion(asking, textOf(jsonGet(latest, 'appVersion'), 'appVersion'));
    const release = isNewerVersion(asking, minimum) ? { ...latest, appUpgradeType: FORCED } : latest;
    return c.body(envelopeText({ data: offered ? [release] : [] }), 200, {
      'content-type': JSON_CONTENT_TYPE,
    });
  });
};
