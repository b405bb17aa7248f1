// The online course's material files, served with Range support like a file server: a "bytes=N-" or
// "bytes=N-M" request is answered 206 with that part, anything else 200 with the whole file.
import type { Context } from 'hono';
import { handoutPdf, lessonRecording } from '../../fixtures/media/course-media.ts';
import type { RouteModule } from './route-module.ts';

export const STUDY_MEDIA_PREFIX = '/dev/media/';

/**
 * The bytes are given as functions, so a file is built when it is first asked for. Both lesson
 * files hold the same recording and differ only in the type they are sent with.
 */
const FILES: Readonly<
  Record<string, { readonly type: string; readonly bytes: () => Uint8Array<ArrayBuffer> }>
> = {
  'lesson.mp4': { type: 'video/mp4', bytes: lessonRecording },
  'lesson.mp3': { type: 'audio/wav', bytes: lessonRecording },
  'handout.pdf': { type: 'application/pdf', bytes: () => handoutPdf() },
};

const made = new Map<string, Uint8Array<ArrayBuffer>>();

function serve(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  // Only a single range with a start matches. "bytes=-500" or a list of ranges counts as no range
  // and gets the whole file.
  const match = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '');
  const start = match === null ? 0 : Number(match[1]);
  const end = match === null || match[2] === '' ? bytes.length - 1 : Number(match[2]);
  if (match !== null && (start >= bytes.length || end < start)) {
    return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` });
  }
  // An end past the file is cut to the last byte: of 1000 bytes, "bytes=900-5000" gives 900 to
  // 999, so 100 bytes.
  const part = bytes.subarray(start, Math.min(end, bytes.length - 1) + 1);
  const headers: Record<string, string> = {
    'content-type': type,
    'content-length': String(part.length),
    'accept-ranges': 'bytes',
  };
  if (match === null) return c.body(part, 200, headers);
  headers['content-range'] = `bytes ${start}-${start + part.length - 1}/${bytes.length}`;
  return c.body(part, 206, headers);
}

export const studyMedia: RouteModule = (app) => {
  app.get(`${STUDY_MEDIA_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    // Looks at own keys only, so a name such as "toString" is not found on the object's prototype.
    const file = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
    if (file === undefined) return c.notFound();
    let bytes = made.get(name);
    if (bytes === undefined) {
      bytes = file.bytes();
      made.set(name, bytes);
    }
    return serve(c, bytes, file.type);
  });
};
