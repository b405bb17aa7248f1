// The pagers of the icon practice: the practice answer pager, and in recite mode the recitation pager
// with the practice picture, as on the other practice pages.
import type { ReactNode } from 'react';
import { NewOrderQuestionContainer, OrderQuestionReciteContainerPage } from '../../pager/public.ts';

export interface IconPracticePagerProps {
  readonly recite: boolean;
}

export function IconPracticePager({ recite }: IconPracticePagerProps): ReactNode {
  return recite ? (
    <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />
  ) : (
    <NewOrderQuestionContainer isWrongBook={false} />
  );
}
