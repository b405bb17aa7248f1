// Widgets one feature shows and another owns, loaded when first shown: the practice entry's video
// card ("薄弱知识点巩固") and the body of the five real-combat papers page ("实战模拟5套"), both the
// question-set pages'. Until the owner fills a slot, its stand-in shows.
import type { ComponentType } from 'react';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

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

export interface Actual5BodyProps {
  /** False when the page was opened by its route. */
  readonly isFromHost: boolean;
}

export interface Actual5Ports {
  readonly loadActual5Body: () => Promise<ComponentType<Actual5BodyProps>>;
}

export const actual5Ports = definePorts<Actual5Ports>('actual5', { loadActual5Body: REQUIRED });
