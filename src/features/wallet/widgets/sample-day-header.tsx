// The date header of the sample statements: it stays at the top while its section scrolls by.
import type { ReactNode } from 'react';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';

export function SampleDayHeader({
  text,
  testId,
}: {
  readonly text: string;
  readonly testId: string;
}): ReactNode {
  const theme = useKitTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'sticky',
        top: 0,
        height: 34,
        lineHeight: '34px',
        padding: '0 16px',
        background: ThemeUtils.getStickyHeaderColor(theme),
        zIndex: 1,
      }}
    >
      {text}
    </div>
  );
}
