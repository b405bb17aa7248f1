// "/exam/300/2X": the five real-combat papers, drawn by the body the question-set pages provide.
import { lazyPage } from '../../../kit/lazy/index.ts';
import { actual5Ports, type Actual5BodyProps } from '../../../session/contribution/index.ts';

// a body whose code fails shows the network state with a retry, which fetches it again
export const Actual5QtPage = lazyPage<Actual5BodyProps>('Actual5QtPage', () =>
  actual5Ports.current.loadActual5Body(),
);
