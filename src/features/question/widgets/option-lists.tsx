// The option lists under a question title: the answer lists (practice, the speed-memorising pages and
// the interactive classroom), their recitation twins and the exam list. Each finds its question by
// position in the nearest holder's model, records an answer through that model and notifies it again.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { AnswerContext, QuestionModel } from '../../../session/model/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import {
  CONFIRM_ANSWER_TEXT,
  MULTIPLE_TOO_FEW_TOAST,
  confirmMultiple,
  examRowMark,
  examShowsConfirm,
  reciteRowMark,
  rowMark,
  showsConfirm,
  tapOption,
  type RowMark,
  type TapRules,
  type Verdict,
} from '../state/answer-rules.ts';
import type { ClassroomChoiceState, ClassroomMachine } from '../state/classroom.ts';
import {
  isFiveHundredPage,
  useAnswerContext,
  useQuestionAt,
  useQuestionModelAt,
  type QuestionSetHolder,
} from '../state/question-at.ts';
import { SPEED_REMEMBER_MODEL } from '../state/speed-model.ts';
import { ConfirmButton, EmptyBox, OptionRow } from './option-rows.tsx';
import { SPEED_OPTION_PALETTE, SPEED_RECITE_OPTION_PALETTE, type OptionPalette } from './question-colors.ts';

const FIXED_OPTION_SIZE = 17;
const FIRST_ROW_GAP = 10;

interface Recorder {
  record(question: QuestionItemBean, verdict: Verdict): void;
}

/** How a list answers: the model it notifies, how it records and its rules. */
interface Answering {
  readonly model: QuestionSetHolder;
  readonly recorder: Recorder;
  readonly rules: TapRules;
  /** Whether the multiple-choice confirm button shows now. */
  readonly confirmShown: boolean;
}

interface ListProps {
  readonly question: QuestionItemBean;
  readonly mark: (q: QuestionItemBean, choice: string | null) => RowMark;
  readonly fontSize: number;
  readonly defaultTextColor?: boolean;
  readonly palette?: OptionPalette;
  /** Absent: the rows take no taps (recitation). */
  readonly answering?: Answering;
}

/** Records the verdict of a tap or a confirmation, then notifies the model once more. */
function answer(answering: Answering, question: QuestionItemBean, verdict: Verdict | null): void {
  if (verdict !== null) answering.recorder.record(question, verdict);
  answering.model.notifyListeners();
}

function confirm(answering: Answering, question: QuestionItemBean): void {
  const verdict = confirmMultiple(question, answering.rules);
  if (verdict === null) {
    practiseToast.Toast.show(MULTIPLE_TOO_FEW_TOAST);
    return;
  }
  answer(answering, question, verdict);
}

function OptionList({ question, mark, fontSize, defaultTextColor, palette, answering }: ListProps) {
  const tap = (letter: string) =>
    answering === undefined
      ? undefined
      : () => answer(answering, question, tapOption(question, letter, answering.rules));
  return (
    <div data-testid="option-list" style={{ paddingTop: FIRST_ROW_GAP }}>
      {(question.option ?? []).map((option, i) => (
        <OptionRow
          key={`${option.choice ?? ''}${i}`}
          option={option}
          mark={mark(question, option.choice)}
          fontSize={fontSize}
          defaultTextColor={defaultTextColor}
          palette={palette}
          onTap={option.choice === null ? undefined : tap(option.choice)}
        />
      ))}
      {answering?.confirmShown === true && (
        <ConfirmButton text={CONFIRM_ANSWER_TEXT} onTap={() => confirm(answering, question)} />
      )}
    </div>
  );
}

/** Records in the page's `QuestionModel`. */
function questionModelRecorder(model: QuestionModel, context: AnswerContext): Recorder {
  return {
    record: (q, verdict) =>
      verdict === 'right' ? model.addRightQuestion(q, context) : model.addErrorQuestion(q),
  };
}

const fontSizeOf = (fixed: boolean): number => (fixed ? FIXED_OPTION_SIZE : FontSizeUtil.getExamFontSize());

export interface NormalOptionsProps {
  readonly index: number;
  /** Option texts at 17 instead of the learner's question size (course materials). */
  readonly fixedFontSize?: boolean;
}

/** The practice answer list over the page's `QuestionModel`. */
export function NormalOptions({ index, fixedFontSize = false }: NormalOptionsProps) {
  const found = useQuestionModelAt(index);
  const context = useAnswerContext();
  if (found === null) return <EmptyBox />;
  const { model, question } = found;
  return (
    <OptionList
      question={question}
      mark={rowMark}
      fontSize={fontSizeOf(fixedFontSize)}
      answering={{
        model,
        recorder: questionModelRecorder(model, context),
        rules: { fiveHundred: isFiveHundredPage() },
        confirmShown: showsConfirm(question),
      }}
    />
  );
}

/** The recitation list: every option shows its verdict at once and takes no taps. */
export function NormalReciteOptions({ index }: { readonly index: number }) {
  const found = useQuestionModelAt(index);
  if (found === null) return <EmptyBox />;
  return (
    <OptionList
      question={found.question}
      mark={reciteRowMark}
      fontSize={FontSizeUtil.getExamFontSize()}
      defaultTextColor
    />
  );
}

/** The answer list of the speed-memorising pages, recording through their model. */
export function SpeedNormalOptions({ index }: { readonly index: number }) {
  const found = useQuestionAt(SPEED_REMEMBER_MODEL, index);
  if (found === null) return <EmptyBox />;
  const { model, question } = found;
  const recorder: Recorder = {
    record: (q, verdict) => (verdict === 'right' ? model.addRightQuestion(q) : model.addErrorQuestion(q)),
  };
  return (
    <OptionList
      question={question}
      mark={rowMark}
      palette={SPEED_OPTION_PALETTE}
      fontSize={FontSizeUtil.getExamFontSize()}
      answering={{ model, recorder, rules: { fiveHundred: false }, confirmShown: showsConfirm(question) }}
    />
  );
}

export function SpeedNormalReciteOptions({ index }: { readonly index: number }) {
  const found = useQuestionAt(SPEED_REMEMBER_MODEL, index);
  if (found === null) return <EmptyBox />;
  return (
    <OptionList
      question={found.question}
      mark={reciteRowMark}
      palette={SPEED_RECITE_OPTION_PALETTE}
      fontSize={FontSizeUtil.getExamFontSize()}
      defaultTextColor
    />
  );
}

export interface ClassroomNormalOptionsProps {
  readonly index: number;
  /** The classroom's state of this question. */
  readonly choiceState: ClassroomChoiceState;
  readonly teach: ClassroomMachine;
}

/** The classroom keeps the letters and its option texts dark grey whatever the verdict. */
const classroomMark = (q: QuestionItemBean, choice: string | null): RowMark => ({
  ...rowMark(q, choice, true),
  text: 'plain',
});

/** Tells the classroom the answer and moves it to the next question's state, when it names one. */
function reportToClassroom(
  state: ClassroomChoiceState,
  teach: ClassroomMachine,
  q: QuestionItemBean,
  verdict: Verdict,
): void {
  state.right = verdict === 'right';
  state.optionsSelectedByUser = q.selectOption ?? '';
  const next = state.nextState;
  if (next == null) return;
  const id = next();
  teach.transitionTo(id).catch((error: unknown) => Log.e(`classroom transition to ${id}: ${String(error)}`));
}

/** The interactive classroom's list: it also reports each answer to the classroom and moves it on. */
export function ClassroomNormalOptions({ index, choiceState, teach }: ClassroomNormalOptionsProps) {
  const found = useQuestionModelAt(index);
  const context = useAnswerContext();
  if (found === null) return <EmptyBox />;
  const { model, question } = found;
  const inModel = questionModelRecorder(model, context);
  const recorder: Recorder = {
    record: (q, verdict) => {
      inModel.record(q, verdict);
      reportToClassroom(choiceState, teach, q, verdict);
    },
  };
  return (
    <OptionList
      question={question}
      mark={classroomMark}
      fontSize={FIXED_OPTION_SIZE}
      answering={{ model, recorder, rules: { fiveHundred: false }, confirmShown: showsConfirm(question) }}
    />
  );
}

/** The exam list: verdicts on every option once done, fixed text size, no page type is special. */
export function ExamOptions({ index }: { readonly index: number }) {
  const found = useQuestionModelAt(index);
  const context = useAnswerContext();
  if (found === null) return <EmptyBox />;
  const { model, question } = found;
  return (
    <OptionList
      question={question}
      mark={examRowMark}
      fontSize={FIXED_OPTION_SIZE}
      defaultTextColor
      answering={{
        model,
        recorder: questionModelRecorder(model, context),
        rules: { fiveHundred: false, exam: true },
        confirmShown: examShowsConfirm(question),
      }}
    />
  );
}
