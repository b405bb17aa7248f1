import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../platform/log/index.ts';
import { controllers } from '../../../platform/registry/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import {
  DOWN_TIME_CONTROLLER,
  DownTimeController,
  type CountdownDialogs,
} from '../state/down-time-controller.ts';
import { DownTimeView } from './down-time-view.tsx';

const opened: string[] = [];
const dialogs: CountdownDialogs = {
  continueOrRestart: () => opened.push('continue'),
  timeEnd: () => opened.push('timeEnd'),
  alreadyUnqualified: () => opened.push('alreadyUnqualified'),
  resume: () => opened.push('resume'),
};

/**
 * The prefs come before the render because the controller reads the exam's time as soon as the
 * view starts.
 */
async function mount(pause = vi.fn<() => void>()) {
  await installPrefs({
    stageId: '1',
    carType: carTypeJson('C1/C2/C3'),
    'examTestTime1C1,C2,C3': '45',
    'isDoing1C1,C2,C3': 'true',
  });
  // Emptied in place, since the dialogs above push to this very array.
  opened.length = 0;
  // Faked before the render so that the timer the countdown starts already belongs to the fake
  // clock.
  vi.useFakeTimers();
  const { unmount } = render(<DownTimeView pauseCallBack={pause} dialogs={dialogs} />);
  const controller = controllers.find(DOWN_TIME_CONTROLLER) as DownTimeController;
  return { pause, controller, unmount };
}

const second = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });
const picture = () =>
  screen.getByTestId('down-time-view').querySelector('[data-image]')?.getAttribute('data-image');

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The visibility property sits on the document and restoreAllMocks does not undo it, so a hidden
  // page would carry over to the next test.
  setVisibility('visible');
  controllers.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DownTimeView', { timeout: 20_000 }, () => {
  it('loads for its first second, then counts down each second', async () => {
    await mount();
    expect(screen.getByTestId('down-time-loading')).toBeTruthy();
    second();
    expect(screen.getByTestId('down-time-view').textContent).toBe('倒计时 45:00');
    second();
    expect(screen.getByTestId('down-time-view').textContent).toBe('倒计时 44:59');
    expect(picture()).toBe('question/exam_mock_pause');
  });

  it('a tap pauses it and runs the pause action; a second tap does not start it again', async () => {
    const info = vi.spyOn(Log, 'i');
    const { pause, controller } = await mount();
    second();
    act(() => {
      fireEvent.click(screen.getByTestId('down-time-view'));
    });
    expect(info).toHaveBeenCalledWith('暂停考试');
    expect([controller.running, pause.mock.calls.length, picture()]).toEqual([
      false,
      1,
      'question/exam_mock_play',
    ]);
    act(() => {
      fireEvent.click(screen.getByTestId('down-time-view'));
    });
    // Two more seconds pass after the second tap; a countdown that had started again would no
    // longer read 45:00.
    second();
    second();
    expect([controller.running, screen.getByTestId('down-time-view').textContent]).toEqual([
      false,
      '倒计时 45:00',
    ]);
  });

  it('a hidden page pauses it; shown again while answering it opens the resume dialog once', async () => {
    const { controller } = await mount();
    second();
    setVisibility('hidden');
    expect([controller.running, picture()]).toEqual([false, 'question/exam_mock_play']);
    // Ten minutes pass while hidden and cost nothing: 45 × 60 = 2700, less the one second run
    // before hiding, stays 2699.
    act(() => {
      vi.advanceTimersByTime(600_000);
    });
    expect(controller.totalSeconds).toBe(2699);
    // Shown twice with a hide in between, yet the list below holds a single resume.
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(opened).toEqual(['resume']);
  });

  it('unmounting deletes the countdown and stops its timer', async () => {
    const { controller, unmount } = await mount();
    second();
    unmount();
    expect([controller.running, controller.isClosed, controllers.isRegistered(DOWN_TIME_CONTROLLER)]).toEqual(
      [false, true, false],
    );
  });
});
