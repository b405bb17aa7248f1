// The mock exam's score history over N stored results in a phone-sized box: the time from mounting
// the page to the frame that shows its first rows. The bank's read is replaced by the rows themselves,
// each with its stored wrong questions, so the page's own work is what is measured.
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from '../../src/bank/index.ts';
import { examScoreFromRow } from '../../src/bank/scores/exam-scores.ts';
import { NavigatorView, Router, StackNavigator } from '../../src/bridge/nav/index.ts';
import { controllers } from '../../src/platform/registry/index.ts';
import { MockExamGradesPage } from '../../src/features/rule-exam/pages/mock-exam-grades-page.tsx';
import { BENCH_HEIGHT, benchBox, installStageOneLearner, nextFrame, until } from '../rule-exam-pages.ts';
import '../../src/kit/antd-render.ts';

export interface RuleExamHistoryRunResult {
  readonly results: number;
  /** Mount to the frame that shows the first rows. */
  readonly firstRowsMs: number;
  readonly rowsInDocument: number;
}

export interface RuleExamHistoryBench {
  run(rows: readonly Record<string, unknown>[]): Promise<RuleExamHistoryRunResult>;
}

let ready: Promise<void> | null = null;

async function run(rows: readonly Record<string, unknown>[]): Promise<RuleExamHistoryRunResult> {
  ready ??= installStageOneLearner();
  await ready;
  const entities = rows.map((row) => examScoreFromRow(row));
  DatabaseHelper.instance.getMockExamScore = () => Promise.resolve(entities);
  const box = benchBox();
  const router = new Router();
  router.define('/', () => (
    <div style={{ height: BENCH_HEIGHT }}>
      <MockExamGradesPage />
    </div>
  ));
  const navigator = new StackNavigator(router);
  const root = createRoot(box);
  const start = performance.now();
  void navigator.push('/');
  root.render(<NavigatorView navigator={navigator} />);
  await until(box, () => box.querySelector('[data-testid="grade-row"]') !== null);
  await nextFrame();
  const firstRowsMs = performance.now() - start;
  const rowsInDocument = box.querySelectorAll('[data-testid="grade-row"]').length;
  root.unmount();
  box.remove();
  controllers.reset();
  return { results: rows.length, firstRowsMs, rowsInDocument };
}

(window as unknown as { ruleExamHistoryBench: RuleExamHistoryBench }).ruleExamHistoryBench = { run };
