/*
 * Renders each header component against fake widget services and checks what a user would meet:
 * the title's text and place, the colours, the action, and where a back tap leads. Before each
 * test a fake with the route stack "/" and "/page" is installed, and the components reach it
 * through the shared widget services instead of props. Tests then tap, and compare the fake's
 * remaining routes and its recorded host, log and status-bar calls with what that header should
 * cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_KEY } from './app-bar-frame.tsx';
import { BackToNativeAppBar } from './back-to-native-app-bar.tsx';
import { CustomAppBar, SIGN_OUT_TEXT } from './custom-app-bar.tsx';
import { APP_DISPLAY_NAME, HomeAppBar } from './home-app-bar.tsx';
import { MyAppBar } from './my-app-bar.tsx';
import { CollapseMode, FlexibleSpaceBarSettings, MyFlexibleSpaceBar } from './my-flexible-space-bar.tsx';
import { MyWebViewAppBar } from './my-web-view-app-bar.tsx';
import { MyAppBar as PracticeAppBar } from '../practice/index.ts';
import {
  installFakeWidgetServices,
  resetFakeWidgetServices,
  type FakeWidgetServices,
} from '../testing/fake-services.ts';

/**
 * Shared by all tests here; a test that needs another stack or pop guard assigns a new fake to it
 * before rendering.
 */
let fake: FakeWidgetServices;
beforeEach(() => {
  // Two routes, so that a pop has a page to leave and a header that wrongly pops shows up as a
  // shortened list.
  fake = installFakeWidgetServices(['/', '/page']);
});
afterEach(resetFakeWidgetServices);

/**
 * A function, not a stored element, so each call looks up the bar that is mounted at that moment;
 * it throws when there is none.
 */
const back = () => screen.getByTestId('app-bar-back');
const title = () => screen.getByRole('heading');

async function tapBack() {
  // The async act lets promises started by the tap settle before the assertions run, such as the
  // navigator's maybePop or the catch on a rejected popVC.
  await act(async () => {
    fireEvent.click(back());
  });
}

describe('MyAppBar', () => {
  // The shown text and the alignment follow different props. In the first row `title` wins as
  // text, yet the bar is still centred because `centeredTitle` is not empty; only the last row,
  // with an empty `centeredTitle`, aligns left.
  it.each([
    { title: '订单', centeredTitle: '订单详情', shown: '订单', centred: true },
    { title: '', centeredTitle: '银行卡', shown: '银行卡', centred: true },
    { title: '签字', centeredTitle: '', shown: '签字', centred: false },
  ])(
    'title "$title" with centeredTitle "$centeredTitle" shows "$shown"',
    ({ title: t, centeredTitle, shown, centred }) => {
      render(<MyAppBar title={t} centeredTitle={centeredTitle} />);
      // Anchored at both ends, because a plain "订单" would also match "订单详情" and hide the wrong
      // title being chosen.
      expect(title()).toHaveTextContent(new RegExp(`^${shown}$`));
      expect(title()).toHaveStyle({
        justifyContent: centred ? 'center' : 'flex-start',
        left: '48px',
        right: '48px',
      });
    },
  );

  it('shows an action without onAction disabled, and places none for an empty text', () => {
    const { unmount } = render(<MyAppBar title="订单" actionText="保存" />);
    const action = screen.getByRole('button', { name: '保存' });
    expect(action).toBeDisabled();
    expect(screen.getByTestId(ACTION_KEY)).toHaveTextContent('保存');
    // The first bar has to go before the second render, or its action would still be found by the
    // queries below.
    unmount();
    render(<MyAppBar title="订单" actionText="" onAction={() => {}} />);
    expect(screen.queryByTestId(ACTION_KEY)).toBeNull();
    // The one button left is back, so an empty text adds no blank button either.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('runs onAction on a tap of an enabled action', () => {
    const onAction = vi.fn<() => void>();
    render(<MyAppBar title="订单" actionText="保存" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // `after` is the stack expected once the tap is done. Only the first row loses "/page"; the
  // others keep their stack because of `keepRouteOnBack`, because the first page is never popped,
  // or because the guard returns false.
  it.each([
    { name: 'pops the page', routes: ['/', '/page'], keep: false, guard: true, after: ['/'] },
    {
      name: 'keeps the page with keepRouteOnBack',
      routes: ['/', '/page'],
      keep: true,
      guard: true,
      after: ['/', '/page'],
    },
    { name: 'pops nothing on the first page', routes: ['/'], keep: false, guard: true, after: ['/'] },
    {
      name: 'keeps the page when its pop guard refuses',
      routes: ['/', '/page'],
      keep: false,
      guard: false,
      after: ['/', '/page'],
    },
  ])('back runs onBack and $name', async ({ routes, keep, guard, after }) => {
    // Replaces the fake from beforeEach, since each row brings its own stack and guard answer.
    fake = installFakeWidgetServices(routes, () => guard);
    const onBack = vi.fn<() => void>();
    render(
      <>
        <input aria-label="field" />
        <MyAppBar title="订单" onBack={onBack} keepRouteOnBack={keep} />
      </>,
    );
    const field = screen.getByLabelText('field');
    // Focus is put in a field first, so that the check below proves that the back tap removed it.
    field.focus();
    await tapBack();
    // Holds in every row: `onBack` runs before the pop is attempted, whether or not the page then
    // leaves.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
    expect(fake.routes).toEqual(after);
  });

  it('draws title, back icon and action white without a dark foreground', () => {
    render(<MyAppBar title="订单" actionText="保存" onAction={() => {}} darkForeground={false} />);
    expect(title()).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId(ACTION_KEY)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // A tinted icon carries its colour as the background of the button's first child, so the tint
    // is read there and not from an img.
    expect(back().firstElementChild).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(back()).toHaveAttribute('title', 'Back');
    expect(back()).toHaveAccessibleName('返回');
  });

  it('draws a black title, an untinted back icon and a 0xFF333333 action by default', () => {
    render(<MyAppBar title="订单" actionText="保存" onAction={() => {}} />);
    expect(title()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // 0x33 is 51, which makes 0xFF333333 the rgb(51, 51, 51) read here.
    expect(screen.getByTestId(ACTION_KEY)).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(back().querySelector('img')).toHaveAttribute('src', '/assets/images/ic_back_black.png');
    expect(fake.setStatusBar).toHaveBeenCalledWith('dark');
  });
});

describe('the other bars', () => {
  it('BackToNativeAppBar hands back to the host once and pops no route', async () => {
    render(<BackToNativeAppBar centeredTitle="学时" />);
    await tapBack();
    expect(fake.popVC).toHaveBeenCalledTimes(1);
    expect(fake.routes).toEqual(['/', '/page']);
    // This bar passes no tooltip to its back button, unlike MyAppBar, so no title attribute
    // appears.
    expect(back()).not.toHaveAttribute('title');
  });

  it('BackToNativeAppBar survives a failed host call', async () => {
    // Rejects one call only. The header catches the rejection and logs it, so the page stays as it
    // was and no unhandled rejection escapes.
    fake.popVC.mockRejectedValueOnce(new Error('no host'));
    render(<BackToNativeAppBar centeredTitle="学时" />);
    await tapBack();
    expect(fake.warn).toHaveBeenCalledWith('popVC failed', expect.any(Error));
    expect(title()).toHaveTextContent('学时');
  });

  it('the practice MyAppBar shows a centred 0xFF333333 title and pops the page', async () => {
    render(<PracticeAppBar centeredTitle="订单详情" />);
    expect(title()).toHaveStyle({ color: 'rgb(51, 51, 51)', justifyContent: 'center' });
    // The practice bar takes its back picture from the comm folder, a different path from the one
    // the frame's MyAppBar shows.
    expect(back().firstElementChild).toHaveAttribute('data-src', '/assets/images/comm/ic_back_black.png');
    await tapBack();
    expect(fake.routes).toEqual(['/']);
  });

  it('CustomAppBar\'s "签退" runs only onSignOut', async () => {
    const onSignOut = vi.fn<() => void>();
    render(<CustomAppBar center={<span>学习中</span>} onSignOut={onSignOut} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: SIGN_OUT_TEXT }));
    });
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(fake.routes).toEqual(['/', '/page']);
    expect(fake.popVC).not.toHaveBeenCalled();
    // The full-width title drops the 48px side insets that the other titles keep, so the centre
    // view spans the whole bar.
    expect(title()).toHaveStyle({ left: '0px', right: '0px' });
  });

  it('HomeAppBar shows the app name centred with no back button', () => {
    render(<HomeAppBar leading={<span>城市</span>} trailing={<button type="button">扫码</button>} />);
    expect(title()).toHaveTextContent(APP_DISPLAY_NAME);
    expect(title()).toHaveStyle({ justifyContent: 'center' });
    // The leading slot holds the caller's view in place of a back button.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('城市')).toBeVisible();
  });

  it('MyWebViewAppBar: no action for an empty picture, double tap on the title, back only calls onBack', async () => {
    const onBack = vi.fn<() => void>();
    const onTitleDoubleTap = vi.fn<() => void>();
    render(
      <MyWebViewAppBar
        centeredTitle="技巧详情"
        onBack={onBack}
        onTitleDoubleTap={onTitleDoubleTap}
        actionImage=""
      />,
    );
    expect(screen.queryByTestId('web-view-action')).toBeNull();
    fireEvent.doubleClick(title());
    expect(onTitleDoubleTap).toHaveBeenCalledTimes(1);
    await tapBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back is wired straight to `onBack`, so the stack stays whole until the page itself
    // navigates.
    expect(fake.routes).toEqual(['/', '/page']);
    expect(fake.setStatusBar).toHaveBeenCalledWith('light');
  });

  it('MyWebViewAppBar shows an 18 × 16 picture action that runs onAction', () => {
    const onAction = vi.fn<() => void>();
    render(<MyWebViewAppBar onBack={() => {}} actionImage="assets/images/share.png" onAction={onAction} />);
    const action = screen.getByTestId('web-view-action');
    // With no `actionGlyph` given, the picture is a plain img, which is why its width attribute
    // can be read directly.
    expect(action.querySelector('img')).toHaveAttribute('width', '18');
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('MyFlexibleSpaceBar', () => {
  // The range is 240 - 80 = 160. Pin shifts by the full collapsed distance, -(240 - 160) = -80.
  // Parallax is half collapsed, t = 1 - 80 / 160 = 0.5, and moves a quarter of that distance:
  // -(0.5 * 160) / 4 = -20. None stays at 0.
  it.each([
    [CollapseMode.pin, '-80px'],
    [CollapseMode.parallax, '-20px'],
    [CollapseMode.none, '0px'],
  ])('with extents 80 to 240 at 160 in %s mode sits at %s', (mode, top) => {
    // The provider is required here: without extents the bar renders its background in a plain div
    // with no offset.
    render(
      <FlexibleSpaceBarSettings value={{ minExtent: 80, maxExtent: 240, currentExtent: 160 }}>
        <MyFlexibleSpaceBar collapseMode={mode} background={<span>封面</span>} />
      </FlexibleSpaceBarSettings>,
    );
    // The height stays at the maximum extent although the header is now 160 high, so the
    // background is shifted and clipped, not squeezed.
    expect(screen.getByTestId('flexible-space-background')).toHaveStyle({ top, height: '240px' });
  });
});
