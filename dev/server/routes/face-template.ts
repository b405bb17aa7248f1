// The learner's face template as the server keeps it: each picture upload gets a new file id, a
// template upload or update stores the five ids waiting for review ("0"), a withdrawal forgets it, and
// the view answers the template or none; each learner ("sid") has their own. Uploads must be multipart
// with "contentType" "jpg" and a JPEG "file". Tests set a learner's template through the control route.
import { failure, envelope } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

const TEMPLATE = '/api/jp-train-noncore-svc/v1/stuFaceTemplate';
export const FACE_UPLOAD_PATH = '/api/video-face/tmpFile/upload';
export const FACE_TEMPLATE_PATHS = {
  view: `${TEMPLATE}/view`,
  upload: `${TEMPLATE}/upload`,
  update: `${TEMPLATE}/update`,
  cancel: `${TEMPLATE}/cancel`,
} as const;
export const FACE_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/face-template`;
/** The privacy policy the capture page shows above its button. */
export const PRIVACY_PAGE_PATH = '/h5/file/qhPrivacyPolicy';
export const PRIVACY_PAGE_TITLE = '隐私政策';
/** Where the stub's face pictures are served; the view's ids are file names under it. */
export const FACE_PICTURE_PREFIX = '/__face/';

export const FACE_ID_KEYS = [
  'faceid_center',
  'faceid_down',
  'faceid_left',
  'faceid_right',
  'faceid_up',
] as const;
const JPEG_START = [0xff, 0xd8, 0xff];
const WAITING_FOR_REVIEW = '0';

type Template = Record<string, string | null>;

/** Sets the template the view answers for `sid` (null: none). */
export async function setFaceTemplate(
  stubUrl: string,
  sid: string,
  template: Template | null,
): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${FACE_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid, template }),
  });
  if (!res.ok) throw new Error(`stub face template refused: HTTP ${res.status}`);
}

function isTemplate(value: unknown): value is Template | null {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((v) => v === null || typeof v === 'string');
}

export const faceTemplate: RouteModule = (app) => {
  const templates = new Map<string, Template>();
  let uploads = 0;
  const pictures = new Map<string, Uint8Array>();

  app.get(PRIVACY_PAGE_PATH, (c) =>
    c.html(
      `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${PRIVACY_PAGE_TITLE}</title></head>` +
        `<body><h1>${PRIVACY_PAGE_TITLE}</h1><p>人脸照片仅用于培训过程中的身份确认。</p></body></html>`,
    ),
  );

  app.post(FACE_CONTROL_ROUTE, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const next = body?.['template'];
    const sid = body?.['sid'];
    if (typeof sid !== 'string' || !isTemplate(next)) {
      return c.json(failure(400, 'need a "sid" and a "template": a map of texts, or null'), 400);
    }
    if (next === null) templates.delete(sid);
    else templates.set(sid, next);
    return c.json(envelope({ data: next }));
  });

  app.post(FACE_UPLOAD_PATH, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    if (
      form?.get('contentType') !== 'jpg' ||
      file === null ||
      typeof file === 'string' ||
      file === undefined
    ) {
      return c.json(failure(400, 'need a multipart "contentType" "jpg" and a "file"'));
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!JPEG_START.every((b, i) => bytes[i] === b)) return c.json(failure(400, 'the file is not a JPEG'));
    uploads += 1;
    const id = `face-${uploads}`;
    pictures.set(id, bytes);
    return c.json(envelope({ data: { id, url: `${FACE_PICTURE_PREFIX}${id}` } }));
  });

  app.get(`${FACE_PICTURE_PREFIX}:id`, (c) => {
    const bytes = pictures.get(c.req.param('id'));
    return bytes === undefined
      ? c.notFound()
      : c.body(bytes.slice().buffer, 200, { 'content-type': 'image/jpeg' });
  });

  const register = (sid: string, body: Record<string, unknown>) => {
    const ids = Object.fromEntries(
      FACE_ID_KEYS.map((key) => [key, typeof body[key] === 'string' ? body[key] : null]),
    );
    templates.set(sid, { sid, ...ids, status: WAITING_FOR_REVIEW, failReason: null });
  };
  for (const path of [FACE_TEMPLATE_PATHS.upload, FACE_TEMPLATE_PATHS.update]) {
    app.post(path, async (c) => {
      const body = await c.req.json<Record<string, unknown>>().catch(() => null);
      if (body === null || typeof body['sid'] !== 'string') return c.json(failure(400, 'need a "sid"'));
      register(body['sid'], body);
      return c.json(envelope({}));
    });
  }
  app.put(`${FACE_TEMPLATE_PATHS.cancel}/:sid`, (c) => {
    templates.delete(c.req.param('sid'));
    return c.json(envelope({}));
  });
  // the server answers the picture addresses in the id fields
  app.get(FACE_TEMPLATE_PATHS.view, (c) => {
    const template = templates.get(c.req.query('sid') ?? '');
    if (template === undefined) return c.json(envelope({}));
    const origin = new URL(c.req.url).origin;
    const shown: Template = { ...template };
    for (const key of FACE_ID_KEYS) {
      const id = template[key];
      if (typeof id === 'string' && pictures.has(id)) shown[key] = `${origin}${FACE_PICTURE_PREFIX}${id}`;
    }
    return c.json(envelope({ data: shown }));
  });
};
