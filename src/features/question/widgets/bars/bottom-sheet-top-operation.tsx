// The answer card's top bar when it is opened from the practice bar: favourite, counters, and the
// position, which closes the card.
import { useNotifier } from '../../../../platform/notifier/index.ts';
import type { QuestionModel } from '../../../../session/model/index.ts';
import { useAnswerContext } from '../../state/question-at.ts';
import { useAnswerCardClose } from '../question-list-sheet.tsx';
import { FavouriteAndCounters, PracticePosition, SPREAD_ROW } from './bar-parts.tsx';

/**
 * Takes the model as a prop but the flow from the answer context, and subscribes to both, so the
 * favourite mark, the counters and the position follow changes made while the card is open.
 */
export function BottomSheetTopOperation({ questionModel }: { readonly questionModel: QuestionModel }) {
  const flow = useNotifier(useAnswerContext().answerFlow);
  useNotifier(questionModel);
  const close = useAnswerCardClose();
  // Undefined when there is no bean, no list, or the index lies past the end; it is passed on as
  // it is.
  const question = questionModel.questionBean?.questionList?.[flow.currentIndex];
  return (
    <div
      data-testid="sheet-top-operation"
      style={{ ...SPREAD_ROW, height: 60, flex: 'none', borderTopLeftRadius: 25, borderTopRightRadius: 25 }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
        <FavouriteAndCounters model={questionModel} flow={flow} question={question} />
      </span>
      <PracticePosition index={flow.currentIndex} total={flow.totalQuestionCount} onTap={() => close?.()} />
    </div>
  );
}
