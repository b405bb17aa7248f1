// The home's two server answers that depend on the request: the function grid of the asked city
// ("cityCode"; another city has an empty grid) and the upgrade list for the asking app's version
// ("appVersion"): the latest release when it is newer, marked forced below the minimum version.
import { isNewerVersion } from '../../../src/features/home/state/version-rule.ts';
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const FUNCTION_LIST_PATH = '/openapi/usercenter/v1/appmanage/function/list';
export const UPGRADE_LIST_PATH = '/openapi/usercenter/v1/appmanage/upgrade/list';
export const GRIDS_FIXTURE = 'home/function-grids.json';
export const UPGRADE_FIXTURE = 'home/upgrade.json';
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

export const home: RouteModule = (app, { fixtures }) => {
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
