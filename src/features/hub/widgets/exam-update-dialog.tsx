// Offers the server's question package: its size, and a button that downloads and installs it with a
// progress bar in its place meanwhile. A tap outside does nothing; the close icon or back closes the
// dialog and cancels a download that has not finished. At most one such dialog is open at a time.
import { Button, ProgressBar } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { goBack, showTransparentDialog } from '../../../kit/dialog/index.ts';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';
import { ImageFormat, LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { questionPackages, type ExamUpdateEntity } from '../../../session/packages/index.ts';

export const UPDATE_HEAD = 'exam/exam_update_head';
export const DOWNLOAD_HEAD = 'exam/exam_download_head';
export const SIZE_PREFIX = '本次更新包大小为';
export const SIZE_UNIT = 'M';
export const UPDATE_NOW_TEXT = '立即更新';
export const DOWNLOAD_NOW_TEXT = '立即下载';

const WIDTH = 280;
const HEAD_HEIGHT = 120;
const KB_PER_MB = 1000;

export interface ExamUpdateDialogProps {
  readonly entity: ExamUpdateEntity;
  /** A package of the subject was installed before. */
  readonly installedBefore: boolean;
  readonly subject: number;
}

/** Size in kilobytes as megabytes with one decimal: 2345 gives "2.3", 2000 gives "2.0". */
export function packageSizeText(size: number | null): string {
  return ((size ?? 0) / KB_PER_MB).toFixed(1);
}

/** One offered download: the values the dialog shows and the signal that cancels it. */
class PackageDownload {
  readonly downloading = new BehaviorSubject<boolean>(false);
  readonly progress = new BehaviorSubject<number>(0);
  private readonly abort = new AbortController();
  private open = true;
  private readonly props: ExamUpdateDialogProps;

  constructor(props: ExamUpdateDialogProps) {
    this.props = props;
  }

  start(): void {
    if (this.downloading.value || !this.open) return;
    this.downloading.next(true);
    const { entity, subject } = this.props;
    questionPackages()
      .downloadApk(
        this.abort.signal,
        () => this.closeDialog(),
        this.downloading,
        this.progress,
        subject,
        entity,
      )
      .catch((error: unknown) => {
        Log.e(`question package download did not run: ${String(error)}`);
        this.downloading.next(false);
      });
  }

  private closeDialog(): void {
    if (this.open) goBack();
  }

  /** The dialog is gone: a download still running is cancelled. */
  dispose(): void {
    this.open = false;
    if (!this.abort.signal.aborted && this.progress.value !== 1) this.abort.abort();
  }
}

function useValue<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (changed) => {
      const subscription = subject.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

interface ViewProps extends ExamUpdateDialogProps {
  readonly download: PackageDownload;
}

function ExamUpdateDialogView({ entity, installedBefore, download }: ViewProps): ReactNode {
  const theme = useKitTheme();
  const downloading = useValue(download.downloading);
  const progress = useValue(download.progress);
  return (
    <div
      data-testid="exam-update-dialog"
      style={{
        width: WIDTH,
        borderRadius: 8,
        overflow: 'hidden',
        background: ThemeUtils.getDialogBackgroundColor(theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: WIDTH, height: HEAD_HEIGHT }}>
        <LoadAssetImage
          image={installedBefore ? UPDATE_HEAD : DOWNLOAD_HEAD}
          format={ImageFormat.webp}
          width={WIDTH}
          height={HEAD_HEIGHT}
        />
        <CloseOutline
          role="button"
          aria-label="关闭"
          data-testid="exam-update-close"
          onClick={() => goBack()}
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            fontSize: 30,
            color: '#FFFFFF',
            cursor: 'pointer',
          }}
        />
      </div>
      <div style={{ margin: '16px 15px', fontSize: 15, color: '#333333' }}>
        <span>{SIZE_PREFIX}</span>
        <span data-testid="exam-update-size">{packageSizeText(entity.size)}</span>
        <span>{SIZE_UNIT}</span>
      </div>
      <div style={{ width: 250, height: 40, marginBottom: 20, display: 'flex', alignItems: 'center' }}>
        {downloading ? (
          <ProgressBar
            data-testid="exam-update-progress"
            percent={Math.round(progress * 100)}
            style={{ width: '100%', '--fill-color': theme.primaryColor }}
          />
        ) : (
          <Button
            block
            shape="rounded"
            onClick={() => download.start()}
            style={{ height: 40, background: theme.primaryColor, color: '#FFFFFF', border: 'none' }}
          >
            {installedBefore ? UPDATE_NOW_TEXT : DOWNLOAD_NOW_TEXT}
          </Button>
        )}
      </div>
    </div>
  );
}

let offered: PackageDownload | null = null;

/** Whether an update dialog is open now. */
export function isExamUpdateDialogOpen(): boolean {
  return offered !== null;
}

/** Opens the dialog; false when one is open already (nothing else is opened or started). */
export function showExamUpdateDialog(props: ExamUpdateDialogProps): boolean {
  if (offered !== null) return false;
  const download = new PackageDownload(props);
  offered = download;
  const closed = async (): Promise<void> => {
    await showTransparentDialog(() => <ExamUpdateDialogView {...props} download={download} />);
    download.dispose();
    if (offered === download) offered = null;
  };
  void closed();
  return true;
}
