/*
 * Checks the player model against fakes, and with it the catalogue page's buttons and the storing
 * of handout files. `setup` builds a model over a fake provider, in-memory files and recording
 * dialogs, attaches it, and returns the arrays the fakes write to. A test then drives the model by
 * its methods or by `provider.send`, and compares those arrays with the model's fields. Provider
 * calls and `leave` share one `calls` array, so their relative order can be asserted. The last
 * group does not use `setup`: it renders the page or calls the file helpers directly.
 */
import 'fake-indexeddb/auto';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayEvent } from '../../../bridge/events/index.ts';
import { ConnectivityResult } from '../../../net/util/connect-util.ts';
import {
  DownloadTaskStatus,
  type DownloadManager,
  type DownloadTask,
} from '../../../platform/downloader/index.ts';
import { MemoryDocumentFiles } from '../../../platform/files/index.ts';
import { MediaController } from '../../../platform/media/index.ts';
import { FakeElement } from '../testing/study-fakes.ts';
import { Base, CoursewareEntity, Materials, SignInEntity } from '../data/course-entities.ts';
import { createFileOfPdfUrl, pdfFilePath } from '../widgets/content-players.tsx';
import { PlayListPage } from '../widgets/play-list-page.tsx';
import { PlayStatus, SignStatus } from './play-status.ts';
import { TaskInfo } from './play-list-model.ts';
import { PlayerTexts, type PlayerDialogs, type SignOutDialogOptions } from './player-dialogs.ts';
import { MutiPlayerModel } from './player-model.ts';

/**
 * Builds a material whose length comes from its minutes and seconds. Minutes default to 1, so `{
 * s: 40 }` alone would still mean 100 seconds; the numbers become BigInt because the entity stores
 * them that way.
 */
const material = (id: string, type: string, seconds: { m?: number; s?: number } = {}, position = 0) =>
  Materials.create({
    id,
    materialName: id,
    materialType: type,
    materialFilePath: `https://cdn.test/${id}`,
    netResourceUrl: `https://cdn.test/${id}.m3u8`,
    materialTimeH: 0n,
    materialTimeM: BigInt(seconds.m ?? 1),
    materialTimeS: BigInt(seconds.s ?? 0),
    currentPosition: BigInt(position),
  });

/**
 * Stands in for the course provider. The totals are accessors over closure variables so that each
 * write leaves a trace in `calls`, while the plain fields can be changed by a test after the model
 * was built.
 */
function fakeProvider(current: Materials | null) {
  const calls: string[] = [];
  let total = 0;
  let second = 0;
  let handler: ((s: PlayStatus) => void) | null = null;
  const provider = {
    material: current,
    course: null,
    stage: null,
    signStatus: SignStatus.STUDYING as SignStatus,
    base: null as Base | null,
    leftSeconds: 0,
    leftTimeLessThanMinLimitFlag: false,
    lessThanMin: false,
    prepared: 0,
    next: null as Materials | null,
    get currTotalSecond() {
      return total;
    },
    // Records the write before keeping the value; the timer test relies on this to see that the
    // total is written ahead of the material's seconds.
    set currTotalSecond(t: number) {
      calls.push(`total ${t}`);
      total = t;
    },
    get currSecond() {
      return second;
    },
    set currSecond(s: number) {
      calls.push(`second ${s}`);
      second = s;
    },
    // Keeps the model's status handler, which `send` calls later. Before `attach` has run there is
    // no handler and `send` does nothing.
    init: (h: (s: PlayStatus) => void) => {
      handler = h;
    },
    courseList: () => calls.push('courseList'),
    finishAMaterial: () => calls.push('finishAMaterial'),
    findNextMateriral: () => provider.next,
    goSignout: () => calls.push('goSignout'),
    isLessThanMinSignOutMin: () => provider.lessThanMin,
    sethdxtTab: (i: number) => calls.push(`tab ${i}`),
    signInRecord: () => SignInEntity.create({ classIdPreparedTime: BigInt(provider.prepared) }),
    setLocalPath: () => {},
    send: (s: PlayStatus) => handler?.(s),
  };
  return { provider, calls };
}

/**
 * Builds an attached model with its fakes. Without options the network is wifi, so no network
 * dialog appears, and the download store knows no task.
 */
function setup(
  current: Materials | null,
  options: { tasks?: DownloadTask[]; network?: ConnectivityResult } = {},
) {
  const { provider, calls } = fakeProvider(current);
  const files = new MemoryDocumentFiles();
  const elements: FakeElement[] = [];
  const signDialogs: { message: string; options: SignOutDialogOptions }[] = [];
  const fired: PlayEvent[] = [];
  const shown: string[] = [];
  const toasts: string[] = [];
  const prefs = new Map<string, boolean>();
  const dialogs: PlayerDialogs = {
    signOut: (message, o) => signDialogs.push({ message, options: o }),
    // Agrees at once, so a test sees both the question and what follows a confirmation without
    // pressing anything.
    confirmLeave: (onConfirm) => {
      shown.push(PlayerTexts.leave);
      onConfirm();
    },
  };
  const manager = {
    // An id that is not among the tasks resolves to null, which is how a test expresses an entry
    // whose task the store has lost.
    taskById: (id: string) => Promise.resolve(options.tasks?.find((t) => t.taskId === id) ?? null),
  } as unknown as DownloadManager;
  const model = new MutiPlayerModel(provider, {
    manager: () => manager,
    files: () => files,
    // Each controller gets its own element, in order of creation, so `elements[0]` belongs to the
    // first media the model made and an empty array means that none was made.
    makeMedia: (kind) => {
      const element = new FakeElement();
      elements.push(element);
      return new MediaController(kind, element);
    },
    network: () => Promise.resolve(options.network ?? ConnectivityResult.wifi),
    downloadDialogs: {
      noNetworkThenLeave: () => shown.push('noNetwork'),
      noNetwork: () => shown.push('noNetwork'),
      // Confirms the mobile data question immediately; the model's second callback, which leaves
      // the player, is not exercised by this fake.
      mobileData: (onConfirm) => {
        shown.push('mobileData');
        onConfirm();
      },
    },
    dialogs,
    // A key that was not set reads as false. Writes are accepted but not kept, so a test puts the
    // flags it needs into the `prefs` map itself.
    prefs: () => ({ getBool: (k: string) => prefs.get(k) ?? false, putBool: () => Promise.resolve() }),
    toast: (m) => toasts.push(m),
    leave: () => calls.push('leave'),
    fire: (e) => fired.push(e),
  });
  // Registers the status handler with the fake provider; the tests that use `send` depend on it.
  model.attach();
  return { model, provider, calls, files, elements, signDialogs, fired, shown, toasts, prefs };
}

/**
 * Sets status and task id directly on a catalogue entry, so no download has to run to reach a
 * given state.
 */
const entryOf = (m: Materials, status: DownloadTaskStatus, taskId: string | null = null): TaskInfo => {
  const entry = new TaskInfo(m);
  entry.status = status;
  entry.taskId = taskId;
  return entry;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A fixed blob address lets a test recognise a source that was read from the documents store, as
  // opposed to a streamed one.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:fake');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('choosing the source', () => {
  it('type "9" streams its netResourceUrl and starts the timer', async () => {
    const m = material('m9', '9');
    const { model, elements, fired } = setup(m);
    // The entry is listed as not downloaded, yet the material plays: type "9" is streamed, so its
    // status is not consulted. The entry is needed only for the event that marks it as playing.
    model.downloadTasks = [entryOf(m, DownloadTaskStatus.undefined)];
    await model.findLocalAndPlay();
    expect(elements[0]?.src).toBe('https://cdn.test/m9.m3u8');
    expect(elements[0]?.loop).toBe(true);
    expect(model.running).toBe(true);
    expect(fired.map((e) => e.play)).toEqual([true]);
  });

  it('a complete type "1" download plays the saved folder + "/" + the file name from the documents store', async () => {
    const m = material('m1', '1');
    const task = { taskId: 't1', savedDir: '/Download', filename: 'm1.mp4' } as DownloadTask;
    const { model, files, elements } = setup(m, { tasks: [task] });
    // The path must equal `savedDir`, a slash and `filename` of the task, because the model builds
    // the path it reads from those two.
    await files.write('/Download/m1.mp4', Uint8Array.of(1, 2, 3));
    const read = vi.spyOn(files, 'read');
    model.downloadTasks = [entryOf(m, DownloadTaskStatus.complete, 't1')];
    await model.findLocalAndPlay();
    expect(read).toHaveBeenCalledWith('/Download/m1.mp4');
    expect(elements[0]?.src).toBe('blob:fake');
    expect(model.running).toBe(true);
  });

  // None of these rows may play. The first stops at the pending download, the second fails when
  // the file is read, since nothing was written to the store, and the third ends at the task
  // lookup, before any file is touched.
  it.each([
    ['a running download: pending, the timer stopped', DownloadTaskStatus.running, 't1', false],
    ['a complete task whose file has gone: nothing plays', DownloadTaskStatus.complete, 't1', false],
    ['a complete entry the store no longer knows: nothing plays', DownloadTaskStatus.complete, 'gone', false],
  ])('%s', async (_, status, taskId, plays) => {
    const m = material('m1', '1');
    const task = { taskId: 't1', savedDir: '/Download', filename: 'm1.mp4' } as DownloadTask;
    const { model, elements } = setup(m, { tasks: [task] });
    // a running download also stops a timer that ran
    if (status === DownloadTaskStatus.running) model.start();
    model.downloadTasks = [entryOf(m, status, taskId)];
    await model.findLocalAndPlay();
    expect(model.running).toBe(plays);
    // The length is checked first because the media is made only after its file was read; in these
    // rows there may be no element at all.
    expect(elements.length > 0 && elements[0]?.src !== '').toBe(plays);
    expect(model.downloadPending).toBe(status === DownloadTaskStatus.running);
  });

  it('media that fail to load are logged and the timer is not started', async () => {
    const m = material('m9', '9');
    const { model } = setup(m);
    // Rejects a single `load`, after the controller has already been made and stored in the model.
    // The null `media` at the end therefore shows that the failure path released it again.
    const made = vi.spyOn(MediaController.prototype, 'load').mockRejectedValueOnce(new Error('refused'));
    await model.findLocalAndPlay();
    expect(made).toHaveBeenCalled();
    expect(model.running).toBe(false);
    expect(model.media).toBeNull();
  });

  it('no material: "课程完成，请签退" with only "确认签退", and the course list reloads', async () => {
    const { model, signDialogs, calls } = setup(null);
    await model.findLocalAndPlay();
    expect(signDialogs[0]?.message).toBe(PlayerTexts.courseDone);
    // This dialog is opened with `isSignOut` false, which alone is enough to hide the continue
    // button.
    expect(signDialogs[0]?.options.onlySignOut).toBe(true);
    expect(calls).toContain('courseList');
  });

  it('an undownloaded material asks about the network once prepared, and the download list gets the request', async () => {
    const m = material('m1', '1');
    const { model, fired, shown } = setup(m, { network: ConnectivityResult.mobile });
    model.onTasksReady([entryOf(m, DownloadTaskStatus.undefined)], false);
    // `onTasksReady` starts its work without returning the promise, so the test has to wait until
    // the event appears. A false `play` is the request to download rather than to play.
    await vi.waitFor(() => expect(fired.map((e) => e.play)).toEqual([false]));
    expect(shown).toEqual(['mobileData']);
    expect(model.downloadPending).toBe(true);
  });
});

describe('the study timer', () => {
  it('every tick hands the total first, then the material seconds', () => {
    const { model, calls } = setup(material('m5', '5'));
    calls.length = 0;
    model.onTick(1);
    model.onTick(2);
    expect(calls).toEqual(['total 1', 'second 1', 'total 2', 'second 2']);
  });

  it('a material of 1 min 40 s is finished and reported once after 100 s; its seconds restart at 0', async () => {
    const m = material('m5', '5', { m: 1, s: 40 });
    // Loading the material sets the length to 1 × 60 + 40 = 100 seconds; until then the model's
    // placeholder length applies and 100 ticks would finish nothing.
    const { model, calls } = setup(m);
    await model.findLocalAndPlay();
    for (let t = 1; t <= 100; t += 1) model.onTick(t);
    expect(calls.filter((c) => c === 'finishAMaterial')).toHaveLength(1);
    expect(model.materialSeconds).toBe(0);
    expect(model.materialFinished).toBe(true);
    // The finishing tick reset the seconds, so the next one counts 101 − 100 = 1 for a fresh run.
    model.onTick(101);
    expect(model.materialSeconds).toBe(1);
  });

  it('a tick that jumps past the length finishes the material once', async () => {
    const { model, calls } = setup(material('m5', '5', { m: 1, s: 40 }));
    await model.findLocalAndPlay();
    model.onTick(90);
    // The tick adds 130 − 90 = 40 seconds and brings the material to 130 of 100. It is still
    // reported once, however far the jump went past the end.
    model.onTick(130);
    expect(calls.filter((c) => c === 'finishAMaterial')).toHaveLength(1);
  });
});

describe('the sign dialogs', () => {
  // The limit is in minutes: 30 × 60 = 1,800 seconds. The first row has 600 + 900 = 1,500 and
  // falls below it; the others have 600 + 1,300 = 1,900 and pass. The 754 seconds of the second
  // row are 12 × 60 + 34.
  const rules = Base.create({ useMinTimeLimit: true, minTimeLimit: 30n });
  it.each([
    ['prepared 600 + 900 < 1,800', 600, 900, false, 0, PlayerTexts.belowMinimum],
    [
      '1,300 s with 754 s of the chapter left',
      600,
      1300,
      true,
      754,
      '本章节还剩余12分34秒，请学完成后再签退！',
    ],
    ['enough time and nothing short', 600, 1300, false, 0, PlayerTexts.signOutQuestion],
  ])('%s', (_, prepared, total, short, left, text) => {
    const { model, provider, signDialogs, calls } = setup(material('m5', '5'));
    Object.assign(provider, { base: rules, prepared, lessThanMin: short, leftSeconds: left });
    provider.currTotalSecond = total;
    // The timer must run beforehand, or the check that the dialog stops it would prove nothing.
    model.start();
    model.showSignDialog(PlayerTexts.signOutQuestion, true);
    expect(model.running).toBe(false);
    expect(signDialogs[0]?.message).toBe(text);
    expect(provider.leftTimeLessThanMinLimitFlag).toBe(short);
    // Both answers are called on the same dialog to cover both callbacks; signing out does not
    // restart the timer, continuing does.
    signDialogs[0]?.options.onSignOut();
    expect(calls).toContain('goSignout');
    signDialogs[0]?.options.onContinue();
    expect(model.running).toBe(true);
  });
});

describe('statuses, menus and tabs', () => {
  it('STOP pauses media and timer, PLAY resumes both; CHECK leaves full screen; GO_BACK reloads and leaves', async () => {
    const m = material('m9', '9');
    const { model, provider, elements, calls } = setup(m);
    await model.findLocalAndPlay();
    // Enters full screen first so that the later CHECK has something to leave; the model acts on
    // it because the material is of type "9".
    model.media?.enterFullScreen();
    provider.send(PlayStatus.STOP);
    expect([model.running, elements[0]?.paused]).toEqual([false, true]);
    provider.send(PlayStatus.PLAY);
    expect([model.running, elements[0]?.paused]).toEqual([true, false]);
    provider.send(PlayStatus.CHECK);
    expect(model.media?.isFullScreen).toBe(false);
    provider.send(PlayStatus.GO_BACK);
    // Here the list is reloaded before leaving, whereas the back button, tested below, leaves
    // first.
    expect(calls.slice(-2)).toEqual(['courseList', 'leave']);
  });

  it('type "5" is timed to its length; "标清" changes only the label; back asks "确定退出？"', async () => {
    const { model, shown, calls } = setup(material('m5', '5', { m: 2, s: 5 }));
    await model.findLocalAndPlay();
    // The length is 2 × 60 + 5 = 125. Type "5" gets no media, yet its timer runs.
    expect([model.running, model.materialLength, model.media]).toEqual([true, 125, null]);
    model.chooseDefinition('标清');
    expect(model.definition).toBe('标清');
    model.goBack();
    expect(shown).toEqual([PlayerTexts.leave]);
    expect(calls.slice(-2)).toEqual(['leave', 'courseList']);
  });

  it('the classroom tab without its package only toasts', () => {
    const { model, toasts, calls, prefs } = setup(material('m5', '5'));
    model.onPageChange(1);
    expect(toasts).toEqual([PlayerTexts.classroomNotDownloaded]);
    expect(model.tabIndex).toBe(0);
    // Either of the two package flags is enough, so setting just this one opens the tab.
    prefs.set('hdxt_isZip_Update', true);
    model.onPageChange(1);
    expect([model.tabIndex, calls.at(-1)]).toEqual([1, 'tab 1']);
  });
});

describe('the catalogue buttons and the handout file', () => {
  // Each row gives a status, the label expected in the entry and the one button expected on the
  // page; null means that there must be none.
  it.each([
    [DownloadTaskStatus.running, '下载中', '暂停'],
    [DownloadTaskStatus.complete, '已下载', '删除'],
    [DownloadTaskStatus.canceled, '已取消', null],
    [DownloadTaskStatus.failed, '下载失败', '重新下载'],
    [DownloadTaskStatus.paused, null, '继续'],
    [DownloadTaskStatus.undefined, null, '下载'],
  ])('status %i shows %j and %j', async (status, text, button) => {
    const task = { taskId: 't', filename: 'm1.mp4', status, progress: 30 } as DownloadTask;
    // Offers just what the page uses to load its list: a binding that returns its own release
    // function, and the one task. Its file name `m1.mp4` belongs to the material `m1`.
    const manager = {
      bindReports: () => () => {},
      loadTasks: () => Promise.resolve([task]),
    } as unknown as DownloadManager;
    const granted = {
      status: () => Promise.resolve('granted' as const),
      request: () => Promise.resolve('granted' as const),
    };
    render(
      <PlayListPage
        coursewares={[CoursewareEntity.create({ coursewareName: '一', materials: [material('m1', '1')] })]}
        deps={{ manager: () => manager, permission: () => granted }}
        onOpen={() => {}}
        onTasksReady={() => {}}
        onTaskUpdated={() => {}}
      />,
    );
    // The row appears only after the asynchronous loading, so it is awaited before the synchronous
    // queries below.
    const row = await screen.findByTestId('play-list-entry');
    const texts = ['下载中', '已下载', '已取消', '下载失败'];
    // Filters all four labels instead of looking for one, so a wrong extra label fails the test as
    // well.
    expect(texts.filter((shown) => row.textContent?.includes(shown))).toEqual(text === null ? [] : [text]);
    // The `queryAll` form gives an empty array when there is no button, as for a canceled
    // download, where a `getBy` query would throw.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(button === null ? [] : [button]);
  });

  it('a handout at "https://cdn.test/a/../doc.pdf?sig=1" is kept as its material id + ".pdf" in the PDF folder', async () => {
    const files = new MemoryDocumentFiles();
    const get = vi.fn<() => Promise<Uint8Array>>(() => Promise.resolve(Uint8Array.of(37, 80, 68, 70)));
    const handout = { id: 'm7', materialFilePath: 'https://cdn.test/a/../doc.pdf?sig=1' };
    // The name comes from the material id, so neither the dots nor the query of the address reach
    // the path. An id that itself contains a path, such as `../x`, is replaced by 32 hexadecimal
    // digits.
    expect(pdfFilePath(handout)).toBe('/pdf/m7.pdf');
    expect(pdfFilePath({ id: '../x', materialFilePath: handout.materialFilePath })).toMatch(
      /^\/pdf\/[0-9a-f]{32}\.pdf$/,
    );
    await createFileOfPdfUrl(handout, files, get);
    // The second call finds the stored file, which is why `get` may run only once.
    await createFileOfPdfUrl(handout, files, get);
    expect(get).toHaveBeenCalledTimes(1);
    expect(new Uint8Array(await (await files.read('/pdf/m7.pdf')).arrayBuffer())).toEqual(
      Uint8Array.of(37, 80, 68, 70),
    );
  });
});
