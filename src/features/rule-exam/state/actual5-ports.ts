// The body of the five real-combat papers page ("实战模拟5套"): the question-set pages own it and fill
// this when they land; until then a named placeholder stands in.
import type { ComponentType } from 'react';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export interface Actual5BodyProps {
  /** False when the page was opened by its route. */
  readonly isFromHost: boolean;
}

export interface Actual5Ports {
  readonly loadActual5Body: () => Promise<ComponentType<Actual5BodyProps>>;
}

export const actual5Ports = definePorts<Actual5Ports>('actual5', { loadActual5Body: REQUIRED });
