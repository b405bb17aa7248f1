// The mock exam's error book in answer mode over N questions in a phone-sized box: the DOM size after
// page turns.
import { createRoot } from 'react-dom/client';
import { QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { AdsHub, resetAdsConstant } from '../../src/kit/ads/index.ts';
import { TEST_ADS_SETTINGS, applyAdsSettings } from '../../src/kit/ads/testing/ads-test-env.ts';
import { FakeStackNavigator, FakeStackView } from '../../src/kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../src/kit/testing/root-navigator.ts';
import { adSdkStandIn } from '../../src/platform/ads/index.ts';
import { MockExamType, RxStatus, controllers } from '../../src/platform/registry/index.ts';
import { ErrorQtController } from '../../src/features/rule-exam/state/error-qt-controller.ts';
import { QtErrorView } from '../../src/features/rule-exam/widgets/error-book-views.tsx';
import { BENCH_HEIGHT, benchBox, domSize, installStageOneLearner, turnPages } from '../rule-exam-pages.ts';
import '../../src/kit/antd-render.ts';

export interface RuleExamErrorBookRunResult {
  readonly questions: number;
  readonly nodesAfterTurns: number;
  /** Question texts in the document after the turns: the mounted pages drew their questions. */
  readonly titlesShown: number;
}

export interface RuleExamErrorBookBench {
  run(items: readonly Record<string, unknown>[], turns: number): Promise<RuleExamErrorBookRunResult>;
}

/** The real error-book session over a given set, without its bank load. */
class BenchBook extends ErrorQtController {
  override onInit(): void {}
}

let ready: Promise<void> | null = null;

function prepare(): Promise<void> {
  ready ??= (async () => {
    applyAdsSettings(TEST_ADS_SETTINGS);
    resetAdsConstant();
    await AdsHub.init(adSdkStandIn);
    await installStageOneLearner();
  })();
  return ready;
}

async function run(
  items: readonly Record<string, unknown>[],
  turns: number,
): Promise<RuleExamErrorBookRunResult> {
  await prepare();
  const box = benchBox();
  const count = items.length;
  const book = controllers.put(MockExamType.ErrorQtController, () => new BenchBook());
  book.questionBean = new QuestionBean();
  // pictures left out: the set's size is what is measured
  book.questionBean.questionList = items.map((item) => QuestionItemBean.fromJson({ ...item, imgurl: null }));
  book.setTotalQuestionCount(count);
  book.change(book.questionBean, RxStatus.success);
  const navigator = new FakeStackNavigator(
    <div style={{ height: BENCH_HEIGHT }}>
      <QtErrorView />
    </div>,
  );
  serveRootNavigator(navigator);
  const root = createRoot(box);
  root.render(<FakeStackView navigator={navigator} />);
  await turnPages(box, count, turns);
  const { nodes, titles } = domSize(box);
  root.unmount();
  box.remove();
  controllers.reset();
  return { questions: count, nodesAfterTurns: nodes, titlesShown: titles };
}

(window as unknown as { ruleExamErrorBookBench: RuleExamErrorBookBench }).ruleExamErrorBookBench = { run };
