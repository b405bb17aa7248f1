// A cell of the speed-memorising pages' answer card: a question is done by its done mark alone.
import { AnswerCardCell, type ActionSheetItemProps } from './answer-card-cell.tsx';

export type { ActionSheetItemProps };

export function ActionSheetItem(props: ActionSheetItemProps) {
  return <AnswerCardCell {...props} done={props.bean.isDone} />;
}
