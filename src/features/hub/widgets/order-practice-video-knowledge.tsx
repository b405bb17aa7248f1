// The practice entry's block of teaching videos: the card the question sets provide, in a block that
// carries the values it was given.
import type { ReactNode } from 'react';
import { lazyView } from '../../../kit/lazy/index.ts';
import { videoCardPorts, type VideoCardProps } from '../../../session/contribution/index.ts';

// the card is extra: while its code comes, and when it fails to come (logged; the next showing
// tries again), the block stays empty
const Card = lazyView<VideoCardProps>('VideoCard', () => videoCardPorts.current.loadVideoCard(), {
  loading: () => null,
  failed: () => null,
});

export type OrderPracticeVideoKnowledgeProps = VideoCardProps;

export function OrderPracticeVideoKnowledge({
  hasWrong,
  carType,
}: OrderPracticeVideoKnowledgeProps): ReactNode {
  return (
    <div data-testid="order-practice-video-knowledge" data-has-wrong={hasWrong} data-car-type={carType}>
      <Card hasWrong={hasWrong} carType={carType} />
    </div>
  );
}
