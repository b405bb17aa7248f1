// The practice entry's block of teaching videos: the card the question sets provide, in a block that
// carries the values it was given.
import { Suspense, lazy, type ReactNode } from 'react';
import { Log } from '../../../platform/log/index.ts';
import { videoCardPorts, type VideoCardProps } from '../../../session/contribution/index.ts';

const NoCard = (): ReactNode => null;

const Card = lazy(async () => {
  try {
    return { default: await videoCardPorts.current.loadVideoCard() };
  } catch (error) {
    Log.e(`the video card is not available: ${String(error)}`);
    return { default: NoCard };
  }
});

export type OrderPracticeVideoKnowledgeProps = VideoCardProps;

export function OrderPracticeVideoKnowledge({
  hasWrong,
  carType,
}: OrderPracticeVideoKnowledgeProps): ReactNode {
  return (
    <div data-testid="order-practice-video-knowledge" data-has-wrong={hasWrong} data-car-type={carType}>
      <Suspense fallback={null}>
        <Card hasWrong={hasWrong} carType={carType} />
      </Suspense>
    </div>
  );
}
