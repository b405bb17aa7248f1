// The dialogs of the per-second rules, over the kit's standard prompts. None closes on a tap outside;
// the one-button notices stay on the back key too, so a paused session always has a way on. The
// layer remembers the stack entry of the dialog it opened last, so the engine can tell whether one
// of its dialogs is still up (whichever way it was closed).
import { appServices } from '../../../bridge/services/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';

export { RuleTexts } from './rule-texts.ts';

export interface RuleDialogs {
  /** One button; neither the back key nor a tap outside closes it. */
  notice(message: string, buttonText: string, onPressed: () => void): void;
  /** Two buttons; the back key closes it without either. */
  choice(message: string, left: string, onLeft: () => void, right: string, onRight: () => void): void;
  /** "温馨提醒" with the action button and "取消". */
  warning(message: string, actionText: string, onAction: () => void, onCancel: () => void): void;
  /** True while the last dialog opened here is on the stack. */
  readonly isOpen: boolean;
}

/** The rule dialogs as the kit shows them. */
export function kitRuleDialogs(): RuleDialogs {
  let entry: { readonly active: boolean } | undefined;
  const opened = (show: () => void): void => {
    show();
    // the prompts push their entry at once; it is the top entry now
    entry = appServices.current.navigator()?.top;
  };
  return {
    notice: (message, buttonText, onPressed) =>
      opened(() => DialogUtils.showTheoryDialog(message, onPressed, { rightText: buttonText })),
    choice: (message, left, onLeft, right, onRight) =>
      opened(() =>
        DialogUtils.showTwo(message, onRight, { leftText: left, onCancel: onLeft, rightText: right }),
      ),
    warning: (message, actionText, onAction, onCancel) =>
      opened(() => DialogUtils.showCustomDialog(message, onCancel, onAction, actionText)),
    get isOpen() {
      return entry?.active === true;
    },
  };
}
