// Mounts the course download list over 200 materials with 5 running downloads, then sends each task's
// progress 50 times a second for 5 s, counting the list's rendered commits against the reports sent.
// A production build has no Profiler callbacks, so a commit is counted by the DOM changes it makes:
// the mutation observer hears each commit's changes as one batch.
import { createRoot } from 'react-dom/client';
import { CoursewareEntity, Materials } from '../../src/features/study/data/course-entities.ts';
import { PlayListPage } from '../../src/features/study/widgets/play-list-page.tsx';
import {
  DownloadTaskStatus,
  type DownloadManager,
  type DownloadReport,
  type DownloadTask,
} from '../../src/platform/downloader/index.ts';
import { PermissionStatus } from '../../src/platform/permission/index.ts';

/**
 * `entries` echoes the requested number, while `reports` and `commits` are counted during the run,
 * so the caller can divide commits by the reports really sent.
 */
export interface DownloadsRunResult {
  readonly entries: number;
  readonly reports: number;
  readonly commits: number;
}

/**
 * The runner calls this through Playwright's `page.evaluate`, so options and result must stay
 * plain serializable data.
 */
export interface StudyDownloadsBench {
  run(options: {
    entries: number;
    tasks: number;
    perSecond: number;
    seconds: number;
  }): Promise<DownloadsRunResult>;
}

const PER_COURSEWARE = 20;

/**
 * Ids run on across chapters: chapter index 2, item 3 gives `m43`. The chapter count rounds up, so
 * 200 entries make 10 full chapters and 205 would make 11, with 220 materials.
 */
function coursewares(entries: number): CoursewareEntity[] {
  return Array.from({ length: Math.ceil(entries / PER_COURSEWARE) }, (_chapter, c) =>
    CoursewareEntity.create({
      coursewareName: `第${c + 1}章`,
      materials: Array.from({ length: PER_COURSEWARE }, (_, i) =>
        Materials.create({
          id: `m${c * PER_COURSEWARE + i}`,
          materialName: `素材 ${c * PER_COURSEWARE + i + 1}`,
          materialType: '1',
          materialFilePath: `https://cdn.test/m${c * PER_COURSEWARE + i}.mp4`,
        }),
      ),
    }),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const bench: StudyDownloadsBench = {
  async run({ entries, tasks, perSecond, seconds }) {
    // Each task's url equals the `materialFilePath` of every seventh material: five tasks fall on
    // m0, m7, m14, m21 and m28, across the first two chapters. A task has a matching material only
    // while `i * 7` is below the material count.
    const running: DownloadTask[] = Array.from({ length: tasks }, (_, i) => ({
      taskId: `t${i}`,
      url: `https://cdn.test/m${i * 7}.mp4`,
      savedDir: '/Download',
      filename: `m${i * 7}.mp4`,
      headers: {},
      status: DownloadTaskStatus.running,
      progress: 0,
      received: 0,
      total: null,
      timeCreated: i,
    }));
    const port: { listener: ((report: DownloadReport) => void) | null } = { listener: null };
    // Stands in for the manager with just these two methods; the cast hides the rest from the type
    // checker, so a list that calls another one would fail at run time.
    const manager = {
      bindReports: (l: (report: DownloadReport) => void) => {
        port.listener = l;
        return () => (port.listener = null);
      },
      loadTasks: () => Promise.resolve(running),
    } as unknown as DownloadManager;
    const permission = {
      status: () => Promise.resolve(PermissionStatus.granted),
      request: () => Promise.resolve(PermissionStatus.granted),
    };
    const box = document.getElementById('root') as HTMLElement;
    const root = createRoot(box);
    let commits = 0;
    root.render(
      <div style={{ width: 390, height: 844, overflow: 'auto' }}>
        <PlayListPage
          coursewares={coursewares(entries)}
          deps={{ manager: () => manager, permission: () => permission }}
          onOpen={() => {}}
          onTasksReady={() => {}}
          onTaskUpdated={() => {}}
        />
      </div>,
    );
    // `root.render` returns before the list is in the DOM. Observing only after all entries exist,
    // plus a short pause, keeps the mount out of the commit count.
    while (document.querySelectorAll('[data-testid="play-list-entry"]').length < entries) await sleep(10);
    await sleep(100);
    const observer = new MutationObserver(() => (commits += 1));
    observer.observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
    let reports = 0;
    // 50 a second gives 20 ms steps. The clock ends the loop, so late timers mean fewer ticks than
    // the nominal 250, not a longer run.
    const step = 1000 / perSecond;
    const end = performance.now() + seconds * 1000;
    for (let tick = 0; performance.now() < end; tick += 1) {
      for (const task of running) {
        // Progress cycles through 0 to 99, so it differs on each tick and never reaches 100.
        port.listener?.({ taskId: task.taskId, status: DownloadTaskStatus.running, progress: tick % 100 });
        reports += 1;
      }
      await sleep(step);
    }
    // the last throttled update lands
    await sleep(500);
    // Disconnected before the unmount, whose DOM removals would otherwise count as a commit.
    observer.disconnect();
    root.unmount();
    return { entries, reports, commits };
  },
};

(window as unknown as { studyDownloadsBench: StudyDownloadsBench }).studyDownloadsBench = bench;
