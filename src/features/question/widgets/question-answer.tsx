// The answer line under the options: the right answer and, in answer mode once the question is
// answered and revealed, the learner's choice in green or red. Recite mode shows the answer at once.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { answerLine, isRevealedWithChoice, type LineTone } from '../state/after-answer-rules.ts';
import type { ModelType } from '../state/provider-widget.tsx';
import { useQuestionAt, useQuestionModelAt } from '../state/question-at.ts';
import { SPEED_REMEMBER_MODEL, type SpeedRememberModel } from '../state/speed-model.ts';
import { EmptyBox } from './option-rows.tsx';
import { QuestionColors as C } from './question-colors.ts';

const TONE_STYLE: Readonly<Record<LineTone, { color: string; fontWeight?: number }>> = {
  label: { color: C.darkGrey, fontWeight: 700 },
  right: { color: C.green },
  wrong: { color: C.red },
};

function AnswerLine({ question, recite }: { readonly question: QuestionItemBean; readonly recite: boolean }) {
  if (!recite && !isRevealedWithChoice(question)) return <EmptyBox />;
  return (
    <div
      data-testid="answer-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 55,
        margin: '8px 16px',
        borderRadius: 8,
        background: C.cellGrey,
        fontSize: IntFit.sp(32),
        whiteSpace: 'pre',
      }}
    >
      {answerLine(question, recite).map((run, i) => (
        // the runs of a line never move, so their position is their identity
        <span key={i} data-tone={run.tone} style={TONE_STYLE[run.tone]}>
          {run.text}
        </span>
      ))}
    </div>
  );
}

export interface AnswerPartProps {
  readonly index: number;
}

export interface SpeedPartProps extends AnswerPartProps {
  /** The type the page holds its speed-memorising model under. */
  readonly type?: ModelType<SpeedRememberModel>;
}

export function QuestionAnswer({ index }: AnswerPartProps) {
  const found = useQuestionModelAt(index);
  return found === null ? <EmptyBox /> : <AnswerLine question={found.question} recite={false} />;
}

export function QuestionReciteAnswer({ index }: AnswerPartProps) {
  const found = useQuestionModelAt(index);
  return found === null ? <EmptyBox /> : <AnswerLine question={found.question} recite />;
}

export function SpeedQuestionAnswer({ index, type = SPEED_REMEMBER_MODEL }: SpeedPartProps) {
  const found = useQuestionAt(type, index);
  return found === null ? <EmptyBox /> : <AnswerLine question={found.question} recite={false} />;
}

export function SpeedQuestionReciteAnswer({ index, type = SPEED_REMEMBER_MODEL }: SpeedPartProps) {
  const found = useQuestionAt(type, index);
  return found === null ? <EmptyBox /> : <AnswerLine question={found.question} recite />;
}
