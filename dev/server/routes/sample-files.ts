// The personal centre's sample files: the download page's two videos (sent slowly, with Range support,
// so a browser test can pause and resume them), PDFs (one plain, one of five pages, one that stops
// halfway for a while after announcing its length), an HTML error page answered 200, a 404, and a
// stream of any size for the download benchmark.
import type { Context } from 'hono';
import { toneWav } from '../../fixtures/audio/tone-wav.ts';
import { handoutPdf } from '../../fixtures/media/course-media.ts';
import type { RouteModule } from './route-module.ts';

export const SAMPLE_FILES_PREFIX = '/dev/samples/';

const CHUNK_BYTES = 32 * 1024;
const VIDEO_CHUNK_MS = 150;
const DEFAULT_HALT_MS = 4000;
const MAX_HALT_MS = 30_000;
const MAX_STREAM_BYTES = 1024 * 1024 * 1024;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let video: Uint8Array<ArrayBuffer> | null = null;
// about 1 MB: some 4.5 s at the stub's pace
const sampleVideo = () => (video ??= toneWav({ seconds: 120, hz: 262, sampleRate: 8000 }));

interface Part {
  readonly start: number;
  readonly end: number;
  readonly status: 200 | 206;
}

/** The part a Range header asks for; null when it cannot be served. */
function requestedPart(c: Context, size: number): Part | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (match === null) return { start: 0, end: size - 1, status: 200 };
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || end < start ? null : { start, end, status: 206 };
}

/** Sends `size` bytes made by `chunkAt` in chunks, waiting `paceMs` between them, with Range support. */
function paced(
  c: Context,
  size: number,
  type: string,
  chunkAt: (from: number, to: number) => Uint8Array,
  paceMs: number,
): Response {
  const part = requestedPart(c, size);
  if (part === null) return c.body(null, 416, { 'content-range': `bytes */${size}` });
  const headers: Record<string, string> = {
    'content-type': type,
    'content-length': String(part.end - part.start + 1),
    'accept-ranges': 'bytes',
  };
  if (part.status === 206) headers['content-range'] = `bytes ${part.start}-${part.end}/${size}`;
  let at = part.start;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at > part.end) return controller.close();
      if (paceMs > 0 && at > part.start) await sleep(paceMs);
      const to = Math.min(at + CHUNK_BYTES, part.end + 1);
      controller.enqueue(chunkAt(at, to));
      at = to;
      return undefined;
    },
  });
  return new Response(body, { status: part.status, headers });
}

export const sampleFiles: RouteModule = (app) => {
  for (const name of ['video-one.mp4', 'video-two.mp4']) {
    app.get(`${SAMPLE_FILES_PREFIX}${name}`, (c) => {
      const bytes = sampleVideo();
      return paced(c, bytes.length, 'video/mp4', (from, to) => bytes.slice(from, to), VIDEO_CHUNK_MS);
    });
  }

  app.get(`${SAMPLE_FILES_PREFIX}manual.pdf`, (c) =>
    c.body(handoutPdf(2), 200, { 'content-type': 'application/pdf' }),
  );
  app.get(`${SAMPLE_FILES_PREFIX}five-pages.pdf`, (c) =>
    c.body(handoutPdf(5), 200, { 'content-type': 'application/pdf' }),
  );

  // "?halt=ms": how long the second half waits
  app.get(`${SAMPLE_FILES_PREFIX}slow.pdf`, (c) => {
    const bytes = handoutPdf(3);
    const half = Math.floor(bytes.length / 2);
    const halt = Math.min(Number(c.req.query('halt') ?? DEFAULT_HALT_MS) || 0, MAX_HALT_MS);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent === 0) {
          controller.enqueue(bytes.slice(0, half));
          sent = half;
          return;
        }
        if (sent < bytes.length) {
          await sleep(halt);
          controller.enqueue(bytes.slice(half));
          sent = bytes.length;
          return;
        }
        controller.close();
      },
    });
    return new Response(body, {
      headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.length) },
    });
  });

  app.get(`${SAMPLE_FILES_PREFIX}error.html`, (c) => c.html('<html><body><h1>服务器错误</h1></body></html>'));
  app.get(`${SAMPLE_FILES_PREFIX}missing.pdf`, (c) => c.text('not found', 404));

  // "?size=bytes": a stream of that many bytes, sent as fast as the reader takes them
  app.get(`${SAMPLE_FILES_PREFIX}stream.mp4`, (c) => {
    const size = Number(c.req.query('size') ?? NaN);
    if (!Number.isSafeInteger(size) || size <= 0 || size > MAX_STREAM_BYTES) return c.text('bad size', 400);
    const pattern = Uint8Array.from({ length: CHUNK_BYTES }, (_, i) => i % 251);
    return paced(c, size, 'video/mp4', (from, to) => pattern.slice(0, to - from), 0);
  });
};
