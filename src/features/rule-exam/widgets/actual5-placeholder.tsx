// Stands in for the five real-combat papers until the question-set pages provide them.
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import type { Actual5BodyProps } from '../../../session/contribution/index.ts';

/**
 * Draws a bare page under the app bar that prints the view's name and, as JSON, the `isFromHost`
 * value it was given, so what the caller passed in can be read straight off the screen.
 */
export const ACTUAL5_TITLE = '实战模拟5套';
export const ACTUAL5_BODY_VIEW = 'Actual5QtBody';

export function Actual5Placeholder({ isFromHost }: Actual5BodyProps): ReactNode {
  return (
    <main
      data-testid="named-placeholder"
      data-view={ACTUAL5_BODY_VIEW}
      style={{ minHeight: '100vh', background: '#fff' }}
    >
      <MyAppBar title={ACTUAL5_TITLE} />
      <p style={{ padding: 24, fontSize: 20 }}>{ACTUAL5_BODY_VIEW}</p>
      <code style={{ padding: 24 }}>{JSON.stringify({ isFromHost })}</code>
    </main>
  );
}
