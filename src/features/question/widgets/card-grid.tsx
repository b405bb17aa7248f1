// The answer card's grid: rows of numbered cells, virtualised, opening scrolled to the current row.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Screen } from '../../../kit/util/screen-utils.ts';
import {
  CARD_CELL,
  CARD_COLUMNS,
  CARD_PADDING,
  SHEET_HEIGHT,
  type CardGeometry,
} from '../state/card-geometry.ts';

const OVERSCAN_ROWS = 2;

export function CardGrid(props: {
  count: number;
  geometry: CardGeometry;
  offset: number;
  cell: (index: number) => ReactNode;
}) {
  const { count, geometry, offset, cell } = props;
  const { spacing, cell: side } = geometry;
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(count / CARD_COLUMNS);
  const rowHeight = side + spacing;
  // the virtualizer's functions are only called during this render, never handed to memoised children
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    initialOffset: offset,
    // before the first measurement (and in jsdom) the grid takes the sheet's share of the window
    initialRect: { width: 0, height: Screen.size().height * SHEET_HEIGHT },
  });
  // the card opens with the current question's row near the top
  useLayoutEffect(() => {
    if (scrollRef.current !== null) scrollRef.current.scrollTop = offset;
  }, [offset]);
  const scale = side / CARD_CELL;
  return (
    <div
      ref={scrollRef}
      data-testid="card-grid"
      style={{ flex: 1, overflowY: 'auto', padding: `0 ${CARD_PADDING}px`, minHeight: 0 }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
              display: 'flex',
              gap: spacing,
            }}
          >
            {Array.from({ length: Math.min(CARD_COLUMNS, count - row.index * CARD_COLUMNS) }, (_, k) => {
              const index = row.index * CARD_COLUMNS + k;
              return (
                <div key={index} style={{ width: side, height: side, flex: 'none' }}>
                  <div
                    style={{
                      width: CARD_CELL,
                      height: CARD_CELL,
                      transform: scale === 1 ? undefined : `scale(${scale})`,
                      transformOrigin: 'top left',
                    }}
                  >
                    {cell(index)}
                  </div>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
