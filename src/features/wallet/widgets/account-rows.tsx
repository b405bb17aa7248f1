// The rows under the wallet cards: a title with its value, and a title that opens something.
import type { ReactNode } from 'react';
import { KitColors } from '../../../kit/widgets/index.ts';

/**
 * A null value is drawn as empty text, so the row keeps its minimum height of 50 px and its place
 * while there is nothing to show. The title takes the free width and pushes the value to the right
 * edge.
 */
export function InfoRow({
  title,
  value,
  testId,
}: {
  readonly title: string;
  readonly value: string | null;
  readonly testId?: string;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 16px',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      <span data-testid={testId} style={{ color: KitColors.text999 }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/**
 * In the style object `border` has to come before `borderBottom`: the shorthand resets all four
 * sides, so in the other order it would wipe out the dividing line.
 */
export function TapRow({ title, onTap }: { readonly title: string; readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 16px',
        border: 'none',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        background: 'transparent',
        fontSize: 15,
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      <span style={{ color: KitColors.text999 }}>›</span>
    </button>
  );
}
