// The background download manager and its task store.
export {
  DownloadHttpError,
  DownloadManager,
  DownloadNameError,
  DownloadRefusedError,
  configureDownloadManager,
  downloadManager,
  taskFilePath,
  type DownloadManagerOptions,
  type DownloadReport,
  type EnqueueRequest,
  type FetchLike,
  type RemoveOptions,
} from './download-manager.ts';
export {
  downloadPorts,
  type DownloadHeaderProvider,
  type DownloadHeaders,
  type DownloadPorts,
} from './download-ports.ts';
export {
  DOWNLOAD_TASKS_DB_NAME,
  DownloadTaskStatus,
  IdbTaskStore,
  type DownloadTask,
  type TaskStore,
} from './task-store.ts';
