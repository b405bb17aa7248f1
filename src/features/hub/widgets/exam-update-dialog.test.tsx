/*
 * Checks the package dialog's look, its one-at-a-time rule and when closing cancels a download.
 * The download call is replaced by a recorder that keeps the signal, close callback and two
 * subjects it was given, so each test plays the downloader by pushing values into them. Timers are
 * faked, so closing a dialog has to be followed by `settle` before its result is checked.
 */
import { act, fireEvent } from '@testing-library/react';
import type { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { ExamUpdateEntity, questionPackages } from '../../../session/packages/index.ts';
import {
  DOWNLOAD_NOW_TEXT,
  UPDATE_NOW_TEXT,
  isExamUpdateDialogOpen,
  showExamUpdateDialog,
} from './exam-update-dialog.tsx';

interface Started {
  readonly signal: AbortSignal | undefined;
  readonly close: () => void;
  readonly downloading: BehaviorSubject<boolean>;
  readonly progress: BehaviorSubject<number>;
}

let h: DialogHarness;
/**
 * One item per download call, in order; within a test, index 1 is the second dialog's download.
 */
let started: Started[];

const entity = ExamUpdateEntity.create({ size: 15678, url: 'https://x/p.zip', version: 8n });
const open = (installedBefore: boolean): boolean => {
  let shown = false;
  act(() => {
    shown = showExamUpdateDialog({ entity, installedBefore, subject: 1 });
  });
  return shown;
};
const press = (text: string): void => {
  act(() => {
    fireEvent.click(h.topQueries().getByText(text));
  });
};
/** The texts of the dialog's buttons; the close icon has none. */
const labels = (): string[] => h.buttonTexts().filter((text) => text !== '');
const settle = async (): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  h = setUpDialogs();
  started = [];
  // Resolves at once without touching `downloading`, so the progress bar stays until a test pushes
  // false.
  vi.spyOn(questionPackages(), 'downloadApk').mockImplementation(
    async (signal, close, downloading, progress) => {
      started.push({ signal, close, downloading, progress });
    },
  );
});
afterEach(async () => {
  // The open dialog is held in a module variable; left open, it would make the next test's `open`
  // return false.
  if (isExamUpdateDialogOpen()) {
    h.back();
    await settle();
  }
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ExamUpdateDialog', () => {
  it.each([
    [true, 'exam/exam_update_head.webp', UPDATE_NOW_TEXT],
    [false, 'exam/exam_download_head.webp', DOWNLOAD_NOW_TEXT],
  ])('installed before: %s shows %s, the size in megabytes and %s', (installedBefore, head, button) => {
    open(installedBefore);
    const dialog = h.topQueries().getByTestId('exam-update-dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${head}$`));
    // 15678 / 1000 = 15.678, shown with one decimal as 15.7.
    expect(dialog.textContent).toContain('本次更新包大小为15.7M');
    expect(labels()).toEqual([button]);
  });

  it('opens once while one is open, and a second press starts no second download', () => {
    expect([open(false), open(true)]).toEqual([true, false]);
    // The page underneath plus a single dialog.
    expect(h.navigator.depth).toBe(2);
    press(DOWNLOAD_NOW_TEXT);
    expect(h.topQueries().getByTestId('exam-update-progress')).toBeTruthy();
    expect(started).toHaveLength(1);
    // The downloader reporting a stop brings the button back while the dialog stays open.
    act(() => started[0]?.downloading.next(false));
    expect(labels()).toEqual([DOWNLOAD_NOW_TEXT]);
  });

  it('closing mid-download cancels it; a download that completed is not cancelled', async () => {
    open(false);
    press(DOWNLOAD_NOW_TEXT);
    act(() => started[0]?.progress.next(0.4));
    // A tap outside must leave the dialog open even mid-download.
    h.tapBarrier();
    expect(isExamUpdateDialogOpen()).toBe(true);
    fireEvent.click(h.topQueries().getByTestId('exam-update-close'));
    await settle();
    expect([started[0]?.signal?.aborted, isExamUpdateDialogOpen()]).toEqual([true, false]);

    open(false);
    press(DOWNLOAD_NOW_TEXT);
    // Progress reaches 1 before the close callback runs; disposal checks that value, so the signal
    // stays unaborted.
    act(() => {
      started[1]?.progress.next(1);
      started[1]?.close();
    });
    await settle();
    expect([started[1]?.signal?.aborted, isExamUpdateDialogOpen(), h.navigator.depth]).toEqual([
      false,
      false,
      1,
    ]);
  });
});
