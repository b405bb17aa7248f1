/*
 * Runs the download manager against an in-memory file server, in-memory document files and a fake
 * IndexedDB, from enqueueing to the stored bytes. server plays the network and can hold a body
 * midway, secrets plays the header provider, and setup joins both to a manager and collects its
 * reports. Two setup calls with the same database name and files act out a page reload. The second
 * group writes old-style records straight into the store and follows what loading, resuming and
 * retrying make of them. Transfers outlast enqueue, so tests wait with idle or vi.waitFor before
 * looking at results.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles } from '../files/index.ts';
import {
  DownloadManager,
  DownloadRefusedError,
  type DownloadReport,
  type FetchLike,
} from './download-manager.ts';
import type { DownloadHeaderProvider } from './download-ports.ts';
import { DownloadTaskStatus, IdbTaskStore, type DownloadTask } from './task-store.ts';

/**
 * The pattern repeats every 251 bytes, out of step with the 100-byte chunks, so a chunk stored at
 * the wrong offset changes the content: byte 0 is 0, byte 300 is 49.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const URL_ = 'https://cdn.test/m3.mp4';

/**
 * Each request adds one entry to ranges and one to headers, failed ones included; null in ranges
 * means no Range header was sent.
 */
interface Served {
  readonly fetch: FetchLike;
  readonly ranges: (string | null)[];
  readonly headers: Record<string, string>[];
  /** Holds the body after this many bytes until `release`. */
  holdAfter: number | null;
  release(): void;
}

/** A file server in memory: 206 for a Range when `ranges` is on, 200 with the whole file otherwise. */
function server(options: { ranges?: boolean; status?: number; chunk?: number } = {}): Served {
  // release is looked up through this object at call time, because a new resolver is put here
  // whenever a body is held; before that it does nothing.
  const held = { release: (): void => {} };
  const served: Served = {
    ranges: [],
    headers: [],
    holdAfter: null,
    release: () => held.release(),
    fetch: async (_url, init) => {
      const headers = { ...(init.headers as Record<string, string>) };
      served.headers.push(headers);
      const range = headers['Range'] ?? null;
      served.ranges.push(range);
      if (options.status !== undefined) return new Response('no', { status: options.status });
      // Without range support the header is ignored and the whole file goes out. With it,
      // bytes=300- gives from = 300, a body of 700 bytes and the content range 300-999/1000.
      const from = options.ranges === true && range !== null ? Number(/bytes=(\d+)-/.exec(range)?.[1]) : 0;
      const body = FILE.subarray(from);
      const chunk = options.chunk ?? 100;
      const signal = init.signal;
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let at = 0; at < body.length; at += chunk) {
            // at counts from the start of this body, not of the file. With holdAfter 400 and
            // 100-byte chunks, four chunks go out before the wait.
            if (served.holdAfter !== null && at >= served.holdAfter) {
              await new Promise<void>((resolve) => {
                held.release = resolve;
                // An abort must end the wait too, or a paused transfer would leave this stream
                // hanging.
                signal?.addEventListener('abort', () => resolve());
              });
              // Holds once only, so the rest of this body and a later resumed request flow freely.
              served.holdAfter = null;
            }
            if (signal?.aborted === true) {
              controller.error(new DOMException('aborted', 'AbortError'));
              return;
            }
            controller.enqueue(body.slice(at, at + chunk));
          }
          controller.close();
        },
      });
      const partial = from > 0;
      return new Response(stream, {
        status: partial ? 206 : 200,
        headers: {
          'content-length': String(body.length),
          ...(partial ? { 'content-range': `bytes ${from}-${FILE.length - 1}/${FILE.length}` } : {}),
        },
      });
    },
  };
  return served;
}

/** The secret, given only for an origin on `listed` at the moment it is asked. */
function secrets(listed: string[] = [new URL(URL_).origin]) {
  const refused: string[] = [];
  // Reads listed anew on each call, so a test can add an origin later and have it count.
  const provider: DownloadHeaderProvider = {
    headersFor: (url) => Promise.resolve(listed.includes(new URL(url).origin) ? { auth: 'secret' } : null),
    refused: (url) => void refused.push(url),
  };
  return { provider, listed, refused };
}

/**
 * Numbers the databases: the fake IndexedDB keeps them between tests, so a shared name would carry
 * tasks from one test into the next.
 */
let dbCount = 0;
const stores: IdbTaskStore[] = [];
afterEach(async () => {
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

/**
 * When two managers share a database, a different prefix keeps their new ids apart: both count
 * from 1, giving t1 and u1.
 */
function setup(
  served: Served,
  db = `tasks-${(dbCount += 1)}`,
  files = new MemoryDocumentFiles(),
  prefix = 't',
  secret = secrets(),
) {
  const store = new IdbTaskStore(db);
  stores.push(store);
  let id = 0;
  // Chunks of 100 bytes against flushBytes of 300 are why the tests see received stand at 300
  // while 400 bytes have gone out.
  const manager = new DownloadManager({
    store,
    files: () => files,
    fetch: served.fetch,
    newId: () => `${prefix}${(id += 1)}`,
    flushBytes: 300,
    headers: () => secret.provider,
  });
  const reports: DownloadReport[] = [];
  manager.bindReports((r) => reports.push(r));
  const bytes = async (path = '/Download/m3.mp4') =>
    new Uint8Array(await (await files.read(path)).arrayBuffer());
  return { manager, reports, files, bytes, db, store, secret };
}

const request = { url: URL_, savedDir: '/Download', fileName: 'm3.mp4' };

describe('DownloadManager', () => {
  it('streams a file into the documents store, sends its headers, and reports every chunk', async () => {
    const served = server();
    const { manager, reports, bytes } = setup(served);
    const id = await manager.enqueue(request);
    await manager.idle();
    expect(await bytes()).toEqual(FILE);
    // Exact equality also shows that a first request carries no Range header.
    expect(served.headers[0]).toEqual({ auth: 'secret' });
    const statuses = reports.map((r) => r.status);
    expect(statuses[0]).toBe(DownloadTaskStatus.enqueued);
    expect(statuses.filter((s) => s === DownloadTaskStatus.running).length).toBeGreaterThanOrEqual(10);
    expect(reports.at(-1)).toEqual({ taskId: id, status: DownloadTaskStatus.complete, progress: 100 });
    expect(await manager.tasksByFileName('m3.mp4')).toMatchObject([{ taskId: id, status: 3 }]);
  });

  it('reports never go back, and a pause lands after the progress still being stored', async () => {
    const served = server();
    const { manager, reports } = setup(served);
    // a progress put is slower than the pause's: the transfer does not wait for it
    const original = Object.getOwnPropertyDescriptor(IdbTaskStore.prototype, 'put')?.value as (
      this: IdbTaskStore,
      task: DownloadTask,
    ) => Promise<void>;
    // original was taken before this spy, so the real put still stores the task. Running tasks are
    // written 30 ms late and the paused one at once; a progress write that pause did not reckon
    // with would land last and turn the stored status back to running.
    const put = vi.spyOn(IdbTaskStore.prototype, 'put').mockImplementation(async function (
      this: IdbTaskStore,
      task,
    ) {
      if (task.status === DownloadTaskStatus.running) await new Promise((resolve) => setTimeout(resolve, 30));
      return original.call(this, task);
    });
    served.holdAfter = 900;
    const id = await manager.enqueue(request);
    await vi.waitFor(() => expect(reports.some((r) => r.progress > 0)).toBe(true));
    await manager.pause(id);
    put.mockRestore();
    // longer than a slow put: one still on its way would have landed by now
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await manager.taskById(id)).toMatchObject({ status: DownloadTaskStatus.paused });
    const running = reports.filter((r) => r.status === DownloadTaskStatus.running).map((r) => r.progress);
    expect(running).toEqual([...running].sort((a, b) => a - b));
  });

  it.each([
    ['a server with Range goes on from the bytes kept', true, 'bytes=300-'],
    ['a server without Range starts again from 0', false, 'bytes=300-'],
  ])('pause and resume: %s, under a new id', async (_, ranges, asked) => {
    const served = server({ ranges });
    const { manager, bytes } = setup(served);
    served.holdAfter = 400;
    const first = await manager.enqueue(request);
    await vi.waitFor(() => expect(served.holdAfter).toBe(400));
    // Pausing before the first flush would leave no bytes to go on from; 300 is the offset both
    // rows then ask for.
    await vi.waitFor(async () => expect((await manager.taskById(first))?.received).toBe(300));
    await manager.pause(first);
    expect(await manager.taskById(first)).toMatchObject({ status: DownloadTaskStatus.paused, received: 300 });
    const second = await manager.resume(first);
    expect(second).not.toBe(first);
    await manager.idle();
    expect(await manager.taskById(first)).toBeNull();
    expect(await manager.taskById(second ?? '')).toMatchObject({ status: 3, progress: 100 });
    // Both rows ask for the rest and only the answer differs: 206 with 700 bytes to append, or 200
    // with all 1000, which must replace the 300 kept for the file to match.
    expect(served.ranges).toEqual([null, asked]);
    expect(await bytes()).toEqual(FILE);
  });

  it('a failed transfer is stored as failed; retry starts from 0 under a new id', async () => {
    const failing = server({ status: 500 });
    const { manager, reports, db, files } = setup(failing);
    const id = await manager.enqueue(request);
    await manager.idle();
    expect(reports.at(-1)).toMatchObject({ taskId: id, status: DownloadTaskStatus.failed });
    const fixed = setup(server(), db, files, 'u');
    const again = await fixed.manager.retry(id);
    await fixed.manager.idle();
    expect(again).not.toBe(id);
    expect(await fixed.manager.loadTasks()).toMatchObject([{ taskId: again, status: 3 }]);
    expect(await fixed.bytes()).toEqual(FILE);
  });

  it('after a reload, an unfinished transfer goes on under its own id; remove keeps the file', async () => {
    const served = server({ ranges: true });
    const { manager, db, files } = setup(served);
    served.holdAfter = 600;
    const id = await manager.enqueue(request);
    await vi.waitFor(async () => expect((await manager.taskById(id))?.received).toBe(600));
    // the page goes away mid-transfer: a new manager over the same store
    const reloaded = setup(server({ ranges: true }), db, files, 'u');
    // Loading is what sets the unfinished transfer going again; the first manager is still held at
    // 600 bytes on its own server.
    expect(await reloaded.manager.loadTasks()).toMatchObject([{ taskId: id }]);
    await reloaded.manager.idle();
    expect(await reloaded.manager.taskById(id)).toMatchObject({ status: 3, progress: 100 });
    expect(await reloaded.bytes()).toEqual(FILE);
    await reloaded.manager.remove(id);
    expect(await reloaded.manager.loadTasks()).toEqual([]);
    expect(await reloaded.bytes()).toEqual(FILE);
    // Ends the first manager's held transfer, so that it does not outlive the test and its closed
    // store.
    served.release();
    await manager.pause(id);
  });

  it.each<[string, (files: MemoryDocumentFiles) => Promise<void>, boolean]>([
    ['the file is there', async () => undefined, false],
    ['the file is already gone', (files) => files.remove('/Download/m3.mp4'), false],
    [
      'the file cannot be removed',
      async (files) => {
        files.remove = () => Promise.reject(new Error('locked'));
      },
      true,
    ],
  ])('remove with its file forgets the task when %s', async (_, before, fileLeft) => {
    const { manager, files } = setup(server());
    const id = await manager.enqueue(request);
    await manager.idle();
    // Must run before the spy below. The second row removes the file itself, and a spy already in
    // place would count that call as the manager's; the third row assigns a new remove, which
    // would push the spy out.
    await before(files);
    const removing = vi.spyOn(files, 'remove');
    await manager.remove(id, { deleteFile: true });
    expect(await manager.loadTasks()).toEqual([]);
    expect(removing).toHaveBeenCalledWith('/Download/m3.mp4');
    const left = await files.read('/Download/m3.mp4').then(
      () => true,
      () => false,
    );
    expect(left).toBe(fileLeft);
  });

  it('remove with its file deletes the file of a transfer it stops', async () => {
    const served = server();
    const { manager, files } = setup(served);
    served.holdAfter = 400;
    const id = await manager.enqueue(request);
    await vi.waitFor(async () => expect((await manager.taskById(id))?.received).toBe(300));
    await manager.remove(id, { deleteFile: true });
    await expect(files.read('/Download/m3.mp4')).rejects.toThrow(/No document file/);
    expect(await manager.loadTasks()).toEqual([]);
  });

  it('a later listener takes the reports over; the earlier one letting go does not drop it', async () => {
    const { manager } = setup(server());
    const early: DownloadReport[] = [];
    const late: DownloadReport[] = [];
    const unbindEarly = manager.bindReports((r) => early.push(r));
    manager.bindReports((r) => late.push(r));
    // Letting go may only clear the early listener's own binding; clearing whatever is bound would
    // lose the reports meant for late.
    unbindEarly();
    await manager.enqueue(request);
    await manager.idle();
    expect(early).toEqual([]);
    expect(late.at(-1)?.status).toBe(DownloadTaskStatus.complete);
  });

  it.each(['../x.mp4', 'a/b.mp4', ''])('refuses the file name %j and stores nothing', async (fileName) => {
    const served = server();
    const { manager } = setup(served);
    await expect(manager.enqueue({ ...request, fileName })).rejects.toThrow(
      /file name|not allowed|no file name/,
    );
    expect(await manager.loadTasks()).toEqual([]);
    expect(served.ranges).toEqual([]);
  });
  it('refuses a task at an address the provider gives no headers for, and stores nothing', async () => {
    const served = server();
    const { manager, secret } = setup(served, undefined, undefined, undefined, secrets([]));
    await expect(manager.enqueue(request)).rejects.toThrow(DownloadRefusedError);
    expect(await manager.loadTasks()).toEqual([]);
    // The caller learns of this refusal from the rejection, so refused stays empty; for stored
    // tasks, below, the provider is told instead.
    expect([served.ranges, secret.refused]).toEqual([[], []]);
  });
});

/** A task as stored by a version that kept the secret with it. */
const oldRecord = (status: DownloadTaskStatus) => ({
  taskId: 'old',
  url: URL_,
  savedDir: '/Download',
  filename: 'm3.mp4',
  headers: { auth: 'old-secret' },
  status,
  progress: 0,
  received: 0,
  total: null,
  timeCreated: 1,
});

interface StoredRow {
  readonly status: DownloadTaskStatus;
  readonly listed: boolean;
  /** What the learner does after the page opened the list; nothing for a reattach alone. */
  readonly act?: (manager: DownloadManager) => Promise<string | null>;
  /** The task's id and status after it. */
  readonly after: readonly [string, DownloadTaskStatus];
}

const resume = (m: DownloadManager) => m.resume('old');
const retry = (m: DownloadManager) => m.retry('old');

describe('stored tasks never keep the secret, and are started again only where it may go now', () => {
  const { running, paused, failed, complete } = DownloadTaskStatus;
  it.each<[string, StoredRow]>([
    ['a finished one', { status: complete, listed: true, after: ['old', complete] }],
    ['a running one, reattached', { status: running, listed: true, after: ['old', complete] }],
    [
      'a running one, reattached to an unlisted origin',
      { status: running, listed: false, after: ['old', failed] },
    ],
    ['a paused one, resumed', { status: paused, listed: true, act: resume, after: ['t1', complete] }],
    [
      'a paused one, resumed at an unlisted origin',
      { status: paused, listed: false, act: resume, after: ['old', paused] },
    ],
    ['a failed one, retried', { status: failed, listed: true, act: retry, after: ['t1', complete] }],
    [
      'a failed one, retried at an unlisted origin',
      { status: failed, listed: false, act: retry, after: ['old', failed] },
    ],
  ])('%s', async (_case, row) => {
    const served = server();
    const secret = secrets(row.listed ? [new URL(URL_).origin] : ['https://other.test']);
    const db = `tasks-${(dbCount += 1)}`;
    // A separate store on the same database writes the old record past the manager, and later
    // reads back what is really kept.
    const raw = new IdbTaskStore(db);
    stores.push(raw);
    await raw.put(oldRecord(row.status));
    const { manager, store } = setup(served, db, undefined, undefined, secret);

    // Loading comes first in each row: it reattaches a running task, and resume and retry act on
    // what it leaves.
    await manager.loadTasks();
    const answered = row.act === undefined ? null : await row.act(manager);
    await manager.idle();

    // The arrays must match in length too, so a replaced task has to be gone: t1 stands in place
    // of old, not beside it.
    expect(await store.all()).toMatchObject([{ taskId: row.after[0], status: row.after[1] }]);
    for (const record of await raw.all()) expect(Object.keys(record)).not.toContain('headers');
    expect(answered).toBe(row.act === undefined ? null : row.after[0]);
    // A transfer ran if the task got a new id, or if it was running and its origin listed. The
    // paused, listed row ends as t1, so one request is expected; the finished one stays old, so
    // none is.
    const started = row.after[0] !== 'old' || (row.status === running && row.listed);
    // the secret is the provider's of the moment, never the stored one
    expect(served.headers).toEqual(started ? [{ auth: 'secret' }] : []);
    const told = !row.listed && row.status !== complete;
    expect(secret.refused).toEqual(told ? [URL_] : []);
  });

  it('a retry asks again: an origin listed after the refusal is downloaded from', async () => {
    const served = server();
    const secret = secrets([]);
    const db = `tasks-${(dbCount += 1)}`;
    const raw = new IdbTaskStore(db);
    stores.push(raw);
    await raw.put(oldRecord(DownloadTaskStatus.failed));
    const { manager } = setup(served, db, undefined, undefined, secret);
    // A refused retry answers with the old id and leaves the task stored, so it can be tried
    // again.
    expect(await manager.retry('old')).toBe('old');
    secret.listed.push(new URL(URL_).origin);
    const again = await manager.retry('old');
    await manager.idle();
    expect(await manager.taskById(again ?? '')).toMatchObject({ status: DownloadTaskStatus.complete });
    // One request and one refusal: the first retry asked the server for nothing, and the second
    // was not refused.
    expect([served.headers, secret.refused]).toEqual([[{ auth: 'secret' }], [URL_]]);
  });
});
