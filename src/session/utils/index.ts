export { Utils } from './utils.ts';
export { FontSizeUtil, EXAM_FONT_SIZE_KEY } from './font-size-util.ts';
export {
  KEYBOARD_CLOSE_TEXT,
  getKeyboardActionsConfig,
  useKeyboardActionsConfig,
  type FocusableField,
  type KeyboardAction,
  type KeyboardActionButton,
  type KeyboardActionsConfig,
} from './keyboard-actions.ts';
export { readClassKey, readStageId } from './stage.ts';
export { BANK_COPY_KEYS, LARGE_PREF_KEYS, VIP_500_SET_KEY, bankCopyKey } from './large-pref-keys.ts';
export { SpKey, SpRepo, type PaperMap } from './sp-repo.ts';
export { SpQuestionLists } from './sp-question-lists.ts';
export { groupBookChapters, groupChapters, type BookChapterItem, type ChapterItem } from './chapter-items.ts';
/** The stage key lives with the bank, which reads it too; re-exported for the session's users. */
export { STAGE_ID_KEY } from '../../bank/index.ts';
