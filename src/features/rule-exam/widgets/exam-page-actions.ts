// What the exam page does when its countdown is tapped and when the time is up.
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { ExamDialogs } from './exam-dialogs.tsx';

export const ExamPageActions = {
  /** After the countdown paused itself on the tap. */
  pause(context: NavContext | null): void {
    void SpRepo.putBool(SpKey.isDoing, false);
    ExamDialogs.suspend(context);
  },

  /** The paper is kept as it stands and the time-up dialog hands it in. */
  timeUp(session: BaseQtController | null, context: NavContext | null): void {
    Log.i('XMockExamPage 倒计时结束，强制交卷');
    session?.saveStatus();
    void SpRepo.putBool(SpKey.isDoing, false);
    void SpRepo.putBool(SpKey.isTimeEnd, true);
    ExamDialogs.timeEnd(context);
  },
} as const;
