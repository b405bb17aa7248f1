// A row of the wallet's account and bank lists: a title over a grey line, and a mark at the right.
import type { ReactNode } from 'react';
import { KitColors } from '../../../kit/widgets/index.ts';

export interface ChannelRowProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Drawn inside the row's own button, so a tap on it counts as a tap on the row. Pass a mark and
   * not another button, because HTML does not allow buttons to be nested.
   */
  readonly trailing: ReactNode;
  /**
   * Without it the row is still an enabled button that can take focus, but a press does nothing.
   */
  readonly onTap?: () => void;
  readonly testId: string;
}

export function ChannelRow({ title, subtitle, trailing, onTap, testId }: ChannelRowProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 64,
        padding: '8px 16px',
        border: 'none',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        background: 'transparent',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 16, color: KitColors.text333 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 13, color: KitColors.text999, marginTop: 4 }}>
          {subtitle}
        </span>
      </span>
      {trailing}
    </button>
  );
}
