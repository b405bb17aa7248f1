import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { AppointRouter, SELECT_ACCOUNT_BANK_ROUTE } from '../appoint-router.ts';
import { CarCourseListEntity, CoachEntity, type DateEntity } from '../data/index.ts';
import type { BookingWallet } from '../state/booking-services.ts';
import { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { dateTabs } from '../state/date-tabs.ts';
import { CarCoursePage } from './car-course-page.tsx';
import { BOOKING_STATE } from './use-booking-state.ts';

vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: vi.fn<() => Promise<string | null>>(() => Promise.resolve(null)),
}));

const DAYS = ['2024-06-17', '2024-06-18', '2024-06-19'];

const entity = <T,>(codec: { fromJson(json: JsonObject): T }, values: object): T =>
  codec.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);

const course = (skuId: string, values: object) =>
  entity(CarCourseListEntity, {
    skuId,
    beginhour: 8,
    beginmin: 5,
    endhour: 9,
    endmin: 0,
    subject: '2',
    applyNum: 3,
    classnum: 8,
    saleable: 1,
    applyStatusForStu: 1,
    ...values,
  });

const COURSES = [
  course('k1', { price: 12.1, courseMinutes: 60 }),
  course('k2', { price: 12.2, courseMinutes: 30 }),
  course('full', { price: 100, courseMinutes: 60, applyStatusForStu: 3 }),
  course('off', { price: 100, courseMinutes: 60, saleable: 0 }),
];

interface Rig {
  readonly provider: CarCoursePageProvider;
  readonly navigator: StackNavigator;
  readonly wallet: BookingWallet;
  /** The day of each course request, in order. */
  readonly loads: string[];
  readonly dialogs: DialogHarness;
  readonly order: { readonly mock: { readonly calls: readonly unknown[][] } };
}

async function openBooking(
  options: { days?: readonly string[]; exitToHost?: boolean; coach?: object | null; stuinfo?: object } = {},
): Promise<Rig> {
  const dialogs = setUpDialogs();
  await installPrefs(options.stuinfo === undefined ? {} : { stuinfo: JSON.stringify(options.stuinfo) });
  const wallet: BookingWallet = { isFromCourse: false, fromAppoint: false };
  const provider = new CarCoursePageProvider({
    overlay: { show: () => {}, dismiss: () => {} },
    wallet: () => Promise.resolve(wallet),
  });
  const coach = options.coach === undefined ? { cid: 'c7', coachname: '王教练' } : options.coach;
  if (coach !== null) provider.coachEntity = entity(CoachEntity, coach);
  provider.exitToHost = options.exitToHost ?? false;
  const loads: string[] = [];
  const days: DateEntity[] = (options.days ?? DAYS).map((date) => ({ date, number: 2 }));
  vi.spyOn(provider, 'getCourseDateList').mockImplementation(async (callback) => {
    const tabs = dateTabs(days);
    provider.dateString = tabs.dateString;
    provider.dateItems.splice(0, provider.dateItems.length, ...tabs.dateItems);
    if (tabs.dateString.length > 0) callback();
  });
  vi.spyOn(provider, 'getCourseList').mockImplementation(async () => {
    loads.push(provider.startTime ?? '');
    provider.mainList = COURSES;
  });
  const order = vi.spyOn(provider, 'orderCourse').mockResolvedValue();

  const router = new Router();
  router.define('/', () => <p>列表</p>);
  router.define(AppointRouter.carCoursePage, () => <CarCoursePage />);
  router.define(SELECT_ACCOUNT_BANK_ROUTE, () => <p>开户页</p>);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  void navigator.push(AppointRouter.carCoursePage);
  const scope = StateScope.root([{ name: BOOKING_STATE, make: () => provider }]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // the days load on a later turn, then the shown day on the next
  await settle();
  await settle();
  return { provider, navigator, wallet, loads, dialogs, order };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const tiles = () => screen.getAllByTestId('course-tile');
const tapTab = async (i: number) => {
  const tab = document.querySelectorAll<HTMLElement>('.adm-tabs-tab')[i];
  if (tab === undefined) throw new Error(`no tab ${i}`);
  fireEvent.click(tab);
  await settle();
};
const grid = () => tiles()[0]?.parentElement as HTMLElement;

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  SpUtil.setShared(null);
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the booking page', () => {
  it('tiles read their span, places, subject and price; only bookable ones toggle, and the bar sums exactly', async () => {
    const rig = await openBooking();
    const [first, second, full, off] = tiles();
    expect(first).toHaveTextContent('8:05~9:00');
    expect(first).toHaveTextContent('可约人数 (3/8)');
    expect(first).toHaveTextContent('科目二');
    expect(full).toHaveTextContent('￥100.0');
    expect(full).toHaveTextContent('已约满');
    expect(first).toHaveTextContent('可约');

    fireEvent.click(full as HTMLElement);
    fireEvent.click(off as HTMLElement);
    expect(screen.queryByTestId('booking-bar')).toBeNull();

    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // each tile is one tap target that says whether it is chosen, and shows the check when it is
    expect(tiles().map((t) => [t.getAttribute('role'), t.getAttribute('aria-pressed')])).toEqual([
      ['button', 'true'],
      ['button', 'true'],
      ['button', 'false'],
      ['button', 'false'],
    ]);
    expect(tiles().map((t) => within(t).queryAllByRole('button').length)).toEqual([0, 0, 0, 0]);
    expect(tiles().map((t) => within(t).queryByTestId('tile-check') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('booking-total')).toHaveTextContent('￥24.3');
    expect(screen.getByTestId('booking-count').textContent).toBe('已选2节课\n共计90分钟');
    expect(grid().style.margin).toBe('3px 3px 60px');

    fireEvent.click(within(screen.getByTestId('booking-bar')).getByRole('button', { name: '预约' }));
    expect(rig.order.mock.calls).toEqual([[rig.navigator]]);

    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    expect(screen.queryByTestId('booking-bar')).toBeNull();
    expect(grid().style.margin).toBe('3px');
  });

  it('loads each day once as it is shown, never a page built ahead; each move empties the selection', async () => {
    const rig = await openBooking({ days: [...DAYS, '2024-06-20', '2024-06-21'] });
    expect(rig.loads).toEqual(['2024-06-17']);
    expect(screen.getAllByTestId('day-page').length).toBeLessThanOrEqual(3);
    fireEvent.click(tiles()[0] as HTMLElement);
    expect(screen.getByTestId('booking-bar')).toBeTruthy();

    await tapTab(1);
    expect(screen.queryByTestId('booking-bar')).toBeNull();
    expect(rig.provider.selectedCourses).toHaveLength(0);
    await tapTab(2);
    expect(rig.loads).toEqual(DAYS);
    expect(screen.getAllByTestId('day-page').length).toBeLessThanOrEqual(3);
  });

  it('leaves to the host when the wallet sent the learner here, else pops', async () => {
    const toHost = await openBooking({ exitToHost: true });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(popVC).toHaveBeenCalledTimes(1);
    await act(async () => {
      await toHost.navigator.maybePop();
    });
    expect(popVC).toHaveBeenCalledTimes(2);
    expect(toHost.navigator.depth).toBe(2);
  });

  it('pops when opened from a list', async () => {
    const rig = await openBooking();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(popVC).not.toHaveBeenCalled();
    expect(rig.navigator.depth).toBe(1);
  });

  it('without days shows the course title over "暂无排课记录"', async () => {
    await openBooking({ days: [] });
    expect(screen.getByText('课程预约')).toBeTruthy();
    expect(screen.getByText('暂无排课记录')).toBeTruthy();
  });

  it('shows the coach: woman pictures by sex and the shortened address', async () => {
    await openBooking({ coach: { coachname: '李四', address: '杭州市西湖区文三路', sex: '2' } });
    expect(screen.getByTestId('top-card-name')).toHaveTextContent('李四');
    expect(screen.getByTestId('top-card-address')).toHaveTextContent('杭州市西湖区******');
    expect(screen.getByTestId('head-picture').dataset['picture']).toBe('icon_head_woman');
    expect(screen.getByTestId('sex-badge').dataset['picture']).toBe('icon_sex_woman');
  });
});

describe('the account check', () => {
  const unopened = { stuchargemode: '4', bankaccountflag: '0' };

  it('asks a coach booking without an account to open one, 1 s after opening', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rig = await openBooking({ stuinfo: unopened });
    expect(rig.dialogs.navigator.depth).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(screen.getByText('您未完成开户，请前往开户')).toBeTruthy());
    expect(rig.dialogs.navigator.depth).toBe(2);
    fireEvent.click(screen.getByText('前往开户'));
    await vi.waitFor(() => expect(screen.getByText('开户页')).toBeTruthy());
    expect(rig.wallet.fromAppoint).toBe(true);
  });

  it.each([
    ['an opened account', { stuchargemode: '4', bankaccountflag: '1' }, undefined],
    ['a place booking', unopened, null],
  ])('asks nothing for %s', async (_case, stuinfo, coach) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rig = await openBooking({ stuinfo, coach });
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(rig.dialogs.navigator.depth).toBe(1);
  });
});
