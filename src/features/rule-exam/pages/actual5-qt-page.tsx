// "/exam/300/2X": the five real-combat papers, drawn by the body the question-set pages provide.
import { Suspense, lazy, type ReactNode } from 'react';
import { LoadingPlaceholderPage } from '../../../kit/lazy/index.ts';
import { actual5Ports, type Actual5BodyProps } from '../../../session/contribution/index.ts';

const Body = lazy(async () => ({ default: await actual5Ports.current.loadActual5Body() }));

export function Actual5QtPage(props: Actual5BodyProps): ReactNode {
  return (
    <Suspense fallback={<LoadingPlaceholderPage />}>
      <Body {...props} />
    </Suspense>
  );
}
