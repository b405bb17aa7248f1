/*
 * Checks the small floating and folding widgets through what a user or owner would notice. The
 * popup tests go from the pure placement functions to windows opened on a fake overlay host, which
 * has to be served before `showWindow` runs, because that call looks up its host each time. The
 * expandable tests drive a controller directly or through its button and read the result from the
 * DOM. The floating button tests pair placement arithmetic with an animated move on a faked frame
 * clock, and the last group counts renders to see when a controller change reaches the controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chewie, useChewieController, type ChewieController } from './chewie.tsx';
import {
  Expandable,
  ExpandableButton,
  ExpandableController,
  ExpandableNotifier,
  ExpandableThemeData,
  fadeInterval,
} from './expandable.tsx';
import {
  CustomFloatingActionButtonAnimator,
  CustomFloatingActionButtonLocation,
  endFloat,
} from './floating-button-placement.ts';
import { FLOATING_BUTTON_MOVE_MS, FloatingButton } from './floating-button.tsx';
import { PopupWindowButton, anchorPosition, showWindow, windowHorizontal } from './popup-window.tsx';
import { FakeChewieController } from '../testing/fake-chewie-controller.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { serveRootNavigator } from '../../testing/root-navigator.ts';
import { FakeOverlayHost } from '../testing/fake-overlay-host.tsx';

describe('popup window placement', () => {
  const overlay = { width: 390, height: 844 };

  // The right edge is chosen on a strict `left > right`, so 100 against 100 falls through to left
  // alignment.
  it.each([
    ['left half: left edges align', { left: 20, top: 100, right: 300, bottom: 700 }, { left: 20 }],
    ['right half: right edges align', { left: 300, top: 100, right: 20, bottom: 700 }, { right: 20 }],
    ['equal distances: left edges align', { left: 100, top: 0, right: 100, bottom: 0 }, { left: 100 }],
  ])('%s', (_, position, placement) => {
    expect(windowHorizontal(position)).toEqual(placement);
  });

  // The offset point may lie below the button. Here it is (310, 250) against the corner (340, 90),
  // so the top comes from the corner (90) and the bottom from the point: 844 - 250 = 594. The
  // right distance is 390 - 340 = 50.
  it('spans the anchor between the offset point and the bottom-right corner', () => {
    const button = { left: 300, top: 50, right: 340, bottom: 90 };
    expect(anchorPosition(button, { x: 310 - 300, y: 200 }, overlay)).toEqual({
      left: 310,
      top: 90,
      right: 50,
      bottom: 594,
    });
  });
});

/**
 * Opens a window on whichever host is current and hands back the spies. `showWindow` calls
 * `onWindowShow` before it returns, so callers can assert on it without waiting.
 */
function openWindow() {
  const onWindowShow = vi.fn<() => void>();
  const onWindowDismiss = vi.fn<() => void>();
  showWindow({
    windowBuilder: () => <div>流畅</div>,
    onWindowShow,
    onWindowDismiss,
    position: { left: 20, top: 120, right: 300, bottom: 600 },
  });
  return { onWindowShow, onWindowDismiss };
}

describe('showWindow', () => {
  let host: FakeOverlayHost;
  beforeEach(() => {
    host = new FakeOverlayHost();
    serveRootNavigator(host);
  });
  // The services are shared by the whole module, so without the reset a later test would still
  // open its windows on this test's host.
  afterEach(() => {
    host.clear();
    appServices.reset();
  });

  it('shows the window at the anchor over a colourless barrier', () => {
    const { onWindowShow } = openWindow();
    expect(onWindowShow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('popup-window')).toHaveStyle({ left: '20px', top: '120px' });
    expect(screen.getByTestId('popup-barrier')).toHaveStyle({ background: 'transparent' });
    expect(screen.getByText('流畅')).toBeInTheDocument();
  });

  // Both ways out must end in the same removal callback: the barrier asks the host to remove the
  // entry, while back goes through the host itself.
  it.each([
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['the back action', () => host.back()],
  ])('%s closes the window and tells the owner once', (_, close) => {
    const { onWindowDismiss } = openWindow();
    close();
    // A further back after closing must not reach the owner again; `showWindow` keeps a
    // `dismissed` flag for this.
    host.back();
    expect(onWindowDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('流畅')).toBeNull();
  });

  // The click lands on the inner span and bubbles to the button's wrapper, which measures itself
  // and calls `showWindow`.
  it('opens from its button', () => {
    render(
      <PopupWindowButton buttonBuilder={() => <span>清晰度</span>} windowBuilder={() => <div>高清</div>} />,
    );
    fireEvent.click(screen.getByText('清晰度'));
    expect(screen.getByText('高清')).toBeInTheDocument();
  });
});

describe('Expandable', () => {
  // Both children stay in the document at once, so finding the text proves nothing. The hidden one
  // is recognised by `aria-hidden` on the element wrapped around it.
  it('shows the collapsed child for a controller without "initialExpanded", and follows toggles', () => {
    const controller = new ExpandableController();
    render(
      <ExpandableNotifier controller={controller}>
        <Expandable collapsed={<span>小</span>} expanded={<span>大</span>} />
        <ExpandableButton>切换</ExpandableButton>
      </ExpandableNotifier>,
    );
    expect(screen.getByText('小').parentElement).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('大').parentElement).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(controller.expanded).toBe(true);
    expect(screen.getByText('大').parentElement).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('大').parentElement).toHaveStyle({ transition: 'opacity 300ms linear 0ms' });
  });

  // The default differs from that of a bare controller: with no notifier above, the content is
  // shown expanded instead of collapsed.
  it('shows the expanded child without a notifier above it', () => {
    render(<Expandable collapsed={<span>小</span>} expanded={<span>大</span>} />);
    expect(screen.getByText('大').parentElement).not.toHaveAttribute('aria-hidden');
  });

  // Starting from true, the toggles go to false and back to true, one notification each. The
  // assignment that follows repeats the current value and must stay silent, which keeps the count
  // at 2.
  it('toggles back and notifies twice', () => {
    const controller = new ExpandableController({ initialExpanded: true });
    const listener = vi.fn<() => void>();
    controller.addListener(listener);
    controller.toggle();
    controller.toggle();
    controller.expanded = true;
    expect(controller.expanded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Without the ripple the button is just a picture of the state. The controller itself still
  // works, as the direct toggle shows; it needs `act` because it updates React outside an event.
  it('ignores taps on a button whose theme turns the ripple off', () => {
    const controller = new ExpandableController();
    render(
      <ExpandableNotifier controller={controller}>
        <ExpandableButton theme={new ExpandableThemeData({ useInkRipple: false })}>徽章</ExpandableButton>
      </ExpandableNotifier>,
    );
    fireEvent.click(screen.getByText('徽章'));
    expect(controller.expanded).toBe(false);
    act(() => controller.toggle());
    expect(controller.expanded).toBe(true);
  });

  // The cases fit begin = max(0, 2p - 1) and end = min(1, 2p). For p = 0.25 that gives 0 and 0.5,
  // so the fade is centred on p and stays within 0 to 1.
  it.each([
    [0.5, { begin: 0, end: 1 }],
    [0.25, { begin: 0, end: 0.5 }],
    [0.75, { begin: 0.5, end: 1 }],
  ])('fades over the interval of cross-fade point %d', (point, interval) => {
    expect(fadeInterval(point)).toEqual(interval);
  });
});

describe('ExpandableThemeData', () => {
  // Fields set in the first theme win, even when the value is false, and the gaps are filled from
  // the second.
  it('combines a partial theme with the defaults', () => {
    const theme = new ExpandableThemeData({ useInkRipple: false, alignment: 'center right' });
    const combined = ExpandableThemeData.combine(theme, ExpandableThemeData.defaults);
    expect(combined.fields.useInkRipple).toBe(false);
    expect(combined.fields.alignment).toBe('center right');
    expect(combined.fields.animationDuration).toBe(300);
    expect(combined.isFull).toBe(true);
  });

  // `toBe` compares identity: when one side adds nothing, the other object comes back itself, not
  // a copy.
  it.each<[string, ExpandableThemeData | null, ExpandableThemeData | null, ExpandableThemeData]>([
    ['nothing with nothing is empty', null, null, ExpandableThemeData.empty],
    ['a theme with nothing is itself', ExpandableThemeData.defaults, null, ExpandableThemeData.defaults],
    [
      'nothing with a theme is that theme',
      ExpandableThemeData.empty,
      ExpandableThemeData.defaults,
      ExpandableThemeData.defaults,
    ],
  ])('%s', (_, theme, other, result) => {
    expect(ExpandableThemeData.combine(theme, other)).toBe(result);
  });

  // `iconSize` does not count towards being full, and a full theme is returned before any merging.
  // The 30 of the other theme is therefore not taken over, although this theme has no size.
  it('keeps a full theme as it is', () => {
    const full = new ExpandableThemeData({ ...ExpandableThemeData.defaults.fields, iconSize: undefined });
    expect(full.isFull).toBe(true);
    expect(ExpandableThemeData.combine(full, new ExpandableThemeData({ iconSize: 30 }))).toBe(full);
  });

  // Themes that differ just in icon size or padding count as equal, and one holding nothing but a
  // size counts as empty. A constant hash of 0 keeps the rule that equal themes hash alike.
  it('is equal without looking at iconSize and iconPadding, and hashes to 0', () => {
    const a = new ExpandableThemeData({ hasIcon: true, iconSize: 24 });
    const b = new ExpandableThemeData({
      hasIcon: true,
      iconSize: 40,
      iconPadding: { left: 1, top: 1, right: 1, bottom: 1 },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ExpandableThemeData({ hasIcon: false }))).toBe(false);
    expect(a.hashCode).toBe(0);
    expect(new ExpandableThemeData({ iconSize: 3 }).isEmpty).toBe(true);
    expect(ExpandableThemeData.empty).toBe(ExpandableThemeData.empty);
  });
});

describe('floating button placement', () => {
  // End-float leaves 16 to the right and below: 390 - 56 - 16 = 318 and 800 - 56 - 16 = 728. The
  // offsets are then added, and a negative y lifts the button: 728 - 150 = 578.
  it('adds its offset to the end-float place', () => {
    const geometry = { scaffoldWidth: 390, contentBottom: 800, buttonWidth: 56, buttonHeight: 56 };
    const location = new CustomFloatingActionButtonLocation({ base: endFloat, offsetX: 10, offsetY: -150 });
    expect(endFloat.getOffset(geometry)).toEqual({ x: 318, y: 728 });
    expect(location.getOffset(geometry)).toEqual({ x: 328, y: 578 });
  });

  // Halfway from -150 to -209 is -179.5. The animator also remembers the last point it handed out,
  // which is null until the first call. A rotation of 1.0 is one whole turn, so the button looks
  // unturned.
  it('moves along a straight line without turning or shrinking', () => {
    const animator = new CustomFloatingActionButtonAnimator();
    expect(animator.lastY).toBeNull();
    expect(animator.getOffset({ x: 300, y: -150 }, { x: 300, y: -209 }, 0.5)).toEqual({ x: 300, y: -179.5 });
    expect([animator.lastX, animator.lastY]).toEqual([300, -179.5]);
    expect(animator.getScaleAnimation().value).toBe(1.0);
    expect(animator.getRotationAnimation().value).toBe(1.0);
  });
});

/**
 * The x offset of 16 cancels the end-float margin, so x is 0 and y is `offsetY` - 16: -150 gives
 * -166 and -209 gives -225.
 */
const placeAt = (offsetY: number) =>
  new CustomFloatingActionButtonLocation({ base: endFloat, offsetX: 16, offsetY });
// jsdom lays out nothing: the frame and the button are 0 x 0, so the end-float place is (-16, -16)
const place = () => {
  const box = screen.getByTestId('fab');
  return [Number(box.dataset['x']), Number(box.dataset['y'])];
};

describe('the floating button', () => {
  it('stands at its place, then moves to a new one along a straight line in its move time', () => {
    // Only the frame functions and the clock are faked, so the test decides when a frame runs;
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const animator = new CustomFloatingActionButtonAnimator();
    const button = (offsetY: number) => (
      <FloatingButton location={placeAt(offsetY)} animator={animator} testId="fab">
        <span>计时</span>
      </FloatingButton>
    );
    const view = render(button(-150));
    expect(place()).toEqual([0, -166]);
    // Lets a frame pass to show that the first placement is not animated.
    act(() => void vi.advanceTimersByTime(20));
    expect(place()).toEqual([0, -166]);
    view.rerender(button(-209));
    const seen: number[][] = [];
    // Five quarters of the move time are stepped through, so the last reading is taken after the
    // move has ended.
    for (let t = 0; t < 5; t++) {
      act(() => void vi.advanceTimersByTime(FLOATING_BUTTON_MOVE_MS / 4));
      seen.push(place());
    }
    expect(seen.every(([x]) => x === 0)).toBe(true);
    const ys = seen.map(([, y]) => y ?? 0);
    // Each y may equal the one before but never exceed it: the button climbs without bouncing
    // back.
    expect(ys.every((y, i) => i === 0 || y <= (ys[i - 1] ?? 0))).toBe(true);
    expect(ys.at(-1)).toBe(-225);
    expect(screen.getByTestId('fab').style.transform).toContain('scale(1) rotate(1turn)');
    view.unmount();
    vi.useRealTimers();
  });
});

describe('Chewie', () => {
  it('starts with both flags false', () => {
    expect(Chewie.createState()).toEqual({ isFullScreen: false, videoReady: false });
  });

  it('tells the controls below of a new controller only', () => {
    const seen: (ChewieController | null)[] = [];
    // `memo` with no props stops renders coming from the parent, so each entry in `seen` stands
    // for a change delivered through `useChewieController`. Without it, the second render with the
    // same controller would add an entry too.
    const Controls = memo(function Controls() {
      seen.push(useChewieController());
      return null;
    });
    const first = new FakeChewieController();
    const { rerender } = render(
      <Chewie controller={first}>
        <Controls />
      </Chewie>,
    );
    rerender(
      <Chewie controller={first}>
        <Controls />
      </Chewie>,
    );
    expect(seen).toEqual([first]);
    const second = new FakeChewieController();
    rerender(
      <Chewie controller={second}>
        <Controls />
      </Chewie>,
    );
    expect(seen).toEqual([first, second]);
  });
});
