// The dialogs of the per-second rules, over the kit's standard prompts. None closes on a tap outside;
// the one-button notices stay on the back key too, so a paused session always has a way on. The
// layer remembers the stack entry of the dialog it opened last, so the engine can tell whether one
// of its dialogs is still up (whichever way it was closed).
import { appServices } from '../../../bridge/services/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';

export const RuleTexts = {
  sessionCap: (minutes: string) =>
    `您已培训了${minutes}分钟，请您签退；若继续培训，本次培训学时会被监管平台无效，请知悉`,
  dailyLimit: '您今日学时已满最大时长，继续看视频/做题时间将不会计入今日学时，是否继续学习。',
  goOn: '继续学习',
  signOutNow: '立即签退',
  confirm: '确定',
  midnightNotice: '监管要求本次培训不能跨日，请注意及时签退',
  midnightStop: '监管要求本次培训不能跨日，请注意及时签退，超时签退学时会被监管无效',
  windowWarning: (end: string) => `根据管理部门要求，请务必于${end}前签退，以免学时无效`,
  signOut: '签退',
  windowEnd: '您已超出管理部门规定的培训时间，系统将终止计时',
} as const;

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
