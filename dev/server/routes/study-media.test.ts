/*
 * Checks the course material route over real HTTP, both with plain Range requests and with a
 * download run by the DownloadManager. One stub server on a free port serves all the tests, and
 * the expected bytes come from a separate call of lessonRecording, which must therefore give the
 * same bytes each time. The download test joins the manager to an IndexedDB task store and to
 * files in memory, then asks the stub which headers reached it. The import below provides the
 * indexedDB global that Node lacks, so it has to be in place before the store is used.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handoutPdf, lessonRecording } from '../../fixtures/media/course-media.ts';
import { DownloadManager } from '../../../src/platform/downloader/index.ts';
import { IdbTaskStore } from '../../../src/platform/downloader/task-store.ts';
import { MemoryDocumentFiles } from '../../../src/platform/files/index.ts';
import { createStubClient } from '../client.ts';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { STUDY_MEDIA_PREFIX } from './study-media.ts';

let server: RunningStub;
beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

const whole = lessonRecording();

describe('the course material files', () => {
  it.each([
    [null, 200, 0, whole.length],
    ['bytes=100-', 206, 100, whole.length],
    ['bytes=100-199', 206, 100, 200],
  ])('Range %j answers %i with that part', async (range, status, from, to) => {
    const reply = await fetch(`${server.url}${STUDY_MEDIA_PREFIX}lesson.mp4`, {
      headers: range === null ? {} : { range },
    });
    expect(reply.status).toBe(status);
    // The end of subarray is exclusive while that of a Range is inclusive: "bytes=100-199" is
    // compared with subarray(100, 200), and content-range below names to - 1, which is 199.
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(whole.subarray(from, to));
    expect(reply.headers.get('content-range')).toBe(
      status === 206 ? `bytes ${from}-${to - 1}/${whole.length}` : null,
    );
  });

  it('refuses a Range past the end, and the PDF reads as a PDF', async () => {
    // Offsets start at 0, so whole.length is the first start that lies past the end.
    const past = await fetch(`${server.url}${STUDY_MEDIA_PREFIX}lesson.mp3`, {
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(past.status).toBe(416);
    const pdf = new TextDecoder().decode(handoutPdf());
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The number after "startxref" is the offset of the cross-reference table, so the text at that
    // place must begin with "xref".
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
  });

  it('a download through the manager arrives whole, with its header received by the server', async () => {
    const files = new MemoryDocumentFiles();
    const store = new IdbTaskStore('stub-media-tasks');
    const manager = new DownloadManager({
      store,
      files: () => files,
      flushBytes: 4096,
      headers: () => ({ headersFor: () => Promise.resolve({ auth: 'dev-auth' }), refused: () => {} }),
    });
    const id = await manager.enqueue({
      url: `${server.url}${STUDY_MEDIA_PREFIX}lesson.mp4`,
      savedDir: '/Download',
      fileName: 'm42.mp4',
    });
    // The enqueue call gives the id of the task; the state and the saved file are checked once the
    // manager is idle.
    await manager.idle();
    expect(await manager.taskById(id)).toMatchObject({ status: 3, progress: 100 });
    const saved = new Uint8Array(await (await files.read('/Download/m42.mp4')).arrayBuffer());
    expect(saved).toEqual(whole);
    // The Range tests above ask for the same path on the same server, so the download is the last
    // request in the record.
    const request = (await createStubClient(server.url).requests(`${STUDY_MEDIA_PREFIX}lesson.mp4`)).at(-1);
    expect(request?.headers['auth']).toBe('dev-auth');
    await store.close();
  });
});
