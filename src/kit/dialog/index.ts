export {
  dialogNavigator,
  type DialogNavigator,
  type OverlayEntryOptions,
  type StackEntry,
} from './dialog-navigator.ts';
export {
  ELASTIC_DIALOG_MS,
  STANDARD_DIALOG_MS,
  TRANSPARENT_DIALOG_MS,
  showElasticDialog,
  showStandardDialog,
  showTransparentDialog,
  type PresentDialogOptions,
} from './dialog-presenters.tsx';
export { answerOnce, goBack } from './navigation.ts';
export { DialogTitle, DialogTitleScope, useDialogTitleId } from './dialog-title.tsx';
export { BottomSheetHandle, showBottomSheet, type BottomSheetOptions } from './bottom-sheet.tsx';
export { LazyMask, LazyPopup } from './lazy-overlays.tsx';
export { CANCEL_TEXT, CONFIRM_TEXT } from './dialog-texts.ts';
export { BaseDialog, type BaseDialogProps } from './base-dialog.tsx';
export { CancelButton, type CancelButtonProps } from './cancel-button.tsx';
export { CustomStandardDialog, type CustomStandardDialogProps } from './custom-standard-dialog.tsx';
export { CustomUIDialog, ALERT_DIALOG_PICTURE, type CustomUIDialogProps } from './custom-ui-dialog.tsx';
export { BottomCloseDialog, type BottomCloseDialogProps } from './bottom-close-dialog.tsx';
export {
  DialogUtils,
  ERROR_WORDS,
  FRIENDLY_ERROR_TEXT,
  filterErrorWords,
  type ShowOptions,
  type ShowTwoOptions,
} from './dialog-utils.tsx';
export { LoadingDialog } from './loading-dialog.tsx';
// The sync indicator shares the name; callers write `syncLoading.LoadingDialog.show()`.
export * as syncLoading from './sync-loading-dialog.tsx';
export { InputTextDialog, type InputTextDialogProps } from './input-text-dialog.tsx';
export { SyncExamDataDoneDialog } from './sync-exam-data-done-dialog.tsx';
export { updateDialogWillPop, FORCED_UPGRADE_TYPE } from './update-dialog-back.ts';
export { askRetry, RETRY_TEXT, type RetryOptions } from './retry-dialog.tsx';
