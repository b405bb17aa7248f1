/*
 * Checks the error book at three depths. openBook mounts the whole page through the dialog
 * harness's navigator; pager and strip only register controllers and drive them with events and
 * scripted ad statuses; the last group renders the question banner over a bare mock exam. Every
 * path calls setUp first, which installs the ads environment, the prefs and the harness. Results
 * gather in the shared lists reported and toasts, renewed before each test, while the registry and
 * the ads environment are cleared after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { PracticeChooseEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { AdsConstant, AdsHub } from '../../../kit/ads/index.ts';
import { installAdsTestEnv, resetAdsTestEnv } from '../../../kit/ads/testing/ads-test-env.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { practiseToast } from '../../../kit/toast/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { AdEventStatus, AdStatusKeys, adEvent, adSdkStandIn } from '../../../platform/ads/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, RxStatus, controllers } from '../../../platform/registry/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { SpQuestionLists } from '../../../session/utils/index.ts';
import { preloadAnswerCard, type BannerDeps } from '../../question/public.ts';
import { ErrorQtPage } from '../pages/error-qt-page.tsx';
import { QtErrorViewController, QtReciteController } from '../state/error-book-controllers.ts';
import { ErrorQtController } from '../state/error-qt-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { MOCK_BANNER_CLICK_EVENT, QT_BANNER_CONTROLLER } from '../state/qt-banner-controller.ts';
import { QtBannerView } from './qt-banner-view.tsx';

// the card's grid loads with its first opening: its code is in before the tests' fake clocks run
beforeAll(() => preloadAnswerCard());

/**
 * The screen width the tests assume; the placeholder's expected height follows from it, 390 / 6 =
 * 65.
 */
const WIDTH = 390;

/**
 * A single question whose right answer is A. Ids count from 0 and texts from 1, so question(0) has
 * id e0 and the text 错题1.
 */
function question(i: number): QuestionItemBean {
  return QuestionItemBean.fromJson({
    id: `e${i}`,
    type: '1',
    answers: 'A',
    question: `错题${i + 1}`,
    option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: `选项${choice}` })),
  });
}

/**
 * Names of the ad events sent over the channel, in order.
 */
let reported: string[];
let toasts: string[];
let h: DialogHarness;

async function setUp(plain: Record<string, string> = {}): Promise<void> {
  await installAdsTestEnv();
  // The extra prefs are spread last, so a test can add a key or replace a default, as the banner
  // test does with stageId 4.
  await installPrefs({ stageId: '1', carType: carTypeJson('C1/C2/C3'), ...plain });
  h = setUpDialogs();
  // The closure reads the variable at each call, so it pushes to the list that beforeEach made for
  // the current test.
  vi.spyOn(ChannelBridge, 'adUmengEvent').mockImplementation(async (name) => void reported.push(name));
}

beforeEach(() => {
  // jsdom's own width is 1024, which would make the placeholder's size differ from the one
  // expected below.
  Object.defineProperty(window, 'innerWidth', { value: WIDTH, configurable: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the one method is present; a test that reached another database method would fail on
  // undefined.
  vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({
    updateQuestionWrongOrLike: async () => {},
  } as unknown as DatabaseHelper);
  vi.spyOn(UploadEventUtils, 'uploadQuestionEvent').mockResolvedValue();
  vi.spyOn(UploadEventUtils, 'uploadCollectionQuestion').mockResolvedValue();
  reported = [];
  toasts = [];
  // A toast without a message is recorded as an empty string, so it still counts in the list.
  vi.spyOn(practiseToast.Toast, 'show').mockImplementation((message) => void toasts.push(message ?? ''));
});
afterEach(() => {
  controllers.reset();
  resetAdsTestEnv();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The book of the exam just handed in, over `n` wrong questions, as the page opens it. */
async function openBook(n: number): Promise<ErrorQtController> {
  // The wrong questions are stored before the page is pushed, because the page loads its book from
  // them when it opens.
  await act(() => SpQuestionLists.saveTmpErrors(Array.from({ length: n }, (_, i) => question(i))));
  act(() => void h.navigator.pushPage(<ErrorQtPage once={1} />));
  // An empty book draws no question, so the bottom bar is the sign that the page has loaded.
  await screen.findAllByTestId(n === 0 ? 'normal-bottom-action-view' : 'test-order-qt-view');
  return controllers.find(MockExamType.ErrorQtController) as ErrorQtController;
}

/**
 * The pager marks its visible page, and data-page holds that page's index counted from 0.
 */
const activePage = () => document.querySelector('[data-testid="pager-page"][data-active="true"]');
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the error book page', { timeout: 30_000 }, () => {
  it('"背题" shows the recitation at the same question over the same session; "答题" comes back where recitation left', async () => {
    await setUp();
    const book = await openBook(4);
    // Watched only after the first load, so the count of 0 at the end means that neither change of
    // tab loaded the book again.
    const load = vi.spyOn(book, 'initData');
    await act(() => book.setCurrentIndex(2));
    tab('背题');
    expect(activePage()?.getAttribute('data-page')).toBe('2');
    expect(screen.queryAllByTestId('test-order-qt-view')).toHaveLength(0);
    expect(controllers.isRegistered('QtReciteController')).toBe(true);
    // The event asks the recitation pager for page 3 and the session's index is then set directly.
    // That index is where the answer pager opens after the change of tab.
    await act(async () => {
      eventBus.fire(new PracticeChooseEvent(3));
      await book.setCurrentIndex(3);
    });
    tab('答题');
    expect(activePage()?.getAttribute('data-page')).toBe('3');
    // Recitation's controller goes with its tab, whereas the session outlives both changes.
    expect(controllers.isRegistered('QtReciteController')).toBe(false);
    expect([controllers.find(MockExamType.ErrorQtController), load.mock.calls.length]).toEqual([book, 0]);
  });

  it('leaving sets the index to 0 and closes the page once', async () => {
    await setUp();
    const book = await openBook(4);
    // Moved off 0 first, otherwise the final check would hold even if leaving reset nothing.
    await act(() => book.setCurrentIndex(3));
    const back = vi.spyOn(RT, 'back');
    // Two clicks in a row, the second before the first has finished leaving, must still close the
    // page once.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(book.currentIndex.value).toBe(0);
  });

  it('the bar: "1/4", the counts of the lists, the favourite in turn, the card with its own header', async () => {
    // The fake clock also follows real time, so findBy and waitFor keep polling while the test can
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // jsdom lays nothing out: the grid's viewport gets the height it has in the sheet
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Other elements keep a height of 0; without the 600 the grid would have no visible room to
      // draw its cells in.
      return this.dataset['testid'] === 'card-grid' ? 600 : 0;
    });
    await setUp();
    const book = await openBook(4);
    const bar = screen.getByTestId('normal-bottom-action-view');
    expect(within(bar).getByTestId('book-position-btn').textContent).toBe('1/4');
    await act(async () => {
      const [a, b] = book.questionBean?.questionList ?? [];
      // True puts the first question in the right list and false puts the second in the wrong one,
      // hence one of each below.
      book.updateRightAndError(true, a as QuestionItemBean, null);
      book.updateRightAndError(false, b as QuestionItemBean, null);
    });
    expect([
      within(bar).getByTestId('right-count').textContent,
      within(bar).getByTestId('wrong-count').textContent,
    ]).toEqual(['1', '1']);
    fireEvent.click(within(bar).getByTestId('favourite-button'));
    // Waits for the first toast before the second tap, because the favourite is changed
    // asynchronously and the next tap has to start from the new state.
    await waitFor(() => expect(toasts).toEqual(['收藏成功']));
    fireEvent.click(within(bar).getByTestId('favourite-button'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功', '取消收藏成功']));
    fireEvent.click(within(bar).getByTestId('book-position-btn'));
    // Moves past the sheet's opening so that the header and the grid can be found.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const header = screen.getByTestId('bottom-sheet-top-view');
    expect(within(screen.getByTestId('card-grid')).getAllByTestId('rule-exam-card-cell')).toHaveLength(4);
    fireEvent.click(within(header).getByTestId('book-position-btn'));
    // Active entries alone are counted, so a closed overlay still listed by the navigator does not
    // fail the check.
    expect(h.navigator.entries.filter((e) => e.kind === 'overlay' && e.active)).toHaveLength(0);
  });

  it('an empty book: no page, no favourite, the counts at 0, an empty card', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await setUp();
    await openBook(0);
    const bar = screen.getByTestId('normal-bottom-action-view');
    // With no question at the index the favourite is left out, while both counts are still drawn
    // as 0.
    expect([
      screen.queryAllByTestId('test-order-qt-view').length,
      within(bar).queryByTestId('favourite-button'),
      within(bar).getByTestId('right-count').textContent,
      within(bar).getByTestId('wrong-count').textContent,
    ]).toEqual([0, null, '0', '0']);
    // The card opens for an empty book as well and shows a grid without cells.
    fireEvent.click(within(bar).getByTestId('book-position-btn'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(within(screen.getByTestId('card-grid')).queryAllByTestId('rule-exam-card-cell')).toHaveLength(0);
  });
});

/**
 * Registers an answer mode controller over a four question session without rendering anything. The
 * session is filled by hand, and the prefs stub answers every boolean key with switchedOff.
 */
async function pager(switchedOff: boolean, index: number) {
  await setUp();
  const book = controllers.put(MockExamType.ErrorQtController, () => new ErrorQtController());
  book.questionBean = new QuestionBean();
  book.questionBean.questionList = [question(0), question(1), question(2), question(3)];
  book.currentIndex.next(index);
  // Stays empty until a test passes setCtx a driver that writes to it.
  const moves: [number, number][] = [];
  const c = controllers.put(
    'QtErrorViewController',
    () =>
      new QtErrorViewController(book, {
        width: WIDTH,
        prefs: { getBool: () => switchedOff, getString: () => '' },
      }),
  );
  return { c, moves, book };
}

describe('the answer pager', () => {
  // Each row gives the switch, the starting index and the moves expected. From index 1 the request
  // is for page 2; from 3 it is for page 4, although the pages end at 3, and leaving that
  // unanswered is up to the pager.
  it.each<[string, boolean, number, [number, number][]]>([
    ['a right answer asks for the next page in 500 ms', false, 1, [[2, 500]]],
    ['on the last page it asks for the page after it: the pager stays', false, 3, [[4, 500]]],
    ['with the advance switched off nothing moves', true, 1, []],
  ])('%s', async (_name, switchedOff, index, expected) => {
    const { c, moves } = await pager(switchedOff, index);
    eventBus.fire(new RightQuestionEvent());
    // One turn of the timer queue lets the events reach their listeners before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // before the first build there is no page controller: nothing moves
    expect(moves).toEqual([]);
    // The earlier event is dropped and not kept for later: once the driver is set, the first row
    // records [2, 500] a single time.
    c.setCtx({ animateToPage: (page, ms) => void moves.push([page, ms]) });
    eventBus.fire(new RightQuestionEvent());
    eventBus.fire(new PracticeChooseEvent(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // A chosen question is a 10 ms move that ignores the advance switch, so the switched off row
    // still ends with [0, 10].
    expect(moves).toEqual([...expected, [0, 10]]);
  });
});

/**
 * Starts a recitation controller against a scripted SDK status, with a driver that does nothing.
 * The status is scripted before the controller exists because the controller asks for it while
 * starting.
 */
async function strip(status: unknown, plain: Record<string, string> = {}) {
  await setUp(plain);
  adSdkStandIn.script('b0000000000001', { statusMap: status });
  const book = controllers.put(MockExamType.ErrorQtController, () => new ErrorQtController());
  book.change(null, RxStatus.success);
  const c = controllers.put(
    'QtReciteController',
    () => new QtReciteController(book, { animateToPage: () => {} }, { width: WIDTH }),
  );
  // The listener marks the end of the start-up; an event emitted earlier would reach nobody.
  await waitFor(() => expect(AdsHub.mOnAdEventListener).not.toBeNull());
  return c;
}
/**
 * Fixes the order of the expected triples below: ready, placeholder visible, banner allowed.
 */
const flags = (c: QtReciteController) => [c.adReady.value, c.localAdVisible.value, c.thirdAdOn.value];
const READY = { [AdStatusKeys.isReady]: '1', [AdStatusKeys.isLoading]: '0' };

describe('the banner strip', () => {
  // The columns after the status are the extra prefs, the three flags, the reported events and
  // whether a warning about isReady is logged. In the third row the switch turns off just the last
  // flag; the banner still counts as ready and is still reported.
  it.each<[string, unknown, Record<string, string>, boolean[], string[], boolean]>([
    ['not ready: the placeholder', { [AdStatusKeys.isReady]: false }, {}, [false, true, true], [], false],
    ['ready: the banner, reported', READY, {}, [true, false, true], ['TxAdBanner'], false],
    [
      'ready with "ThirdAdBanner" "0": the banner may not show',
      READY,
      { ThirdAdBanner: '0' },
      [true, false, false],
      ['TxAdBanner'],
      false,
    ],
    ['a status without "isReady": not ready, logged', { other: 1 }, {}, [false, true, true], [], true],
  ])('%s', async (_name, status, plain, expected, events, logged) => {
    // Set before strip, since the warning comes during the controller's start.
    const warn = vi.spyOn(Log, 'w');
    const c = await strip(status, plain);
    expect([flags(c), reported]).toEqual([expected, events]);
    expect(warn.mock.calls.some(([line]) => line.includes('isReady'))).toBe(logged);
  });

  // Every row starts from not ready with the placeholder visible, [false, true], so a row that
  // expects this pair shows an event that leaves the flags as they were. The last column says
  // whether the SDK is told to hide its banner.
  it.each<[string, AdEventStatus, boolean[], string[], boolean]>([
    ['the close button hides it', AdEventStatus.closeClick, [false, false], [], true],
    ['shown', AdEventStatus.show, [true, false], ['TxAdBanner'], false],
    ['clicked', AdEventStatus.click, [false, true], ['TxAdBannerClick'], false],
    ['failed to load: the placeholder', AdEventStatus.loadFail, [false, true], [], false],
    ['finished loading', AdEventStatus.loadSuccess, [true, true], [], false],
    ['another event changes nothing', AdEventStatus.videoStart, [false, true], [], false],
  ])('banner event: %s', async (_name, status, expected, events, hidden) => {
    const c = await strip({ [AdStatusKeys.isReady]: false });
    // Watched after the start-up, so the count covers the emitted event alone.
    const update = vi.spyOn(c, 'update');
    act(() => adSdkStandIn.emitBanner(adEvent(status, 'b0000000000001')));
    expect([[c.adReady.value, c.localAdVisible.value], reported]).toEqual([expected, events]);
    expect(adSdkStandIn.calls().some((call) => call.op === 'hideBanner')).toBe(hidden);
    // A failed load also rebuilds once, though its flags end as they began; the video event does
    // not rebuild at all.
    expect(update).toHaveBeenCalledTimes(status === AdEventStatus.videoStart ? 0 : 1);
  });

  it('after the page closes, a banner event reaches nobody and changes nothing', async () => {
    const c = await strip({ [AdStatusKeys.isReady]: false });
    const update = vi.spyOn(c, 'update');
    // Deleting the controller closes it, and that must also take its listener off the hub.
    controllers.delete('QtReciteController');
    expect(AdsHub.mOnAdEventListener).toBeNull();
    act(() => adSdkStandIn.emitBanner(adEvent(AdEventStatus.loadSuccess, 'b0000000000001')));
    // The same event on a live controller would have set adReady to true.
    expect([c.adReady.value, update.mock.calls.length]).toEqual([false, 0]);
    expect(AdsConstant.isAdsClose).toBe(true);
  });

  it('the placeholder is screen wide and a sixth of it high; its close button hides it', async () => {
    await setUp();
    adSdkStandIn.script('b0000000000001', { statusMap: { [AdStatusKeys.isReady]: false } });
    const book = await openBook(2);
    expect(book.state.status).toBe(RxStatus.success);
    const placeholder = await screen.findByTestId('exam-top-placeholder');
    // 390 wide and 390 / 6 = 65 high.
    expect(placeholder).toHaveStyle({ width: `${WIDTH}px`, height: `${WIDTH / 6}px` });
    fireEvent.click(within(placeholder).getByRole('button', { name: '关闭广告' }));
    expect(screen.queryByTestId('exam-top-placeholder')).toBeNull();
  });
});

describe('the question banner', () => {
  // The offer in the stubbed reply. Its second content is JSON kept as text, and the tap is
  // expected to pass that text on unchanged.
  const AD = {
    title: '驾考会员',
    materialContent1: 'https://img.dev.test/a.png',
    materialType2: '31',
    materialContent2: '{"sku":"s1"}',
  };
  // One log for requests, stored numbers and host calls together, so the test can check their
  // order across the three.
  let calls: string[];
  let store: Map<string, string | number>;

  function deps(): BannerDeps {
    return {
      request: async (body) => {
        calls.push(`request ${JSON.stringify(body)}`);
        return {
          code: 200,
          data: [{ fieldNumber: '110', ads: [AD] }],
          message: null,
        } as unknown as BaseResponse;
      },
      store: {
        // A key that was not stored yields the caller's default, so the first answered question
        // finds no earlier request time.
        getInt: async (key, d) => (store.get(key) as number | undefined) ?? d,
        setInt: async (key, v) => {
          calls.push(`setInt ${key}`);
          store.set(key, v);
        },
        getString: async (key) => (store.get(key) as string | undefined) ?? '',
        setString: async (key, v) => void store.set(key, v),
      },
      // The clock stands still, so the second answer falls at the same instant as the first and
      // well within the hour.
      now: () => 1_800_000_000,
      prefs: SpUtil.shared,
      host: {
        pageEvent: async (id) => void calls.push(`pageEvent ${id}`),
        startBannerOrderData: async (text) => void calls.push(`startBannerOrderData ${text}`),
        startWebView: async (title, content) => void calls.push(`startWebView ${title} ${content}`),
      },
    };
  }

  // The mock exam with its start-up emptied, so registering it loads nothing and the test can
  // supply the questions itself.
  class BannerExam extends MockQtController {
    override onInit(): void {}
  }

  it("nothing before the answer; then one controller per question page, its offer tap reported as the mock exam's, gone with the page", async () => {
    await setUp({ stageId: '4' });
    calls = [];
    store = new Map();
    const exam = controllers.put(MockExamType.MockQtController, () => new BannerExam());
    const list = [question(0), question(1)];
    exam.questionBean = new QuestionBean();
    exam.questionBean.questionList = list;
    // Both views get the same dependencies, and so the same store; that is how the second can see
    // the time the first one stored.
    const shared = deps();
    const view = render(
      <>
        <QtBannerView questionIndex={0} deps={shared} />
        <QtBannerView questionIndex={1} deps={shared} />
      </>,
    );
    expect([calls, controllers.isRegistered(QT_BANNER_CONTROLLER, 'e0_0')]).toEqual([[], false]);
    const q = list[0] as QuestionItemBean;
    // The flags are set on the question object and update() then has the views build again with
    // them.
    act(() => {
      q.isDone = true;
      q.isAnswered = true;
      exam.update();
    });
    const banner = await screen.findByTestId('qt-banner');
    expect(controllers.isRegistered(QT_BANNER_CONTROLLER, 'e0_0')).toBe(true);
    // the time is stored before the request goes
    expect(calls[0]).toBe('setInt bannerAdTime_110_C1,C2,C3_4');
    expect(calls[1]).toContain(
      '"reportCarType":"C1,C2,C3","subject":"4","adFieldList":[{"fieldNumber":"110","version":""}]',
    );
    // a second question answered within the hour: no second request
    const q1 = list[1] as QuestionItemBean;
    act(() => {
      q1.isDone = true;
      q1.isAnswered = true;
      exam.update();
    });
    await waitFor(() => expect(screen.getAllByTestId('qt-banner')).toHaveLength(2));
    // Both banners are on screen after a single request, so the second was filled from what the
    // first had stored.
    expect(calls.filter((call) => call.startsWith('request'))).toHaveLength(1);
    fireEvent.click(within(banner).getByRole('button'));
    // The slice skips the stored time and the request. What remains is exactly the tap's two
    // calls, so the second question stored no new time either.
    await waitFor(() =>
      expect(calls.slice(2)).toEqual([
        `pageEvent ${MOCK_BANNER_CLICK_EVENT}`,
        'startBannerOrderData {"sku":"s1"}',
      ]),
    );
    // The controller belongs to the question page on screen, and unmounting the view takes it out
    // of the registry.
    view.unmount();
    expect(controllers.isRegistered(QT_BANNER_CONTROLLER, 'e0_0')).toBe(false);
  });
});
