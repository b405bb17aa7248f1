export { CommonUtil } from './common-util.ts';
export { RegularMatchingUtil } from './regular-matching-util.ts';
export {
  NOT_A_NUMBER,
  UsNumberTextInputFormatter,
  type TextEditingValue,
} from './us-number-text-input-formatter.ts';
export { ScoreSortUtils, type SelectedQuestion } from './score-sort-utils.ts';
export {
  DateUtilsIlvo,
  SIGN_OUT_WARNING_MINUTES,
  type DateTimeInput,
  type SplitTime,
  type TimeOfDayText,
} from './date-utils-ilvo.ts';
export { formatDuration } from './format-duration.ts';
export { ElapsedSeconds } from './elapsed-seconds.ts';
export { KitThemeContext, ThemeUtils, defaultKitTheme, useKitTheme, type KitTheme } from './theme-utils.ts';
export { Screen, ScreenUtils, type ScreenSize } from './screen-utils.ts';
export { DoubleFit, IntFit } from './design-fit.ts';
export { ClickUtils } from './click-utils.ts';
export {
  attachChangeNotifiers,
  releaseChangeNotifiers,
  useChangeNotifierMixin,
  type ChangeNotifierMap,
  type ListenableNotifier,
} from './change-notifier-mixin.ts';
export {
  WidgetFactory,
  NEW_REGULATIONS_TAG,
  THIS_CITY_TAG,
  type CurrentCity,
  type LightPattern,
  type TaggedQuestion,
} from './widget-factory.tsx';
export { markHundredths, scoreHundredths } from './face-score.ts';
