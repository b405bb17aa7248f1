// The course catalogue tab of the material player: courseware headings and their materials, each
// download with its state and action button. The state is a `PlayListModel` that lives while the
// tab is on the page (the player keeps the tab mounted when the other one shows).
import { Button, ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { DownloadTaskStatus } from '../../../platform/downloader/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { CoursewareEntity, Materials } from '../data/course-entities.ts';
import { CourseUtil } from '../data/course-util.ts';
import { DownloadTexts } from '../state/download-rules.ts';
import {
  PlayListModel,
  PlayMark,
  type ItemHolder,
  type PlayListCallbacks,
  type PlayListDeps,
  type TaskInfo,
} from '../state/play-list-model.ts';

const GREEN = '#21A453';
const RED = '#E73C2F';
const DARK = '#333333';
const GREY = '#999999';

/**
 * Extends the callbacks so that the props object itself can be handed to `LatestCallbacks`.
 */
export interface PlayListPageProps extends PlayListCallbacks {
  readonly coursewares: readonly CoursewareEntity[];
  readonly deps?: PlayListDeps;
  /** Hands the model up (tests and the bench drive it). */
  readonly onModel?: (model: PlayListModel) => void;
}

/**
 * Makes a rejection handler for the named action: the error is logged and goes no further, so a
 * tap never leaves an unhandled rejection behind.
 */
const failed = (what: string) => (error: unknown) => Log.e(`course downloads: ${what}: ${String(error)}`);

function RoundButton({
  label,
  color,
  glyph,
  onTap,
}: {
  label: string;
  color: string;
  glyph: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // The button lies inside a row whose own click opens a completed download; without this,
        // tapping delete would also open the file being deleted.
        event.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: 32,
        minHeight: 32,
        borderRadius: 16,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 18,
        lineHeight: '32px',
        padding: 0,
      }}
    >
      {glyph}
    </button>
  );
}

const label = (text: string, color: string): ReactNode => <span style={{ color, fontSize: 13 }}>{text}</span>;

/** The action of an entry by its download status. */
function ActionForTask({ model, entry }: { model: PlayListModel; entry: TaskInfo }): ReactNode {
  // The buttons only call the model and hold no state; an entry changes its look when the model
  // notifies the page and the rows are drawn again with the new status.
  switch (entry.status) {
    case DownloadTaskStatus.running:
      return (
        <>
          {label(DownloadTexts.downloading, GREEN)}
          <RoundButton
            label="暂停"
            color={RED}
            glyph="❚❚"
            onTap={() => void model.pauseDownload(entry).catch(failed('pause'))}
          />
        </>
      );
    case DownloadTaskStatus.paused:
      return (
        <RoundButton
          label="继续"
          color={GREEN}
          glyph="▶"
          onTap={() => void model.resumeDownload(entry).catch(failed('resume'))}
        />
      );
    case DownloadTaskStatus.complete:
      return (
        <>
          {label(DownloadTexts.downloaded, GREEN)}
          <RoundButton
            label="删除"
            color={RED}
            glyph="✕"
            onTap={() => void model.delete(entry).catch(failed('delete'))}
          />
        </>
      );
    // The one status with a text and no button, so the row offers nothing to tap here.
    case DownloadTaskStatus.canceled:
      return label(DownloadTexts.canceled, RED);
    case DownloadTaskStatus.failed:
      return (
        <>
          {label(DownloadTexts.failed, RED)}
          <RoundButton
            label="重新下载"
            color={GREEN}
            glyph="↻"
            onTap={() => void model.retryDownload(entry).catch(failed('retry'))}
          />
        </>
      );
    // Any status not named above gets the plain download button. It goes through `checkNetwork`,
    // not straight to a download call.
    default:
      return (
        <RoundButton
          label="下载"
          color={DARK}
          glyph="⤓"
          onTap={() => void model.checkNetwork(entry).catch(failed('download'))}
        />
      );
  }
}

function statusIcon(entry: TaskInfo): string {
  // Playing wins over finished, so a finished material shows ▶ while it plays. `finished` must be
  // exactly true for the tick; null or undefined gives the open circle.
  if (entry.playMark === PlayMark.playing) return '▶';
  return entry.material.finished === true ? '✓' : '○';
}

function Row({ model, item }: { model: PlayListModel; item: ItemHolder }): ReactNode {
  const entry = item.task;
  // A row without a task is a courseware heading; everything below may rely on `entry` being
  // there.
  if (entry === null) {
    return (
      <div
        role="heading"
        aria-level={3}
        style={{ padding: '12px 16px 4px', fontSize: 18, fontWeight: 'bold', color: DARK }}
      >
        {item.name}
      </div>
    );
  }
  const playing = entry.playMark === PlayMark.playing;
  // Governs only the ring and the action at the right; the name and the status icon show for every
  // material.
  const downloadable = CourseUtil.needDownload(entry.material);
  // The ring stays while paused, so the learner still sees how far the download got.
  const ring = entry.status === DownloadTaskStatus.running || entry.status === DownloadTaskStatus.paused;
  return (
    <div
      data-testid="play-list-entry"
      data-status={entry.status}
      data-play-mark={entry.playMark}
      onClick={() => {
        // A tap on the row does something only for a complete download; in any other status it is
        // ignored and the action button is the way on.
        if (entry.status === DownloadTaskStatus.complete)
          void model.openDownloadedFile(entry).catch(failed('open'));
      }}
      style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', fontSize: 14 }}
    >
      <span aria-hidden style={{ width: 16, color: playing ? GREEN : GREY }}>
        {statusIcon(entry)}
      </span>
      <span
        style={{
          flex: 1,
          color: playing ? GREEN : DARK,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {`${entry.name}[${CourseUtil.getFileType(entry.material.materialType) ?? ''}]`}
      </span>
      {downloadable ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {ring ? (
            <ProgressCircle percent={entry.progress} style={{ '--size': '22px', '--track-width': '2px' }} />
          ) : null}
          <ActionForTask model={model} entry={entry} />
        </span>
      ) : null}
    </div>
  );
}

/** Hands the model the callbacks of the latest render. */
class LatestCallbacks implements PlayListCallbacks {
  /**
   * The model is built once and keeps this object for good, so the callbacks are swapped in here.
   * Given the first props directly, the model would go on calling functions from the first render.
   */
  private latest: PlayListCallbacks;

  constructor(first: PlayListCallbacks) {
    this.latest = first;
  }

  set(next: PlayListCallbacks): void {
    this.latest = next;
  }

  onOpen(path: string, material: Materials): void {
    // `latest` is read at the moment of the call, so even work started several renders ago reports
    // to the current callbacks.
    this.latest.onOpen(path, material);
  }

  onTasksReady(tasks: readonly TaskInfo[], afterDelete: boolean): void {
    this.latest.onTasksReady(tasks, afterDelete);
  }

  onTaskUpdated(tasks: readonly TaskInfo[]): void {
    this.latest.onTaskUpdated(tasks);
  }
}

export function PlayListPage(props: PlayListPageProps): ReactNode {
  const { coursewares, deps, onModel } = props;
  const [callbacks] = useState(() => new LatestCallbacks(props));
  // Without a dependency list this runs after every render. It stands before the effect that
  // starts the model, so on mount the callbacks are in place first.
  useEffect(() => {
    callbacks.set(props);
  });
  // Built on the first render only: later values of `coursewares` or `deps` do not reach the
  // model, and a different course needs a fresh mount of the page.
  const [made] = useState(() => new PlayListModel(coursewares, callbacks, deps));
  const model = useNotifier(made);
  // `onModel` gets the model before `start` runs, so its receiver can watch the preparation. The
  // callback must keep its identity between renders: a new function runs the cleanup, which
  // disposes the model, and then starts that same model again.
  useEffect(() => {
    onModel?.(made);
    made.start().catch(failed('the list was not prepared'));
    return () => made.dispose();
  }, [made, onModel]);

  // The order of these checks matters: loading hides the rest, then unread tasks, then a missing
  // permission, and the rows show only when none of the three holds.
  if (model.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinLoading />
      </div>
    );
  }
  // The retry here reads the tasks again through `retryTasks`; the permission view below has a
  // retry of its own, and the two are not interchangeable.
  if (model.tasksUnread) {
    return (
      <div
        data-testid="play-list-unread"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
      >
        <span style={{ fontSize: 14, color: DARK }}>{DownloadTexts.tasksUnread}</span>
        <Button size="small" color="primary" onClick={() => void model.retryTasks().catch(failed('tasks'))}>
          {DownloadTexts.retry}
        </Button>
      </div>
    );
  }
  if (!model.permissionReady) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
        <span style={{ fontSize: 14, color: DARK }}>{DownloadTexts.permission}</span>
        <Button
          size="small"
          color="primary"
          onClick={() => void model.retryPermission().catch(failed('permission'))}
        >
          {DownloadTexts.retry}
        </Button>
      </div>
    );
  }
  // Rows are keyed by material id, so a row keeps its identity when others move; without one the
  // index serves, as "h0" for a heading at the top.
  return (
    <div data-testid="play-list">
      {model.rows.map((item, i) => (
        <Row key={item.task?.material.id ?? `h${i}`} model={model} item={item} />
      ))}
    </div>
  );
}
