// The knowledge points chapter by chapter: each chapter's name with its total, and a two-column grid
// of its points, numbered from 1 in every chapter.
import type { ReactNode } from 'react';
import type { ChapterPointQuestionBean, PointBean } from '../../../bank/index.ts';
import { bareButton } from './entry-widgets.tsx';

export interface ChapterPointListProps {
  /**
   * Drawn in the order given. A chapter without a `chapterBean` shows an empty name and 0, and one
   * without a `pointList` shows its heading over an empty grid.
   */
  readonly chapters: readonly ChapterPointQuestionBean[];
  /**
   * Receives the whole bean of the tapped cell, so the caller picks the id it needs and decides
   * what opens; the list keeps no state of its own.
   */
  readonly onPoint: (point: PointBean) => void;
}

/**
 * Chapter and point numbers serve as React keys, with the position as fallback when one is
 * missing, so they must not repeat among siblings. The badge number comes from the position in
 * `pointList`, not from the point's id: reordering the list renumbers the cells. In the cell style
 * `bareButton` is spread first, because the background and padding after it have to override its
 * own.
 */
export function ChapterPointList({ chapters, onPoint }: ChapterPointListProps): ReactNode {
  // The heading's total is the bean's own `questionCount`, not a sum over the cells: a bean with
  // 40 whose points hold 12 and 20 still shows 40. With no chapters the result is an empty column,
  // so any "nothing here" text is up to the caller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {chapters.map((group, c) => (
        <section key={group.chapterBean?.chapter ?? c} data-testid="chapter-block">
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', marginBottom: 8 }}>
            <span style={{ flex: 1, fontSize: 16, color: '#333333' }}>
              {group.chapterBean?.chapterName ?? ''}
            </span>
            <span
              data-testid="chapter-total"
              style={{
                minWidth: 50,
                height: 24,
                lineHeight: '24px',
                textAlign: 'center',
                borderRadius: 12,
                background: '#F5F5F5',
                color: '#999999',
                fontSize: 14,
              }}
            >
              {group.chapterBean?.questionCount ?? 0}
            </span>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '0 12px' }}>
            {(group.pointList ?? []).map((point, p) => (
              <button
                key={point.point ?? p}
                type="button"
                data-testid="point-cell"
                onClick={() => onPoint(point)}
                style={{
                  ...bareButton,
                  aspectRatio: '2.5',
                  background: '#F5F5F5',
                  borderRadius: 12,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '0 10px',
                  minWidth: 0,
                }}
              >
                <span
                  data-testid="point-badge"
                  style={{
                    flex: '0 0 28px',
                    height: 28,
                    lineHeight: '28px',
                    borderRadius: 6,
                    background: '#FF5C5C',
                    color: '#FFFFFF',
                    fontWeight: 700,
                    fontSize: 16,
                    textAlign: 'center',
                  }}
                >
                  {p + 1}
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span
                    style={{ fontSize: 13, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {point.pointName ?? ''}
                  </span>
                  <span style={{ fontSize: 12, fontWeight: 700, color: '#999999' }}>
                    {point.questionCount}
                  </span>
                </span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
