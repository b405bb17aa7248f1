// The page shown while there is no page yet: a plain app bar over three bouncing dots.
import type { CSSProperties } from 'react';
import { ThreeDotSpinner } from '../widgets/index.ts';

export const PLACEHOLDER_DOT_COLOR = '#E73C2F';
export const PLACEHOLDER_DOT_SIZE = 30;
export const PLACEHOLDER_CYCLE_MS = 1400;

/**
 * The empty bar of the placeholder pages, drawn as antd-mobile's NavBar without content draws it (45
 * high, 12 inset); the NavBar itself marks its empty left side as a button without a name.
 */
export function EmptyNavBar({ style }: { readonly style?: CSSProperties }) {
  return <div data-testid="empty-nav-bar" style={{ height: 45, padding: '0 12px', ...style }} />;
}

export function LoadingPlaceholderPage() {
  return (
    <main data-testid="loading-placeholder" style={{ minHeight: '100vh', background: '#fff' }}>
      <EmptyNavBar style={{ borderBottom: '1px solid #eee' }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
        <ThreeDotSpinner
          color={PLACEHOLDER_DOT_COLOR}
          size={PLACEHOLDER_DOT_SIZE}
          durationMs={PLACEHOLDER_CYCLE_MS}
        />
      </div>
    </main>
  );
}
