// The practice entry's card of teaching videos ("薄弱知识点巩固"): the explanation of the question
// bank, the video of the point answered wrongly most often, and the pre-exam summary; the host plays
// the chosen one.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseHelper, type ExamVideoBean } from '../../../bank/index.ts';
import { RefreshVideoDataEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { practiseCustomButton } from '../../question/public.ts';
import {
  EXPLAIN_COURSE_TAG,
  EXPLAIN_VIDEO_EVENT,
  PRE_EXAM_COURSE_TAG,
  PRE_EXAM_VIDEO_EVENT,
  SMALL_CAR_CLASSES,
  WEAK_POINT_VIDEO_EVENT,
  weakestPoint,
} from '../state/videos.ts';

const CARD = 'OrderPracticeVideoKnowledge';
const PLAY_IMAGE = 'assets/images/exam/exam_video3.png';
const RED = '#FE4A49';

export interface OrderPracticeVideoKnowledgeProps {
  /** The learner has wrongly answered questions. */
  readonly hasWrong: boolean;
  /** The licence classes with ",". */
  readonly carType: string;
}

/**
 * Null both before the look-up has answered and when the bank has no such video; the rows are
 * drawn either way.
 */
interface Videos {
  readonly explain: ExamVideoBean | null;
  readonly preExam: ExamVideoBean | null;
}

/**
 * The title is kept apart from the video so that it survives a look-up that finds no video or one
 * without a name.
 */
interface Weak {
  readonly shown: boolean;
  readonly video: ExamVideoBean | null;
  readonly title: string;
}

/**
 * For host calls nobody waits on: a rejection is logged under the call's name and does not disturb
 * the card.
 */
const sent = (what: string, call: Promise<unknown>): void => {
  call.catch((error: unknown) => Log.w(`${CARD}: ${what}: ${String(error)}`));
};

function play(video: ExamVideoBean | null): void {
  if (video !== null) sent('pushExamVideo', ChannelBridge.pushExamVideo(JSON.stringify(video.toJson())));
}

/**
 * The two reads run one after the other and are returned together, so if either fails the card
 * keeps both earlier values.
 */
async function readVideos(): Promise<Videos> {
  const bank = DatabaseHelper.instance;
  const preExam = await bank.getExamPointVideoBeanData(PRE_EXAM_COURSE_TAG);
  const explain = await bank.getExamPointVideoBeanData(EXPLAIN_COURSE_TAG);
  return { explain, preExam };
}

/** The weak-point row: shown only with a video of the weakest point, and only for small cars. */
async function readWeak(carType: string, before: Weak): Promise<Weak> {
  const point = weakestPoint(await DatabaseHelper.instance.getErrorPointQuestionCount());
  // With no wrong answers, or a point whose id is empty, the video query is skipped and the row is
  // hidden.
  const video = point?.point ? await DatabaseHelper.instance.getExamVideoBeanData(point.point) : null;
  if (video === null) return { shown: false, video: null, title: before.title };
  const title = video.courseName !== null && video.courseName !== '' ? video.courseName : before.title;
  // An exact text comparison: 'C1,C2,C3' qualifies, while 'C1/C2/C3' or another order does not.
  // The video is returned even when the row stays hidden.
  return { shown: carType === SMALL_CAR_CLASSES, video, title };
}

function Row(props: { readonly title: string; readonly testId: string; readonly onPlay: () => void }) {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0' }}
    >
      <span style={{ fontSize: 15, color: '#333333' }}>{props.title}</span>
      <practiseCustomButton.CustomButton
        image={PLAY_IMAGE}
        textColor={RED}
        borderColor={RED}
        onTap={props.onPlay}
      />
    </div>
  );
}

export function OrderPracticeVideoKnowledge({
  hasWrong,
  carType,
}: OrderPracticeVideoKnowledgeProps): ReactNode {
  // Read once per mount and appended to each event name, so at stage 1 the explanation sends
  // 'Custom_Five_Hundred_Explain_Video1'.
  const [stage] = useState(() => readStageId(SpUtil.shared, 1));
  const [videos, setVideos] = useState<Videos>({ explain: null, preExam: null });
  const [weak, setWeak] = useState<Weak>({ shown: hasWrong, video: null, title: '' });
  // Lets a look-up read the latest title without making `weak` a dependency of the effect below,
  // which would repeat the look-ups after each result.
  const weakNow = useRef(weak);
  useEffect(() => {
    weakNow.current = weak;
  });
  // the flag and the class the card was created with; events bring the later flags
  const [created] = useState({ hasWrong, carType });

  // Runs both look-ups on mount and on each refresh event. `created` never changes, so the
  // subscription lasts as long as the card.
  useEffect(() => {
    let shown = true;
    const lookUpWeak = async () => {
      try {
        const found = await readWeak(created.carType, weakNow.current);
        // The card may be gone by the time the bank answers; the result is then dropped.
        if (shown) setWeak(found);
      } catch (error) {
        // After a failure the row stays as it was, including its earlier video.
        Log.e(`${CARD}: weak point not read: ${String(error)}`);
      }
    };
    const lookUpVideos = async () => {
      try {
        const found = await readVideos();
        if (shown) setVideos(found);
      } catch (error) {
        Log.e(`${CARD}: videos not read: ${String(error)}`);
      }
    };
    // A false flag hides the row without a query and keeps its video and title in the state. The
    // two general videos are read again whatever the flag says.
    const refresh = (flag: boolean) => {
      if (flag) void lookUpWeak();
      else setWeak((before) => ({ ...before, shown: false }));
      void lookUpVideos();
    };
    refresh(created.hasWrong);
    const events = eventBus.on(RefreshVideoDataEvent).subscribe((event) => refresh(event.flag));
    return () => {
      shown = false;
      events.unsubscribe();
    };
  }, [created]);

  // Taken from the current prop, whereas `readWeak` uses the class the card was created with; the
  // weak-point row needs both to match.
  const smallCar = carType === SMALL_CAR_CLASSES;
  return (
    <div
      data-testid="video-knowledge-card"
      style={{ borderRadius: 10, background: '#F7F8FA', padding: '12px 14px', margin: '12px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: RED }} />
        <span style={{ fontSize: 16, fontWeight: 700, color: '#333333', flex: 1 }}>薄弱知识点巩固</span>
        <span style={{ fontSize: 12, color: '#999999' }}>老师讲解，高效理解</span>
      </div>
      <Row
        title="精选题库讲解"
        testId="explain-video-row"
        onPlay={() => {
          // The event goes out before the video is checked, so a tap is counted even when there is
          // nothing to play.
          sent('pageEvent', ChannelBridge.pageEvent(`${EXPLAIN_VIDEO_EVENT}${stage}`));
          play(videos.explain);
        }}
      />
      {weak.shown && smallCar ? (
        <Row
          title={weak.title}
          testId="weak-video-row"
          onPlay={() => {
            // This row and the pre-exam row report through `adUmengEvent`, the explanation through
            // `pageEvent`.
            sent('adUmengEvent', ChannelBridge.adUmengEvent(`${WEAK_POINT_VIDEO_EVENT}${stage}`));
            play(weak.video);
            Log.d('视频播放');
          }}
        />
      ) : null}
      {smallCar ? (
        <Row
          title="考前考点速记"
          testId="pre-exam-video-row"
          onPlay={() => {
            sent('adUmengEvent', ChannelBridge.adUmengEvent(`${PRE_EXAM_VIDEO_EVENT}${stage}`));
            play(videos.preExam);
          }}
        />
      ) : null}
    </div>
  );
}
