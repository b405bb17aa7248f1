// The mock exam's pager over a paper of N questions in a phone-sized box: the DOM size after page
// turns, and the time from the answer card's opening to the frame that shows its grid.
import { createRoot } from 'react-dom/client';
import { QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { PracticeChooseEvent, eventBus } from '../../src/bridge/events/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../src/kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../src/kit/testing/root-navigator.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { MockExamType, RxStatus, controllers } from '../../src/platform/registry/index.ts';
import { SpRepo } from '../../src/session/utils/index.ts';
import { MockQtController } from '../../src/features/rule-exam/state/mock-qt-controller.ts';
import { MockContainerView } from '../../src/features/rule-exam/widgets/mock-container-view.tsx';
import { QtListBottomSheet } from '../../src/features/rule-exam/widgets/qt-list-bottom-sheet.tsx';
import { MOCK_SESSION } from '../../src/features/rule-exam/widgets/session-ref.ts';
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

const WIDTH = 390;
const HEIGHT = 844;

/** The real exam session over a given paper, without its paper load. */
class BenchExam extends MockQtController {
  override onInit(): void {}
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function until(box: HTMLElement, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (check()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { childList: true, subtree: true, attributes: true });
  });
}

const activePage = (box: HTMLElement) =>
  box.querySelector('[data-testid="pager-page"][data-active="true"]')?.getAttribute('data-page');

let ready: Promise<void> | null = null;

function prepare(): Promise<void> {
  ready ??= (async () => {
    const storage = new MemoryStorage();
    storage.setItem('prefs.stageId', '1');
    storage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
    const prefs = createPrefs({ storage });
    await prefs.load();
    SpUtil.setShared(prefs);
    SpRepo.flush();
  })();
  return ready;
}

async function run(
  items: readonly Record<string, unknown>[],
  turns: number,
): Promise<RuleExamPagerRunResult> {
  await prepare();
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;position:relative;transform:translateZ(0)`;
  host.append(box);
  const count = items.length;
  const exam = controllers.put(MockExamType.MockQtController, () => new BenchExam());
  exam.questionBean = new QuestionBean();
  // pictures left out: the paper's size is what is measured
  exam.questionBean.questionList = items.map((item) => QuestionItemBean.fromJson({ ...item, imgurl: null }));
  exam.setTotalQuestionCount(count);
  exam.change(exam.questionBean, RxStatus.success);
  const navigator = new FakeStackNavigator(
    <div style={{ height: HEIGHT }}>
      <MockContainerView />
    </div>,
  );
  serveRootNavigator(navigator);
  const root = createRoot(box);
  root.render(<FakeStackView navigator={navigator} />);
  await until(box, () => activePage(box) === '0');
  const middle = Math.floor(count / 2);
  for (let i = 1; i <= turns; i++) {
    // back and forth around the middle, wrapping on the short paper
    const target = (((middle + (i % 2 === 0 ? i : -i)) % count) + count) % count;
    eventBus.fire(new PracticeChooseEvent(target));
    await until(box, () => activePage(box) === String(target));
    await nextFrame();
  }
  const nodesAfterTurns = box.querySelectorAll('*').length;
  const titlesShown = box.querySelectorAll('[data-testid="qt-title"]').length;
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
  return { questions: count, nodesAfterTurns, titlesShown, cardMs };
}

(window as unknown as { ruleExamPagerBench: RuleExamPagerBench }).ruleExamPagerBench = { run };
