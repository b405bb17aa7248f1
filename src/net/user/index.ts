export { FACE_STATUS_INVALID, FaceEntity, OauthResponse, UploadEntity, User } from './user-entities.ts';
export { CURRENT_USERDATA, CURRENT_USERNAME, STU_PHOTO, TOKEN } from './user-keys.ts';
export {
  AppTools,
  StoredRecordError,
  UserTools,
  initUserTools,
  type StoreOpener,
  type UserStore,
} from './user-tools.ts';
export {
  LEARNER_RECORD_KEY,
  fetchLearnerRecord,
  isAuthenticated,
  readLearnerRecord,
  removeLearnerRecord,
  writeLearnerRecord,
  type LearnerRecordFetch,
  type LearnerRecordReader,
  type LearnerRecordSource,
  type LearnerRecordStore,
} from './learner-record.ts';
