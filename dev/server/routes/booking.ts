// The courses of a booking day depend on the request: the fixture lists them by day ("startTime"),
// and a day it does not list has none. The coach's and the place's course lists share the table.
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const COACH_COURSES_PATH = '/api/jp-train-core-svc/v1/schedule/pageList';
export const PLACE_COURSES_PATH = '/api/jp-train-core-svc/v1/schedule/pageListForApp';
export const COURSES_FIXTURE = 'booking/courses.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

export const booking: RouteModule = (app, { fixtures }) => {
  for (const path of [COACH_COURSES_PATH, PLACE_COURSES_PATH]) {
    app.get(path, async (c) => {
      const table = objectOf(await fixtures.json(COURSES_FIXTURE), COURSES_FIXTURE);
      const byDay = objectOf(jsonGet(table, 'byDay'), 'byDay');
      const courses = jsonGet(byDay, c.req.query('startTime') ?? '') ?? [];
      return c.body(envelopeText({ data: courses }), 200, { 'content-type': JSON_CONTENT_TYPE });
    });
  }
};
