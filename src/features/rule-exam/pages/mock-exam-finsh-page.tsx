// The result page of the controller-based mock exam ("/mockFinshPageX"), after a hand-in or from the
// score history: the score dial, this result's wrong questions, the paper review, another exam, the
// weak-point videos and the tile row of the real-exam room or the five papers beside the banner.
import { ContentOutline, FileWrongOutline, RedoOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useLayoutEffect } from 'react';
import type { ExamVideoBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  MOCK_EXAM_PAGE_X,
  NavigatorUtils,
  RT,
  useNavigator,
  usePopGuard,
  type NavContext,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { useController, useObservable } from '../../../kit/registry/index.ts';
import {
  FadeInImageSSL,
  ImageUtils,
  LoadAssetImage,
  NONE_PICTURE,
  StateLayout,
  StateType,
} from '../../../kit/widgets/index.ts';
import { bannerPicture } from '../../../kit/web/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MockExamType, RxStatus } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { ExamIndexIconButton, defaultBannerDeps, openBannerAd } from '../../question/public.ts';
import { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';
import { openRealRoom, storedClassGroup } from '../state/real-room.ts';
import {
  ACTUAL_FIVE_X,
  MOCK_EXAM_BACK_CYCLE,
  MOCK_EXAM_ENTRY_X,
  MOCK_EXAM_GRADES_X,
} from '../state/page-routes.ts';
import { ScoreShowView } from '../widgets/score-views.tsx';

/**
 * The two spaces at the end of `weakHint` show on screen, because `WeakPoints` draws that span
 * with `whiteSpace: 'pre'`. `play` is the visible button label and also the first half of its
 * aria-label.
 */
export const FinishTexts = {
  wrong: '本次错题',
  review: '回顾试卷',
  again: '再次模考',
  noWrong: '恭喜，您做过的题目里没有错题',
  weakTitle: '薄弱知识点巩固',
  weakHint: '老师讲解,高效理解  ',
  bankExplain: '精选题库讲解',
  preTest: '考前考点速记',
  play: '播放',
} as const;
const T = FinishTexts;
/**
 * The route carries no questions, just the flag `once` as '1'. The page that lists them has to
 * find the wrong questions elsewhere.
 */
export const ERROR_QT_PAGE = '/exam/errorQtPage';
/**
 * A prefix, not the full event name: `playVideo` appends the video's subject, so subject '1'
 * reports "Custom_UM_Exam_PreTest_Video1" and a null subject reports the bare prefix. The bank and
 * weak-point videos report under it too, not just the pre-test one.
 */
export const VIDEO_EVENT = 'Custom_UM_Exam_PreTest_Video';
export const FINISH_BANNER_CLICK_EVENT = 'Mock_R_Exam_Page_Banner_Click';
/**
 * A score of exactly 100 removes the two bank rows from the weak-point card.
 */
const FULL_MARKS = 100;
/**
 * Shared by the loading and error boxes and the tiles themselves, so the content keeps its height
 * when the status changes, apart from the margin of the loaded row.
 */
const TILE_HEIGHT = 156;
const BANNER_FADE_MS = 200;
/**
 * Spread into the `drawn` look of the three index buttons, which add their own glyph and
 * background.
 */
const INDEX_LOOK = { color: '#FFFFFF', glyphSize: 22, radius: 20 } as const;

/**
 * `isExam` and `isNative` are numeric flags, and the code below tests them against 1 exactly. A
 * missing `reviewCount` counts as 0.
 */
export interface MockExamFinshPageProps {
  readonly scoreNum: number;
  readonly errorNum: number;
  /**
   * 1 after a hand-in. The score history opens this page with 0, and `leaveFinish` then goes one
   * route back to it.
   */
  readonly isExam: number;
  readonly isNative: number;
  readonly reviewCount?: number;
}

/**
 * Clears the browser's button look. Spread it first in a style object: `VideoRow` sets its own
 * border, padding and background after it, and the later keys win.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit' };

/** Hands a video to the host, which plays it; none does nothing. */
export function playVideo(video: ExamVideoBean | null): void {
  // The rows are drawn even while their video is null, so a tap can get here with nothing to play.
  if (video === null) return;
  // The event is awaited before the video is pushed, so a rejected event call also keeps the video
  // from being handed over. Being an async function, it turns an exception from `toJson` or
  // `JSON.stringify` into a rejection that the same catch logs.
  const sent = async (): Promise<void> => {
    await ChannelBridge.adUmengEvent(`${VIDEO_EVENT}${video.subject ?? ''}`);
    await ChannelBridge.pushExamVideo(JSON.stringify(video.toJson()));
  };
  sent().catch((error: unknown) => Log.w(`the video was not handed over: ${String(error)}`));
}

/** Back arrow and system back: the history or the entry after a hand-in, else one route back. */
export function leaveFinish(
  props: MockExamFinshPageProps,
  controller: MockExamEntryController,
  navigator: NavContext,
): void {
  if (props.isExam !== 1) {
    RT.back(navigator);
    return;
  }
  // The flag travels on to the history, whose own back then leaves to the host instead of going
  // one route back.
  if (props.isNative === 1) {
    RT.toNamed(MOCK_EXAM_GRADES_X, navigator, { parameters: { isNative: '1' } });
    return;
  }
  // Navigation comes first and does not wait for the scores, so the entry can appear before the
  // reload has finished.
  RT.toNamed(MOCK_EXAM_ENTRY_X, navigator);
  void controller.getExamScore();
}

/**
 * The visible label is the same on the rows, so the aria-label joins it with the title, as in
 * "播放标志", to tell the buttons apart. The tap uses the video passed at the last render; one
 * assigned to the controller later needs another render first.
 */
function VideoRow({
  title,
  video,
}: {
  readonly title: string;
  readonly video: ExamVideoBean | null;
}): ReactNode {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{title}</span>
      <button
        type="button"
        aria-label={`${T.play}${title}`}
        onClick={() => playVideo(video)}
        style={{
          ...plainButton,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          padding: '3px 8px',
          borderRadius: 20,
          border: '1px solid #F5413D',
          background: '#FFFFFF',
        }}
      >
        <LoadAssetImage image="exam/exam_video3" width={23} height={23} />
        <span style={{ fontSize: 15, color: '#F5413D' }}>{T.play}</span>
      </button>
    </div>
  );
}

function WeakPoints({
  controller,
  scoreNum,
}: {
  readonly controller: MockExamEntryController;
  readonly scoreNum: number;
}): ReactNode {
  // The one value this card subscribes to. A name arriving later redraws the card, and
  // `weakPointVideo` is read in that same render, so the video has to be set before the name is
  // emitted.
  const courseName = useObservable(controller.weakPointCourseName);
  // With 80 the bank row shows, plus the course row once its name is non-empty. With 100 just the
  // pre-test row is left.
  const withBank = scoreNum !== FULL_MARKS;
  return (
    <div
      data-testid="weak-points"
      style={{
        margin: '12px 12px 0',
        padding: '12px 0',
        background: '#FFFFFF',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px' }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: '#F5413D' }} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{T.weakTitle}</span>
        <span style={{ fontSize: 12, color: '#999999', whiteSpace: 'pre' }}>{T.weakHint}</span>
      </div>
      {withBank ? <VideoRow title={T.bankExplain} video={controller.bankExplainVideo} /> : null}
      {withBank && courseName !== null && courseName !== '' ? (
        <VideoRow title={courseName} video={controller.weakPointVideo} />
      ) : null}
      <VideoRow title={T.preTest} video={controller.preTestVideo} />
    </div>
  );
}

function TileRow({
  controller,
  scoreNum,
  navigator,
}: {
  readonly controller: MockExamEntryController;
  readonly scoreNum: number;
  readonly navigator: NavContext;
}): ReactNode {
  const status = controller.state.status;
  if (status === RxStatus.loading) {
    return (
      <div
        data-testid="tiles-loading"
        style={{ height: TILE_HEIGHT, display: 'flex', justifyContent: 'center' }}
      />
    );
  }
  if (status === RxStatus.error) {
    return (
      <div data-testid="tiles-error" style={{ height: TILE_HEIGHT }}>
        <StateLayout type={StateType.loading} />
      </div>
    );
  }
  const { car } = storedClassGroup();
  // Strictly below the stored pass mark, and for cars alone: a car score of 80 under a mark of 90
  // offers the five papers, while 90 under 90 gives the real-exam room. A motorbike score of 10
  // gives the room as well.
  const fivePapers = car && scoreNum < SpRepo.getInt(SpKey.examPassNum);
  // Two tiles take 100vw - 48px. The row's side margins use 32px of that remainder, leaving 16px:
  // a fixed gap for other classes, or spread evenly around the tiles for cars.
  const tile: CSSProperties = {
    width: 'calc(50vw - 24px)',
    height: TILE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  };
  const ad = controller.bannerAd;
  // The picture and the ad are checked separately. Without a picture the tile stays as an empty
  // box of the same size, so the left tile does not move.
  const picture = bannerPicture(controller.bannerImage);
  return (
    <div
      data-testid="tile-row"
      style={{
        display: 'flex',
        justifyContent: car ? 'space-evenly' : 'flex-start',
        gap: car ? 0 : 16,
        margin: '12px 16px',
      }}
    >
      <button
        type="button"
        data-testid="left-tile"
        data-picture={fivePapers ? 'exam/actual5_ad' : 'exam/realexam_ad'}
        onClick={() => {
          // Decided by the same flag as the picture and background, so the tile opens what it
          // shows.
          if (fivePapers) RT.offNamed(ACTUAL_FIVE_X, navigator);
          else void openRealRoom(controller, navigator);
        }}
        style={{ ...plainButton, ...tile, background: fivePapers ? '#FFE7DD' : '#DDEBFF' }}
      >
        <LoadAssetImage
          image={fivePapers ? 'exam/actual5_ad' : 'exam/realexam_ad'}
          format="webp"
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <button
        type="button"
        data-testid="banner-tile"
        onClick={() => {
          // The tile is drawn before an ad is there, and a tap on it then does nothing.
          if (ad === null) return;
          openBannerAd(ad, FINISH_BANNER_CLICK_EVENT, defaultBannerDeps().host).catch((error: unknown) =>
            Log.w(`banner tap: ${String(error)}`),
          );
        }}
        style={{ ...plainButton, ...tile }}
      >
        {picture !== null
          ? FadeInImageSSL.assetNetwork({
              image: picture,
              placeholder: ImageUtils.getImgPath(NONE_PICTURE),
              fadeInDuration: BANNER_FADE_MS,
              fadeOutDuration: BANNER_FADE_MS,
            })
          : null}
      </button>
    </div>
  );
}

/**
 * Ties the route's numbers to the shared entry controller: the score drives the dial, the
 * weak-point card and the tiles, while the controller supplies videos, banner and status.
 */
export function MockExamFinshPage(props: MockExamFinshPageProps): ReactNode {
  const { scoreNum, errorNum, isNative } = props;
  const reviewCount = props.reviewCount ?? 0;
  const controller = useController(MockExamEntryController, MockExamType.MockExamEntryController);
  const navigator = useNavigator();
  // once the page is shown, not in a render that may be thrown away
  useEffect(() => {
    // The two loads run independently, and a failure of one is logged without stopping the other.
    controller.getExamPassRate().catch((error: unknown) => Log.e(`pass rate: ${String(error)}`));
    controller.getVideoBead().catch((error: unknown) => Log.e(`videos: ${String(error)}`));
  }, [controller]);
  // Has no dependency list, so it runs after every render of this page and keeps both holders on
  // the current navigator. Layout effects run before the passive effect above on first mount, so
  // the context is already set when the loads start.
  useLayoutEffect(() => {
    controller.setCtx(navigator);
    RootPageModel.appContext = navigator;
  });
  const leave = (): void => leaveFinish(props, controller, navigator);
  // System back takes the same path as the arrow. The guard returns false because `leave` has
  // already chosen where to go.
  usePopGuard(() => {
    leave();
    return false;
  });

  // With no wrong questions the page stays and shows a toast, rather than opening an empty list.
  const wrong = (): void => {
    if (errorNum === 0) appServices.current.toast.show(T.noWrong);
    else RT.toNamed(ERROR_QT_PAGE, navigator, { parameters: { once: '1' } });
  };
  // Equal shares of the card: thirds with the review button, halves without it, since the
  // placeholder drawn in its place has zero width.
  const cell: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center' };
  // This box is the scroll container. The button card is pulled up 40px over the score dial, and
  // the back arrow, placed absolutely inside the box, scrolls away with the content.
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <ScoreShowView scoreNum={scoreNum} />
      <div
        data-testid="finish-buttons"
        style={{
          position: 'relative',
          margin: '-40px 12px 0',
          background: '#FFFFFF',
          borderRadius: 12,
          display: 'flex',
        }}
      >
        <div style={cell}>
          <ExamIndexIconButton
            imagePath="assets/images/exam/error_qt_icon.png"
            drawn={{ glyph: <FileWrongOutline />, ...INDEX_LOOK, background: '#F35D57' }}
            title={T.wrong}
            onTap={wrong}
          />
        </div>
        {reviewCount >= 1 ? (
          <div style={cell}>
            <ExamIndexIconButton
              imagePath="assets/images/exam/mock_qt_icon.png"
              drawn={{ glyph: <ContentOutline />, ...INDEX_LOOK, background: '#3A8BFF' }}
              title={T.review}
              onTap={() => NavigatorUtils.pushBackRefresh(navigator, MOCK_EXAM_BACK_CYCLE, () => {})}
            />
          </div>
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
        <div style={cell}>
          <ExamIndexIconButton
            imagePath="assets/images/exam/mock_qt_again.webp"
            drawn={{ glyph: <RedoOutline />, ...INDEX_LOOK, background: '#FF9F1A' }}
            title={T.again}
            onTap={() =>
              RT.toNamed(MOCK_EXAM_PAGE_X, navigator, { parameters: { isNative: String(isNative) } })
            }
          />
        </div>
      </div>
      {storedClassGroup().noneCarOrMotorbike ? null : (
        <WeakPoints controller={controller} scoreNum={scoreNum} />
      )}
      <TileRow controller={controller} scoreNum={scoreNum} navigator={navigator} />
      <button
        type="button"
        aria-label="返回"
        onClick={leave}
        style={{ ...plainButton, position: 'absolute', left: 0, top: 0, padding: 15 }}
      >
        <LoadAssetImage image="comm/ic_arrow_back" format="webp" width={20} height={20} />
      </button>
    </div>
  );
}
