/*
 * Runs the download page model against a working DownloadManager: tasks are stored in an in-memory
 * IndexedDB, files are kept in memory, and the fetch is a small server that can stall halfway
 * through a body. The setup function applies the settings and wires one such set for each call,
 * while the teardown disposes the models, closes the stores and clears the global settings. Status
 * reports reach the model asynchronously, so tests wait for the manager to be idle or poll the row
 * before checking it.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { MemoryDocumentFiles } from '../../../platform/files/index.ts';
import {
  DownloadManager,
  DownloadTaskStatus,
  IdbTaskStore,
  type FetchLike,
} from '../../../platform/downloader/index.ts';
import { downloadHeaderProvider } from '../../study/public.ts';
import { DownloadPageModel, type TaskInfo } from './download-page-model.ts';

const ONE = 'https://cdn.example.test/samples/one.mp4';
const TWO = 'https://cdn.example.test/samples/two.mp4';
const FILE = new Uint8Array(1000).fill(7);
const ORIGINS = ['https://cdn.example.test'];
const SETTINGS = {
  sampleVideoOne: ONE,
  sampleVideoTwo: TWO,
  downloadAuth: 'test-auth',
  downloadOrigins: ORIGINS,
};

/**
 * Every store and model is registered here so that the teardown reaches it even when a test fails
 * midway.
 */
const stores: IdbTaskStore[] = [];
const models: DownloadPageModel[] = [];
let dbCount = 0;
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so nothing is disposed twice in a
  // later teardown. Models go first, then the stores beneath them.
  models.splice(0).forEach((m) => m.dispose());
  await Promise.all(stores.splice(0).map((s) => s.close()));
  // Settings are global; without this a test would start with the previous one's addresses and
  // origins.
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

/** A file server that holds the body after the first chunk until `release`. */
function server() {
  const asked: Array<{ url: string; headers: Record<string, string> }> = [];
  // `hold` is read when a body starts, so changing it affects later requests and not one already
  // stalled.
  const gate = { hold: false, release: (): void => {} };
  const fetch: FetchLike = async (url, init) => {
    // The headers are copied, so later changes to the request's object cannot alter what was
    // recorded.
    asked.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    const signal = init.signal;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(FILE.slice(0, 400));
        if (gate.hold) {
          await new Promise<void>((resolve) => {
            gate.release = resolve;
            // An abort ends the stall as well, so pausing a held download does not leave its
            // stream pending forever.
            signal?.addEventListener('abort', () => resolve());
          });
        }
        // An aborted body must end in an AbortError, as a fetch would; otherwise a paused download
        // would receive its remaining 600 bytes and look finished.
        if (signal?.aborted === true) {
          controller.error(new DOMException('aborted', 'AbortError'));
          return;
        }
        controller.enqueue(FILE.slice(400));
        controller.close();
      },
    });
    // Every request gets the whole 1000-byte body with status 200, whatever headers it sends,
    // including one made by a resume.
    return new Response(stream, { headers: { 'content-length': String(FILE.length) } });
  };
  return { fetch, asked, gate };
}

function setup(settings: Record<string, unknown> = SETTINGS) {
  AppConfig.applySettings(DeploymentSettings.fromJson(settings, 'test'));
  const served = server();
  const files = new MemoryDocumentFiles();
  // The in-memory database outlives a single test, so each setup opens one under a new name and
  // starts without stored tasks.
  const store = new IdbTaskStore(`page-tasks-${(dbCount += 1)}`);
  stores.push(store);
  let id = 0;
  const manager = new DownloadManager({
    store,
    files: () => files,
    fetch: served.fetch,
    // Ids count up from t1 in each setup, which lets tests name the task they expect.
    newId: () => `t${(id += 1)}`,
    flushBytes: 300,
    // The study feature's own header provider is used, so the auth header seen by the server comes
    // from the applied settings.
    headers: () => downloadHeaderProvider,
  });
  const model = new DownloadPageModel({
    manager: () => manager,
    // Months count from 0, so 5 is June; this fixed local time gives the file name 2024-06-01
    // 10:39:24.123.mp4.
    now: () => new Date(2024, 5, 1, 10, 39, 24, 123),
  });
  models.push(model);
  // Finds the model's own row, not a copy, so a test that assigns to it changes what the model
  // holds. A missing name throws instead of yielding undefined.
  const task = (name: string): TaskInfo => {
    const found = model.tasks.find((t) => t.name === name);
    if (found === undefined) throw new Error(`no row ${name}`);
    return found;
  };
  return { model, manager, served, files, store, task };
}

describe('DownloadPageModel', () => {
  it('lists the group and the two videos, matching a stored task by its address', async () => {
    const { model, manager } = setup();
    // The task is stored before the page opens, under an unrelated file name, so only its address
    // can link it to the second video.
    await manager.enqueue({ url: TWO, savedDir: '/Download', fileName: 'old.mp4' });
    await manager.idle();
    await model.open();
    expect(model.items.map((i) => [i.name, i.task?.status ?? null])).toEqual([
      ['视频', null],
      ['视频一', DownloadTaskStatus.undefined],
      ['视频二', DownloadTaskStatus.complete],
    ]);
    expect(model.tasks[1]).toMatchObject({ taskId: 't1', progress: 100 });
  });

  it('stored tasks that do not read show no video as not downloaded; the retry reads them again', async () => {
    const { model, manager } = setup();
    await manager.enqueue({ url: TWO, savedDir: '/Download', fileName: 'old.mp4' });
    await manager.idle();
    // Only the first read fails; the retry reaches the real store and finds the finished task.
    vi.spyOn(manager, 'loadTasks').mockRejectedValueOnce(new Error('store closed'));
    await model.open();
    expect([model.tasksUnread, model.isLoading, model.items]).toEqual([true, false, []]);
    await model.retryTasks();
    expect([model.tasksUnread, model.tasks[1]?.status]).toEqual([false, DownloadTaskStatus.complete]);
  });

  it.each<[string, unknown]>([
    ['an id it does not list', ['t9', 2, 40]],
    ['a message that is not a list', { taskId: 't1', status: 2, progress: 40 }],
    ['a list of two', ['t1', 2]],
    ['a list of four', ['t1', 2, 40, 1]],
    ['an unknown status', ['t1', 9, 40]],
    ['a progress that is not a number', ['t1', 2, '40']],
  ])('ignores %s', async (_, message) => {
    const { model, task } = setup();
    await model.open();
    // With the row holding t1, the malformed messages carry an id that does match, so they can be
    // refused only for their shape or values. The first case is the reverse: well formed, but for
    // t9.
    task('视频一').taskId = 't1';
    const version = model.version;
    model.onMessage(message);
    expect(task('视频一')).toMatchObject({ status: DownloadTaskStatus.undefined, progress: 0 });
    // The version must not move either: an ignored message leaves the model's change count alone.
    expect(model.version).toBe(version);
  });

  it('requests into the Download folder under the time, with the auth header; pause and resume take the new id', async () => {
    const { model, manager, served, files, task } = setup();
    // Holding the body after its first 400 bytes keeps the download running long enough to be
    // paused; unheld, it could finish first.
    served.gate.hold = true;
    await model.open();
    await model.requestDownload(task('视频一'));
    const first = task('视频一').taskId;
    expect(first).toBe('t1');
    expect(await manager.taskById('t1')).toMatchObject({
      savedDir: '/Download',
      filename: '2024-06-01 10:39:24.123.mp4',
    });
    expect(served.asked[0]).toEqual({ url: ONE, headers: { auth: 'test-auth' } });
    await vi.waitFor(() => expect(task('视频一').status).toBe(DownloadTaskStatus.running));

    await model.pauseDownload(task('视频一'));
    await vi.waitFor(() => expect(task('视频一').status).toBe(DownloadTaskStatus.paused));
    // The hold is lifted before resuming, so the second request can run to its end.
    served.gate.hold = false;
    await model.resumeDownload(task('视频一'));
    const second = task('视频一').taskId;
    expect(second).not.toBe(first);
    // The manager gives a resumed task a new id. This message is accepted only if the row took
    // that id over; otherwise it would be ignored as unlisted.
    model.onMessage([second, DownloadTaskStatus.running, 40]);
    expect(task('视频一')).toMatchObject({ status: DownloadTaskStatus.running, progress: 40 });
    await manager.idle();
    await vi.waitFor(() => expect(task('视频一').status).toBe(DownloadTaskStatus.complete));
    // The size is exactly 1000, so the 400 bytes received before the pause were not kept in front
    // of the second full body.
    expect((await files.read('/Download/2024-06-01 10:39:24.123.mp4')).size).toBe(FILE.length);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'its origin is no longer listed',
      { ...SETTINGS, downloadOrigins: [] },
      '素材不在下载服务的地址上，无法下载',
    ],
    ['the secret is gone', { ...SETTINGS, downloadAuth: undefined }, '下载服务未配置，无法下载'],
  ])('a paused download is not resumed once %s, and the learner is told why', async (_case, later, told) => {
    const shown: string[] = [];
    appServices.configure({ toast: { show: (text: string) => void shown.push(text), cancel: () => {} } });
    const { model, served, task } = setup();
    served.gate.hold = true;
    await model.open();
    await model.requestDownload(task('视频一'));
    await vi.waitFor(() => expect(task('视频一').status).toBe(DownloadTaskStatus.running));
    await model.pauseDownload(task('视频一'));
    await vi.waitFor(() => expect(task('视频一').status).toBe(DownloadTaskStatus.paused));

    // The settings change while the download is paused, so the resume has to check them again
    // instead of relying on the check made at the start.
    AppConfig.applySettings(DeploymentSettings.fromJson(later, 'test'));
    await model.resumeDownload(task('视频一'));
    expect(task('视频一')).toMatchObject({ taskId: 't1', status: DownloadTaskStatus.paused });
    // One recorded request means the resume never reached the server, and the single toast gives
    // the reason.
    expect([served.asked.length, shown]).toEqual([1, [told]]);
  });

  it('deleting a finished download removes its file and shows the row as not started', async () => {
    const { model, manager, files, task } = setup();
    await model.open();
    await model.requestDownload(task('视频二'));
    await manager.idle();
    await vi.waitFor(() => expect(task('视频二').status).toBe(DownloadTaskStatus.complete));
    await model.delete(task('视频二'));
    // Deletion is checked in three places: the row loses its id and status, the store holds no
    // task, and reading the file fails.
    expect(task('视频二')).toMatchObject({ taskId: null, status: DownloadTaskStatus.undefined });
    expect(await manager.loadTasks()).toEqual([]);
    await expect(files.read('/Download/2024-06-01 10:39:24.123.mp4')).rejects.toThrow(/No document file/);
  });

  it('opens a finished file in the player by its full path and name', async () => {
    const { model, manager, task } = setup();
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    await model.open();
    await model.requestDownload(task('视频一'));
    await manager.idle();
    // The navigator is mocked, so the context is only compared, never used, and an empty object
    // will do.
    const context = {} as unknown as Parameters<typeof NavigatorUtils.push>[0];
    await expect(model.openDownloadedFile(task('视频一'), context)).resolves.toBe(true);
    // Path and name are percent-encoded for the query: slash becomes %2F, space %20 and colon %3A.
    expect(push).toHaveBeenCalledWith(
      context,
      '/course/multiPlayerPage?path=%2FDownload%2F2024-06-01%2010%3A39%3A24.123.mp4' +
        '&name=2024-06-01%2010%3A39%3A24.123.mp4',
    );
  });

  it('an id holding a quote finds nothing and changes no task', async () => {
    const { model, manager, task } = setup();
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    await model.open();
    await model.requestDownload(task('视频一'));
    await manager.idle();
    const before = await manager.loadTasks();
    // This is a copy with another id, so the model's own row keeps its task and the stored list
    // can be compared before and after.
    const forged: TaskInfo = { ...task('视频一'), taskId: "x' OR '1'='1" };
    await expect(
      model.openDownloadedFile(forged, {} as unknown as Parameters<typeof NavigatorUtils.push>[0]),
    ).resolves.toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(await manager.loadTasks()).toEqual(before);
  });

  // Each case breaks one requirement alone: the auth value, the video's address, or its origin
  // being on the list.
  it.each<[string, Record<string, unknown>]>([
    ['without the auth setting', { sampleVideoOne: ONE, sampleVideoTwo: TWO, downloadOrigins: ORIGINS }],
    [
      'without the video address',
      { sampleVideoTwo: TWO, downloadAuth: 'test-auth', downloadOrigins: ORIGINS },
    ],
    [
      'with the video elsewhere than the download list',
      { ...SETTINGS, downloadOrigins: ['https://other.test'] },
    ],
  ])('%s nothing is enqueued and nothing is asked', async (_, settings) => {
    const { model, manager, served, task } = setup(settings);
    await model.open();
    await model.requestDownload(task('视频一'));
    expect(task('视频一')).toMatchObject({ taskId: null, status: DownloadTaskStatus.undefined });
    expect(await manager.loadTasks()).toEqual([]);
    expect(served.asked).toEqual([]);
  });

  it('an enqueue the manager refuses stores no id and leaves the row not started', async () => {
    const { model, manager, task } = setup();
    // The request must absorb this rejection: awaiting it below would otherwise fail the test.
    vi.spyOn(manager, 'enqueue').mockRejectedValue(new Error('storage is low'));
    await model.open();
    await model.requestDownload(task('视频一'));
    expect(task('视频一')).toMatchObject({ taskId: null, status: DownloadTaskStatus.undefined });
  });

  it('gives the reports back when closed, and a later page takes them', async () => {
    const { model, manager, task } = setup();
    await model.open();
    // Both models share one manager. Closing the first frees the reports for the second, and the
    // first one's row stays not started although the same video then completes.
    model.close();
    const later = new DownloadPageModel({ manager: () => manager });
    models.push(later);
    await later.open();
    await later.requestDownload(later.tasks[0] as TaskInfo);
    await manager.idle();
    await vi.waitFor(() => expect(later.tasks[0]?.status).toBe(DownloadTaskStatus.complete));
    expect(task('视频一').status).toBe(DownloadTaskStatus.undefined);
  });
});
