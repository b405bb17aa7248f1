export { DatabaseHelper } from './database/database-helper.ts';
export { setBankStorage, type BankStorage } from './database/bank-storage.ts';
export { loadBank, openBankAhead, startBankEngine } from './database/bank-loader.ts';
export { bankFileFound, bankFileMissing, readWithOpening } from './database/bank-ahead.ts';
export { tblCampQuestion } from './database/schema.ts';
export { ChapterBean } from './beans/chapter-bean.ts';
export { ChapterPointBean } from './beans/chapter-point-bean.ts';
export { ChapterPointQuestionBean } from './beans/chapter-point-question-bean.ts';
export { ExamScoreEntity } from './beans/exam-score-entity.ts';
export { ExamScoreReviewQuestionBean } from './beans/exam-score-review-question-bean.ts';
export { ExamVideoBean } from './beans/exam-video-bean.ts';
export { Option } from './beans/option.ts';
export { PithyFormulaBean } from './beans/pithy-formula-bean.ts';
export { PithyFormulaQuestionBean } from './beans/pithy-formula-question-bean.ts';
export { PointBean } from './beans/point-bean.ts';
export { PointQuestionBean } from './beans/point-question-bean.ts';
export { ProductVOS } from './beans/product-vos.ts';
export { QuestionBean } from './beans/question-bean.ts';
export { QuestionItemBean } from './beans/question-item-bean.ts';
export type { RuleFields } from './beans/rule-fields.ts';
export { ReplaceScope, isQuestionId } from './import/question-import.ts';
export { StudyTagKeys } from './import/study-import.ts';
export {
  CAR_TYPE_KEY,
  DEFAULT_PROVINCE_CODE,
  PRACTICE_ZIP_VERSION_KEY_PREFIX,
  STAGE_ID_KEY,
  cityCodeValue,
  commaCarType,
  commaForm,
  bankFailures,
  logBankFailure,
  currentCity,
  currentStage,
  currentTimeMills,
  deviceBankClock,
  loadedPrefs,
  localToday,
  provinceCodeOf,
  reportingFailure,
  slashForm,
  storedCarType,
  storedPracticeZipVersion,
  subjectText,
  type BankCity,
  type BankClock,
  type BankFailureSink,
  type BankPrefs,
} from './inputs/bank-inputs.ts';
export {
  checkFilterPrefix,
  filterPrefixes,
  getQuestionCarTypeCount,
  listElementTest,
  probeCount,
  runCarTypeProbe,
  tag5Exclusion,
  type FilterPrefix,
  type SqlCondition,
} from './queries/question-filter.ts';
export {
  SetInput,
  practiceSets,
  readPracticeSet,
  type PracticeSetDef,
  type PracticeSetName,
  WINDOW_REACH,
  type SetWindow,
  type SetArgument,
} from './queries/practice-sets.ts';
export {
  updateQuestionIsMockSelect,
  updateQuestionIsMockSelectByStageId,
  type QuestionWrite,
  type WrongOrLikeValues,
} from './writes/answer-writes.ts';
export { QuestionSyncItemBean } from './beans/question-sync-item-bean.ts';
export { CampQuestionNotFoundError, type CampWrongOrLikeValues } from './camp/camp-questions.ts';
export { FIVE_HUNDRED_APP_FUNCTION } from './knowledge/knowledge-links.ts';
export { PointMode } from './knowledge/point-lists.ts';
export {
  SyncSnapshotError,
  type CheckedSyncRow,
  type SyncExamMapData,
  type SyncRecord,
} from './sync/answer-sync.ts';
