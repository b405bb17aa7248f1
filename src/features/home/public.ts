// What other features use of the home: the home state, the upgrade rule and dialog, the city pick
// and the animated name title.
export { MAIN_PROVIDE, MainProvide } from './state/main-provide.ts';
export { isNewerVersion } from './state/version-rule.ts';
export { UpdateDialog, showUpdateDialog, type UpdateDialogProps } from './widgets/update-dialog.tsx';
export { LiquidTitle, type LiquidTitleProps } from './widgets/liquid-title.tsx';
