/*
 * Renders the personal centre tab in a real navigator and state scope and checks what it shows as
 * its state changes. Each test calls open, which builds a MineProvide with a fake share function,
 * mounts the page and waits until its delayed refresh has run. The tests then set fields on that
 * state object inside act, click rows or fire a bus event, and read the result from the DOM. State
 * objects are collected in a shared list, which the teardown empties and disposes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeColorEvent, eventBus } from '../../../bridge/events/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { runSignOut } from '../../../bridge/sign-out/index.ts';
import { UserInfoEntity } from '../../../net/entities/index.ts';
import { User, UserTools } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { MINE_PROVIDE, MineProvide } from '../state/mine-provide.ts';
import { MinePage } from './mine-page.tsx';

/**
 * Filled by open and emptied after each test, so a state object is disposed even when an
 * expectation fails midway.
 */
const made: MineProvide[] = [];
/**
 * Waits one zero-delay timer turn inside act. Timers of equal delay run in the order they were
 * set, so the page's own refresh, queued earlier, has fired by the time this resolves.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(): Promise<{
  mine: MineProvide;
  share: ReturnType<typeof vi.fn>;
  navigator: StackNavigator;
}> {
  const share = vi.fn<(origin: unknown) => Promise<boolean>>(() => Promise.resolve(true));
  const mine = new MineProvide({ share });
  made.push(mine);
  // Wraps the method without replacing it, so the real refresh still runs and is merely counted.
  // It has to be in place before the render, which schedules the call.
  const refresh = vi.spyOn(mine, 'getUserInfo');
  const router = new Router();
  router.define('/', () => <MinePage />);
  router.define('/order', () => <p>订单页</p>);
  const navigator = new StackNavigator(router);
  // Pushed before the render, so the page is on the stack when NavigatorView first draws.
  void navigator.push('/');
  render(
    <StateScopeProvider scope={StateScope.root([{ name: MINE_PROVIDE, make: () => mine }])}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // the refresh waits for the turn after the first frame
  expect(refresh).not.toHaveBeenCalled();
  await settle();
  expect(refresh).toHaveBeenCalledTimes(1);
  return { mine, share, navigator };
}

/**
 * A function rather than a constant, so each expectation looks the header up afresh and ignores
 * equal text in the menu rows.
 */
const header = () => within(screen.getByTestId('mine-header'));

beforeEach(async () => {
  await installPrefs({});
  UserTools.reset();
});
afterEach(() => {
  // splice(0) returns the entries and clears the array in one step, so the next teardown does not
  // dispose them again.
  for (const mine of made.splice(0)) mine.dispose();
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the personal centre tab', () => {
  it('shows the logged-out header, the learner once known, and the logged-out header again after signing out', async () => {
    const { mine } = await open();
    expect(header().getByText('马上登录')).toBeInTheDocument();
    expect(header().getByText('学车一网通办，加速拿本')).toBeInTheDocument();
    // Both fields are needed: userInfo switches the header to its logged-in layout, and stuInfo
    // supplies the name. Without schoolid and traintype it falls back to 未认证 and "--".
    act(() => {
      mine.userInfo = User.create({ userId: 'u1' });
      mine.stuInfo = UserInfoEntity.create({ name: '李四' });
    });
    expect(header().getByText('李四')).toBeInTheDocument();
    expect(header().getByText('未认证')).toBeInTheDocument();
    expect(header().getByText('--')).toBeInTheDocument();
    act(() => {
      mine.stuInfo = UserInfoEntity.create({ name: '李四', schoolid: 'c8', traintype: 'C1' });
    });
    expect(header().getByText('已认证')).toBeInTheDocument();
    expect(header().getByText('C1')).toBeInTheDocument();
    // Gets no reference to mine, so the header can only change back if the state object itself
    // responds to the sign-out.
    await act(() => runSignOut());
    expect(header().getByText('马上登录')).toBeInTheDocument();
  });

  it('shows the unpaid count on the orders row only, and shares at the page rectangle', async () => {
    const { mine, share } = await open();
    expect(screen.queryByTestId('mine-badge')).toBeNull();
    act(() => {
      mine.payNum = 5;
    });
    // Comparing the whole list shows that there is exactly one badge on the page; the next
    // expectation shows that it sits in row 1.
    expect(screen.getAllByTestId('mine-badge').map((badge) => badge.textContent)).toEqual(['5']);
    expect(within(screen.getByTestId('mine-row-1')).getByTestId('mine-badge')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mine-row-4'));
    // The test DOM does no layout, so the measured rectangle is all zeros.
    expect(share).toHaveBeenCalledWith({ left: 0, top: 0, width: 0, height: 0 });
  });

  it('writes a log line for each timer event', async () => {
    const lines: string[] = [];
    // Installed before the page opens, so the lines are collected instead of printed.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await open();
    // Fired after open, because the page subscribes in an effect and an event sent earlier would
    // find no listener.
    eventBus.fire(new ThemeColorEvent('00:01'));
    await settle();
    // Other log lines are filtered out. A length of 1 also shows that the page holds a single
    // subscription.
    expect(lines.filter((line) => line.includes('开始计时啦~'))).toHaveLength(1);
  });
});
