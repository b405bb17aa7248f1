// The practice pagers' bottom bar (remove from the wrong book, favourite, counters, position) and the
// classroom quiz's bar (change chapter, counters and accuracy).
import { useRef } from 'react';
import { practiseToast } from '../../../../kit/toast/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { useNotifier } from '../../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../../session/model/index.ts';
import type { ClassroomScript, ClassroomStateMachine } from '../../state/classroom.ts';
import { useProvided } from '../../state/provider-widget.tsx';
import { useAnswerContext } from '../../state/question-at.ts';
import { ImageLeftTitleBtn } from '../buttons/all-type-btn.tsx';
import { QuestionListSheet } from '../question-list-sheet.tsx';
import { QuestionColors as C } from '../question-colors.ts';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import {
  BarPicture,
  Counters,
  FavouriteAndCounters,
  FavouriteButton,
  PracticePosition,
  REMOVE_PICTURE,
  SPREAD_ROW,
} from './bar-parts.tsx';
import { BottomSheetTopOperation } from './bottom-sheet-top-operation.tsx';

export const REMOVE_TEXT = '移除';
export const REMOVED_TOAST = '移除成功';
export const REMOVE_FAILED_TOAST = '移除失败，请稍后重试';
export const CHANGE_CHAPTER_TEXT = '切换章节';
export const ACCURACY_TEXT = '正确率：';

/**
 * Shared by the loaded, first-screen and classroom bars so their top edges match.
 */
const TOP_LINE = `0.6px solid #EEEEEE`;

export interface NormalBottomOperationProps {
  readonly questionModel: QuestionModel;
  /** The wrong-book pagers show "移除". */
  readonly showRemoveBtn: boolean;
}

/**
 * Draws from two sources: the question model gives the list and the flow gives the index and the
 * total. The total may be larger than the list, so whether buttons show is decided by the list
 * alone.
 */
export function NormalBottomOperation({ questionModel, showRemoveBtn }: NormalBottomOperationProps) {
  const context = useAnswerContext();
  const flow = useNotifier(context.answerFlow);
  useNotifier(questionModel);
  // A missing bean or list counts as an empty one, which hides both the remove button and the
  // favourite.
  const list = questionModel.questionBean?.questionList ?? [];
  const question = list[flow.currentIndex];
  // one removal at a time: "移除成功" only once the bank has it, and the question leaves the list then
  const removing = useRef(false);
  const remove = () => {
    // A ref changes at once, without waiting for a redraw, so a second tap within the same draw
    // already sees it. State would still hold the old value there.
    if (removing.current) return;
    removing.current = true;
    // The index is taken at the tap. A removal that resolves to false and one that rejects both
    // end in the failure toast, but only the rejection is logged.
    questionModel
      .removeFromWrongBook(context, flow.currentIndex)
      .then((removed) => practiseToast.Toast.show(removed ? REMOVED_TOAST : REMOVE_FAILED_TOAST))
      .catch((error: unknown) => {
        Log.e(`移除: ${String(error)}`);
        practiseToast.Toast.show(REMOVE_FAILED_TOAST);
      })
      .finally(() => {
        // Runs after success and failure alike; without it one failed removal would leave the
        // button dead for as long as the bar is mounted.
        removing.current = false;
      });
  };
  const openCard = () => {
    // The card's bar uses the model the flow holds at the moment of the tap, not this bar's prop.
    // When the flow has none, the card still opens, only without a top bar.
    const model = flow.questionModel;
    QuestionListSheet.showQuestionListSheet(
      flow,
      model === null ? null : <BottomSheetTopOperation questionModel={model} />,
    );
  };
  return (
    <div data-testid="normal-bottom-operation" style={{ ...SPREAD_ROW, height: 60, borderTop: TOP_LINE }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
        {showRemoveBtn && list.length > 0 && (
          <ImageLeftTitleBtn
            image={<BarPicture name={REMOVE_PICTURE} format="webp" width={23} height={23} />}
            imageSize={{ width: 23, height: 23 }}
            title={REMOVE_TEXT}
            fontSize={14}
            color={C.darkGrey}
            onTap={remove}
          />
        )}
        <FavouriteAndCounters
          model={questionModel}
          flow={flow}
          question={list.length > 0 ? question : undefined}
        />
      </span>
      <PracticePosition index={flow.currentIndex} total={flow.totalQuestionCount} onTap={openCard} />
    </div>
  );
}

export interface FirstScreenBottomOperationProps {
  /** The first screen's question. */
  readonly question: QuestionItemBean | null;
  /** Its position in the whole set. */
  readonly position: number;
}

/**
 * `NormalBottomOperation` as it draws before the whole set is in: the question's favourite mark and
 * its position; the counters and the set's size fill in with the set. Nothing in it answers a tap.
 */
export function FirstScreenBottomOperation({ question, position }: FirstScreenBottomOperationProps) {
  // The height, top line and test id are those of the loaded bar, so the row keeps its place when
  // that one takes over. `position` counts from zero, as the flow's index does in the loaded bar,
  // and a null total stands for a size not yet known. Without a question the favourite is left
  // out.
  return (
    <div data-testid="normal-bottom-operation" style={{ ...SPREAD_ROW, height: 60, borderTop: TOP_LINE }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
        {question !== null && <FavouriteButton question={question} onTap={() => {}} />}
      </span>
      <PracticePosition index={position} total={null} onTap={() => {}} />
    </div>
  );
}

/** Right share in whole percent, the remainder dropped; 100 before any answer. */
export function accuracy(right: number, wrong: number): number {
  // The zero case is split off because 0 / 0 would give NaN. Otherwise 2 right and 1 wrong give
  // 200 / 3 = 66.67, cut to 66. Cutting also means that 100 never appears once there is a wrong
  // answer: 299 right and 1 wrong read 99, where rounding would say 100.
  const total = right + wrong;
  return total === 0 ? 100 : Math.trunc((right * 100) / total);
}

export interface ClassroomBottomOperationProps {
  readonly teachHelp: ClassroomScript;
  readonly teach: ClassroomStateMachine;
}

/** The classroom form of `NormalBottomOperation`. */
export function ClassroomBottomOperation({ teachHelp, teach }: ClassroomBottomOperationProps) {
  // The model comes from the provider above, while the script and the machine are passed in as
  // props, so this bar has to be mounted under a provider of `QuestionModel`.
  const model = useProvided(QuestionModel);
  const changeChapter = () => {
    // Read at the tap and held, so the failure log names the question that was asked for even if
    // the model has moved on by then.
    const id = model.nextQuestionId;
    Log.v(`nextQuestionId:${id}`);
    // The script first makes a state for the question, and the machine is then sent to exactly
    // that state. A rejected move is only logged; the bar shows no toast for it.
    teach
      .transitionToState(teachHelp.insert(id))
      .catch((error: unknown) => Log.e(`classroom to ${id}: ${String(error)}`));
  };
  return (
    <div data-testid="classroom-bottom-operation" style={{ ...SPREAD_ROW, height: 40, borderTop: TOP_LINE }}>
      <button
        type="button"
        onClick={changeChapter}
        style={{
          width: 72,
          height: 26,
          borderRadius: 13,
          border: `0.5px solid ${C.grey}`,
          background: C.white,
          color: C.blue,
          fontSize: 12,
          padding: 0,
        }}
      >
        {CHANGE_CHAPTER_TEXT}
      </button>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
        <Counters right={model.rightNum} wrong={model.errorNum} size={25} />
        <span style={{ fontSize: 13, color: C.darkGrey }}>
          {ACCURACY_TEXT}
          <span data-testid="accuracy" style={{ color: C.green }}>
            {accuracy(model.rightNum, model.errorNum)}%
          </span>
        </span>
      </span>
    </div>
  );
}
