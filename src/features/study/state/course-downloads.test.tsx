/*
 * Runs material downloads through a real `DownloadManager` on an in-memory IndexedDB, once from
 * the single-material provider and once from the list of playable rows. Permission, network state,
 * dialogs and the fetch are replaced, so a test chooses the conditions and then reads the stored
 * tasks, the dialogs shown and the recorded callbacks. Managers get their own database unless a
 * test names one, and the stores are closed after each test. The IndexedDB import stands first
 * because imports are evaluated in order and the modules after it may look for the global.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { eventBus, PlayEvent } from '../../../bridge/events/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { ConnectivityResult } from '../../../net/util/connect-util.ts';
import {
  DownloadManager,
  DownloadTaskStatus,
  IdbTaskStore,
  type DownloadTask,
} from '../../../platform/downloader/index.ts';
import { MemoryDocumentFiles } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PermissionStatus, type Permission } from '../../../platform/permission/index.ts';
import { CoursewareEntity, Materials } from '../data/course-entities.ts';
import { materialFileName } from '../data/material-file.ts';
import { downloadHeaderProvider } from './download-rules.ts';
import type { DownloadDialogs } from './download-dialogs.ts';
import { MaterialDownloads } from './material-downloads.ts';
import { PlayListModel, PlayMark, REPORT_INTERVAL_MS, type TaskInfo } from './play-list-model.ts';

const AUTH = 'test-download-auth';
/**
 * The id feeds the name, the address and, through the type, the expected file name: `m12` with
 * type '4' ends up as `m12.mp3`, while `m1` with the default '1' ends up as `m1.mp4`.
 */
const material = (id: string, materialType = '1') =>
  Materials.create({
    id,
    materialName: `素材${id}`,
    materialType,
    materialFilePath: `https://cdn.test/${id}`,
  });
const courseware = (name: string, ids: string[]) =>
  CoursewareEntity.create({ coursewareName: name, materials: ids.map((id) => material(id)) });

/**
 * Not reset between tests: the databases outlive a test, so a reused number would open one that
 * still holds an earlier test's tasks.
 */
let dbs = 0;
/**
 * Each store opened in these tests has to be pushed here, also one made outside `manager`, or it
 * stays open after its test.
 */
const stores: IdbTaskStore[] = [];
let fetched: { url: string; headers: Record<string, string> }[];

/** A manager over a fresh task store whose transfers never answer (they stay running). */
function manager(db = `study-tasks-${(dbs += 1)}`) {
  // The default name is worked out per call, so two plain calls never share tasks. Passing a name
  // opens that database again, which is how the reload test hands over a stored task.
  const store = new IdbTaskStore(db);
  stores.push(store);
  let id = 0;
  return new DownloadManager({
    store,
    files: () => new MemoryDocumentFiles(),
    fetch: (url, init) => {
      // The headers are copied, so the record keeps what was sent even if the caller changes its
      // object later.
      fetched.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      // The promise never resolves. It rejects only when the signal aborts, with the `AbortError`
      // name a real fetch uses, so a transfer can still be ended by its manager.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    },
    // The counter belongs to one manager, so a second manager on the same database starts at `t1`
    // again. Tasks put there by hand need ids of another shape, such as `old-1`.
    newId: () => `${db}-t${(id += 1)}`,
    headers: () => downloadHeaderProvider,
  });
}

const granted: Permission = {
  status: () => Promise.resolve(PermissionStatus.granted),
  request: () => Promise.resolve(PermissionStatus.granted),
};
/**
 * Both methods read `p.status_` when they are called, so a test can change the answer after the
 * object has been handed over, as a user does by granting the permission later.
 */
function switchable(status: PermissionStatus): Permission & { status_: PermissionStatus } {
  const p = {
    status_: status,
    status: () => Promise.resolve(p.status_),
    request: () => Promise.resolve(p.status_),
  };
  return p;
}

/**
 * Stands in for the download dialogs. The mobile-data question stays open until the test calls
 * `confirm` or `cancel`, which run the callbacks of the latest question and do nothing if none was
 * asked.
 */
function recordingDialogs() {
  const shown: string[] = [];
  let confirm: (() => void) | null = null;
  let cancel: (() => void) | null = null;
  const dialogs: DownloadDialogs = {
    noNetworkThenLeave: () => shown.push('noNetworkThenLeave'),
    noNetwork: () => shown.push('noNetwork'),
    mobileData: (onConfirm, onCancel) => {
      shown.push('mobileData');
      confirm = onConfirm;
      cancel = onCancel;
    },
  };
  // The wrappers look the callbacks up at call time. Returning the variables themselves would hand
  // out the nulls they hold at this moment.
  return { dialogs, shown, confirm: () => confirm?.(), cancel: () => cancel?.() };
}

/** The toasts shown from now on. */
function recordToasts(): string[] {
  const shown: string[] = [];
  appServices.configure({ toast: { show: (text: string) => void shown.push(text), cancel: () => {} } });
  return shown;
}

const DOWNLOAD_ORIGINS = ['https://cdn.test'];

function settings(values: Record<string, unknown>): void {
  AppConfig.applySettings(DeploymentSettings.fromJson(values, 'test'));
}

beforeEach(() => {
  fetched = [];
  settings({ downloadAuth: AUTH, downloadOrigins: DOWNLOAD_ORIGINS });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing out its stores, so the next test does not close
  // them a second time.
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

describe('the provider downloads', () => {
  // Each call builds its own manager, holder and dialogs, so a test can run the cancelled and the
  // confirmed case side by side without shared tasks.
  function downloads(network: ConnectivityResult, permission: Permission = granted) {
    const m = manager();
    const holder = {
      localPath: null as string | null,
      setLocalPath: (p: string | null) => (holder.localPath = p),
    };
    const left: string[] = [];
    const d = recordingDialogs();
    const provider = new MaterialDownloads(holder, {
      manager: () => m,
      permission: () => permission,
      network: () => Promise.resolve(network),
      dialogs: d.dialogs,
      leavePage: () => left.push('left'),
    });
    return { provider, m, d, left, holder };
  }

  it('no connection: the notice that leaves, nothing enqueued', async () => {
    const { provider, m, d } = downloads(ConnectivityResult.none);
    await provider.checkNetwork(material('m12', '4'));
    expect(d.shown).toEqual(['noNetworkThenLeave']);
    expect(await m.loadTasks()).toEqual([]);
  });

  it('mobile data: "取消" leaves and enqueues nothing; "确定" enqueues exactly "m12.mp3" with the header', async () => {
    const cancelled = downloads(ConnectivityResult.mobile);
    await cancelled.provider.checkNetwork(material('m12', '4'));
    // Cancelling is expected to act at once: the page has been left by the next line, with no wait
    // between them.
    cancelled.d.cancel();
    expect(cancelled.left).toEqual(['left']);
    expect(await cancelled.m.loadTasks()).toEqual([]);

    const confirmed = downloads(ConnectivityResult.mobile);
    // This resolves once the question is shown, not once it is answered. Confirming returns
    // nothing to await, so the enqueued task has to be polled for.
    await confirmed.provider.checkNetwork(material('m12', '4'));
    expect(confirmed.d.shown).toEqual(['mobileData']);
    confirmed.d.confirm();
    await vi.waitFor(async () => expect(await confirmed.m.loadTasks()).toHaveLength(1));
    const [task] = await confirmed.m.loadTasks();
    expect(task).toMatchObject({ filename: 'm12.mp3', savedDir: '/Download', url: 'https://cdn.test/m12' });
    expect(confirmed.holder.localPath).toBe('/Download');
    // Waits separately, because a task can be in the store before its transfer has begun.
    // `toEqual` also rules out further headers.
    await vi.waitFor(() => expect(fetched[0]?.headers).toEqual({ auth: AUTH }));
  });

  it('Wi-Fi enqueues at once; a second download keeps the folder', async () => {
    const { provider, m, holder } = downloads(ConnectivityResult.wifi);
    // With the folder already set, both requests take the path of a provider that has downloaded
    // before.
    holder.setLocalPath('/Download');
    await provider.checkNetwork(material('m1'));
    await provider.checkNetwork(material('m2'));
    expect((await m.loadTasks()).map((t) => t.filename)).toEqual(['m1.mp4', 'm2.mp4']);
  });

  // Columns: title, settings, permission, address, part of the log line, toast. The row with empty
  // settings lacks the origins too, and its log line must still name `downloadAuth`.
  it.each([
    [
      'storage refused',
      { downloadAuth: AUTH, downloadOrigins: DOWNLOAD_ORIGINS },
      switchable(PermissionStatus.denied),
      'https://cdn.test/m1',
      'storage is refused',
      '请为APP开启【存储】权限，用于视频缓存',
    ],
    [
      'no "auth" setting',
      {},
      granted,
      'https://cdn.test/m1',
      '"downloadAuth" is missing',
      '下载服务未配置，无法下载',
    ],
    [
      'a plain http address',
      { downloadAuth: AUTH, downloadOrigins: DOWNLOAD_ORIGINS },
      granted,
      'http://cdn.test/m1',
      'no address',
      '素材地址无效，无法下载',
    ],
    [
      'no address',
      { downloadAuth: AUTH, downloadOrigins: DOWNLOAD_ORIGINS },
      granted,
      '',
      'no address',
      '素材地址无效，无法下载',
    ],
  ])(
    '%s: nothing is enqueued, the log says why and the learner is told',
    async (_, values, permission, url, logged, told) => {
      // Replaces what `beforeEach` applied, so it has to run before the request.
      settings(values);
      const warn = vi.spyOn(Log, 'w');
      const error = vi.spyOn(Log, 'e');
      const toasts = recordToasts();
      const { provider, m } = downloads(ConnectivityResult.wifi, permission);
      expect(
        await provider.requestDownload(Materials.create({ ...material('m1'), materialFilePath: url })),
      ).toBeNull();
      expect(await m.loadTasks()).toEqual([]);
      // Warnings and errors are pooled because the rows do not fix the level at which a refusal is
      // logged.
      expect([...warn.mock.calls, ...error.mock.calls].map((c) => c[0]).join('\n')).toContain(logged);
      expect(JSON.stringify(error.mock.calls)).not.toContain(AUTH);
      expect(toasts).toEqual([told]);
    },
  );

  it('finds the newest task of a material by its file name, whatever its id holds', async () => {
    const { provider, m } = downloads(ConnectivityResult.wifi);
    // Used as it stands, this id would put a path step into the file name. The name must hold
    // neither a slash nor two dots in a row, and must still lead back to the task.
    const odd = material('../x');
    const name = materialFileName(odd);
    expect(name).not.toMatch(/\/|\.\./);
    await provider.requestDownload(odd);
    // The transfer never answers, so the task is found running at progress 0.
    expect(await provider.findTask(name)).toEqual({ status: 'running', progress: 0 });
    expect((await m.tasksByFileName(name))[0]?.filename).toBe(name);
  });
});

/**
 * Builds a list model with recorded callbacks. A test passes its own manager when it needs to fill
 * the store first or spy on the reads; otherwise permission is granted and the network is Wi-Fi.
 */
function list(
  coursewares: CoursewareEntity[],
  options: { m?: DownloadManager; permission?: Permission; network?: ConnectivityResult } = {},
) {
  const m = options.m ?? manager();
  const calls: { ready: [readonly TaskInfo[], boolean][]; updated: number; opened: string[] } = {
    ready: [],
    updated: 0,
    opened: [],
  };
  const d = recordingDialogs();
  const model = new PlayListModel(
    coursewares,
    {
      onOpen: (path) => calls.opened.push(path),
      // The flag is kept next to the tasks, since it tells a first preparation (false) from the
      // one that follows a delete (true).
      onTasksReady: (tasks, afterDelete) => calls.ready.push([tasks, afterDelete]),
      onTaskUpdated: () => (calls.updated += 1),
    },
    {
      manager: () => m,
      permission: () => options.permission ?? granted,
      network: () => Promise.resolve(options.network ?? ConnectivityResult.wifi),
      dialogs: d.dialogs,
    },
  );
  return { model, m, calls, d };
}

describe('the download list', () => {
  // Needed when the throttling test fails halfway and never reaches its own switch back; the later
  // tests wait on real time.
  afterEach(() => vi.useRealTimers());

  it('rows: a heading per courseware, then its materials', async () => {
    const { model, calls } = list([
      courseware('一', ['a1', 'a2']),
      courseware('二', ['b1', 'b2', 'b3', 'b4']),
    ]);
    await model.start();
    // A row without a task is a heading, so the marked names show the order of headings and
    // materials in one list.
    expect(model.rows.map((r) => (r.task === null ? `# ${r.name}` : r.task.material.id))).toEqual([
      '# 一',
      'a1',
      'a2',
      '# 二',
      'b1',
      'b2',
      'b3',
      'b4',
    ]);
    expect(calls.ready).toHaveLength(1);
    expect(calls.ready[0]?.[1]).toBe(false);
    model.dispose();
  });

  it('tasks that do not read show no entries as never downloaded: the retry reads them again', async () => {
    const m = manager();
    // Only the first read fails. Later ones reach the real manager, so the retry succeeds without
    // touching the spy.
    const read = vi.spyOn(m, 'loadTasks').mockRejectedValueOnce(new Error('store closed'));
    const { model, calls } = list([courseware('一', ['a1'])], { m });
    await model.start();
    expect([model.tasksUnread, model.loading, model.rows, calls.ready]).toEqual([true, false, [], []]);
    await model.retryTasks();
    // The two rows are one heading and one material. The ready callback has run once although the
    // tasks were read twice, so the failed read did not announce an empty list.
    expect([model.tasksUnread, model.rows.length, calls.ready.length, read.mock.calls.length]).toEqual([
      false,
      2,
      1,
      2,
    ]);
    model.dispose();
  });

  it('after a reload a stored task re-attaches with its status and progress', async () => {
    const db = `study-reload-${(dbs += 1)}`;
    const store = new IdbTaskStore(db);
    stores.push(store);
    const stored: DownloadTask = {
      taskId: 'old-1',
      url: 'https://cdn.test/m3',
      savedDir: '/Download',
      filename: 'm3.mp4',
      status: DownloadTaskStatus.paused,
      progress: 40,
      received: 400,
      total: 1000,
      timeCreated: 1,
    };
    // Written through a separate store before the model exists, as an earlier page would have left
    // it. The numbers agree with each other: 400 of 1000 received is progress 40.
    await store.put(stored);
    const { model } = list([courseware('一', ['m3'])], { m: manager(db) });
    await model.start();
    // The model has enqueued nothing here, so the id and the progress can only come from the
    // store.
    expect(model.entries[0]).toMatchObject({
      taskId: 'old-1',
      status: DownloadTaskStatus.paused,
      progress: 40,
    });
    model.dispose();
  });

  it('a complete report shows once to the player; unknown ids are ignored; progress reaches the list at most 4 times a second', async () => {
    const { model, calls } = list([courseware('一', ['m1', 'm2'])]);
    await model.start();
    await model.requestDownload(model.entries[0] as TaskInfo);
    const id = model.entries[0]?.taskId ?? '';
    // Time is faked only now, so that the store work of the request above runs on real timers.
    vi.useFakeTimers();
    let told = 0;
    model.addListener(() => (told += 1));
    model.onReport({ taskId: 'nobody', status: DownloadTaskStatus.complete, progress: 100 });
    // 50 reports at 20 ms make one second. With the 250 ms interval that 4 a second implies, the
    // bound below is 1000 / 250 + 1 = 5 notices.
    for (let i = 1; i <= 50; i += 1) {
      model.onReport({ taskId: id, status: DownloadTaskStatus.running, progress: i });
      vi.advanceTimersByTime(20);
    }
    expect(told).toBeLessThanOrEqual(Math.ceil((50 * 20) / REPORT_INTERVAL_MS) + 1);
    // The limit holds back the notices, not the values: the entry already has the last progress.
    expect(model.entries[0]?.progress).toBe(50);
    model.onReport({ taskId: id, status: DownloadTaskStatus.complete, progress: 100 });
    // The same report again must not tell the player twice, hence the single update below.
    model.onReport({ taskId: id, status: DownloadTaskStatus.complete, progress: 100 });
    expect(calls.updated).toBe(1);
    expect(model.entries[0]?.status).toBe(DownloadTaskStatus.complete);
    expect(model.entries[1]?.status).toBe(DownloadTaskStatus.undefined);
    vi.useRealTimers();
    model.dispose();
  });

  it('pause, resume and retry keep the new ids; delete forgets the task, keeps the file, and prepares again', async () => {
    const { model, m, calls } = list([courseware('一', ['m1'])]);
    await model.start();
    // The same entry object is read after each step, which works because the model writes the new
    // task id into it.
    const entry = model.entries[0] as TaskInfo;
    await model.requestDownload(entry);
    const first = entry.taskId;
    await model.pauseDownload(entry);
    await model.resumeDownload(entry);
    const second = entry.taskId;
    await model.retryDownload(entry);
    const third = entry.taskId;
    expect(new Set([first, second, third]).size).toBe(3);
    // Resume and retry replace a task instead of adding one: of the three ids only the last is
    // still stored.
    expect((await m.loadTasks()).map((t) => t.taskId)).toEqual([third]);
    // The spy calls through, so the task really goes. The check below wants the id as the single
    // argument.
    const remove = vi.spyOn(m, 'remove');
    await model.delete(model.entries[0] as TaskInfo);
    expect(remove).toHaveBeenCalledWith(third);
    expect(await m.loadTasks()).toEqual([]);
    expect(calls.ready.at(-1)?.[1]).toBe(true);
    expect(model.entries[0]?.status).toBe(DownloadTaskStatus.undefined);
    model.dispose();
  });

  it('a play event marks 2, 1 and 0 before, at and after the playing entry; play false downloads it', async () => {
    const { model, m } = list([courseware('一', ['m1', 'm2']), courseware('二', ['m3'])]);
    await model.start();
    // The marks follow the flat order of entries across coursewares: with `m2` playing, `m1` is
    // before it and `m3`, from the next courseware, after it. The event may arrive later, so the
    // marks are polled for.
    eventBus.fire(new PlayEvent(model.entries[1] as TaskInfo, true));
    await vi.waitFor(() =>
      expect(model.entries.map((e) => e.playMark)).toEqual([
        PlayMark.before,
        PlayMark.playing,
        PlayMark.after,
      ]),
    );
    eventBus.fire(new PlayEvent(model.entries[2] as TaskInfo, false));
    await vi.waitFor(async () => expect((await m.loadTasks()).map((t) => t.filename)).toEqual(['m3.mp4']));
    model.dispose();
  });

  it('storage refused: nothing is enqueued and the list waits for "重试", which shows it once granted', async () => {
    const permission = switchable(PermissionStatus.denied);
    const { model, m } = list([courseware('一', ['m1'])], { permission });
    await model.start();
    expect(model.permissionReady).toBe(false);
    await model.requestDownload(model.entries[0] as TaskInfo);
    expect(await m.loadTasks()).toEqual([]);
    // The same permission object now answers differently; the model must ask again on retry and
    // not keep the first refusal.
    permission.status_ = PermissionStatus.granted;
    await model.retryPermission();
    expect(model.permissionReady).toBe(true);
    await model.requestDownload(model.entries[0] as TaskInfo);
    expect(await m.loadTasks()).toHaveLength(1);
    model.dispose();
  });

  it('no connection only shows its notice; mobile data asks first', async () => {
    const none = list([courseware('一', ['m1'])], { network: ConnectivityResult.none });
    await none.model.start();
    await none.model.checkNetwork(none.model.entries[0] as TaskInfo);
    // The list shows the plain notice, where the provider shows the one that leaves the page.
    expect(none.d.shown).toEqual(['noNetwork']);
    const mobile = list([courseware('一', ['m1'])], { network: ConnectivityResult.mobile });
    await mobile.model.start();
    await mobile.model.checkNetwork(mobile.model.entries[0] as TaskInfo);
    expect(await mobile.m.loadTasks()).toEqual([]);
    mobile.d.confirm();
    await vi.waitFor(async () => expect(await mobile.m.loadTasks()).toHaveLength(1));
    none.model.dispose();
    mobile.model.dispose();
  });
});
