// The mock exam's pager over a paper of N questions in a phone-sized box: the DOM size after page
// turns, and the time from the answer card's opening to the frame that shows its grid.
import { createRoot } from 'react-dom/client';
import { QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../src/kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../src/kit/testing/root-navigator.ts';
import { MockExamType, RxStatus, controllers } from '../../src/platform/registry/index.ts';
import { MockQtController } from '../../src/features/rule-exam/state/mock-qt-controller.ts';
import { MockContainerView } from '../../src/features/rule-exam/widgets/mock-container-view.tsx';
import { QtListBottomSheet } from '../../src/features/rule-exam/widgets/qt-list-bottom-sheet.tsx';
import { MOCK_SESSION } from '../../src/features/rule-exam/widgets/session-ref.ts';
import {
  BENCH_HEIGHT,
  benchBox,
  domSize,
  installStageOneLearner,
  nextFrame,
  turnPages,
  until,
} from '../rule-exam-pages.ts';
import '../../src/kit/antd-render.ts';

export interface RuleExamPagerRunResult {
  readonly questions: number;
  readonly nodesAfterTurns: number;
  /** Question texts in the document after the turns: the mounted pages drew their questions. */
  readonly titlesShown: number;
  /** From the card's opening to the first frame that shows its grid, its opening delay included. */
  readonly cardMs: number;
}

export interface RuleExamPagerBench {
  run(items: readonly Record<string, unknown>[], turns: number): Promise<RuleExamPagerRunResult>;
}

/** The real exam session over a given paper, without its paper load. */
class BenchExam extends MockQtController {
  override onInit(): void {}
}

let ready: Promise<void> | null = null;

async function run(
  items: readonly Record<string, unknown>[],
  turns: number,
): Promise<RuleExamPagerRunResult> {
  ready ??= installStageOneLearner();
  await ready;
  const box = benchBox();
  const count = items.length;
  const exam = controllers.put(MockExamType.MockQtController, () => new BenchExam());
  exam.questionBean = new QuestionBean();
  // pictures left out: the paper's size is what is measured
  exam.questionBean.questionList = items.map((item) => QuestionItemBean.fromJson({ ...item, imgurl: null }));
  exam.setTotalQuestionCount(count);
  exam.change(exam.questionBean, RxStatus.success);
  const navigator = new FakeStackNavigator(
    <div style={{ height: BENCH_HEIGHT }}>
      <MockContainerView />
    </div>,
  );
  serveRootNavigator(navigator);
  const root = createRoot(box);
  root.render(<FakeStackView navigator={navigator} />);
  await turnPages(box, count, turns);
  const { nodes, titles } = domSize(box);
  const gridShown = until(box, () => box.querySelector('[data-testid="rule-exam-card-cell"]') !== null);
  const opened = performance.now();
  const card = QtListBottomSheet.show(MOCK_SESSION, <div style={{ height: 56 }}>答题卡</div>);
  await gridShown;
  await nextFrame();
  const cardMs = performance.now() - opened;
  card.close();
  await new Promise((resolve) => setTimeout(resolve, 350));
  root.unmount();
  box.remove();
  controllers.reset();
  return { questions: count, nodesAfterTurns: nodes, titlesShown: titles, cardMs };
}

(window as unknown as { ruleExamPagerBench: RuleExamPagerBench }).ruleExamPagerBench = { run };
