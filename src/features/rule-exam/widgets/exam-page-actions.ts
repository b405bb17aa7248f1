// What the exam page does when its countdown is tapped, when the time is up and when it is left.
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { MOCK_EXAM_ENTRY_X, MOCK_EXAM_GRADES_X } from '../state/page-routes.ts';
import { ExamDialogs } from './exam-dialogs.tsx';

/** `isNative` of an exam started on behalf of the host. */
export const FROM_HOST = 1;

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

  /**
   * Leaving the exam page: with answers kept, only the leave dialog; otherwise the countdown stops,
   * the entry (or, for the host, the grades) page opens and a fresh paper is composed for next time.
   */
  back(
    session: BaseQtController & { initData(): Promise<unknown> },
    isNative: number,
    context: NavContext | null,
  ): void {
    if (SpRepo.getBool(SpKey.suspendAnswer)) {
      void SpRepo.putBool(SpKey.isDoing, false);
      ExamDialogs.back(context);
      return;
    }
    // stops the countdown and shows its resume picture
    session.suspendAnswer();
    const navigator = context ?? appServices.current.navigator();
    if (navigator === null) Log.w('exam page back: no navigator');
    else if (isNative === FROM_HOST)
      RT.toNamed(MOCK_EXAM_GRADES_X, navigator, { parameters: { isNative: '1' } });
    else RT.toNamed(MOCK_EXAM_ENTRY_X, navigator);
    SpRepo.reset();
    session.resetQuestion();
    session.initData().catch((error: unknown) => Log.e(`the next paper: ${String(error)}`));
  },
} as const;
