// Statistics and mock-score upload, the answer-record sync reply and the counters recomputed after a
// sync. src/app wires the question bank (`uploadPorts`).
export { ExamDataUtil } from './exam-data-util.ts';
export { Records, SyncExamData } from './sync-exam-data.ts';
export {
  SpeedCountError,
  UploadEventUtils,
  type SpeedAttr,
  type StatisticsEvent,
} from './upload-event-utils.ts';
export * from './upload-keys.ts';
export * from './upload-event-keys.ts';
export { storedLicenceClass, storedStage } from './stored-values.ts';
export { uploadEvents } from './upload-loader.ts';
export {
  uploadPorts,
  type BankCountRow,
  type PendingExamScore,
  type StatisticsBank,
  type UploadPorts,
} from './upload-ports.ts';
