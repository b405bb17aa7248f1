/*
 * Renders the video page and checks it from outside: the rating in `data-rating`, the upload made
 * on unmount, which addresses get a video element, and the time text of the controls. In the
 * rating tests a spy stands in for the upload, so its recorded calls are the evidence. Deployment
 * settings are shared through `AppConfig`, so a test that sets them relies on the cleanup after it
 * to put them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PithyFormulaBean } from '../../../bank/index.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { DISLIKE_LABEL, LIKE_LABEL, NO_VIDEO_TEXT } from '../state/exam-video.ts';
import { ExamVideoPage } from './exam-video-page.tsx';

// Unmounting comes first, while the spies still stand: a page with rating buttons reports as it
// closes, and restoring the mocks earlier would let that report reach the real upload.
afterEach(() => {
  cleanup();
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

const formula = (name: string): PithyFormulaBean => Object.assign(new PithyFormulaBean(), { name });
const ratingShown = () => screen.getByTestId('video-rating').getAttribute('data-rating');

describe('the rating buttons', () => {
  beforeEach(() => vi.spyOn(UploadEventUtils, 'uploadSpeedExamVideoStatus').mockResolvedValue());

  // `seen` lists the rating after each tap, not just the last. From 1, like clears to 0, dislike
  // gives -1, and like then goes straight to 1 without stopping at 0.
  it.each([
    { start: 0, taps: [LIKE_LABEL, LIKE_LABEL], seen: ['1', '0'] },
    { start: 0, taps: [DISLIKE_LABEL, DISLIKE_LABEL], seen: ['-1', '0'] },
    { start: 1, taps: [LIKE_LABEL, DISLIKE_LABEL, LIKE_LABEL], seen: ['0', '-1', '1'] },
    { start: -1, taps: [DISLIKE_LABEL, LIKE_LABEL], seen: ['0', '1'] },
  ])('from $start, tapping $taps shows $seen', ({ start, taps, seen }) => {
    render(
      <ExamVideoPage
        videoUrl="https://cdn.test/v.mp4"
        showRating
        pithyFormula={formula('口诀')}
        rating={start}
      />,
    );
    expect(ratingShown()).toBe(String(start));
    // `fireEvent` flushes the React update before it returns, so the attribute read right after a
    // tap already holds the new rating.
    const after = taps.map((label) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      return ratingShown();
    });
    expect(after).toEqual(seen);
  });

  it('closing the page reports the mnemonic and its last rating, once; without the buttons nothing', () => {
    const report = vi.spyOn(UploadEventUtils, 'uploadSpeedExamVideoStatus').mockResolvedValue();
    const { unmount } = render(
      <ExamVideoPage
        videoUrl="https://cdn.test/v.mp4"
        showRating
        pithyFormula={formula('红灯口诀')}
        rating={0}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: DISLIKE_LABEL }));
    expect(report).not.toHaveBeenCalled();
    unmount();
    // Comparing the whole call list also fails on a second report. The rating travels as text: 0
    // followed by one dislike becomes '-1'.
    expect(report.mock.calls).toEqual([['红灯口诀', '-1']]);

    // Forgets the first page's call but keeps the spy in place, so the check below counts the
    // second page alone.
    report.mockClear();
    render(<ExamVideoPage videoUrl="https://cdn.test/v.mp4" />).unmount();
    expect(screen.queryByTestId('video-rating')).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the address', () => {
  it.each([
    { videoUrl: null, plays: false, logged: 0 },
    { videoUrl: '', plays: false, logged: 0 },
    { videoUrl: 'http://cdn.test/v.mp4', plays: false, logged: 1 },
    { videoUrl: 'javascript:alert(1)', plays: false, logged: 1 },
    { videoUrl: 'https://cdn.test/v.mp4', plays: true, logged: 0 },
    { videoUrl: 'http://127.0.0.1:8787/dev/media/lesson.mp4', plays: true, logged: 0 },
  ])('$videoUrl: played $plays', ({ videoUrl, plays, logged }) => {
    // The same settings hold for each row: plain http passes for the listed origin with its port,
    // while http on the other host is refused.
    AppConfig.applySettings(
      DeploymentSettings.fromJson({ packageOrigins: ['http://127.0.0.1:8787'] }, 'test'),
    );
    const warn = vi.spyOn(Log, 'w');
    render(<ExamVideoPage videoUrl={videoUrl} />);
    const video = document.querySelector('[data-testid="exam-video"] video');
    expect(video === null ? null : video.getAttribute('src')).toBe(plays ? videoUrl : null);
    expect(screen.queryByText(NO_VIDEO_TEXT) !== null).toBe(!plays);
    // A null or empty address is an ordinary case and logs nothing; a refused one logs one line.
    // The prefix filter keeps unrelated warnings out of the count.
    expect(warn.mock.calls.filter(([line]) => line.startsWith('video page:'))).toHaveLength(logged);
  });
});

describe('the video controls', () => {
  it.each([
    { position: 0, length: 0, shown: '00:00 / 00:00' },
    { position: 65, length: 3725, shown: '01:05 / 01:02:05' },
  ])('at $position s of $length s show "$shown"', ({ position, length, shown }) => {
    render(<ExamVideoPage videoUrl="https://cdn.test/v.mp4" />);
    const video = document.querySelector('[data-testid="exam-video"] video');
    if (video === null) throw new Error('no video element');
    // The test DOM plays no media, so own properties on the element shadow the built-in
    // `currentTime` and `duration`. 3725 s is 1 h 2 min 5 s, shown as 01:02:05, while 65 s stays
    // at 01:05 without an hour part.
    Object.defineProperty(video, 'currentTime', { configurable: true, value: position });
    Object.defineProperty(video, 'duration', { configurable: true, value: length });
    act(() => {
      video.dispatchEvent(new Event('timeupdate'));
    });
    expect(screen.getByTestId('media-position')).toHaveTextContent(shown);
    expect(screen.queryByText('全屏')).toBeNull();
  });
});
