// The exam dialogs the mock exam page opens, behind the narrow surface the page needs. The pager
// feature owns the real ones (quit, stop, settings and hand-lift tips); until they land these plain
// two-button prompts stand in so the learner can always leave or hand in.
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { QuestionSelectModel } from '../../../session/model/index.ts';
import { setMnFiveDoing } from '../../question/public.ts';

export const QUIT_TITLE = '退出做题';
export const CONTINUE_TEXT = '继续答题';
export const QUIT_TEXT = '退出';
export const GIVE_UP_TEXT = '放弃本次考试';
export const RECOVER_TITLE = '为您恢复计时';
export const RECOVER_CONTINUE_TEXT = '继续考试';

export interface MockExamDialogs {
  /** Quit: "继续答题" restarts the countdown; "退出" pops the exam page, handing nothing in. */
  showClickBackAlter(context: NavContext, flow: QuestionSelectModel): void;
  /** Stop: the countdown runs on; "放弃本次考试" hands the paper in through `handIn`. */
  showStopTimeDownAlter(flow: QuestionSelectModel, handIn: () => void): void;
  /** Resume: "继续考试" restarts the countdown; the learner is answering again. */
  showRecoverTimeViewAlter(flow: QuestionSelectModel): void;
  /** The question settings sheet. */
  showTopicSwitch(): void;
  /** The hand-lift tips, on the first exam of the device only. */
  showHandLiftOnFirstVisit(): void;
}

const undone = (flow: QuestionSelectModel): number => {
  const model = flow.questionModel;
  const answered = (model?.rightQuestionList.length ?? 0) + (model?.errorQuestionList.length ?? 0);
  return Math.max(flow.totalQuestionCount - answered, 0);
};

/** Back to answering: the clock runs and the simulation counts as in progress. */
function resume(flow: QuestionSelectModel): void {
  flow.timeModel?.startDownTime();
  void setMnFiveDoing(true);
}

export const examDialogs: MockExamDialogs = {
  showClickBackAlter(context, flow) {
    DialogUtils.showTwo(
      `${QUIT_TITLE}\n当前考试进度 ${flow.currentIndex + 1}/${flow.totalQuestionCount}\n您还有${undone(flow)}题未做`,
      () => context.pop(),
      {
        leftText: CONTINUE_TEXT,
        rightText: QUIT_TEXT,
        onCancel: () => resume(flow),
      },
    );
  },
  showStopTimeDownAlter(flow, handIn) {
    DialogUtils.showTwo(
      `当前考试进度 ${flow.currentIndex + 1}/${flow.totalQuestionCount}\n您还有${undone(flow)}题未做`,
      () => resume(flow),
      { leftText: GIVE_UP_TEXT, rightText: CONTINUE_TEXT, onCancel: handIn },
    );
  },
  showRecoverTimeViewAlter(flow) {
    DialogUtils.show(`${RECOVER_TITLE}\n当前考试进度 ${flow.currentIndex + 1}/${flow.totalQuestionCount}`, {
      onPressed: () => resume(flow),
    });
  },
  showTopicSwitch() {
    Log.w('the question settings come with the pager feature');
  },
  showHandLiftOnFirstVisit() {
    Log.w('the hand-lift tips come with the pager feature');
  },
};
