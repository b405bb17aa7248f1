// What other features use of the question parts.
export {
  ProviderWidget,
  modelToken,
  useProvided,
  useProvidedOrNull,
  type ModelToken,
  type ModelType,
  type ProviderWidgetProps,
} from './state/provider-widget.tsx';
export {
  QuestionSource,
  questionAt,
  useQuestionAt,
  useSourceQuestionAt,
  useQuestionModelAt,
  type QuestionSetHolder,
} from './state/question-at.ts';
export {
  CONFIRM_ANSWER_TEXT,
  MULTIPLE_TOO_FEW_TOAST,
  QuestionKind,
  RIGHT_MARK,
  WRONG_MARK,
  isRevealed,
  letters,
} from './state/answer-rules.ts';
export type { ClassroomChoiceState, ClassroomMachine } from './state/classroom.ts';
export {
  SPEED_REMEMBER_MODEL,
  type SpeedRememberModel,
  type SpeedRememberModelLike,
} from './state/speed-model.ts';
export {
  ExamIndexIconButton,
  ImageLeftTitleBtn,
  TypeIconBtn,
  type ExamIndexIconButtonProps,
  type ImageLeftTitleBtnProps,
  type TypeIconBtnProps,
} from './widgets/buttons/all-type-btn.tsx';
export {
  CustomButton,
  type ButtonShape,
  type CustomButtonProps,
} from './widgets/buttons/custom-wide-button.tsx';
/** The practice screens' "播放" button: `practiseCustomButton.CustomButton`. */
export * as practiseCustomButton from './widgets/buttons/custom-play-button.tsx';
export { AppSwitcher, type AppSwitcherProps } from './widgets/buttons/app-switcher.tsx';
export { QuestionTitle, TYPE_TAGS, type QuestionTitleProps } from './widgets/question-title.tsx';
export { QuestionExaminationImage, QuestionImage } from './widgets/question-images.tsx';
export {
  BOTTOM_IMAGE_HEADING,
  QuestionBottomImage,
  type QuestionBottomImageProps,
} from './widgets/question-bottom-image.tsx';
export {
  QuestionEmpty,
  TO_MOCK_EXAM_TEXT,
  TO_PRACTICE_TEXT,
  type QuestionEmptyProps,
} from './widgets/question-empty.tsx';
export {
  PracticeTitleAudioWidget,
  type PracticeTitleAudioWidgetProps,
} from './widgets/practice-title-audio.tsx';
export { READING_TEXT, READ_TEXT } from './state/title-audio.ts';
export { OptionIcon, type OptionIconProps } from './widgets/option-icon.tsx';
export {
  ClassroomNormalOptions,
  ExamOptions,
  NormalOptions,
  NormalReciteOptions,
  SpeedNormalOptions,
  SpeedNormalReciteOptions,
  type ClassroomNormalOptionsProps,
  type NormalOptionsProps,
} from './widgets/option-lists.tsx';
export { ActionSheetItem, type ActionSheetItemProps } from './widgets/action-sheet-item.tsx';
/** The speed-memorising answer card's cell: `speedAnswerCard.ActionSheetItem`. */
export * as speedAnswerCard from './widgets/speed-action-sheet-item.tsx';
export { MN_FIVE_DOING_KEY, setMnFiveDoing } from './state/mn-five-doing.ts';
export type { ClassroomScript, ClassroomState, ClassroomStateMachine } from './state/classroom.ts';
export {
  FAVOURITE_ADDED_TOAST,
  FAVOURITE_ADD_FAILED_TOAST,
  FAVOURITE_REMOVED_TOAST,
  FAVOURITE_REMOVE_FAILED_TOAST,
  FAVOURITED_LABEL,
  FAVOURITE_LABEL,
  isFavourite,
  toggleFavourite,
  type FavouriteHolder,
} from './state/favourite-toggle.ts';
export {
  ClassroomBottomOperation,
  FirstScreenBottomOperation,
  NormalBottomOperation,
  REMOVED_TOAST,
  type ClassroomBottomOperationProps,
  type FirstScreenBottomOperationProps,
  type NormalBottomOperationProps,
} from './widgets/bars/normal-bottom-operation.tsx';
export {
  BottomOperation,
  HAND_IN_TEXT,
  type BottomOperationProps,
} from './widgets/bars/bottom-operation.tsx';
export { BottomSheetTopOperation } from './widgets/bars/bottom-sheet-top-operation.tsx';
export {
  BarPicture,
  Counters,
  FAVOURITED_PICTURE,
  FavouriteButton,
  MENU_PICTURE,
  NOT_FAVOURITE_PICTURE,
  PositionFrame,
  PracticePosition,
  SPREAD_ROW,
  TIME_METER_PICTURE,
} from './widgets/bars/bar-parts.tsx';
export {
  AnswerCardBody,
  BottomSheet,
  CARD_GRID_DELAY_MS,
  QuestionListSheet,
  SheetCloser,
  openBottomSheet,
  preloadAnswerCard,
  useAnswerCardClose,
  type AnswerCardBodyProps,
} from './widgets/question-list-sheet.tsx';
export { cardGeometry, firstScrollOffset, type CardGeometry } from './state/card-geometry.ts';
export { DOWN_TIME_TEXT, DownTimeBar, type DownTimeBarProps } from './widgets/down-time-bar.tsx';
export { BouncingLine } from './widgets/bouncing-line.tsx';
export {
  GradientCircularProgressIndicator,
  type GradientCircularProgressIndicatorProps,
} from './widgets/painted/gradient-circular-progress.tsx';
export {
  CircleProgressPaint,
  arcPath,
  type CircleProgressPaintProps,
} from './widgets/painted/circle-progress-paint.tsx';
export { AnimatedWave, type AnimatedWaveProps } from './widgets/painted/animated-wave.tsx';
export { SpreadWidget, type SpreadWidgetProps } from './widgets/painted/spread-widget.tsx';
export { RevoverTimeView } from './widgets/painted/recover-time-view.tsx';
export { BACK_HOME_TEXT, Bootom2Widget } from './widgets/painted/home-button.tsx';
export {
  AD_CLICK_EVENT,
  AD_SHOWN_EVENT,
  BANNER_OFF,
  FIRST_QUESTION_TOAST,
  LAST_QUESTION_TOAST,
  PLACEHOLDER_CLOSE_PICTURE,
  PLACEHOLDER_PICTURE,
  THIRD_AD_BANNER_KEY,
  TOPIC_SWITCH_STATE_KEY,
  MnemonicPagerState,
  useMnemonicPager,
  type MnemonicIndexHolder,
  type MnemonicPagerDeps,
  type MnemonicPagerModel,
  type PagerController,
} from './state/mnemonic-pager.ts';
export {
  CLOSE_PLACEHOLDER_LABEL,
  MnemonicAdArea,
  PLACEHOLDER_BACKGROUND,
  PLACEHOLDER_CLOSE_LOOK,
  type AdAreaState,
} from './widgets/mnemonic-ad-area.tsx';
export { SingleImageBanner, type SingleImageBannerProps } from './widgets/single-image-banner.tsx';
export {
  QUESTION_BANNER_FIELD,
  SingleImageBannerState,
  defaultBannerDeps,
  openBannerAd,
  type BannerDeps,
} from './state/single-image-banner.ts';
export {
  QuestionAnswer,
  QuestionReciteAnswer,
  SpeedQuestionAnswer,
  SpeedQuestionReciteAnswer,
  type AnswerPartProps,
  type SpeedPartProps,
} from './widgets/question-answer.tsx';
export {
  QuestionAnalysis,
  QuestionReciteAnalysis,
  SpeedQuestionAnalysis,
  SpeedQuestionReciteAnalysis,
  type QuestionAnalysisProps,
} from './widgets/question-analysis.tsx';
export { RatingBar, type RatingBarProps } from './widgets/rating-bar.tsx';
export {
  NO_POINT_QUESTIONS_TOAST,
  POINT_COUNT_FAILED_TOAST,
  countPointQuestions,
} from './state/point-count.ts';
export {
  QuestionPoint,
  QuestionRecitePoint,
  QuestionTestTimerPoint,
  type QuestionPointProps,
  type QuestionTestTimerPointProps,
} from './widgets/question-point.tsx';
export { QuestionReciteVideo, QuestionVideo } from './widgets/question-video.tsx';
export {
  NewQuestionSpeedReciteRemember,
  NewSpeedRememberQuestion,
  QuestionSpeedReciteRemember,
  QuestionSpeedRemember,
  QuestionTestTimerSpeedRemember,
  type QuestionSpeedRememberProps,
  type QuestionTestTimerSpeedRememberProps,
} from './widgets/question-speed-remember.tsx';
export {
  PracticeSpeedAudioWidget,
  type PracticeSpeedAudioWidgetProps,
} from './widgets/practice-speed-audio.tsx';
