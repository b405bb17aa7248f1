/*
 * Renders the paged list in jsdom and drives it with synthetic scroll, touch and wheel events to
 * see when it asks for another page and which footer it shows. Layout is faked through prototype
 * getters, so a test decides whether the list stands at its end by setting the content height
 * before it fires an event. Promises settled by hand hold a load open, which lets the tests look
 * at the list while it is pending and after it succeeds or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeerListView, type DeerListViewProps } from './deer-list-view.tsx';
import { MORE_LOADING_TEXT, NO_MORE_TEXT } from './more-widget.tsx';
import { StateType } from '../frame/state-type.ts';
import {
  installFakeWidgetServices,
  resetFakeWidgetServices,
  type FakeWidgetServices,
} from '../testing/fake-services.ts';

// jsdom lays nothing out: give the list a 600-high viewport, rows 60 each, and a content height per test
const VIEWPORT = 600;
/**
 * Read by the getter at call time, so a test can change it after the mocks are installed. At 600
 * the list counts as being at its end with scrollTop 0; at 2000 it does not, since 600 is below
 * 1999.
 */
let contentHeight = VIEWPORT;
let fake: FakeWidgetServices;

beforeEach(() => {
  contentHeight = VIEWPORT;
  fake = installFakeWidgetServices();
  // A plain function rather than an arrow, because the getter needs the element as `this` to
  // answer for the list alone and give 0 for others.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'deer-list' ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'deer-list' ? contentHeight : 0;
  });
  // Row wrappers carry data-index. They report the same 60 the list uses as its estimate, so
  // measured and estimated positions agree.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? 0 : 60;
  });
});

afterEach(() => {
  // The getters are patched on the shared prototype, so they must be put back or they would affect
  // later tests.
  vi.restoreAllMocks();
  resetFakeWidgetServices();
});

/**
 * loadMore has no fallback here, unlike the other props, so leaving it out really reaches the
 * component as undefined.
 */
function renderList(props: Partial<DeerListViewProps>) {
  return render(
    <div style={{ height: VIEWPORT }}>
      <DeerListView
        itemCount={props.itemCount ?? 0}
        itemBuilder={(i) => <div data-testid="row">row {i}</div>}
        onRefresh={props.onRefresh ?? (() => Promise.resolve())}
        loadMore={props.loadMore}
        hasMore={props.hasMore ?? false}
        stateType={props.stateType ?? StateType.empty}
        pageSize={10}
      />
    </div>,
  );
}

/**
 * The list compares each move with the previous touch position, so a start at 300 is needed first.
 * A y below 300 is an upward drag and asks for more; a y above it does not.
 */
function dragTo(el: HTMLElement, y: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: y }] });
}

function scrollToEnd() {
  // The event carries no position; the handler reads scrollTop and the mocked heights itself, so
  // this only means "at the end" while contentHeight is 600.
  fireEvent.scroll(screen.getByTestId('deer-list'));
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  const d = {} as Deferred;
  // The executor runs synchronously, so both functions are set on the object before it is
  // returned.
  d.promise = new Promise<void>((resolve, reject) => {
    d.resolve = resolve;
    d.reject = reject;
  });
  return d;
}

describe('DeerListView', () => {
  it.each([
    { itemCount: 9, hasMore: false, footer: '' },
    { itemCount: 10, hasMore: false, footer: NO_MORE_TEXT },
    { itemCount: 12, hasMore: false, footer: NO_MORE_TEXT },
    { itemCount: 7, hasMore: true, footer: MORE_LOADING_TEXT },
  ])(
    'with $itemCount items and hasMore $hasMore the footer reads "$footer"',
    ({ itemCount, hasMore, footer }) => {
      // The page size is fixed at 10: 9 items leave the footer blank, 10 already give the "no
      // more" text, and with hasMore even 7 items show the loading text.
      renderList({ itemCount, hasMore, loadMore: () => Promise.resolve() });
      expect(screen.getAllByTestId('row')).toHaveLength(itemCount);
      expect(screen.getByTestId('more-widget').textContent).toBe(footer);
    },
  );

  it('shows the state layout and no footer while empty, whatever hasMore says', () => {
    // The footer needs at least one item as well as loadMore, so hasMore alone must not bring it
    // up.
    renderList({
      itemCount: 0,
      hasMore: true,
      loadMore: () => Promise.resolve(),
      stateType: StateType.order,
    });
    expect(screen.getByText('暂无订单')).toBeVisible();
    expect(screen.queryByTestId('more-widget')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('has no footer and loads nothing without loadMore', () => {
    const onRefresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
    renderList({ itemCount: 10, hasMore: true, onRefresh });
    scrollToEnd();
    expect(screen.queryByTestId('more-widget')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads once for two end-of-list events while the first load is pending, then again', async () => {
    const pending = deferred();
    const loadMore = vi.fn<() => Promise<void>>(() => pending.promise);
    renderList({ itemCount: 10, hasMore: true, loadMore });
    scrollToEnd();
    scrollToEnd();
    // The second event finds the loading flag still set, as the promise has not settled, and
    // returns before calling loadMore.
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The async act lets the list's finally block run, which clears the flag; without that the
    // next event would still be ignored.
    await act(async () => pending.resolve());
    scrollToEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('loads only at the end, and not when no more pages exist', () => {
    const loadMore = vi.fn<() => Promise<void>>(() => Promise.resolve());
    const { unmount } = renderList({ itemCount: 10, hasMore: false, loadMore });
    scrollToEnd();
    // Both halves share one mock, so the single check at the end covers them: first hasMore false
    // stops the load, then the position does, with 600 far from 2000. Unmounting first leaves only
    // one list for the test id lookup.
    unmount();
    contentHeight = 2000;
    renderList({ itemCount: 30, hasMore: true, loadMore });
    scrollToEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it.each([
    { gesture: 'an upward drag', loads: 1, act: (el: HTMLElement) => dragTo(el, 260) },
    { gesture: 'a downward drag', loads: 0, act: (el: HTMLElement) => dragTo(el, 360) },
    { gesture: 'a wheel down', loads: 1, act: (el: HTMLElement) => fireEvent.wheel(el, { deltaY: 40 }) },
    { gesture: 'a wheel up', loads: 0, act: (el: HTMLElement) => fireEvent.wheel(el, { deltaY: -40 }) },
  ])('a list too short to scroll loads $loads time(s) on $gesture', ({ loads, act: gesture }) => {
    const loadMore = vi.fn<() => Promise<void>>(() => Promise.resolve());
    renderList({ itemCount: 3, hasMore: true, loadMore });
    // No scroll event is fired here, since a list that fits its viewport never sends one; the drag
    // or wheel has to trigger the load alone.
    gesture(screen.getByTestId('deer-list'));
    expect(loadMore).toHaveBeenCalledTimes(loads);
  });

  it('logs a rejected loadMore, keeps its rows and may load again', async () => {
    const failing = deferred();
    const loadMore = vi.fn<() => Promise<void>>(() => failing.promise);
    renderList({ itemCount: 10, hasMore: true, loadMore });
    scrollToEnd();
    await act(async () => failing.reject(new Error('offline')));
    // The list catches the rejection and logs it, and its finally block frees the flag, which is
    // why the later scroll calls loadMore again.
    expect(fake.warn).toHaveBeenCalledWith('loadMore failed', expect.any(Error));
    expect(screen.getAllByTestId('row')).toHaveLength(10);
    scrollToEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('renders only the rows on screen of a long list', () => {
    contentHeight = 60_000;
    renderList({ itemCount: 1000, hasMore: false, loadMore: () => Promise.resolve() });
    const rows = screen.getAllByTestId('row').length;
    // A 600 viewport holds ten rows of 60, and the list adds an overscan of 4 per side. The upper
    // bound leaves slack but still fails if all 1000 are drawn.
    expect(rows).toBeGreaterThanOrEqual(10);
    expect(rows).toBeLessThan(30);
  });
});
