/*
 * Renders the painted views and checks what they leave in the DOM: data attributes, text, inline
 * styles and the number of rings. The pure ring geometry is checked by calling it directly. Views
 * that read the answer flow are mounted through the harness, whose model and flow a test then
 * changes inside act before it looks again. Host calls and the countdown request are replaced by
 * spies, and the cleanup after each test undoes them, so tests do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge } from '../../../../bridge/host/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import type { StackNavigator } from '../../../../bridge/nav/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { QuestionTimeModel } from '../../../../session/model/index.ts';
import { MN_FIVE_DOING_KEY } from '../../state/mn-five-doing.ts';
import { question, renderParts, resetParts } from '../../testing/question-harness.tsx';
import { DownTimeBar } from '../down-time-bar.tsx';
import { CircleProgressPaint, passRings } from './circle-progress-paint.tsx';
import { GradientCircularProgressIndicator } from './gradient-circular-progress.tsx';
import { Bootom2Widget } from './home-button.tsx';
import { RevoverTimeView } from './recover-time-view.tsx';
import { SpreadWidget } from './spread-widget.tsx';

afterEach(() => {
  // Fake timers and prototype spies outlive a test unless they are put back, and would then reach
  // the next one.
  resetParts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('painted views', () => {
  it.each([
    [1.5, '1'],
    [-0.2, '0'],
    [0.4, '0.4'],
  ])('the gradient ring draws %d as %s', (value, drawn) => {
    render(<GradientCircularProgressIndicator strokeWidth={7} radius={70} colors={['red']} value={value} />);
    expect(screen.getByTestId('gradient-ring').dataset['value']).toBe(drawn);
    // The raw value serves as the expectation because clamping keeps its sign: -0.2 becomes 0 and
    // draws no arc, 1.5 becomes 1 and does.
    expect(screen.queryByTestId('gradient-ring-arc') !== null).toBe(value > 0);
  });

  // The shorter side decides each diameter. For 200 x 150 the frames are 150 + 30, 150 + 40 and
  // 150 + 80, and the track is 150 itself.
  it.each<[number, number, boolean, number[], string]>([
    [200, 150, true, [180, 190, 230, 150], '#17BF82'],
    [183, 184, false, [213, 223, 263, 183], '#FE1433'],
  ])('the pass ring on %i x %i', (w, h, passed, diameters, colour) => {
    const rings = passRings(w, h, passed);
    expect(rings.map((r) => r.diameter)).toEqual(diameters);
    expect(rings[0]?.color).toBe(colour);
  });

  // A single colour is doubled, since a gradient needs two stops. The expected strings use rgb()
  // because the DOM rewrites hex colours when the style is read back. Progress 0 draws no arc,
  // hence null.
  it.each([
    [0.8, 0.9, ['#17BF82', '#0A8F5F'], 'conic-gradient(from 90deg, rgb(23, 191, 130), rgb(10, 143, 95))'],
    [0.95, 0.9, ['#FE1433'], 'conic-gradient(from 90deg, rgb(254, 20, 51), rgb(254, 20, 51))'],
    [0, 0.9, ['#17BF82'], null],
  ])(
    'the pass ring at %d of %d fills its arc with a sweep gradient of %j',
    (progress, passRate, colors, sweep) => {
      render(
        <CircleProgressPaint
          width={183}
          height={184}
          progress={progress}
          passRate={passRate}
          startAngle={0.75 * Math.PI}
          sweepAngle={1.5 * Math.PI}
          colors={colors}
        />,
      );
      expect(screen.getByTestId('pass-ring').dataset['passed']).toBe(String(progress >= passRate));
      expect(document.querySelector('linearGradient')).toBeNull();
      const filled = screen.queryByTestId('pass-ring-arc');
      expect(filled?.style.backgroundImage ?? null).toBe(sweep);
      // At progress 0 there is no arc element, so no mask to look at.
      if (filled === null) return;
      // the gradient shows only through the filled part of the track, with the track's stroke
      const mask = decodeURIComponent(filled.style.getPropertyValue('mask-image'));
      expect(mask).toContain(`d="${filled.dataset['path'] ?? ''}"`);
      expect(mask).toContain('stroke-width="20"');
    },
  );

  it('spreading rings keep three on screen and stop when removed', () => {
    vi.useFakeTimers();
    const view = render(<SpreadWidget child={<span />} radius={100} maxRadius={160} duration={3000} />);
    const counts: number[] = [];
    // The count is taken before the clock moves, so the entries stand for 0, 1000, 2000 ms and so
    // on. At 3000 ms the first ring dies as the fourth is born, which holds the count at three.
    for (let t = 0; t < 6; t++) {
      counts.push(screen.queryAllByTestId('spread-ring').length);
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(counts).toEqual([1, 2, 3, 3, 3, 3]);
    view.unmount();
    // Both the birth interval and the pending deaths must be gone, or they would set state on a
    // removed view.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"回到首页" hands control back to the host', () => {
    // An empty object is enough: the test only checks that this same navigator reaches the bridge.
    const navigator = Object.create(null) as StackNavigator;
    appServices.configure({ navigator: () => navigator });
    const close = vi.spyOn(ChannelBridge, 'closeOrderActivity').mockResolvedValue(null);
    render(<Bootom2Widget />);
    fireEvent.click(screen.getByText('回到首页'));
    expect(close).toHaveBeenCalledWith(navigator);
  });
});

describe('the resume card', () => {
  // 7 right and 2 wrong make 9 answered, and 9 / 40 = 0.225. With total 0 the same nine answers
  // show as 0 of 0.
  it.each<[number, number, number, string, string, string]>([
    [7, 2, 40, '9', '40', '0.225'],
    [7, 2, 0, '0', '0', '0'],
  ])('with %i right, %i wrong of %i', async (right, wrong, total, answered, shownTotal, share) => {
    const list = Array.from({ length: right + wrong }, (_, i) => question(`q${i}`, {}));
    const h = await renderParts(list, <RevoverTimeView onClose={() => {}} />);
    // The lists are plain assignments, so the card redraws only through the notification that
    // closes the block.
    act(() => {
      h.model.rightQuestionList = list.slice(0, right);
      h.model.errorQuestionList = list.slice(right);
      h.flow.setTotalQuestionCount(total);
      h.flow.notifyListeners();
    });
    expect([
      screen.getByTestId('recover-answered').textContent,
      screen.getByTestId('recover-total').textContent,
      screen.getByTestId('gradient-ring').dataset['value'],
    ]).toEqual([answered, shownTotal, share]);
  });

  it('"继续考试" restarts the clock, marks the simulation running and closes', async () => {
    const closed = vi.fn<() => void>();
    const h = await renderParts([], <RevoverTimeView onClose={closed} />, { prefs: { stageId: '4' } });
    const clock = new QuestionTimeModel();
    clock.downTime = 60;
    act(() => {
      h.flow.setTimeModel(clock);
      h.flow.notifyListeners();
    });
    fireEvent.click(screen.getByText('继续考试'));
    // The button does not wait for the preference write; this lets pending promise callbacks run
    // before the store is read.
    await act(() => Promise.resolve());
    // The key ends in the stage id from the prefs above, 4, followed by C1.
    expect([
      clock.isCounting,
      SpUtil.shared.getBool(`${MN_FIVE_DOING_KEY}4C1`, false),
      closed.mock.calls.length,
    ]).toEqual([true, true, 1]);
    // The button set this clock counting, so it is disposed here and does not run on past the
    // test.
    clock.dispose();
  });
});

describe('the countdown bar', () => {
  it.each([
    [1, true],
    [10, false],
  ])('on page type %i shows the stop picture and takes taps: %s', async (code, mock) => {
    const stop = vi.fn<() => void>();
    // The spy sits on the prototype because the test has no hold on the clock the bar uses. It
    // must be a function with its own this, not an arrow, to set the fields of that very clock.
    vi.spyOn(QuestionTimeModel.prototype, 'getDownTime').mockImplementation(async function (
      this: QuestionTimeModel,
    ) {
      // 90 seconds is what the bar shows as 00:01:30.
      this.downTime = 90;
      this.startDownTime();
      this.loadingg(false);
    });
    await renderParts([], <DownTimeBar onStop={stop} />, { code });
    const bar = await screen.findByTestId('down-time-bar');
    expect(bar.textContent).toBe('倒计时:00:01:30');
    expect(bar.querySelector('[data-picture="question/down_time_stop"]') !== null).toBe(mock);
    fireEvent.click(bar);
    // On page type 10 the bar is still drawn, but a tap must not reach onStop.
    expect(stop.mock.calls.length).toBe(mock ? 1 : 0);
  });
});
