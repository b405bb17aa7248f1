// Mounts the booking view over N bookable days of 50 courses each, answered at once by an in-page
// repository, and moves through every day by its tab, timing each move up to its next frame.
import { of } from 'rxjs';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../src/bridge/nav/index.ts';
import { BookingView } from '../../src/features/booking/pages/booking-view.tsx';
import { BOOKING_STATE } from '../../src/features/booking/pages/use-booking-state.ts';
import { CarCoursePageProvider } from '../../src/features/booking/state/car-course-page-provider.ts';
import { decodeJson, type JsonObject } from '../../src/net/entities/index.ts';
import { BaseResponse } from '../../src/net/index.ts';
import type { AppointmentRepo } from '../../src/net/repo/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';

/**
 * The average covers the moves only: the first day is on screen before timing starts, so a run of
 * 50 days divides by 49.
 */
export interface DaysRunResult {
  days: number;
  msPerSwipe: number;
  /** Course requests sent, one per day shown is right. */
  courseRequests: number;
  /** Most day pages mounted with content at once. */
  maxMounted: number;
}

export interface BookingDaysBench {
  run(days: number): Promise<DaysRunResult>;
}

const TILES = 50;

/**
 * Passes the data through JSON text and decodeJson, so the booking code gets values as a decoded
 * response body holds them, not the literals written here.
 */
const reply = (data: unknown): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify({ code: 200, data, message: '' })) as JsonObject);

/**
 * Date carries days past the month's end into the next one: i = 0 gives 2024-06-01, and i = 30,
 * June 31, gives 2024-07-01. Building and reading in local time keeps the day from shifting with
 * the time zone.
 */
function dayText(i: number): string {
  const day = new Date(2024, 5, 1 + i);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * One response object serves all days, so its building costs nothing during the timed moves. Start
 * hours run from 8 to 17, and 17 of the 50 courses get status 3.
 */
const courses = reply(
  Array.from({ length: TILES }, (_, i) => ({
    skuId: `k${i}`,
    beginhour: 8 + (i % 10),
    beginmin: 5,
    endhour: 9 + (i % 10),
    endmin: 0,
    subject: '2',
    price: 12.1,
    courseMinutes: 60,
    applyNum: 1,
    classnum: 4,
    saleable: 1,
    applyStatusForStu: i % 3 === 0 ? 3 : 1,
  })),
);

/**
 * Resolves in the second frame callback, which gives the browser a chance to paint the first frame
 * before the caller looks at the page again.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Builds a fresh provider, navigator and React root for each call, so request counts and mounted
 * pages don't carry over between repetitions.
 */
async function run(days: number): Promise<DaysRunResult> {
  let courseRequests = 0;
  const dates = reply(Array.from({ length: days }, (_, i) => ({ date: dayText(i), number: TILES })));
  const answers: Partial<Record<keyof AppointmentRepo, () => BaseResponse>> = {
    getCourseDateList: () => dates,
    getCourseList: () => {
      courseRequests += 1;
      return courses;
    },
  };
  // answered at once, as a stub that never waits; a fake by method name
  // oxlint-disable-next-line typescript/no-unsafe-class-instance-assignment
  const repo = new Proxy(
    {},
    { get: (_t, name: string) => () => of(answers[name as keyof AppointmentRepo]?.() ?? reply(null)) },
  ) as AppointmentRepo;
  const provider = new CarCoursePageProvider({ overlay: { show: () => {}, dismiss: () => {} }, repo });
  provider.coachId = 'c1';
  const router = new Router();
  router.define('/', () => <BookingView provider={provider} topCard={<div style={{ height: 120 }} />} />);
  const navigator = new StackNavigator(router);
  void navigator.push('/');

  const host = document.getElementById('root');
  if (host === null) throw new Error('no #root');
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:844px;position:relative';
  host.append(box);
  const root = createRoot(box);
  // Commits the tree before going on, so the view is already mounted when the dates arrive and
  // listeners are notified.
  flushSync(() =>
    root.render(
      <StateScopeProvider scope={StateScope.root([{ name: BOOKING_STATE, make: () => provider }])}>
        <NavigatorView navigator={navigator} />
      </StateScopeProvider>,
    ),
  );
  await provider.getCourseDateList(() => provider.notifyListeners());
  const tiles = () => box.querySelectorAll('[data-testid="course-tile"]').length;
  const mounted = () => box.querySelectorAll('[data-testid="day-page"]').length;
  const shownDay = (day: string) =>
    box.querySelector(`[data-testid="day-page"][data-day="${day}"] [data-testid="course-tile"]`) !== null;
  // Waits for the first day's tiles here, which keeps the initial mount and its course request out
  // of the timing.
  while (!shownDay(dayText(0))) await nextFrame();
  let maxMounted = mounted();

  const start = performance.now();
  for (let i = 1; i < days; i++) {
    box.querySelectorAll<HTMLElement>('.adm-tabs-tab')[i]?.click();
    // A move ends when the new day has tiles and the whole box holds exactly 50; while the day
    // just left still shows its own, the count is 100.
    while (!shownDay(dayText(i)) || tiles() !== TILES) await nextFrame();
    maxMounted = Math.max(maxMounted, mounted());
  }
  const ms = performance.now() - start;
  // The view is unmounted before its provider is disposed, so no mounted component still uses it.
  root.unmount();
  box.remove();
  provider.dispose();
  // The lower bound of 1 avoids a division by zero for a single day, where the loop makes no move.
  return { days, msPerSwipe: ms / Math.max(1, days - 1), courseRequests, maxMounted };
}

SpUtil.setShared(createPrefs({ storage: new MemoryStorage(), largeValues: null }));
// Assigned last, after the shared preferences are set, because the runner takes this property's
// presence as the sign that it may call run.
(window as Window & { bookingDaysBench?: BookingDaysBench }).bookingDaysBench = { run };
