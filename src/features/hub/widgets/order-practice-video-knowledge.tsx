// The pre-exam video block of the practice entry. Its owner (the question sets) is not built yet, so
// this stand-in draws an empty block with the values it would be given.
import { useEffect, type ReactNode } from 'react';
import { Log } from '../../../platform/log/index.ts';

export interface OrderPracticeVideoKnowledgeProps {
  /** The wrong-question book holds questions. */
  readonly hasWrong: boolean;
  /** The licence classes with ",". */
  readonly carType: string;
}

export function OrderPracticeVideoKnowledge({
  hasWrong,
  carType,
}: OrderPracticeVideoKnowledgeProps): ReactNode {
  useEffect(() => Log.d('OrderPracticeVideoKnowledge: stand-in, the question sets are not built yet'), []);
  return (
    <div data-testid="order-practice-video-knowledge" data-has-wrong={hasWrong} data-car-type={carType} />
  );
}
