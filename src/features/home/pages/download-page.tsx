// "下载管理" ("/download"): the sample videos with the state of their downloads, the action each state
// offers, and a finished one opening in the course player. The page holds the manager's reports while
// it is shown and gives them back when it goes.
import { SpinLoading } from 'antd-mobile';
import { DeleteOutline, DownlandOutline, PlayOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { DownloadTaskStatus } from '../../../platform/downloader/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import {
  DownloadPageModel,
  DownloadTexts,
  type DownloadPageDeps,
  type TaskInfo,
} from '../state/download-page-model.ts';

/**
 * Red marks pausing, deleting and the cancelled and failed texts; green marks resuming, retrying
 * and the complete text.
 */
const RED = '#F44336';
const GREEN = '#4CAF50';
/**
 * Also fills the progress bar, so a change here affects both the group headers and the bars.
 */
const HEADER_BLUE = '#2196F3';

/**
 * Sized in `em` and painted with `currentColor`, so it takes the font size and colour that
 * `IconButton` sets, just as the library icons do.
 */
function PauseIcon(): ReactNode {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
    </svg>
  );
}

/**
 * The button shows only an icon, so `label` becomes its accessible name, which is also what the
 * tests look for.
 */
function IconButton(props: { label: string; color?: string; icon: ReactNode; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      className="download-action"
      onClick={(event) => {
        // A complete row is itself clickable. Without this, tapping its delete button would also
        // bubble up and open the file that is being removed.
        event.stopPropagation();
        props.onTap();
      }}
      style={{
        minWidth: 32,
        minHeight: 32,
        borderRadius: '50%',
        border: 'none',
        background: 'none',
        color: props.color ?? '#333333',
        fontSize: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background-color 200ms',
      }}
    >
      {props.icon}
    </button>
  );
}

function StatusText({ text, color }: { text: string; color: string }): ReactNode {
  return <span style={{ color, fontSize: 14 }}>{text}</span>;
}

/**
 * Ends a promise that the click handlers and the effect do not wait for, so a rejection is logged
 * instead of going unhandled. A failed pause logs "downloads: the pause failed: " and the error.
 */
function run(action: Promise<void>, what: string): void {
  action.catch((error: unknown) => Log.e(`downloads: ${what} failed: ${String(error)}`));
}

/**
 * Picks the controls from the task's status alone. The buttons only call the model and change
 * nothing here; the row looks different once the model has notified the page and it renders again
 * with the new status.
 */
function TaskAction({ model, task }: { model: DownloadPageModel; task: TaskInfo }): ReactNode {
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      return (
        <IconButton
          label="下载"
          icon={<DownlandOutline />}
          onTap={() => run(model.requestDownload(task), 'the request')}
        />
      );
    case DownloadTaskStatus.running:
      return (
        <IconButton
          label="暂停"
          color={RED}
          icon={<PauseIcon />}
          onTap={() => run(model.pauseDownload(task), 'the pause')}
        />
      );
    case DownloadTaskStatus.paused:
      return (
        <IconButton
          label="继续"
          color={GREEN}
          icon={<PlayOutline />}
          onTap={() => run(model.resumeDownload(task), 'the resume')}
        />
      );
    case DownloadTaskStatus.complete:
      return (
        <>
          <StatusText text={DownloadTexts.complete} color={GREEN} />
          <IconButton
            label="删除"
            color={RED}
            icon={<DeleteOutline />}
            onTap={() => run(model.delete(task), 'the removal')}
          />
        </>
      );
    // A cancelled task gets its text without a button, unlike a failed one, which can be retried.
    case DownloadTaskStatus.canceled:
      return <StatusText text={DownloadTexts.canceled} color={RED} />;
    case DownloadTaskStatus.failed:
      return (
        <>
          <StatusText text={DownloadTexts.failed} color={RED} />
          <IconButton
            label="重试"
            color={GREEN}
            icon={<RedoOutline />}
            onTap={() => run(model.retryDownload(task), 'the retry')}
          />
        </>
      );
    // A status without a case of its own, such as `enqueued`, leaves the row with just the video's
    // name.
    default:
      return null;
  }
}

function TaskRow({ model, task }: { model: DownloadPageModel; task: TaskInfo }): ReactNode {
  const navigator = useNavigator();
  // A paused task keeps its bar, so the progress reached stays visible. The number is used
  // directly as a percentage: 40 fills 40% of the row's width.
  const showsProgress =
    task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  // Decides both the button role and the click handler, so a tap on the row does nothing until the
  // download is complete.
  const complete = task.status === DownloadTaskStatus.complete;
  return (
    <div
      data-testid="download-row"
      data-status={task.status}
      role={complete ? 'button' : undefined}
      onClick={complete ? () => void model.openDownloadedFile(task, navigator) : undefined}
      style={{
        position: 'relative',
        height: 64,
        padding: '0 8px 0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 16,
        }}
      >
        {task.name}
      </span>
      <TaskAction model={model} task={task} />
      {showsProgress ? (
        <div
          role="progressbar"
          aria-valuenow={task.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, background: '#BBDEFB' }}
        >
          <div style={{ width: `${task.progress}%`, height: '100%', background: HEADER_BLUE }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The default `{}` allows a call without props. `deps` lets a caller supply its own manager, as
 * the tests do.
 */
export function DownloadPage({ deps }: { readonly deps?: DownloadPageDeps } = {}): ReactNode {
  // The initialiser runs once per mounted page, so renders share one model and a later change of
  // `deps` has no effect.
  const [model] = useState(() => new DownloadPageModel(deps));
  // Subscribes the page to the model. The result is not needed, because the render below reads the
  // current values from `model` itself.
  useNotifier(model);
  // Opening waits until the page is mounted and is paired with `close` in the cleanup, so the
  // manager's reports are not held after the page has gone.
  useEffect(() => {
    run(model.open(), 'the list');
    return () => model.close();
  }, [model]);

  // The order of the checks matters: loading hides everything else, then an unread task list shows
  // the error with a retry, and only then come the items. An item whose `task` is null is a group
  // header; the others become task rows.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title={DownloadTexts.title} />
      {model.isLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : model.tasksUnread ? (
        <div data-testid="downloads-unread" style={{ flex: 1 }}>
          <StateLayout
            type={StateType.error}
            showButton
            customAction
            onPressed={() => run(model.retryTasks(), 'the list')}
          />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: '16px 0' }}>
          {model.items.map((item, i) =>
            item.task === null ? (
              <div
                key={`h${i}`}
                role="heading"
                aria-level={2}
                style={{ padding: '8px 16px', fontWeight: 'bold', fontSize: 18, color: HEADER_BLUE }}
              >
                {item.name}
              </div>
            ) : (
              <TaskRow key={`t${i}`} model={model} task={item.task} />
            ),
          )}
        </div>
      )}
    </div>
  );
}
