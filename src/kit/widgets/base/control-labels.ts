// What a screen reader says for the kit's controls that show only a picture or a motion.

/** The back arrow of every page header. */
export const BACK_LABEL = '返回';
/** Loading indicators that show no text of their own. */
export const LOADING_LABEL = '加载中';
/** Close crosses of dialogs, sheets and viewers. */
export const CLOSE_LABEL = '关闭';
