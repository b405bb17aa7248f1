/*
 * Runs each pager form against a real flow and question model, mostly by firing events on the
 * shared bus and then moving fake time forward. The results are read from two sides, the page
 * marked active in the DOM and the flow's current index, because a page turn has to leave them in
 * agreement. The tests cover the move after a right answer, jumps, retry, removal and an empty
 * set. Fake time must be running before a pager is rendered, and a pager must be unmounted before
 * the shared state is reset.
 */
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PracticeChooseEvent,
  QuestionSwitchEvent,
  RightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { TOP_SWITCH_WRONG_STATE_KEY } from '../../../session/model/index.ts';
import { TOPIC_SWITCH_STATE_KEY } from '../../question/public.ts';
import { renderPager, resetPager, useFakeClock } from '../testing/pager-harness.tsx';
import {
  NewCompleteContainer,
  NewContentQuestionContainer,
  NewOrderQuestionContainer,
  TimerNewOrderQuestionContainer,
} from './answer-pagers.tsx';
import { PageView } from './page-view.tsx';
import { FaultOrderQuestionContainer } from './question-views.tsx';
import {
  NewCampOrderQuestionContainerPage,
  NewFaultOrderQuestionContainerPage,
  OrderQuestionReciteContainerPage,
} from './recite-pagers.tsx';
import { PagerDriver } from '../state/pager-driver.ts';

const noToast = () => undefined;
/**
 * Factories rather than ready elements, so a pager is created only in the test that asks for it.
 * The keys are the `form` values of the cases below; an unknown key would give undefined and
 * render no pager at all.
 */
const FORMS: Record<string, () => ReactNode> = {
  recite: () => <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} toast={noToast} />,
  camp: () => <NewCampOrderQuestionContainerPage toast={noToast} />,
  fault: () => <NewFaultOrderQuestionContainerPage toast={noToast} />,
  practice: () => <NewOrderQuestionContainer isWrongBook={false} toast={noToast} />,
  wrongBook: () => <NewOrderQuestionContainer isWrongBook toast={noToast} />,
  timed: () => <TimerNewOrderQuestionContainer toast={noToast} />,
  complete: () => <NewCompleteContainer toast={noToast} />,
  course: () => <NewContentQuestionContainer page={(i) => <div>{`course ${i}`}</div>} toast={noToast} />,
};

beforeEach(() => useFakeClock());
afterEach(() => {
  // Unmounting comes first, so the pagers' own teardown still runs under the fake clock;
  // `resetPager` then brings the real timers back.
  cleanup();
  resetPager();
});

describe('a right answer', () => {
  // Every case starts on page 9, so `page: 10` means the pager turned and 9 means it stayed.
  // `callAt` is the delay before `nextQuestion`, null when it must not be called. The two are
  // independent: the course form turns without a call, while practice with the switch at 'true'
  // makes the call and stays.
  const cases: { form: string; prefs: Record<string, string>; page: number; callAt: number | null }[] = [
    { form: 'practice', prefs: {}, page: 10, callAt: 500 },
    { form: 'practice', prefs: { [TOPIC_SWITCH_STATE_KEY]: 'true' }, page: 9, callAt: 500 },
    { form: 'timed', prefs: {}, page: 10, callAt: 500 },
    { form: 'complete', prefs: { [TOPIC_SWITCH_STATE_KEY]: 'true' }, page: 10, callAt: 500 },
    { form: 'course', prefs: { [TOPIC_SWITCH_STATE_KEY]: 'true' }, page: 9, callAt: null },
    { form: 'course', prefs: {}, page: 10, callAt: null },
    { form: 'wrongBook', prefs: { [TOPIC_SWITCH_STATE_KEY]: 'true' }, page: 10, callAt: 300 },
    { form: 'wrongBook', prefs: { [TOP_SWITCH_WRONG_STATE_KEY]: 'false' }, page: 9, callAt: null },
    { form: 'recite', prefs: {}, page: 9, callAt: null },
    { form: 'camp', prefs: {}, page: 10, callAt: 500 },
    { form: 'camp', prefs: { [TOPIC_SWITCH_STATE_KEY]: 'true' }, page: 9, callAt: 500 },
    // the camp wrong-question page's own view moves the flow on
    { form: 'fault', prefs: {}, page: 9, callAt: 300 },
  ];
  it.each(cases)(
    '$form with $prefs lands on $page; next question at $callAt ms',
    async ({ form, prefs, page, callAt }) => {
      const h = await renderPager(30, FORMS[form]?.(), { index: 9, prefs });
      const start = Date.now();
      const calls: number[] = [];
      // The stub only records the elapsed time and moves nothing, so an index of 10 must come from
      // the pager's own page turn. `Date` is faked too, which makes the times exact: a 500 ms
      // timer fires inside the step from 496 to 512 and still reads 500.
      vi.spyOn(h.flow, 'nextQuestion').mockImplementation(() => void calls.push(Date.now() - start));
      expect(h.shownPage()).toBe(9);
      act(() => eventBus.fire(new RightQuestionEvent()));
      await h.advance(1000);
      expect(calls).toEqual(callAt === null ? [] : [callAt]);
      expect(h.shownPage()).toBe(page);
      expect(h.flow.currentIndex).toBe(page);
    },
  );

  it('makes no call once the pager is closed before its delay', async () => {
    const h = await renderPager(30, FORMS['practice']?.(), { index: 9 });
    const next = vi.spyOn(h.flow, 'nextQuestion');
    act(() => eventBus.fire(new RightQuestionEvent()));
    // 200 ms is short of the practice form's 500 ms delay, so the call is still pending at
    // unmount; the next 1000 ms run past the moment it was due.
    await h.advance(200);
    h.view.unmount();
    await h.advance(1000);
    expect(next).not.toHaveBeenCalled();
  });

  it('moves the camp wrong-question pages on once, however many views are mounted', async () => {
    const driver = new PagerDriver(390, 'bouncing');
    const h = await renderPager(
      30,
      <PageView driver={driver} renderPage={(i) => <FaultOrderQuestionContainer questionIndex={i} />} />,
      { index: 5 },
    );
    // This bare `PageView` has no `useQuestionPager` around it to pass the count and index to the
    // driver, so the test does it.
    act(() => driver.setPages(30, 5));
    // the neighbours come in the frame after the first page's paint
    await h.advance(40);
    expect(h.mountedPages()).toEqual([4, 5, 6]);
    const next = vi.spyOn(h.flow, 'nextQuestion');
    act(() => eventBus.fire(new RightQuestionEvent()));
    await h.advance(300);
    // Pages 4, 5 and 6 are all mounted when the event fires; one call per view would move the flow
    // three questions on.
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('moving through the set', () => {
  it('jumps to a chosen question in 10 ms and moves the flow there once; outside the set nothing moves', async () => {
    const h = await renderPager(200, FORMS['practice']?.());
    const moves = vi.spyOn(h.flow, 'setCurrentIndex');
    act(() => eventBus.fire(new PracticeChooseEvent(57)));
    await h.advance(20);
    expect(h.shownPage()).toBe(57);
    await h.advance(400);
    // Going from 0 to 57, the flow must hear of 57 once and of no page in between.
    expect(moves.mock.calls.filter(([i]) => i === 57)).toHaveLength(1);
    expect(moves.mock.calls.every(([i]) => i === 57)).toBe(true);
    // Valid indexes run from 0 to 199, so these are the nearest ones outside at either end.
    for (const outside of [200, -1]) act(() => eventBus.fire(new PracticeChooseEvent(outside)));
    await h.advance(400);
    expect(h.shownPage()).toBe(57);
  });

  it('shows the first question again after a retry from the last page', async () => {
    const h = await renderPager(30, FORMS['practice']?.(), { index: 29 });
    expect(h.shownPage()).toBe(29);
    await act(() => h.flow.resetQuestion());
    act(() => eventBus.fire(new PracticeChooseEvent(0)));
    await h.advance(20);
    expect(h.shownPage()).toBe(0);
    expect(h.flow.currentIndex).toBe(0);
  });

  it('keeps the same number of views mounted along a long set, and stays put when the flow notifies', async () => {
    const counts: number[] = [];
    // First, middle and last page: the mounted count must match even where a page has a neighbour
    // on one side only.
    for (const index of [0, 150, 299]) {
      const h = await renderPager(300, FORMS['practice']?.(), { index });
      counts.push(h.mountedPages().length);
      expect(h.mountedPages()).toContain(index);
      cleanup();
      resetPager();
      // `resetPager` has just restored the real timers, so the next render needs the fake ones
      // installed again.
      useFakeClock();
    }
    expect(new Set(counts).size).toBe(1);
    const h = await renderPager(30, FORMS['practice']?.(), { index: 8 });
    act(() => {
      h.flow.currentIndex = 3;
      // The notification makes the pager pass index 3 to its driver, which must take it without
      // leaving page 8.
      h.flow.notifyListeners();
    });
    await h.advance(100);
    expect(h.shownPage()).toBe(8);
  });

  it('the timed form announces every page change', async () => {
    const h = await renderPager(30, FORMS['timed']?.(), { index: 2 });
    const switches: unknown[] = [];
    const subscription = eventBus.on(QuestionSwitchEvent).subscribe((e) => switches.push(e));
    act(() => eventBus.fire(new PracticeChooseEvent(5)));
    await h.advance(400);
    act(() => eventBus.fire(new PracticeChooseEvent(6)));
    await h.advance(400);
    subscription.unsubscribe();
    // The jump from 2 to 5 counts as one change, not three, and the move to 6 is the second.
    expect(switches).toHaveLength(2);
    expect(h.flow.currentIndex).toBe(6);
  });

  it('the wrong book\'s "移除" on its last question shows the new last one and its position', async () => {
    const h = await renderPager(3, FORMS['wrongBook']?.(), { index: 2 });
    act(() => h.view.getByText('移除').click());
    await h.advance(400);
    // Removing index 2 of three leaves indexes 0 and 1, so the pager falls back to 1; the bar
    // counts from one and reads 2/2.
    expect([h.shownPage(), h.mountedPages(), h.flow.currentIndex]).toEqual([1, [0, 1], 1]);
    expect(h.view.getByTestId('normal-bottom-operation').textContent).toContain('2/2');
  });

  it('an empty set shows the bar and no page', async () => {
    const h = await renderPager(0, FORMS['practice']?.());
    expect(h.mountedPages()).toEqual([]);
    expect(h.view.getByTestId('normal-bottom-operation')).toBeTruthy();
  });
});

describe('the recitation pagers', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with isWrongBook %s the bar offers "移除": %s', async (isWrongBook, shown) => {
    const h = await renderPager(
      5,
      <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={isWrongBook} toast={noToast} />,
    );
    // `queryAllByText` returns an empty array when nothing matches, where `getByText` would throw,
    // so the absent button can be checked too.
    expect(h.view.queryAllByText('移除').length > 0).toBe(shown);
  });
});
