// A cell of the practice answer card: on the simplified five-hundred page type a question is done by
// its five-hundred mark, elsewhere by its done mark.
import { isFiveHundredPage } from '../state/question-at.ts';
import { AnswerCardCell, type ActionSheetItemProps } from './answer-card-cell.tsx';

export type { ActionSheetItemProps };

export function ActionSheetItem(props: ActionSheetItemProps) {
  const done = isFiveHundredPage() ? props.bean.isDone500 : props.bean.isDone;
  return <AnswerCardCell {...props} done={done} />;
}
