// The layout every pager form shares: a column with an optional head (the top ad slot) and the page
// view, padded clear of the bottom bar, which is pinned to the bottom edge.
import type { ReactNode } from 'react';
import type { PagerDriver } from '../state/pager-driver.ts';
import { PageView } from './page-view.tsx';

export const BAR_HEIGHT = 60;

export interface PagerFrameProps {
  readonly testId: string;
  readonly form: string;
  readonly driver: PagerDriver;
  readonly renderPage: (index: number) => ReactNode;
  readonly bar: ReactNode;
  readonly head?: ReactNode;
  readonly padTop?: number;
  readonly padBottom?: number;
  /** The bar's distance from the bottom edge. */
  readonly barBottom?: number;
  readonly background?: string;
}

export function PagerFrame(props: PagerFrameProps) {
  const {
    testId,
    form,
    driver,
    renderPage,
    bar,
    head,
    padTop = 0,
    padBottom = BAR_HEIGHT,
    barBottom = 0,
  } = props;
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
        <PageView driver={driver} style={{ flex: 1, minHeight: 0 }} renderPage={renderPage} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: barBottom, background: '#FFFFFF' }}>
        {bar}
      </div>
    </div>
  );
}
