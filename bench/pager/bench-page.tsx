// The practice answer pager over N questions in a phone-sized box, as sequential practice (page
// code 2) shows it: the DOM size once the set shows and after page turns around the middle, and each
// turn's work: from the page-turn request until the new question is the pager's shown page, its text
// in the DOM and its style and layout done. (The time until the frame
// that shows it has painted is kept too: Chromium holds its frames to 60 Hz, so that time also holds
// the wait for the frame's slot.) What a turn reaches outside the page is real: the bank on the browser's
// database Worker holds the set (its parts read their knowledge points, mnemonic and video), the host
// store is answered by the development host over the module's host connection, and every turn saves
// the position in the page's localStorage.
import { createRoot } from 'react-dom/client';
import { linkDevHost } from '../../dev/testing/dev-host-link.ts';
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../src/bank/index.ts';
import { PracticeChooseEvent, eventBus } from '../../src/bridge/events/index.ts';
import { StateScope, StateScopeProvider } from '../../src/bridge/nav/index.ts';
import { AdsHub, resetAdsConstant } from '../../src/kit/ads/index.ts';
import { TEST_ADS_SETTINGS, applyAdsSettings } from '../../src/kit/ads/testing/ads-test-env.ts';
import { adSdkStandIn } from '../../src/platform/ads/index.ts';
import { PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { lazyBrowserDriver } from '../../src/platform/sqlite/index.ts';
import { RootPageType } from '../../src/session/codes/index.ts';
import { RootPageModel } from '../../src/session/current/index.ts';
import { writesSettled } from '../../src/session/model/flow-ports.ts';
import { ORDER_QUESTION_INDEX, QuestionModel, QuestionSelectModel } from '../../src/session/model/index.ts';
import { FlowFakes } from '../../src/session/model/testing/flow-fakes.ts';
import { carTypeJson } from '../../src/session/testing/prefs.ts';
import { SpRepo } from '../../src/session/utils/index.ts';
import { ProviderWidget } from '../../src/features/question/public.ts';
import { NewOrderQuestionContainer } from '../../src/features/pager/public.ts';
import '../../src/kit/antd-render.ts';

export interface PagerRunResult {
  readonly questions: number;
  readonly nodesShown: number;
  readonly nodesAfterTurns: number;
  /** Each turn's work: from the request to the new question shown and laid out. */
  readonly turnMs: readonly number[];
  /** Each turn: from the request to the end of the paint of the frame that shows the new question. */
  readonly paintMs: readonly number[];
  /** The sequential-practice position stored after the turns, and the page the last turn showed. */
  readonly savedPosition: number;
  readonly lastPage: number;
}

export interface PagerBench {
  run(items: readonly Record<string, unknown>[], turns: number): Promise<PagerRunResult>;
}

const WIDTH = 390;
const HEIGHT = 844;

const QUESTION_TEXT = '应当怎样做';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** A task queued in a frame's callbacks runs once that frame's style, layout and paint are done. */
function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.addEventListener(
      'message',
      () => {
        channel.port1.close();
        resolve();
      },
      { once: true },
    );
    channel.port1.start();
    channel.port2.postMessage(null);
  });
}

/** Question `id` is the page the pager shows, its text drawn. */
function isShown(box: HTMLElement, id: string): boolean {
  const view = box.querySelector(`[data-active="true"] [data-question-id="${id}"]`);
  return view?.textContent?.includes(QUESTION_TEXT) === true;
}

/**
 * Resolves once the first frame that shows question `id` has painted. Each frame is checked in its
 * callbacks after the pager's own step (asked for earlier), so what is checked is what that frame
 * paints.
 */
function paintedShown(box: HTMLElement, id: string): Promise<void> {
  return new Promise((resolve) => {
    const frame = () => {
      const shownNow = isShown(box, id);
      void afterThisFrame().then(shownNow ? resolve : () => requestAnimationFrame(frame));
    };
    requestAnimationFrame(frame);
  });
}

function shown(box: HTMLElement, id: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => isShown(box, id);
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

// pictures left out: the set's size is what is measured
const beanOf = (item: Record<string, unknown>): QuestionItemBean =>
  QuestionItemBean.fromJson({ ...item, imgurl: null });

let ready: Promise<void> | null = null;
const inBank = new Set<string>();

function prepare(): Promise<void> {
  ready ??= (async () => {
    applyAdsSettings(TEST_ADS_SETTINGS);
    resetAdsConstant();
    await AdsHub.init(adSdkStandIn);
    // a stage-one learner of licence class C1, stored where the app keeps it
    localStorage.clear();
    localStorage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
    localStorage.setItem(`${PREFS_KEY_PREFIX}carType`, carTypeJson('C1'));
    const prefs = createPrefs({ storage: localStorage, largeValues: null });
    await prefs.load();
    SpUtil.setShared(prefs);
    linkDevHost('android');
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(RootPageType.THEORY_LEARN_PAGE.value);
    DatabaseHelper.configure({ driver: lazyBrowserDriver(), documentsDirectory: () => Promise.resolve('') });
    // answers are not measured: they are recorded, not written
    new FlowFakes().install({ bank: true });
  })();
  return ready;
}

/** Puts the questions the bank does not hold yet into it, before anything is timed. */
async function storeInBank(questions: readonly QuestionItemBean[]): Promise<void> {
  const missing = questions.filter((q) => q.id !== null && !inBank.has(q.id));
  if (missing.length === 0) return;
  await DatabaseHelper.instance.saveQuestions(missing, 'bench', 'C1', '1');
  for (const q of missing) if (q.id !== null) inBank.add(q.id);
}

async function run(items: readonly Record<string, unknown>[], turns: number): Promise<PagerRunResult> {
  await prepare();
  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  host.append(box);
  const count = items.length;
  const middle = Math.floor(count / 2);
  const flow = new QuestionSelectModel();
  const model = new QuestionModel();
  const bean = new QuestionBean();
  bean.questionList = items.map(beanOf);
  await storeInBank(bean.questionList);
  model.installSet(bean);
  flow.setQuestionModel(model);
  flow.setTotalQuestionCount(count);
  flow.currentIndex = middle;
  const idAt = (index: number) => bean.questionList?.[index]?.id ?? '';
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  const root = createRoot(box);
  root.render(
    <StateScopeProvider scope={scope}>
      <ProviderWidget model={model} builder={() => <NewOrderQuestionContainer isWrongBook={false} />} />
    </StateScopeProvider>,
  );
  await shown(box, idAt(middle));
  await nextFrame();
  const nodesShown = box.querySelectorAll('*').length;
  const turnMs: number[] = [];
  const paintMs: number[] = [];
  for (let i = 1; i <= turns; i++) {
    const target = middle + (i % 2 === 0 ? i : -i);
    const painted = paintedShown(box, idAt(target));
    const start = performance.now();
    eventBus.fire(new PracticeChooseEvent(target));
    await shown(box, idAt(target));
    // the style and layout a frame would do
    box.getBoundingClientRect();
    turnMs.push(performance.now() - start);
    await painted;
    paintMs.push(performance.now() - start);
    // let the settling move, the flow's write and the parts' bank reads finish before the next turn
    await new Promise((resolve) => setTimeout(resolve, 350));
    await writesSettled();
  }
  const nodesAfterTurns = box.querySelectorAll('*').length;
  const lastPage = turns === 0 ? middle : middle + (turns % 2 === 0 ? turns : -turns);
  const savedPosition = SpRepo.getInt(ORDER_QUESTION_INDEX);
  root.unmount();
  box.remove();
  flow.dispose();
  return { questions: count, nodesShown, nodesAfterTurns, turnMs, paintMs, savedPosition, lastPage };
}

(window as unknown as { pagerBench: PagerBench }).pagerBench = { run };
