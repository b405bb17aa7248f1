// The hand-written signatures as the server keeps them, per learner ("sid"): the signature upload
// (multipart "contentType" "jpg" with a PNG "file" named "signature.jpg") gives each picture its own
// file id; the stage list marks a stage signed once its submit names an uploaded id; the subject two
// and three confirmation takes its picture with the confirmation itself. Tests set a learner's stage
// list or confirmation record through the control route.
import type { Context } from 'hono';
import { envelope, failure } from '../envelope.ts';
import { STUB_CONTROL_PREFIX } from '../types.ts';
import type { RouteModule } from './route-module.ts';

export const SIGNATURE_PATHS = {
  upload: '/api/video-face/tmpFile/uploadImg',
  saveSignPic: '/api/jp-train-core-svc/v1/student/saveStuSignPic',
  subjects: '/api/jp-train-core-svc/v1/stuStageApply/getSignSubject',
  submit: '/api/jp-train-core-svc/v1/stuStageApply/submitStuSignature',
  confirmCheck: '/api/jp-train-core-svc/v1/fundtrans/coa/stuConfirmCheck',
  confirm: '/api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm',
} as const;
export const SIGNATURE_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/signatures`;
const PICTURE_PREFIX = '/__signature/';
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface SignSubject {
  subject: string;
  said: string;
  isSign: number;
}
export type TimeSureRecord = Record<string, string | null>;

/** A learner's stage list and, by subject, confirmation records (null: none). */
export interface SignatureScript {
  readonly sid: string;
  readonly subjects?: readonly SignSubject[];
  readonly records?: Readonly<Record<string, TimeSureRecord | null>>;
  /** The learner's next submits that are refused. */
  readonly refuseSubmits?: number;
}

export async function scriptSignatures(stubUrl: string, script: SignatureScript): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${SIGNATURE_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`stub signatures refused: HTTP ${res.status}`);
}

const DEFAULT_SUBJECTS: readonly SignSubject[] = [
  { subject: '4', said: 'sa-4', isSign: 1 },
  { subject: '2', said: 'sa-2', isSign: 0 },
];

const isPng = (bytes: Uint8Array) => PNG_START.every((b, i) => bytes[i] === b);

const recordKey = (sid: string, subject: string) => `${sid}/${subject}`;

const pngFile = async (form: FormData | null): Promise<Uint8Array | string> => {
  const file = form?.get('file');
  if (form?.get('contentType') !== 'jpg' || file === null || file === undefined || typeof file === 'string') {
    return 'need a multipart "contentType" "jpg" and a "file"';
  }
  if (file.name !== 'signature.jpg') return 'the file must be named "signature.jpg"';
  const bytes = new Uint8Array(await file.arrayBuffer());
  return isPng(bytes) ? bytes : 'the file is not a PNG';
};

export const signatures: RouteModule = (app) => {
  const subjects = new Map<string, SignSubject[]>();
  const records = new Map<string, TimeSureRecord | null>();
  const pictures = new Map<string, Uint8Array>();
  const refusals = new Map<string, number>();
  let uploads = 0;
  const subjectsOf = (sid: string) => {
    let list = subjects.get(sid);
    if (list === undefined) {
      list = DEFAULT_SUBJECTS.map((s) => ({ ...s }));
      subjects.set(sid, list);
    }
    return list;
  };
  const keep = (c: Context, bytes: Uint8Array): { id: string; url: string } => {
    uploads += 1;
    const id = `sign-${uploads}`;
    pictures.set(id, bytes);
    return { id, url: `${new URL(c.req.url).origin}${PICTURE_PREFIX}${id}` };
  };

  app.post(SIGNATURE_CONTROL_ROUTE, async (c) => {
    const script = await c.req.json<SignatureScript>().catch(() => null);
    if (script === null || typeof script.sid !== 'string') return c.json(failure(400, 'need a "sid"'), 400);
    if (script.refuseSubmits !== undefined) refusals.set(script.sid, script.refuseSubmits);
    if (script.subjects !== undefined)
      subjects.set(
        script.sid,
        script.subjects.map((s) => ({ ...s })),
      );
    for (const [subject, record] of Object.entries(script.records ?? {})) {
      records.set(recordKey(script.sid, subject), record);
    }
    return c.json(envelope({}));
  });

  app.get(`${PICTURE_PREFIX}:id`, (c) => {
    const bytes = pictures.get(c.req.param('id'));
    return bytes === undefined
      ? c.notFound()
      : c.body(bytes.slice().buffer, 200, { 'content-type': 'image/png' });
  });

  app.post(SIGNATURE_PATHS.upload, async (c) => {
    const file = await pngFile(await c.req.formData().catch(() => null));
    if (typeof file === 'string') return c.json(failure(400, file));
    return c.json(envelope({ data: keep(c, file) }));
  });

  app.post(SIGNATURE_PATHS.saveSignPic, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const fileId = body?.['fileId'];
    if (typeof body?.['sid'] !== 'string' || typeof fileId !== 'string' || !pictures.has(fileId)) {
      return c.json(failure(400, '签名文件不存在'));
    }
    return c.json(envelope({}));
  });

  app.get(`${SIGNATURE_PATHS.subjects}/:sid`, (c) =>
    c.json(envelope({ data: subjectsOf(c.req.param('sid')) })),
  );

  app.put(SIGNATURE_PATHS.submit, async (c) => {
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const sid = body?.['sid'];
    const fileid = body?.['fileid'];
    const row = typeof sid === 'string' ? subjectsOf(sid).find((s) => s.said === body?.['said']) : undefined;
    if (row === undefined) return c.json(failure(400, '未找到该阶段申请'));
    if (typeof fileid !== 'string' || !pictures.has(fileid)) return c.json(failure(400, '签名文件不存在'));
    const refused = refusals.get(String(sid)) ?? 0;
    if (refused > 0) {
      refusals.set(String(sid), refused - 1);
      return c.json(failure(500, '提交失败'));
    }
    row.isSign = 1;
    return c.json(envelope({}));
  });

  app.get(SIGNATURE_PATHS.confirmCheck, (c) => {
    const subject = c.req.query('subject') ?? '';
    const sid = c.req.query('sid') ?? '';
    const key = recordKey(sid, subject);
    const record = records.has(key)
      ? records.get(key)
      : { id: `r-${sid}-${subject}`, confirmStatus: '0', conformPic: null };
    return c.json(envelope({ data: record ?? null }));
  });

  app.post(SIGNATURE_PATHS.confirm, async (c) => {
    const form = await c.req.formData().catch(() => null);
    const file = await pngFile(form);
    if (typeof file === 'string') return c.json(failure(400, file));
    const id = form?.get('id');
    const sid = form?.get('sid');
    if (
      typeof id !== 'string' ||
      typeof sid !== 'string' ||
      c.req.query('id') !== id ||
      c.req.query('sid') !== sid
    ) {
      return c.json(failure(400, 'need "id" and "sid" in the form and the query'));
    }
    const { url } = keep(c, file);
    for (const [key, record] of records) {
      if (key.startsWith(`${sid}/`) && record?.['id'] === id)
        records.set(key, { ...record, confirmStatus: '1', conformPic: url });
    }
    return c.json(envelope({}));
  });
};
