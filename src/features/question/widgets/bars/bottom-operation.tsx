// The exam pagers' bottom bar: "交卷", the counters on the mock exam only, and the position, which
// opens the answer card (or, in the card's own copy, closes it).
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { RootPageModel, currentRootPage } from '../../../../session/current/index.ts';
import type { QuestionModel, QuestionSelectModel } from '../../../../session/model/index.ts';
import { examDialogPorts } from '../../../../session/contribution/index.ts';
import { setMnFiveDoing } from '../../state/mn-five-doing.ts';
import { useAnswerContext } from '../../state/question-at.ts';
import { QuestionListSheet, useAnswerCardClose } from '../question-list-sheet.tsx';
import { QuestionColors as C } from '../question-colors.ts';
import { BarPicture, Counters, MENU_PICTURE, PositionFrame, SPREAD_ROW } from './bar-parts.tsx';

export const HAND_IN_TEXT = '交卷';

export interface BottomOperationProps {
  readonly questionModel: QuestionModel;
  /** The copy at the top of the answer card. */
  readonly inSheet: boolean;
}

/** Hand-in: the clock stops and the simulation is no longer running, then the dialog asks. */
export function handPaper(flow: QuestionSelectModel, closeCard: (() => void) | null): void {
  // The order matters: the clock stops before the dialog appears, so no time runs off while the
  // learner decides. A flow without a clock is allowed and skips this step.
  flow.timeModel?.stopDownTime();
  // Not awaited, so the card and the dialog do not wait for the flag to be stored.
  void setMnFiveDoing(false);
  // The card has to go before the dialog is asked for, or the dialog would be requested with the
  // card still on the stack. Null means the tap came from the page's own bar and there is nothing
  // to close.
  closeCard?.();
  examDialogPorts.current.showHandPapersAlter(RootPageModel.appContext);
}

/**
 * One component serves both places, and `inSheet` decides what the position does. It subscribes to
 * the flow for the index and total and to the question model for the right and wrong lists, so a
 * change in either redraws it.
 */
export function BottomOperation({ questionModel, inSheet }: BottomOperationProps) {
  const flow = useNotifier(useAnswerContext().answerFlow);
  useNotifier(questionModel);
  // Called in both places because hooks must run in the same order on every draw; the result is
  // used only in the card's copy.
  const closeCard = useAnswerCardClose();
  const close = inSheet ? closeCard : null;
  const onPosition = () => {
    if (inSheet) {
      closeCard?.();
      return;
    }
    // The copy handed to the card has `inSheet` set, so tapping its position closes the card
    // instead of stacking a second one.
    QuestionListSheet.showQuestionListSheet(flow, <BottomOperation questionModel={questionModel} inSheet />);
  };
  // Off the mock exam an empty span takes the counters' place, keeping three items in the row. The
  // index counts from zero, so index 0 of 3 shows "1/3".
  return (
    <div data-testid="bottom-operation" style={{ ...SPREAD_ROW, height: 45, flex: 'none' }}>
      <button
        type="button"
        onClick={() => handPaper(flow, close)}
        style={{
          width: 60,
          height: 30,
          borderRadius: 15,
          border: 'none',
          background: C.red,
          color: C.white,
          fontSize: 14,
          padding: 0,
        }}
      >
        {HAND_IN_TEXT}
      </button>
      {currentRootPage() === RootPageType.MOCK_EXAM_PAGE.value ? (
        <Counters
          right={questionModel.rightQuestionList.length}
          wrong={questionModel.errorQuestionList.length}
          gaps={[10, 15, 10]}
        />
      ) : (
        <span />
      )}
      <PositionFrame onTap={onPosition}>
        <BarPicture name={MENU_PICTURE} width={20} height={17} />
        <span style={{ marginLeft: 10, fontSize: 12, color: C.red }}>{flow.currentIndex + 1}</span>
        <span style={{ fontSize: 12, color: C.grey }}>/{flow.totalQuestionCount}</span>
      </PositionFrame>
    </div>
  );
}
