// The exam hub's server answers that depend on the request: the paper template of a function code,
// licence classes and subject ("none" is a failure with a message), the code dictionaries by
// "codeType", the camp rules, stage questions and stage post, and the question-package record of a
// subject, which points at the stub's sample package on the origin the request came to.
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import { QUESTION_PACKAGE_ROUTE, samplePackageZip } from './question-packages.ts';
import type { RouteModule } from './route-module.ts';

export const TEMPLATE_PATH = '/openapi/video-face/v1/exam/pay/appFun';
export const DICTIONARY_PATH = '/openapi/jp-train-core-svc/v1/sysbase/code/get';
export const CAMP_RULES_PATH = '/api/video-face/v1/exam/camp/testRules';
export const CAMP_QUESTIONS_PATH = '/openapi/video-face/v1/question/camp/new';
export const CAMP_STAGE_PATH = '/api/video-face/v1/exam/camp/stage';
export const BANK_PACKAGE_PATH = '/openapi/video-face/v1/exam/zip';
export const TEMPLATES_FIXTURE = 'exam/templates.json';
export const DICTIONARIES_FIXTURE = 'exam/dictionaries.json';
export const CAMP_FIXTURE = 'exam/camp.json';
export const BANK_PACKAGE_FIXTURE = 'exam/bank-package.json';
/** The camp function code; the stage test package is asked with an odd stage. */
const CAMP_FUN_CODE = '07';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
const BYTES_PER_KB = 1000;

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

function wholeText(value: JsonValue | undefined): string | null {
  return typeof value === 'bigint' ? value.toString() : null;
}

const reply = (fields: JsonObject): [string, 200, { 'content-type': string }] => [
  envelopeText(fields),
  200,
  { 'content-type': JSON_CONTENT_TYPE },
];

export const examHub: RouteModule = (app, { fixtures }) => {
  app.get(TEMPLATE_PATH, async (c) => {
    const file = objectOf(await fixtures.json(TEMPLATES_FIXTURE), TEMPLATES_FIXTURE);
    const rows = jsonGet(file, 'templates');
    const found = (Array.isArray(rows) ? rows : []).find(
      (row) =>
        isJsonObject(row) &&
        jsonGet(row, 'code') === c.req.query('code') &&
        jsonGet(row, 'carType') === c.req.query('carType') &&
        wholeText(jsonGet(row, 'subject')) === c.req.query('subject') &&
        (jsonGet(row, 'productId') ?? '') === (c.req.query('productId') ?? ''),
    );
    if (found === undefined || !isJsonObject(found))
      return c.body(...reply(objectOf(jsonGet(file, 'missing'), 'missing')));
    return c.body(...reply({ data: jsonGet(found, 'data') ?? null }));
  });
  app.get(DICTIONARY_PATH, async (c) => {
    const file = objectOf(await fixtures.json(DICTIONARIES_FIXTURE), DICTIONARIES_FIXTURE);
    const lists = objectOf(jsonGet(file, 'byCodeType'), 'byCodeType');
    return c.body(...reply({ data: jsonGet(lists, c.req.query('codeType') ?? '') ?? [] }));
  });
  app.get(CAMP_RULES_PATH, async (c) => {
    const camp = objectOf(await fixtures.json(CAMP_FIXTURE), CAMP_FIXTURE);
    return c.body(...reply({ data: jsonGet(camp, 'testRules') ?? null }));
  });
  app.get(CAMP_QUESTIONS_PATH, async (c) => {
    const camp = objectOf(await fixtures.json(CAMP_FIXTURE), CAMP_FIXTURE);
    // the stage groups are even ("2" to "8"); the test bands below them odd
    const test = c.req.query('funCode') === CAMP_FUN_CODE && Number(c.req.query('stage')) % 2 === 1;
    return c.body(...reply({ data: jsonGet(camp, test ? 'stageTest' : 'questions') ?? null }));
  });
  app.post(CAMP_STAGE_PATH, (c) => c.body(...reply({})));
  app.get(BANK_PACKAGE_PATH, async (c) => {
    const file = objectOf(await fixtures.json(BANK_PACKAGE_FIXTURE), BANK_PACKAGE_FIXTURE);
    const bySubject = objectOf(jsonGet(file, 'bySubject'), 'bySubject');
    const record = jsonGet(bySubject, c.req.query('subject') ?? '');
    if (record === undefined || !isJsonObject(record)) return c.body(...reply({}));
    const name = jsonGet(file, 'package');
    if (typeof name !== 'string') throw new Error(`fixture ${BANK_PACKAGE_FIXTURE} names no package`);
    const url = new URL(`${QUESTION_PACKAGE_ROUTE}/${name}`, c.req.url).href;
    const size = samplePackageZip(name).length / BYTES_PER_KB;
    return c.body(
      ...reply({
        data: {
          categoryPath: jsonGet(record, 'categoryPath') ?? null,
          size,
          url,
          version: jsonGet(record, 'version') ?? null,
        },
      }),
    );
  });
};
