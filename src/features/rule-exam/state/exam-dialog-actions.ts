// What the exam dialogs' buttons do to the running exam. "Close" pops the top of the module's one
// page stack: the dialog first, then the exam page below it.
import { RT } from '../../../bridge/nav/rt.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController } from './base-qt-controller.ts';
import { RUNNING_IMAGE } from './down-time-controller.ts';
import { registeredCountdown } from './hand-dialog-controllers.ts';
import type { MockQtController } from './mock-qt-controller.ts';

const close = (context: NavContext | null): void => RT.back(context);

export const ExamDialogActions = {
  resume(context: NavContext | null): void {
    const countdown = registeredCountdown();
    countdown?.startDownTime();
    countdown?.examChangeImage(RUNNING_IMAGE);
    close(context);
    void SpRepo.putBool(SpKey.isDoing, true);
  },

  /** Closes the dialog, and with `twoSteps` the exam page too, then hands the paper in. */
  handIn(session: BaseQtController, context: NavContext | null, twoSteps: boolean): void {
    close(context);
    if (twoSteps) close(context);
    void session.handPaper(context);
  },

  /** Leaves the exam page; the stored paper stays, so the next start offers to continue it. */
  leave(session: BaseQtController, context: NavContext | null): void {
    session.suspendAnswer();
    close(context);
    close(context);
    void SpRepo.putBool(SpKey.isDoing, false);
  },

  /** A new paper and a fresh countdown; the page's time-up action stays installed. */
  restart(context: NavContext | null): void {
    Log.i('MockQtController initData again');
    SpRepo.reset();
    const name = MockExamType.MockQtController;
    if (controllers.isRegistered(name)) {
      const exam = controllers.find(name) as MockQtController;
      exam.resetQuestion();
      exam.initData().catch(() => undefined);
    }
    registeredCountdown()?.getDownTime();
    close(context);
    void SpRepo.putBool(SpKey.isDoing, true);
  },
} as const;
