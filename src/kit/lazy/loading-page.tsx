// The page shown while there is no page yet: a plain app bar over three bouncing dots.
import { NavBar } from 'antd-mobile';
import { ThreeDotSpinner } from '../widgets/index.ts';

export const PLACEHOLDER_DOT_COLOR = '#E73C2F';
export const PLACEHOLDER_DOT_SIZE = 30;
export const PLACEHOLDER_CYCLE_MS = 1400;

export function LoadingPlaceholderPage() {
  return (
    <main data-testid="loading-placeholder" style={{ minHeight: '100vh', background: '#fff' }}>
      <NavBar back={null} style={{ borderBottom: '1px solid #eee' }} />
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
