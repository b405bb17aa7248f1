// The subject two and three guides: the function list of a function code (its products), the
// materials of a course (a direct link or an HTML file, both on the origin the request came to) and
// the guide files themselves.
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const FUNCTION_LIST_PATH = '/openapi/video-face/v1/exam/pay/appFuns';
export const MATERIAL_LIST_PATH = '/openapi/video-face/v1/exam/materialList';
export const GUIDE_FILE_PATH = '/dev/guides';
export const GUIDES_FIXTURE = 'exam/guides.json';
const GUIDE_FILES_DIR = 'exam/guides';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
const FILE_NAME = /^[a-z0-9-]+\.html$/;

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error(`fixture ${what} is not a JSON object`);
  return value;
}

const reply = (fields: JsonObject): [string, 200, { 'content-type': string }] => [
  envelopeText(fields),
  200,
  { 'content-type': JSON_CONTENT_TYPE },
];

/** One material of a course, as the server writes it: a link, or the address of an HTML file. */
function material(entry: JsonObject, base: string): JsonObject {
  const link = jsonGet(entry, 'link');
  const file = jsonGet(entry, 'file');
  const address = (name: JsonValue | undefined) =>
    typeof name === 'string' ? new URL(`${GUIDE_FILE_PATH}/${name}`, base).href : null;
  return { materialContentNew: address(link), materialFilePath: address(file) };
}

export const subjectGuides: RouteModule = (app, { fixtures }) => {
  app.get(FUNCTION_LIST_PATH, async (c) => {
    const file = objectOf(await fixtures.json(GUIDES_FIXTURE), GUIDES_FIXTURE);
    const functions = jsonGet(file, 'functions');
    const found = (Array.isArray(functions) ? functions : []).find(
      (entry) => isJsonObject(entry) && jsonGet(entry, 'funCode') === c.req.query('funCode'),
    );
    const products = found !== undefined && isJsonObject(found) ? (jsonGet(found, 'products') ?? []) : [];
    return c.body(...reply({ data: [{ productVOS: products }] }));
  });
  app.get(MATERIAL_LIST_PATH, async (c, next) => {
    // without a course the fixture table's list answers (the repository tests read it)
    if (c.req.query('courseId') === undefined) return next();
    const file = objectOf(await fixtures.json(GUIDES_FIXTURE), GUIDES_FIXTURE);
    const entry = jsonGet(objectOf(jsonGet(file, 'materials'), 'materials'), c.req.query('courseId') ?? '');
    const coursewares =
      entry === undefined || !isJsonObject(entry)
        ? []
        : [{ id: 'cw-1', materials: [material(entry, c.req.url)] }];
    return c.body(...reply({ data: { coursewares } }));
  });
  app.get(`${GUIDE_FILE_PATH}/:name`, async (c) => {
    const name = c.req.param('name');
    if (!FILE_NAME.test(name)) return c.text('not found', 404);
    try {
      const html = await fixtures.bytes(`${GUIDE_FILES_DIR}/${name}`);
      return c.body(html, 200, { 'content-type': 'text/html; charset=UTF-8' });
    } catch {
      return c.text('not found', 404);
    }
  });
};
