// One stored result: score, verdict, time used and date in four equal columns.
import type { ReactNode } from 'react';
import type { GradeItem } from '../state/grade-rows.ts';

export const PASSED_TEXT = '合格';
export const FAILED_TEXT = '不合格';
export const PASSED_COLOR = '#23CB77';
export const FAILED_COLOR = '#FF4759';

/**
 * Equal flex shares line the columns up from row to row without a table. The const assertion keeps
 * the alignment a literal type, which the style prop requires.
 */
const cell = { flex: 1, textAlign: 'center' } as const;

/**
 * Draws what it is given: the verdict's colour and its text both follow the same passed flag, so
 * they cannot disagree, and no score is compared with a mark here.
 */
export function ThreeForcesTestItem({ item }: { readonly item: GradeItem }): ReactNode {
  return (
    <div
      data-testid="grade-row"
      style={{
        height: 50,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        background: '#FFFFFF',
        borderBottom: '1px solid #EEEEEE',
        boxSizing: 'border-box',
      }}
    >
      <span style={cell}>{item.score}分</span>
      <span style={{ ...cell, color: item.passed ? PASSED_COLOR : FAILED_COLOR }}>
        {item.passed ? PASSED_TEXT : FAILED_TEXT}
      </span>
      <span style={cell}>{item.time}</span>
      <span style={{ ...cell, color: '#999999' }}>{item.date}</span>
    </div>
  );
}
