// What other features use of the question pagers.
export {
  NewCompleteContainer,
  NewContentQuestionContainer,
  NewOrderQuestionContainer,
  TimerNewOrderQuestionContainer,
  type NewContentQuestionContainerProps,
  type NewOrderQuestionContainerProps,
  type PagerSeams,
  type TimerNewOrderQuestionContainerProps,
} from './widgets/answer-pagers.tsx';
export {
  CampOrderQuestionContainer,
  CompleteContainer,
  FaultOrderQuestionContainer,
  OrderQuestionReciteContainer,
  TestOrderQuestionContainer,
  TimerRandomOrderQuestionReciteContainer,
  TimerTestOrderQuestionContainer,
  type OrderQuestionReciteContainerProps,
  type QuestionViewProps,
  type TestOrderQuestionContainerProps,
  type TimedViewProps,
  type ViewScrollController,
} from './widgets/question-views.tsx';
export { PageView, useIsActivePage, usePageSlot, type PageViewProps } from './widgets/page-view.tsx';
export { PagerFrame, type PagerFrameProps } from './widgets/pager-frame.tsx';
export {
  useQuestionPager,
  type QuestionPager,
  type QuestionPagerOptions,
} from './state/use-question-pager.ts';
export { PagerDriver, type FrameClock, type PagerPhysics } from './state/pager-driver.ts';
export {
  AnswerPagerState,
  CHOOSE_MS,
  FORM_RULES,
  NEXT_QUESTION_MS,
  PAGE_SETTLE_MS,
  RIGHT_ADVANCE_MS,
  type AnswerForm,
  type FormRules,
} from './state/answer-pager-state.ts';
export { AUTO_ADVANCE_TEXT, FONT_SIZE_LABELS, SETTINGS_TITLE } from './widgets/topic-switch-frame.tsx';
export { openTopicSwitchDialog } from './widgets/topic-switch-dialog.tsx';
export {
  HAND_LIFT_STATE_KEY,
  ShowHandLiftDialog,
  showHandLiftOnFirstVisit,
} from './widgets/hand-lift-dialog.tsx';
export {
  ANSWER_TAB_TEXT,
  HomeTopTab1,
  RECITE_TAB_TEXT,
  type HomeTopTab1Props,
} from './widgets/home-top-tab.tsx';
export {
  SpeedRememberModel,
  SpeedRememberPointModel,
  SpeedRememberSelectModel,
  SpeedRememberSelectPointModel,
  SpeedRememberSelectSubModel,
  SpeedRememberSubModel,
} from './state/speed-models.ts';
export { useSpeedSelect, type SpeedSelectName } from './state/speed-select.ts';
export {
  SpeedQuestionContainer,
  SpeedRememberSecondaryReciteContainer,
  type SpeedViewProps,
} from './widgets/speed-views.tsx';
export {
  SpeedBottomSheetTopOperation,
  SpeedNormalBottomOperation,
  SpeedQuestionListSheet,
  type SpeedBarProps,
} from './widgets/speed-bars.tsx';
export {
  SpeedRememberQuestionContainer,
  type SpeedRememberQuestionContainerProps,
} from './widgets/speed-pager.tsx';
export {
  NewCampOrderQuestionContainerPage,
  NewFaultOrderQuestionContainerPage,
  OrderQuestionReciteContainerPage,
  SpeedRememberQuestionReciteContainerPage,
  TimerNewRandomOrderQuestionReciteContainer,
  type OrderQuestionReciteContainerPageProps,
  type SpeedRememberQuestionReciteContainerPageProps,
  type TimerNewRandomOrderQuestionReciteContainerProps,
} from './widgets/recite-pagers.tsx';
export { PracticePager, type PracticePagerProps } from './widgets/practice-pager.tsx';
/** The exam dialogs; the older completion test's are `completeAuthOld.CompleteAlter`. */
export { CompleteAlter, completeAuthOld } from './widgets/exam-alerts.tsx';
export {
  PracticeFrame,
  PracticeLoading,
  PracticeNoQuestions,
  type PracticeFrameProps,
} from './widgets/practice-frame.tsx';
export { useAnswerFlow } from './state/answer-flow.ts';
export { usePainted } from './state/after-paint.ts';
