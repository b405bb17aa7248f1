// What other features use of the practice modes.
export {
  ALERT_VIEW_CLOSE_PICTURE,
  CommonAlertTwoBtn,
  CommonDialogAlertView,
  CommonDialogTwoBtn,
  TWO_BTN_CLOSE_PICTURE,
  TestItem,
  showCommonDialogAlertView,
  showCommonDialogTwoBtn,
  type CommonAlertTwoBtnProps,
  type CommonDialogAlertViewProps,
  type CommonDialogTwoBtnProps,
  type TestTypeBean,
} from './widgets/practice-dialogs.tsx';
export { ChapterListModel, type ChapterSource } from './state/chapter-list-model.ts';
