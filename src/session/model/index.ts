export { BaseModel } from './base-model.ts';
export { QuestionModel } from './question-model.ts';
export { CAMP_QUESTION_BEAN_KEY, NoStoredPaperError } from './set-loaders.ts';
export type { AnswerFlow, QuestionContext } from './answer-flow.ts';
export { ExamBackCycleBean } from './exam-back-cycle-bean.ts';
export {
  COMMON_PRACTICE_INDEX,
  EXAM_500_NEW_INDEX,
  EXAM_BACK_CYCLE_INDEX,
  EXAM_BEFORE_FIRST_INDEX_1,
  EXAM_BEFORE_FIRST_INDEX_2,
  EXAM_ICON_PRACTICE_INDEX,
  ORDER_QUESTION_COUNT_1,
  ORDER_QUESTION_COUNT_4,
  ORDER_QUESTION_INDEX,
  TEST_300_INDEX_1,
  TEST_300_INDEX_4,
  clampPosition,
  getCampIndex,
  updateCampIndex,
} from './saved-positions.ts';
export { selectionMatches } from './session-lists.ts';
export { MOCK_TEMP_ID_KEY, RANDOM_NEW_PATH, SYSTEM_ERROR_TOAST, mockTempIdKey } from './server-paper.ts';
export { ORDER_RESULT_ROUTE, QuestionSelectModel } from './question-select-model.ts';
export {
  QuestionTimeModel,
  MOCK_GUIDE_BEAN_KEY,
  SIMULATION_PATH,
  formatDownTime,
} from './question-time-model.ts';
export type { AnswerContext, AnswerSession, RecordingFlow } from './answer-recording.ts';
export { TOP_SWITCH_WRONG_STATE_KEY } from './answer-recording.ts';
export { PaperScoreError } from './paper-scoring.ts';
export {
  DEFAULT_TRANS_CAR_TYPE,
  MOCK_RULES_FIELD,
  MockRulesStatusError,
  NO_CITY_CODE,
  mockRulesQuery,
  requestMockRules,
  transCarType,
  type MockRulesQuery,
} from './mock-rules-query.ts';
export { LAST_MOCK_SCORE_KEY } from './hand-in.ts';
export { COMPLETE_RESULT_ROUTE, MOCK_FINISH_ROUTE, OLD_COMPLETE_RESULT_ROUTE } from './paper-routes.ts';
export {
  EXAM_PASS_NUM_KEY,
  EXAM_TEST_TIME_KEY,
  ExamKind,
  examKindOfFunctionCode,
  examKindOfPageCode,
  examPassNumKey,
  examTemplateKeys,
  examTestTimeKey,
  type ExamTemplateKeys,
} from './exam-keys.ts';
export {
  answerFlowPorts,
  type AnswerFlowPorts,
  type MockGuidePort,
  type MockGuideRules,
  type OldCompletePort,
  type OldCompleteRules,
  type StageTestPort,
  type StageTestRule,
} from './flow-ports.ts';
export {
  orderFirstScreen,
  orderFirstScreenWithin,
  spendOrderFirstScreen,
  type FirstScreen,
} from './order-first-screen.ts';
