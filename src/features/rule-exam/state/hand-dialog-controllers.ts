// The controllers of the seven exam dialogs: each owns its dialog's pop-in (a 300 ms bounce-out
// scale from 0.1, started 50 ms after opening) and lives exactly as long as its dialog.
import { Log } from '../../../platform/log/index.ts';
import { Controller, controllers } from '../../../platform/registry/index.ts';
import type { BaseQtController } from './base-qt-controller.ts';
import { DOWN_TIME_CONTROLLER, type DownTimeController } from './down-time-controller.ts';

export const POP_IN_MS = 300;
export const POP_IN_DELAY_MS = 50;
export const POP_IN_FROM = 0.1;

/** The answered, unanswered and progress figures of a paper. */
export function paperProgress(session: BaseQtController): {
  total: number;
  answered: number;
  unanswered: number;
  progress: number;
} {
  const total = session.totalQuestionCount;
  const right = session.rightQuestions.value.length;
  const wrong = session.errorQuestions.value.length;
  const answered = right + wrong;
  // a paper of no questions: no progress, not a division by zero
  return {
    total,
    answered,
    unanswered: Math.max(0, total - wrong - right),
    progress: total > 0 ? answered / total : 0,
  };
}

export function registeredCountdown(): DownTimeController | null {
  return controllers.isRegistered(DOWN_TIME_CONTROLLER)
    ? (controllers.find(DOWN_TIME_CONTROLLER) as DownTimeController)
    : null;
}

export class HandDialogController extends Controller {
  /** The registry name (class names do not survive minifying). */
  static readonly registryName: string = 'HandDialogController';
  /** False until the pop-in starts; the view scales from `POP_IN_FROM` to 1 once it is true. */
  popping = false;

  protected readonly session: BaseQtController;

  constructor(session: BaseQtController) {
    super();
    this.session = session;
  }

  override onInit(): void {
    this.after(POP_IN_DELAY_MS, () => {
      this.popping = true;
      this.update();
    });
  }

  override onClose(): void {
    try {
      this.popping = false;
    } catch (error) {
      Log.e(`onclose e:${String(error)}`);
    }
  }
}

/** The unanswered count, fixed when the dialog starts. */
class UnansweredDialogController extends HandDialogController {
  unansweredNum = 0;

  override onInit(): void {
    super.onInit();
    const wrong = this.session.errorQuestions.value.length;
    const right = this.session.rightQuestions.value.length;
    this.unansweredNum = paperProgress(this.session).unanswered;
    Log.i(`XHandPapersContent ${wrong} : ${right} 未作题:${this.unansweredNum}`);
  }
}

export class HandPaperController extends UnansweredDialogController {
  static override readonly registryName = 'HandPaperController';
}
export class HandTimeEndController extends UnansweredDialogController {
  static override readonly registryName = 'HandTimeEndController';
}
export class HandSuspendController extends HandDialogController {
  static override readonly registryName = 'HandSuspendController';
}
export class HandResumeController extends HandDialogController {
  static override readonly registryName = 'HandResumeController';
}
export class HandContinueController extends HandDialogController {
  static override readonly registryName = 'HandContinueController';
}
export class HandAlreadyUnqualifiedController extends HandDialogController {
  static override readonly registryName = 'HandAlreadyUnqualifiedController';
}

export class HandBackController extends HandDialogController {
  static override readonly registryName = 'HandBackController';

  override onInit(): void {
    Log.i('handbackview initState');
    registeredCountdown()?.stopDownTime();
    super.onInit();
  }
}
