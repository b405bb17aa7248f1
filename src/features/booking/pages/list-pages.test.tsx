/*
 * Runs the place list, the booking again page and the location page inside a real navigator, and
 * tests the choice of a coach on the provider alone. A page test passes its page and canned
 * answers to open, which puts a fake repository behind the shared booking state and returns that
 * state with the log of requests. Tests then act on the screen and compare the visible text, the
 * provider's fields, the requests and the toasts. Layout sizes and the toast service are replaced
 * before each test and restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { of, Subject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import type { AppointmentRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { AppointRouter } from '../appoint-router.ts';
import { CoachEntity, PlaceEntity } from '../data/index.ts';
import { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { CarAppointRecordCoursePage } from './car-appoint-record-course-page.tsx';
import { PlaceListPage } from './place-list-page.tsx';
import { ShowLoationPage } from './show-loation-page.tsx';
import { BOOKING_STATE } from './use-booking-state.ts';

/**
 * The trip through JSON text gives the decoder real input and drops undefined fields, as a reply
 * from the server would.
 */
const reply = (code: number, data: unknown, message = ''): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify({ code, data, message })) as JsonObject);

/**
 * The second place has an empty phone, which is the case where no dial button may appear.
 */
const PLACES = [
  { sbnid: 'b1', shortname: '城东网点', address: '东路1号', phone: '057100000001' },
  { sbnid: 'b2', shortname: '城西网点', address: '西路2号', phone: '' },
];

/**
 * Keys are limited to the repository's method names, so a misspelt answer does not compile. Each
 * value is a function, so it builds its observable when the request is made.
 */
type Answers = Partial<Record<keyof AppointmentRepo, () => Observable<BaseResponse>>>;

/**
 * Mounts the page at the root route and waits until its first requests are out. Preferences are
 * installed first because the page may read them while it opens.
 */
async function open(page: ReactNode, answers: Answers) {
  await installPrefs();
  const sent: Array<{ name: string; map: unknown }> = [];
  // a fake answering each request by its method's name
  // oxlint-disable-next-line typescript/no-unsafe-class-instance-assignment
  const repo = new Proxy(
    {},
    {
      // Any property read yields a function, so the fake covers every repository method. A request
      // without a prepared answer gets a subject that never emits: it is logged and stays pending
      // instead of failing.
      get: (_target, name: string) => (map: unknown) => {
        sent.push({ name, map });
        return answers[name as keyof AppointmentRepo]?.() ?? new Subject<BaseResponse>();
      },
    },
  ) as AppointmentRepo;
  const provider = new CarCoursePageProvider({ overlay: { show: () => {}, dismiss: () => {} }, repo });
  // A coach left from an earlier choice, so a test can see whether choosing a place removes it.
  provider.coachEntity = CoachEntity.create({ cid: 'old' });
  const router = new Router();
  router.define('/', () => page);
  // A stub is enough here: its text proves that the navigation happened without running the real
  // booking page and its requests.
  router.define(AppointRouter.carCoursePage, () => <p>预约页</p>);
  const navigator = new StackNavigator(router);
  // Pushed before rendering, so the navigator already has the page when it is first drawn.
  void navigator.push('/');
  render(
    <StateScopeProvider scope={StateScope.root([{ name: BOOKING_STATE, make: () => provider }])}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // One turn lets the mount effects' timers and promises run, the next lets through whatever those
  // scheduled.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { provider, sent };
}

/**
 * Replaced before each test; the toast mock looks the variable up at call time, so it fills the
 * current array.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // the list draws only the rows its viewport has room for
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The test DOM does no layout and reports zero sizes. A viewport of 600 with rows of 60 has
    // room for ten rows, more than any list in these tests needs.
    return this.dataset['testid'] === 'deer-list' ? 600 : 0;
  });
  // Only elements carrying a row index get a height, so headers and wrappers do not count as rows.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? 0 : 60;
  });
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
  } as unknown as typeof appServices.current);
});
// The shared preferences are a static, so without this reset the values of one test would carry
// over to the next.
afterEach(() => {
  SpUtil.setShared(null);
  vi.restoreAllMocks();
});

describe('the place list', () => {
  it('asks for its kind, lists the places in server order; the phone dials, the card books', async () => {
    const { provider, sent } = await open(<PlaceListPage trainCode="3" />, {
      selectNetworkListBySchoolId: () => of(reply(200, PLACES)),
    });
    // Comparing the whole log also proves that opening the page asks just once.
    expect(sent).toEqual([{ name: 'selectNetworkListBySchoolId', map: { traincode: '3' } }]);
    expect(provider.traincode).toBe('3');
    expect(provider.coachId).toBe('');
    const cards = screen.getAllByTestId('place-item');
    expect(cards.map((card) => card.textContent)).toEqual(['城东网点东路1号', '城西网点西路2号']);
    // Place b2 has no number, so its card carries no button named phone.
    expect(within(cards[1] as HTMLElement).queryByRole('button', { name: 'phone' })).toBeNull();

    // Mocked so that no real dialling is tried.
    const dial = vi.spyOn(CommonUtil, 'launchTelURL').mockResolvedValue(true);
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'phone' }));
    expect(dial).toHaveBeenCalledWith('057100000001');
    // Lets a pending navigation finish, so that the missing booking page means the phone tap did
    // not also count as a tap on the card.
    await act(async () => {});
    expect(screen.queryByText('预约页')).toBeNull();

    // the card's tap target is a button of its own beside the phone button, named by the place
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: '城西网点' }));
    await act(async () => {});
    expect(screen.getByText('预约页')).toBeTruthy();
    // Choosing a place has to displace the old coach set in open, as the booking page prefers a
    // coach over a place.
    expect(provider.placeEntity?.sbnid).toBe('b2');
    expect(provider.coachEntity).toBeNull();
  });

  // Each case gives the answer, the list state expected in the DOM and the toasts: an empty
  // success is silent, a failure repeats the server's message.
  it.each([
    ['an empty answer shows the no-place placeholder', () => of(reply(200, [])), 'branch', []],
    [
      'a failed answer toasts and shows the network state, pulled down to ask again',
      () => of(reply(500, null, '网点查询失败')),
      'network',
      ['网点查询失败'],
    ],
  ])('%s', async (_case, answer, state, toasted) => {
    await open(<PlaceListPage trainCode="2" />, { selectNetworkListBySchoolId: answer });
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(state);
    expect(toasts).toEqual(toasted);
  });
});

describe('the booking again page', () => {
  // The detail is held in a subject so that the moment before its answer can be seen, with the
  // name still empty; dates and courses answer at once.
  it("shows the coach's name once the detail answers", async () => {
    const detail = new Subject<BaseResponse>();
    await open(<CarAppointRecordCoursePage />, {
      getCourseDateList: () => of(reply(200, [{ date: '2024-06-17', number: 1 }])),
      getCourseList: () => of(reply(200, [{ skuId: 'k1', applyStatusForStu: 1, saleable: 1 }])),
      coachDetail: () => detail,
    });
    expect(screen.getByTestId('top-card-name').textContent).toBe('');
    // Wrapped in act so that the state change caused by the answer is drawn before the next line
    // reads the name.
    act(() => detail.next(reply(200, { cid: 'c7', coachname: '王教练', sex: '1' })));
    expect(screen.getByTestId('top-card-name').textContent).toBe('王教练');
  });
});

describe('the location page', () => {
  it('shows its title and hint; "导航" does nothing', async () => {
    await open(<ShowLoationPage />, {});
    expect(screen.getByText('营业网点')).toBeTruthy();
    expect(screen.getByText('你当前的学习方式为随到随学，请直接前往学习')).toBeTruthy();
    // The same title before and after the tap shows that the page neither closed nor moved on.
    fireEvent.click(screen.getByText('导航'));
    expect(screen.getByText('营业网点')).toBeTruthy();
  });
});

describe('picking a coach', () => {
  // Needs no page: every field that chooseCoach must reset is first given a value, since a fresh
  // provider would pass with nothing done.
  it('empties the day and the tabs, sets the coach and drops the place chosen before', () => {
    const provider = new CarCoursePageProvider({ overlay: { show: () => {}, dismiss: () => {} } });
    provider.placeEntity = PlaceEntity.create({ sbnid: 'b1' });
    provider.dateItems.push({ week: '周一', date: '6月17', count: '2节可约' });
    provider.hasSelection = true;
    provider.chooseCoach(CoachEntity.create({ cid: 'c7' }));
    expect(provider.coachEntity?.cid).toBe('c7');
    expect(provider.placeEntity).toBeNull();
    expect(provider.dateItems).toEqual([]);
    expect(provider.hasSelection).toBe(false);
  });
});
