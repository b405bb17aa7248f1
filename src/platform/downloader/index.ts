// The background download manager and its task store.
export {
  DownloadHttpError,
  DownloadManager,
  DownloadNameError,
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
  DOWNLOAD_TASKS_DB_NAME,
  DownloadTaskStatus,
  IdbTaskStore,
  type DownloadTask,
  type TaskStore,
} from './task-store.ts';
