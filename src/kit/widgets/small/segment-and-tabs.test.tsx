/*
 * Checks the segmented switch, the underline tab indicator and the tab label. The segment tests
 * share a helper that ties a controller to a rendered switch, then change the value from either
 * side, by assignment or by tap, and read the slider's position from the DOM. The indicator is
 * tested first as plain geometry, with its painter, interpolation and clip rectangle, and then as
 * the bar drawn under real tabs, where the same numbers must come out as CSS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdvancedSegment, AdvancedSegmentController, sliderPosition } from './advanced-segment.tsx';
import { MyUnderlineTabIndicator, MyUnderlineTabs } from './my-underline-tab-indicator.tsx';
import { TabView } from './tab-view.tsx';

const SEGMENTS = new Map([
  ['wait', '待确认'],
  ['confirm', '已确认'],
]);
const active = { color: '#000000', fontWeight: 600 };
const inactive = { color: '#4D4D4D' };

/**
 * The returned slider is the element of the first render. It stays valid while the same map is
 * passed; after a change of map it has to be queried again.
 */
function segment(initial = 'wait', segments: ReadonlyMap<string, string> = SEGMENTS) {
  const controller = new AdvancedSegmentController(initial);
  const view = render(
    <AdvancedSegment
      controller={controller}
      segments={segments}
      activeStyle={active}
      inactiveStyle={inactive}
    />,
  );
  return { controller, view, slider: screen.getByTestId('segment-slider') };
}

describe('AdvancedSegment', () => {
  // The value is set outside a React event, so `act` is needed for the new position to be in the
  // DOM before the assertions.
  it('slides to the second segment over 250 ms when the page sets "confirm"', () => {
    const { controller, slider } = segment();
    expect(slider).toHaveAttribute('data-position', '0');
    act(() => {
      controller.value = 'confirm';
    });
    expect(slider).toHaveAttribute('data-position', '1');
    expect(slider.style.transition).toBe('left 250ms linear');
    expect(screen.getByRole('tab', { name: '已确认' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '已确认' })).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByRole('tab', { name: '待确认' })).toHaveStyle({ color: '#4D4D4D' });
  });

  // Choosing the key that is already set must not notify, so listeners hear of real changes only.
  it('sets the tapped key, and a tap on the selected one changes nothing', () => {
    const { controller } = segment();
    const listener = vi.fn<() => void>();
    controller.addListener(listener);
    fireEvent.click(screen.getByRole('tab', { name: '待确认' }));
    expect(listener).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '已确认' }));
    expect(controller.value).toBe('confirm');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An unknown value is tolerated: the slider rests at 0, yet no tab claims to be selected.
  it('keeps the slider first and no label active for a value that is no key', () => {
    const { slider } = segment('other');
    expect(slider).toHaveAttribute('data-position', '0');
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  // The position is the key's index over the last index, so 'b' of three is 1 / 2 = 0.5. One key
  // or none would divide by zero or less, and both must give 0.
  it.each<[string[], string, number]>([
    [['a'], 'a', 0],
    [['a', 'b', 'c'], 'b', 0.5],
    [['a', 'b', 'c'], 'c', 1],
    [[], 'a', 0],
  ])('places the slider of %j at %j at %d', (keys, value, position) => {
    expect(sliderPosition(keys, value)).toBe(position);
  });

  // 'confirm' moves from 1 of 1 to 1 of 2, hence 0.5.
  it('jumps without sliding when given another map of segments', () => {
    const { controller, view } = segment('confirm');
    const next = new Map([...SEGMENTS, ['extra', '其他']]);
    const before = screen.getByTestId('segment-slider');
    view.rerender(<AdvancedSegment controller={controller} segments={next} />);
    // a new slider element: it is drawn at its place without a transition from the old one
    expect(screen.getByTestId('segment-slider')).not.toBe(before);
    expect(screen.getByTestId('segment-slider')).toHaveAttribute('data-position', '0.5');
  });
});

describe('MyUnderlineTabIndicator', () => {
  const indicator = new MyUnderlineTabIndicator({ borderSide: { color: '#F44336', width: 3.5 } });

  // The bar is inset 35 on each side, caps included. At 150 wide with a stroke of 3.5, the line
  // itself runs from 36.75 to 113.25, and half the stroke, 1.75, lifts it so that it sits on the
  // bottom edge.
  it.each([
    [150, 35, 115],
    [200, 35, 165],
  ])('on a %i-unit tab draws a round-ended bar from %i to %i', (width, from, to) => {
    const line = indicator.createBoxPainter().paint({ x: 0, y: 0 }, { width, height: 46 });
    expect(line.cap).toBe('round');
    expect(line.strokeWidth).toBe(3.5);
    // the round caps reach half a stroke past each end point
    expect(line.x1 - line.strokeWidth / 2).toBe(from);
    expect(line.x2 + line.strokeWidth / 2).toBe(to);
    expect(line.y1).toBe(46 - 1.75);
  });

  // `lerpTo` starts at this indicator: 3.5 towards 1.5 at 0.5 gives 2.5. `lerpFrom` starts at the
  // other: 1.5 towards 3.5 at 0.25 gives 2. Anything else yields null.
  it('interpolates only towards another underline indicator', () => {
    const thin = new MyUnderlineTabIndicator({ borderSide: { color: '#F44336', width: 1.5 } });
    expect(indicator.lerpTo({ kind: 'box' }, 0.5)).toBeNull();
    expect(indicator.lerpFrom(null, 0.5)).toBeNull();
    expect(indicator.lerpTo(thin, 0.5)?.borderSide.width).toBe(2.5);
    expect(indicator.lerpFrom(thin, 0.25)?.borderSide.width).toBe(2);
  });

  // The insets count from the rectangle's own left, 10 + 35 = 45, and the height is the stroke's:
  // 40 - 3.5 = 36.5 for the top.
  it('clips to the indicator rectangle', () => {
    expect(indicator.getClipPath({ left: 10, top: 0, width: 150, height: 40 })).toEqual({
      left: 45,
      width: 80,
      top: 36.5,
      height: 3.5,
    });
  });

  // the painter's stroke with its round ends: a tab narrower than the two insets still gets a short bar
  it.each<[number, string, string]>([
    [200, '35px', '130px'],
    [70, '31.5px', '7px'],
  ])('stands in for the line of antd-mobile tabs under the active tab %s wide', (width, left, barWidth) => {
    // At 70 wide the line's ends swap over, to 36.75 and 33.25. With the caps the bar then covers
    // 31.5 to 38.5, which is 7 wide.
    const onChange = vi.fn<(key: string) => void>();
    render(
      <MyUnderlineTabs
        tabs={[
          { key: 'all', title: '全部', width },
          { key: 'unpaid', title: '待支付', width },
        ]}
        activeKey="unpaid"
        onChange={onChange}
        indicator={indicator}
      />,
    );
    const bar = screen.getByTestId('tab-indicator');
    expect(screen.getByText('待支付')).toContainElement(bar);
    expect(bar).toHaveStyle({ left, width: barWidth, height: '3.5px', bottom: '0px' });
    expect(bar.style.borderRadius).toBe('1.75px');
    fireEvent.click(screen.getByText('全部'));
    expect(onChange).toHaveBeenCalledWith('all');
  });

  it('under a tab sized by its label, measures the label with 16 on each side', () => {
    // jsdom reports every `offsetWidth` as 0, so the getter is replaced for the one active tab. It
    // is a plain function because it needs the measured element as `this`.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute('data-underline-tab') && this.textContent === '科一' ? 64 : 0;
    });
    render(
      <MyUnderlineTabs
        tabs={[
          { key: '0', title: '科一' },
          { key: '1', title: '科二' },
        ]}
        activeKey="0"
        onChange={() => {}}
        indicator={indicator}
      />,
    );
    expect(screen.getByText('科一')).toHaveStyle({ padding: '0px 16px' });
    // 64 wide: the stroke's ends cross, leaving a bar 13 wide about the tab's centre
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ left: '25.5px', width: '13px' });
    // The spy sits on the shared prototype and would otherwise change measurements in later tests.
    width.mockRestore();
  });
});

describe('TabView', () => {
  it('centres its text in a box of its width', () => {
    render(<TabView index={2} text="科目一" width={100} />);
    expect(screen.getByText('科目一')).toHaveStyle({ width: '100px', justifyContent: 'center' });
  });
});
