// The mock exam's server answers: a paper drawn for a template id (the fixture paper for any id; no id
// is a failure) and the mock rules of a city, licence class and subject (the fixture rules for any).
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const RANDOM_NEW_PATH = '/openapi/video-face/v1/question/randomNew';
export const SIMULATION_PATH = '/api/jp-train-core-svc/v1/stuNetStudyTest/simulation';
export const MOCK_PAPER_FIXTURE = 'exam/mock-paper.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

const reply = (
  fields: JsonObject,
  status: 200 | 400 = 200,
): [string, 200 | 400, { 'content-type': string }] => [
  envelopeText(fields),
  status,
  { 'content-type': JSON_CONTENT_TYPE },
];

export const mockExam: RouteModule = (app, { fixtures }) => {
  app.get(RANDOM_NEW_PATH, async (c) => {
    if ((c.req.query('tempId') ?? '') === '')
      return c.body(...reply({ code: 400, success: false, message: '试题模版id不能为空' }, 400));
    const file = objectOf(await fixtures.json(MOCK_PAPER_FIXTURE), MOCK_PAPER_FIXTURE);
    return c.body(...reply({ data: objectOf(jsonGet(file, 'paper'), 'paper') }));
  });
  app.get(SIMULATION_PATH, async (c) => {
    const file = objectOf(await fixtures.json(MOCK_PAPER_FIXTURE), MOCK_PAPER_FIXTURE);
    return c.body(...reply({ data: objectOf(jsonGet(file, 'simulation'), 'simulation') }));
  });
};
