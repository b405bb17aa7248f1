// Texts the dialogs show.
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';
