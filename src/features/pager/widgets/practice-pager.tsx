// The practice pages' pager: the answer pager, and in recite mode the recitation pager with the
// practice picture.
import type { ReactNode } from 'react';
import { NewOrderQuestionContainer } from './answer-pagers.tsx';
import { OrderQuestionReciteContainerPage } from './recite-pagers.tsx';

export interface PracticePagerProps {
  readonly recite: boolean;
}

export function PracticePager({ recite }: PracticePagerProps): ReactNode {
  return recite ? (
    <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />
  ) : (
    <NewOrderQuestionContainer isWrongBook={false} />
  );
}
