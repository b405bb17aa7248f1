// The mock exam's error book in answer mode over N questions in a phone-sized box: the DOM size after
// page turns.
import { createRoot } from 'react-dom/client';
import { QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { PracticeChooseEvent, eventBus } from '../../src/bridge/events/index.ts';
import { AdsHub, resetAdsConstant } from '../../src/kit/ads/index.ts';
import { TEST_ADS_SETTINGS, applyAdsSettings } from '../../src/kit/ads/testing/ads-test-env.ts';
import { FakeStackNavigator, FakeStackView } from '../../src/kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../src/kit/testing/root-navigator.ts';
import { adSdkStandIn } from '../../src/platform/ads/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { MockExamType, RxStatus, controllers } from '../../src/platform/registry/index.ts';
import { SpRepo } from '../../src/session/utils/index.ts';
import { ErrorQtController } from '../../src/features/rule-exam/state/error-qt-controller.ts';
import { QtErrorView } from '../../src/features/rule-exam/widgets/error-book-views.tsx';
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

const WIDTH = 390;
const HEIGHT = 844;

/** The real error-book session over a given set, without its bank load. */
class BenchBook extends ErrorQtController {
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
    applyAdsSettings(TEST_ADS_SETTINGS);
    resetAdsConstant();
    await AdsHub.init(adSdkStandIn);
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
): Promise<RuleExamErrorBookRunResult> {
  await prepare();
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;position:relative;transform:translateZ(0)`;
  host.append(box);
  const count = items.length;
  const book = controllers.put(MockExamType.ErrorQtController, () => new BenchBook());
  book.questionBean = new QuestionBean();
  // pictures left out: the set's size is what is measured
  book.questionBean.questionList = items.map((item) => QuestionItemBean.fromJson({ ...item, imgurl: null }));
  book.setTotalQuestionCount(count);
  book.change(book.questionBean, RxStatus.success);
  const navigator = new FakeStackNavigator(
    <div style={{ height: HEIGHT }}>
      <QtErrorView />
    </div>,
  );
  serveRootNavigator(navigator);
  const root = createRoot(box);
  root.render(<FakeStackView navigator={navigator} />);
  await until(box, () => activePage(box) === '0');
  const middle = Math.floor(count / 2);
  for (let i = 1; i <= turns; i++) {
    // back and forth around the middle, wrapping on the short set
    const target = (((middle + (i % 2 === 0 ? i : -i)) % count) + count) % count;
    eventBus.fire(new PracticeChooseEvent(target));
    await until(box, () => activePage(box) === String(target));
    await nextFrame();
  }
  const nodesAfterTurns = box.querySelectorAll('*').length;
  const titlesShown = box.querySelectorAll('[data-testid="qt-title"]').length;
  root.unmount();
  box.remove();
  controllers.reset();
  return { questions: count, nodesAfterTurns, titlesShown };
}

(window as unknown as { ruleExamErrorBookBench: RuleExamErrorBookBench }).ruleExamErrorBookBench = { run };
