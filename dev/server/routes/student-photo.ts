// The learner's student photo as the server keeps it, per learner ("sid"): the record starts in the
// fixture's state "0" (no photo); an upload stores the JPEG, serves it and moves the record to "not
// yet filed". Tests pick a learner's state, or make the next uploads fail, through the control route.
import { isJsonObject, jsonGet } from '../../../src/net/entities/json.ts';
import { envelope, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

const STUDENT = '/api/jp-train-core-svc/v1/student';
export const STUDENT_PHOTO_PATHS = {
  info: `${STUDENT}/getStuPhotoInfo`,
  update: `${STUDENT}/updateStuPhoto`,
} as const;
export const STUDENT_PHOTO_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/student-photo`;
const PHOTO_FIXTURE = 'enrol/student-photo.json';
const PICTURE_PREFIX = '/__student-photo/';
/**
 * The upload route compares the first three bytes of a file with these and looks at nothing after
 * them, so a test can send a very short file that opens this way.
 */
const JPEG_START = [0xff, 0xd8, 0xff];

type PhotoRecord = Record<string, string>;

export interface StudentPhotoControl {
  readonly sid: string;
  /** The fixture's state "0", "1" or "2". */
  readonly state?: string;
  /** How many of the next uploads are refused. */
  readonly refuseUploads?: number;
}

/** Sets a learner's photo state or refusals. */
export async function controlStudentPhoto(stubUrl: string, control: StudentPhotoControl): Promise<void> {
  // The route is appended straight to the address, so trailing slashes are cut first and a base
  // with or without one gives the same URL.
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${STUDENT_PHOTO_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(control),
  });
  // The control route answers a bad request with a real HTTP 400, so checking the HTTP status is
  // enough here. The two photo routes differ: they send their failures with HTTP 200 and a failing
  // code in the body.
  if (!res.ok) throw new Error(`stub student photo refused: HTTP ${res.status}`);
}

/**
 * Keeps the string fields only, so { a: '1', b: 2 } becomes { a: '1' }. A missing value, an array
 * or a plain value gives an empty record, which spreads into nothing.
 */
function textMap(value: unknown): PhotoRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

export const studentPhoto: RouteModule = (app, { fixtures }) => {
  const records = new Map<string, PhotoRecord>();
  const refusals = new Map<string, number>();
  // Nothing removes an entry, and the upload route relies on that: it numbers a new picture from
  // the size of this map.
  const pictures = new Map<string, Uint8Array>();

  // Null means that the fixture has no such state. The control route turns that into a 400, while
  // recordOf falls back to a record with the sid alone.
  const fixtureRecord = async (sid: string, state: string): Promise<PhotoRecord | null> => {
    const table = await fixtures.json(PHOTO_FIXTURE);
    if (!isJsonObject(table)) return null;
    const states = jsonGet(table, 'states');
    const shown = isJsonObject(states) ? jsonGet(states, state) : undefined;
    if (shown === undefined) return null;
    // Later spreads win, so a field of the chosen state replaces the learner's field of the same
    // name.
    return { sid, ...textMap(jsonGet(table, 'learner')), ...textMap(shown) };
  };
  // Reading does not store anything: a learner gets an entry in the map only through the control
  // route or an upload.
  const recordOf = async (sid: string): Promise<PhotoRecord> =>
    records.get(sid) ?? (await fixtureRecord(sid, '0')) ?? { sid };

  app.post(STUDENT_PHOTO_CONTROL_ROUTE, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const sid = body?.['sid'];
    if (typeof sid !== 'string') return c.json(failure(400, 'need a "sid"'), 400);
    const state = body?.['state'];
    if (typeof state === 'string') {
      const record = await fixtureRecord(sid, state);
      // Returns before the refusals are touched, so a request with an unknown state changes
      // nothing.
      if (record === null) return c.json(failure(400, `no fixture state "${state}"`), 400);
      records.set(sid, record);
    }
    const refuse = body?.['refuseUploads'];
    // Replaces the count instead of adding to it, so 0 lifts the refusals that are left.
    if (typeof refuse === 'number') refusals.set(sid, refuse);
    return c.json(envelope({}));
  });

  app.get(STUDENT_PHOTO_PATHS.info, async (c) => {
    const sid = c.req.query('sid');
    if (sid === undefined || sid === '') return c.json(failure(400, 'need a "sid"'));
    return c.json(envelope({ data: await recordOf(sid) }));
  });

  app.post(STUDENT_PHOTO_PATHS.update, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const sid = form?.get('sid');
    const file = form?.get('file');
    // A form field sent as plain text arrives as a string, so "file" must be an uploaded file. A
    // body that is no form at all gave null above and ends here too.
    if (
      typeof sid !== 'string' ||
      sid === '' ||
      file === null ||
      file === undefined ||
      typeof file === 'string'
    ) {
      return c.json(failure(400, 'need a multipart "sid" and a "file"'));
    }
    // Refusals come before the file is read or checked, so a refused upload stores nothing, and
    // even a wrong file uses one up. With 2 set, two uploads fail and the third goes on.
    const left = refusals.get(sid) ?? 0;
    if (left > 0) {
      refusals.set(sid, left - 1);
      return c.json(failure(500, '照片上传失败'));
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!JPEG_START.every((b, i) => bytes[i] === b)) return c.json(failure(400, 'the file is not a JPEG'));
    // The number counts the pictures of all learners: a first upload by "s1" is "s1-1.jpg", and a
    // following one by "s2" is "s2-2.jpg". A repeated upload therefore gets a new address.
    const id = `${sid}-${pictures.size + 1}.jpg`;
    pictures.set(id, bytes);
    const stored = `h/${id}`;
    const show = `${new URL(c.req.url).origin}${PICTURE_PREFIX}${id}`;
    // The current record is spread first, so its other fields stay and the three below replace the
    // old values.
    records.set(sid, {
      ...(await recordOf(sid)),
      head_img_url: stored,
      head_img_url_show: show,
      registered_Flag: '0',
    });
    return c.json(envelope({ data: { head_img_url: stored, head_img_url_show: show } }));
  });

  app.get(`${PICTURE_PREFIX}:id`, (c) => {
    const bytes = pictures.get(c.req.param('id'));
    return bytes === undefined
      ? c.notFound()
      : c.body(bytes.slice().buffer, 200, { 'content-type': 'image/jpeg' });
  });
};
