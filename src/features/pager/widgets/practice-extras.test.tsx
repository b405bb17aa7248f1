/*
 * Checks the extras around a practice question: the native ad inside it, the settings sheet, the
 * first-visit hint and the mode tab. The ad cases mount a whole pager through `practice` and
 * change the question model or the scroll position; the sheet cases mount the dialog alone through
 * `open` with chosen stored settings. Timing is driven by fake clocks, so the waits are exact and
 * have to be stepped in order. Platform, shared preferences and timers are global state, which is
 * why the groups reset what they touch after each case.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { AdsConfig } from '../../../kit/ads/index.ts';
import { DialogTitleScope, LazyPopup } from '../../../kit/dialog/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { appServices } from '../../../bridge/services/index.ts';
import { AdEventStatus, adEvent, adSdkStandIn } from '../../../platform/ads/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { renderPager, resetPager, useFakeClock, type PagerHarness } from '../testing/pager-harness.tsx';
import { NewOrderQuestionContainer } from './answer-pagers.tsx';
import { HAND_LIFT_PICTURE, HAND_LIFT_STATE_KEY, showHandLiftOnFirstVisit } from './hand-lift-dialog.tsx';
import { HomeTopTab1 } from './home-top-tab.tsx';
import { TopicSwitchContentDialog } from './topic-switch-content.tsx';

const activeView = (h: PagerHarness) =>
  h.view.container.querySelector<HTMLElement>('[data-active="true"] [data-testid="question-view"]');
/**
 * Counts over all mounted pages, so a 0 or 1 speaks for the passive neighbours as well.
 */
const adsShown = (h: PagerHarness) => h.view.container.querySelectorAll('[data-testid="info-ad"]').length;
/**
 * Sets the flags on the question itself and notifies, without tapping an option. The notification
 * rebuilds the page, which restarts its 300 ms frame check.
 */
function answer(h: PagerHarness, index: number): void {
  const q = h.model.questionBean?.questionList?.[index];
  if (q === undefined) throw new Error('no question');
  q.isDone = true;
  q.isAnswered = true;
  act(() => h.model.notifyListeners());
}
/**
 * Gives the view a scroll range of 2000 - 600 = 1400 px, the `max` that the ad rule works with.
 */
function tall(view: HTMLElement): void {
  Object.defineProperty(view, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(view, 'clientHeight', { value: 600, configurable: true });
}
/**
 * The position goes in before the event, because the scroll handler reads `scrollTop` when it
 * runs.
 */
function scrollTo(view: HTMLElement, top: number): void {
  view.scrollTop = top;
  fireEvent.scroll(view);
}
/**
 * Gives -1 when no knob is selected, so an expected 0 means that the first knob really is.
 */
const selectedSize = () =>
  screen.getAllByTestId('font-size-target').findIndex((t) => t.dataset['selected'] === 'true');
/** One frame of the fake clock's animation frames. */
const FRAME_MS = 16;
const hints = () => document.querySelectorAll('[data-testid="hand-lift-dialog"]').length;
/**
 * `full` false passes null for `onFontSizeChanged`, which selects the sheet's short form;
 * `changed` then stays unused.
 */
function open(stored: Record<string, string>, full = true) {
  const closes = vi.fn<() => void>();
  const changed = vi.fn<() => void>();
  return installPrefs(stored).then((prefs) => {
    // inside the frame its sheet gives it
    render(
      <DialogTitleScope>
        <TopicSwitchContentDialog onFontSizeChanged={full ? changed : null} onClose={closes} prefs={prefs} />
      </DialogTitleScope>,
    );
    return { prefs, closes, changed };
  });
}

// the sheets' popup code is in before the fake clocks run
beforeAll(() => LazyPopup.preload());

describe('the in-question native ad', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => {
    cleanup();
    resetPager();
    // Undoes the ios case, whose platform setting would otherwise carry over into later cases.
    setPlatform('android');
  });

  const AD_ON = { ThirdAdDrawQuestionPage: '1' };

  // Opens on page 1 of 5, so the visible page has a neighbour on each side that could wrongly show
  // an ad.
  async function practice(prefs: Record<string, string> = AD_ON): Promise<PagerHarness> {
    const h = await renderPager(
      5,
      <NewOrderQuestionContainer isWrongBook={false} toast={() => undefined} />,
      {
        index: 1,
        prefs,
      },
    );
    await h.advance(20);
    return h;
  }

  it('opens on a short question about 300 ms after it is answered, on the visible page only', async () => {
    const h = await practice();
    // Longer than the 300 ms check, which runs here but stops at the question not yet being
    // revealed.
    await h.advance(400);
    expect(adsShown(h)).toBe(0);
    answer(h, 1);
    // Counted from the answer: 280 ms is just short of the check, and 40 more make 320, just past
    // it.
    await h.advance(280);
    expect(adsShown(h)).toBe(0);
    await h.advance(40);
    expect(adsShown(h)).toBe(1);
    expect(activeView(h)?.querySelector('[data-testid="info-ad"]')).not.toBeNull();
  });

  // The question stays unanswered throughout: the check on scroll, unlike the timed one, doesn't
  // ask for an answer.
  it('opens on a long question scrolled to the threshold and stays; overscroll opens nothing', async () => {
    const h = await practice();
    const view = activeView(h);
    if (view === null) throw new Error('no view');
    tall(view);
    // Past the end of the 1400 px range, as in an overscroll.
    scrollTo(view, 1500);
    expect(adsShown(h)).toBe(0);
    scrollTo(view, 1345);
    expect(adsShown(h)).toBe(0);
    // The threshold to the pixel: 1346 is 54 short of the end and opens the ad, 1345 is 55 short
    // and does not.
    scrollTo(view, 1346);
    expect(adsShown(h)).toBe(1);
    // Scrolling back changes nothing, since the view never sets `showAd` back to false.
    scrollTo(view, 0);
    expect(adsShown(h)).toBe(1);
  });

  it('a native failure hides it until the next view', async () => {
    const h = await practice();
    answer(h, 1);
    await h.advance(320);
    expect(adsShown(h)).toBe(1);
    // The view's own `showAd` stays true; the ad goes because the slot's `nativeAdOpen` is part of
    // the condition too.
    act(() => adSdkStandIn.emitNative(adEvent(AdEventStatus.loadFail, AdsConfig.ztFeedId)));
    expect(adsShown(h)).toBe(0);
  });

  it.each<[string, Record<string, string>, () => void]>([
    ['on ios', AD_ON, () => setPlatform('ios')],
    ['with the host switch off', {}, () => undefined],
  ])('never opens %s', async (_name, prefs, before) => {
    // Has to come before the pager mounts, so that the page is built under the platform being
    // tested.
    before();
    const h = await practice(prefs);
    answer(h, 1);
    await h.advance(400);
    expect(adsShown(h)).toBe(0);
  });
});

describe('the settings sheet', () => {
  afterEach(() => {
    cleanup();
    SpUtil.setShared(null);
  });

  // Knob 1 stands for 22 and knob 2 for 26, also when stored as "26.0". Nothing stored, a size
  // without a knob (24) and text that is no number all fall back to knob 0.
  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ exam_font_size: '22' }, 1],
    [{ exam_font_size: '26.0' }, 2],
    [{ exam_font_size: '24' }, 0],
    [{ exam_font_size: 'big' }, 0],
  ])('with %j shows knob %d', async (stored, index) => {
    await open(stored);
    expect(selectedSize()).toBe(index);
  });

  it('stores the switch inverted and the chosen size, then closes, calls back once and announces it', async () => {
    const { prefs, closes, changed } = await open({ topic_switch_State: 'yes' });
    // the sheet, its switch and its close cross say what they are
    expect(screen.getByRole('dialog', { name: '设置' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBe(screen.getByTestId('settings-close'));
    const toggle = screen.getByRole('switch', { name: '答对自动跳转下一题' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The switch went from on to off and the stored value is "true": the key holds the opposite of
    // what the switch shows.
    expect(prefs.getString('topic_switch_State')).toBe('true');
    const refreshes: unknown[] = [];
    const subscription = eventBus.on(FontSizeRefreshEvent).subscribe((e) => refreshes.push(e));
    fireEvent.click(screen.getByRole('button', { name: '大号' }));
    // the bus delivers on the next microtask
    await Promise.resolve();
    subscription.unsubscribe();
    expect(prefs.getDouble('exam_font_size')).toBe(22);
    // One tap on a size has to give exactly one close, one callback and one event.
    expect([closes.mock.calls.length, changed.mock.calls.length, refreshes.length]).toEqual([1, 1, 1]);
  });

  it('the short form has no font row and an inert close picture', async () => {
    const { closes } = await open({}, false);
    const sheet = screen.getByTestId('topic-switch-dialog');
    expect(sheet.style.height).toBe('100px');
    expect(screen.queryAllByTestId('font-size-target')).toEqual([]);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The picture keeps its test id in the short form but has no button role, and a click on it
    // must not reach `onClose`.
    fireEvent.click(screen.getByTestId('settings-close'));
    expect(closes).not.toHaveBeenCalled();
  });
});

describe('the first-visit hint and the mode tab', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    SpUtil.setShared(null);
  });

  it('shows once, closes itself after 3 s, and its timer closes nothing after a dismissal', async () => {
    vi.useFakeTimers();
    const prefs = await installPrefs({});
    const dialogs = setUpDialogs();
    act(() => showHandLiftOnFirstVisit(prefs));
    // Stored at the call, before anything is drawn, so a page opened in the meantime can't ask for
    // the hint a second time.
    expect(prefs.getBool(HAND_LIFT_STATE_KEY)).toBe(true);
    // never in the frame of the page that asked for it: the page paints first
    await act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
    expect(hints()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
    expect(hints()).toBe(1);
    expect(document.querySelector(`img[src="${HAND_LIFT_PICTURE}"]`)).not.toBeNull();
    // The 3 s run from the moment the hint appears, not from the call; the 400 ms after them let
    // the sheet leave.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(hints()).toBe(0);

    // a second visit never shows it
    act(() => showHandLiftOnFirstVisit(prefs));
    // Ten frames, where the first visit needed two, so a late hint would be caught.
    await act(() => vi.advanceTimersByTimeAsync(10 * FRAME_MS));
    expect(hints()).toBe(0);

    // dismissed after 1 s: the timer leaves the page's next dialog alone
    await prefs.remove(HAND_LIFT_STATE_KEY);
    act(() => showHandLiftOnFirstVisit(prefs));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    dialogs.back();
    await act(() => vi.advanceTimersByTimeAsync(400));
    const other = dialogs.navigator.pushOverlay({ content: <div>另一个对话框</div> });
    // Brings the time since the call to 1000 + 400 + 2500 = 3900 ms, past the hint's timer at
    // about 3032 ms. The timer therefore fires while the other dialog is open, finds its own
    // handle closed and returns.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(other.active).toBe(true);
  });

  it('its timer leaves a page stack that is gone alone', async () => {
    vi.useFakeTimers();
    const prefs = await installPrefs({});
    setUpDialogs();
    act(() => showHandLiftOnFirstVisit(prefs));
    await act(() => vi.advanceTimersByTimeAsync(2 * FRAME_MS));
    expect(hints()).toBe(1);
    cleanup();
    // With the tree unmounted and no navigator left, the timer still fires below; an exception in
    // its callback would fail the case.
    appServices.configure({ navigator: () => null });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(prefs.getBool(HAND_LIFT_STATE_KEY)).toBe(true);
  });

  it('starts on "答题" and reports every tap on "背题"', () => {
    const changes: number[] = [];
    render(<HomeTopTab1 onTabChanged={(i) => changes.push(i)} />);
    const tabs = within(screen.getByTestId('home-top-tab')).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: '背题' }));
    fireEvent.click(screen.getByRole('tab', { name: '背题' }));
    // The second tap hits the tab already selected and is reported all the same.
    expect(changes).toEqual([1, 1]);
    expect(screen.getByRole('tab', { name: '背题' }).getAttribute('aria-selected')).toBe('true');
  });
});
