// "模考须知": the licence group, time and questions, pass mark and rules of the paper, read from the
// entry controller when the sheet is built.
import type { CSSProperties, ReactNode } from 'react';
import { RT, type NavContext } from '../../../bridge/nav/index.ts';
import { DialogTitle } from '../../../kit/dialog/index.ts';
import { DialogUtil } from '../state/dialog-util.tsx';
import type { RulesRows } from '../state/rules-rows.ts';

export const RULES_TITLE = '模考须知';
export const RULES_DONE = '我知道了';
const SCORING_RULE = '计分规则：答题不可修改，累计错题分数达到不及格标准时，系统自动提醒交卷，考试不通过。';
/**
 * 40px stay free on each side until the cap applies: a 375px viewport gives a 295px sheet, and
 * from 400px up it stays at 320.
 */
const sheet: CSSProperties = {
  width: 'calc(100vw - 80px)',
  maxWidth: 320,
  background: '#fff',
  borderRadius: 12,
  padding: '20px 0',
  boxSizing: 'border-box',
};
const rowStyle: CSSProperties = { display: 'flex', gap: 12, margin: '16px 16px 0', fontWeight: 600 };
/**
 * Hidden overflow lets this flex item shrink below its text width, so a long value ends in an
 * ellipsis instead of pushing the label out.
 */
const valueStyle: CSSProperties = {
  flex: 1,
  color: '#222',
  textAlign: 'right',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The three-line clamp works only with the -webkit-box display, the vertical orient and the hidden
 * overflow together.
 */
const scoringStyle: CSSProperties = {
  margin: '16px 16px 0',
  padding: 10,
  background: '#f5f5f5',
  borderRadius: 8,
  fontSize: 12,
  lineHeight: 1.5,
  color: '#666',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * The width leaves out exactly the two 50px side margins, so the button stays centred: 220px on a
 * 320px sheet.
 */
const doneStyle: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 100px)',
  height: 50,
  margin: '20px 50px 0',
  border: 'none',
  borderRadius: 25,
  background: '#f5413d',
  color: '#fff',
  fontSize: 16,
};

/**
 * The label doubles as the React key, so labels must differ within one set of rows.
 */
function buildListTitle(label: string, value: string): ReactNode {
  return (
    <div key={label} style={rowStyle}>
      <span style={{ color: '#999' }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

export function MockExamRulesView({ rows }: { readonly rows: RulesRows }): ReactNode {
  return (
    <div style={sheet} data-testid="mock-exam-rules">
      <DialogTitle style={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>{RULES_TITLE}</DialogTitle>
      {rows.map(([label, value]) => buildListTitle(label, value))}
      <div style={scoringStyle}>{SCORING_RULE}</div>
      <button type="button" style={doneStyle} onClick={() => RT.back(null)}>
        {RULES_DONE}
      </button>
    </div>
  );
}

/** Opens the sheet; a tap outside leaves it open, the back key closes it. */
export function showMockExamRules(rows: RulesRows, context: NavContext | null): Promise<unknown> {
  // The rows are fixed in the element here and the view subscribes to nothing, so a later change
  // shows only when the sheet is opened again.
  return DialogUtil.showDg(<MockExamRulesView rows={rows} />, false, context);
}
