// A score sheet: the stored results of the current subject and one type, charted and listed newest
// first. The rows are read once, when the sheet opens; the list draws only the rows on screen.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { DatabaseHelper, STAGE_ID_KEY, type ExamScoreEntity } from '../../../bank/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { DeerListView, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { chartPoints, gradeItem, type LinearSales, type SheetKind } from '../state/grade-rows.ts';
import { BlankInterfacePage } from './blank-interface-page.tsx';
import { ThreeForcesTestItem } from './three-forces-test-item.tsx';
import { ThreeForcesTestLineChart } from './three-forces-test-line-chart.tsx';

export const CHART_HEADING = '模拟情况';
export const CHART_SUFFIX = '(近10次)';
export const MOCK_LIST_HEADING = '模考记录';
export const THREE_FORCES_LIST_HEADING = '三力模考记录';

const RESULT_TYPE: Readonly<Record<SheetKind, number>> = { mock: 1, threeForces: 2 };

/** The stored results of the current subject and the sheet's type, newest first. */
export async function readSheetRows(kind: SheetKind): Promise<ExamScoreEntity[]> {
  const prefs = await SpUtil.getInstance();
  return DatabaseHelper.instance.getExamScore(prefs.getInt(STAGE_ID_KEY, 0), RESULT_TYPE[kind]);
}

function Header({ kind, points }: { readonly kind: SheetKind; readonly points: readonly LinearSales[] }) {
  const size = (n: number) => (kind === 'threeForces' ? IntFit.sp(n * 2) : n);
  return (
    <div>
      <div style={{ margin: 15, padding: 10, borderRadius: 8, background: '#F7F7F7' }}>
        <span style={{ fontWeight: 'bold', fontSize: size(16) }}>{CHART_HEADING}</span>
        <span style={{ color: '#999999', fontSize: size(14) }}>{CHART_SUFFIX}</span>
        <ThreeForcesTestLineChart
          verticalTicks={5}
          horizontalTicks={10}
          pointRadius={4}
          lineWidth={2}
          points={points}
        />
      </div>
      <div style={{ height: 15, background: '#F4F4F4' }} />
      <div
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: size(16),
          background: '#FFFFFF',
        }}
      >
        {kind === 'mock' ? MOCK_LIST_HEADING : THREE_FORCES_LIST_HEADING}
      </div>
    </div>
  );
}

/** Row 0 is the chart and the heading; the results follow. */
const sheetRow = (kind: SheetKind, rows: readonly ExamScoreEntity[], points: readonly LinearSales[]) =>
  function row(i: number): ReactNode {
    const result = rows[i - 1];
    return i === 0 || result === undefined ? (
      <Header kind={kind} points={points} />
    ) : (
      <ThreeForcesTestItem item={gradeItem(kind, result)} />
    );
  };

/** The sheet of rows already read: the empty page, or the chart and the list. */
export function ThreeForcesTestSheet({
  kind,
  rows,
}: {
  readonly kind: SheetKind;
  readonly rows: readonly ExamScoreEntity[];
}): ReactNode {
  const points = useMemo(() => chartPoints(kind, rows), [kind, rows]);
  if (rows.length === 0) return <BlankInterfacePage />;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <DeerListView
        itemCount={rows.length + 1}
        itemBuilder={sheetRow(kind, rows, points)}
        onRefresh={() => Promise.resolve()}
        hasMore={false}
        stateType={StateType.empty}
      />
    </div>
  );
}

/** One read of the rows: the sheet once they are in, the error state with its retry when they fail. */
function SheetRead({ kind, onRetry }: { readonly kind: SheetKind; readonly onRetry: () => void }): ReactNode {
  const [rows, setRows] = useState<readonly ExamScoreEntity[] | 'loading' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    const read = async () => {
      try {
        const next = await readSheetRows(kind);
        if (live) setRows(next);
      } catch (error) {
        Log.e(`score sheet: ${String(error)}`);
        if (live) setRows('failed');
      }
    };
    void read();
    return () => {
      live = false;
    };
  }, [kind]);
  if (rows === 'loading') return <StateLayout type={StateType.loading} />;
  if (rows === 'failed')
    return (
      <div data-testid="grades-failed" style={{ flex: 1 }}>
        <StateLayout type={StateType.error} showButton customAction onPressed={onRetry} />
      </div>
    );
  return <ThreeForcesTestSheet kind={kind} rows={rows} />;
}

/** The sheet of the stored results; a failed read is never shown as no results. */
export function ThreeForcesTestBody({ kind }: { readonly kind: SheetKind }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  // a retry is a fresh read
  return <SheetRead key={attempt} kind={kind} onRetry={() => setAttempt((n) => n + 1)} />;
}
