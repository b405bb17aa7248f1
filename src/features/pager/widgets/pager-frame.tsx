// The layout every pager form shares: a column with an optional head (the top ad slot) and the page
// view, padded clear of the bottom bar, which is pinned to the bottom edge.
import type { ReactNode } from 'react';
import type { PagerDriver } from '../state/pager-driver.ts';
import { PageView } from './page-view.tsx';

export const BAR_HEIGHT = 60;

interface PagerLayoutProps {
  readonly testId: string;
  readonly form: string;
  readonly bar: ReactNode;
  readonly head?: ReactNode;
  readonly padTop?: number;
  readonly padBottom?: number;
  /** The bar's distance from the bottom edge. */
  readonly barBottom?: number;
  readonly background?: string;
}

/** The pages over a driver, or one page standing still where the pages will be (a first screen). */
export type PagerFrameProps = PagerLayoutProps &
  (
    | { readonly driver: PagerDriver; readonly renderPage: (index: number) => ReactNode }
    | { readonly still: ReactNode }
  );

const PAGES_STYLE = { flex: 1, minHeight: 0 } as const;

export function PagerFrame(props: PagerFrameProps) {
  const { testId, form, bar, head, padTop = 0, padBottom = BAR_HEIGHT, barBottom = 0 } = props;
  return (
    <div
      data-testid={testId}
      data-form={form}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: props.background }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: padTop,
          paddingBottom: padBottom,
        }}
      >
        {head}
        {'still' in props ? (
          // as the page view lays out its current page
          <div style={{ ...PAGES_STYLE, position: 'relative', overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0 }}>{props.still}</div>
          </div>
        ) : (
          <PageView driver={props.driver} style={PAGES_STYLE} renderPage={props.renderPage} />
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: barBottom, background: '#FFFFFF' }}>
        {bar}
      </div>
    </div>
  );
}
