// The full-screen video page: the courseware videos, the mnemonics' videos (with their like and
// dislike buttons) and the claim's tutorial; without an address it shows an empty line.
import { LikeOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PithyFormulaBean } from '../../../bank/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { BackButton, widgetNavigator } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MediaController } from '../../../platform/media/index.ts';
import { newPopVC } from '../../../session/leave/index.ts';
import type { ExamVideoPageArgs } from '../../../session/contribution/index.ts';
import {
  DISLIKED,
  DISLIKE_LABEL,
  EXAM_VIDEO_PAGE_NAME,
  LIKED,
  LIKE_LABEL,
  NO_VIDEO_TEXT,
  UNRATED,
  playableVideo,
  reportMnemonicViewing,
  toggleDislike,
  toggleLike,
} from '../state/exam-video.ts';
import { MediaView } from '../widgets/media-view.tsx';

export interface ExamVideoPageProps {
  /** Absent: the page without a video (the exam tab's "考前两小时"). */
  readonly videoUrl?: string | null;
  /** The like and dislike buttons; the rating is reported when the page closes. */
  readonly showRating?: boolean;
  /**
   * Used just for the closing report, where it is passed on together with the last rating.
   */
  readonly pithyFormula?: PithyFormulaBean | null;
  /**
   * The starting value: the page copies it into state at the first render, so a later change of
   * this prop does not move the buttons.
   */
  readonly rating?: number;
  /** The page code's value; the page does not use it. */
  readonly index?: number;
}

/**
 * Makes at most one controller per mount and ties its loading to an effect. Playing starts after
 * `load` resolves; a failure of either step ends in the same catch as a log line, and the page
 * stays open. A null address gives a null controller, which the page draws as the empty line.
 */
function useVideo(address: string | null): MediaController | null {
  const [media] = useState(() => (address === null ? null : new MediaController('video')));
  useEffect(() => {
    // The caller keeps `address` in state, so it and `media` are null together; testing both also
    // narrows both types.
    if (media === null || address === null) return undefined;
    media
      .load(address)
      .then(() => media.play())
      .catch((error: unknown) => Log.w(`video page: ${String(error)}`));
    // Runs when the page closes, whether or not loading has finished, so the controller does not
    // outlive its page.
    return () => media.release();
  }, [media, address]);
  return media;
}

const ratingButton = (on: boolean): CSSProperties => ({
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  background: on ? '#E73C2F' : 'rgba(255, 255, 255, 0.2)',
  color: '#FFFFFF',
  fontSize: 22,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Keeps no state of its own. A tap works out the next rating from the current one and hands it to
 * `onRate`; the result comes back as the `rating` prop. With rating 1, a tap on like passes on 0
 * and the button is no longer pressed.
 */
function RatingButtons({ rating, onRate }: { rating: number; onRate: (next: number) => void }): ReactNode {
  return (
    <div
      data-testid="video-rating"
      data-rating={rating}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 48,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <button
        type="button"
        aria-label={LIKE_LABEL}
        aria-pressed={rating === LIKED}
        style={ratingButton(rating === LIKED)}
        onClick={() => onRate(toggleLike(rating))}
      >
        <LikeOutline />
      </button>
      <button
        type="button"
        aria-label={DISLIKE_LABEL}
        aria-pressed={rating === DISLIKED}
        style={ratingButton(rating === DISLIKED)}
        onClick={() => onRate(toggleDislike(rating))}
      >
        <LikeOutline style={{ transform: 'rotate(180deg)' }} />
      </button>
    </div>
  );
}

/** Back pops the page; as the host's first page (code 410) it hands control back to the host. */
async function closePage(): Promise<void> {
  // Both calls are awaited inside the try, so a rejection of either becomes a log line. The tap
  // handler drops the promise, so nothing further out would catch it.
  try {
    // No navigator gives undefined, which `?? false` treats like a pop that did not happen: both
    // cases go on to `newPopVC`.
    if ((await widgetNavigator()?.maybePop()) ?? false) return;
    await newPopVC();
  } catch (error) {
    Log.w(`video page: back failed: ${String(error)}`);
  }
}

/**
 * The address and the starting rating are fixed at the first render, while `showRating` and
 * `pithyFormula` follow the latest props up to the closing report.
 */
export function ExamVideoPage({
  videoUrl = null,
  showRating = false,
  pithyFormula = null,
  rating: given = UNRATED,
}: ExamVideoPageProps): ReactNode {
  // The lazy initializer checks the address once, so a refused address is not logged again
  // whenever a rating tap renders the page.
  const [address] = useState(() => playableVideo(videoUrl));
  const media = useVideo(address);
  const [rating, setRating] = useState(given);
  // Carries the newest values to the closing effect, whose closure dates from the first render.
  // Without it, opening at 0 and tapping dislike would report 0 instead of -1.
  const latest = useRef({ rating, showRating, pithyFormula });
  // Has no dependency list on purpose: it must run after each committed render to keep the ref
  // current.
  useEffect(() => {
    latest.current = { rating, showRating, pithyFormula };
  });
  // The empty dependency list makes the inner function run at unmount only. With `rating` listed,
  // each tap would run the cleanup and send a report.
  useEffect(
    () => () => {
      const closed = latest.current;
      if (closed.showRating) reportMnemonicViewing(closed.pithyFormula, closed.rating);
    },
    [],
  );
  return (
    <main
      data-testid="exam-video-page"
      style={{ position: 'fixed', inset: 0, background: '#000000', display: 'flex', alignItems: 'center' }}
    >
      {media === null ? (
        <p data-testid="exam-video-empty" style={{ width: '100%', textAlign: 'center', color: '#999999' }}>
          {NO_VIDEO_TEXT}
        </p>
      ) : (
        <div data-testid="exam-video" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <MediaView media={media} audio={false} fullPage />
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, padding: 8 }}>
        <BackButton onTap={() => void closePage()} tint="#FFFFFF" />
      </div>
      {showRating ? <RatingButtons rating={rating} onRate={setRating} /> : null}
    </main>
  );
}

/** Pushes the page over the current one with the opener's values. */
export function openExamVideoPage(args: ExamVideoPageArgs): void {
  // Looked up at the moment of the call, since the navigator may not be there yet; in that case
  // the request is logged and dropped, not queued.
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.w(`${EXAM_VIDEO_PAGE_NAME}: no navigator yet`);
    return;
  }
  // The arguments are spread as props, so their field names must match those of
  // `ExamVideoPageProps`. The push is not awaited, and callers get no result from it.
  void navigator.pushPage(EXAM_VIDEO_PAGE_NAME, <ExamVideoPage {...args} />);
}
