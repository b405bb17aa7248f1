// The practice entry's video card ("薄弱知识点巩固"): the question-set pages own it and fill this;
// until they do an empty block stands in.
import type { ComponentType } from 'react';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export interface VideoCardProps {
  /** The wrong-question book holds questions. */
  readonly hasWrong: boolean;
  /** The licence classes with ",". */
  readonly carType: string;
}

export interface VideoCardPorts {
  readonly loadVideoCard: () => Promise<ComponentType<VideoCardProps>>;
}

export const videoCardPorts = definePorts<VideoCardPorts>('videoCard', { loadVideoCard: REQUIRED });
