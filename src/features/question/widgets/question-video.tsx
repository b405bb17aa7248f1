// The teacher's video on the question's knowledge point: "还是不懂?看老师怎么讲" with the courseware's
// name and "播放", which hands the video's record to the host's player. The answer-mode card keeps
// its drawn height in `Common.questionVideo_H` after every frame (0 while it is not drawn).
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { DatabaseHelper, type ExamVideoBean, type QuestionItemBean } from '../../../bank/index.ts';
import { Common } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { sendToHost } from '../state/host-report.ts';
import { useSourceQuestionAt } from '../state/question-at.ts';
import { useLoadedOnce } from '../state/use-loaded-once.ts';
import { CustomButton } from './buttons/custom-play-button.tsx';
import { EmptyBox } from './option-rows.tsx';
import { PartCard, PartHeader, useFadeIn } from './part-card.tsx';
import type { AnswerPartProps } from './question-answer.tsx';
import { QuestionColors as C } from './question-colors.ts';

export const VIDEO_TITLE = '还是不懂?看老师怎么讲';
/** Followed directly by the question's subject. */
export const VIDEO_PLAY_EVENT = 'Custom_UM_Exam_Video';
/**
 * This drawn asset is the only label source handed to the button here, beside its two colours.
 */
const PLAY_ICON = 'assets/images/exam/exam_video3.png';

/** Reports the play and hands the whole video record to the host, which plays it. */
export function playVideo(question: QuestionItemBean, video: ExamVideoBean): void {
  // A question without a subject falls back to the empty string, so the event goes out under the
  // bare prefix; a subject of 1 gives "Custom_UM_Exam_Video1".
  const subject = question.subject ?? '';
  Log.i(`视频播放-科目${subject}`);
  sendToHost('adUmengEvent', ChannelBridge.adUmengEvent(VIDEO_PLAY_EVENT + subject));
  // The record crosses to the host as JSON text, so what the player receives is whatever `toJson`
  // writes.
  sendToHost('pushExamVideo', ChannelBridge.pushExamVideo(JSON.stringify(video.toJson())));
}

/**
 * Resolves the question at `index` and then its video by id and subject. Both results may be null,
 * and the two exported cards check for that before drawing.
 */
function useVideo(index: number) {
  const found = useSourceQuestionAt(index);
  const question = found?.question ?? null;
  const id = question?.id ?? null;
  const subject = question?.subject ?? '';
  // The load is keyed by the question's id. With no question there is no id, so the loader returns
  // null without querying the bank or publishing anything.
  const video = useLoadedOnce<ExamVideoBean | null>(`video of ${id ?? ''}`, (publish) =>
    id === null ? null : DatabaseHelper.instance.selectExamVideoByQuestionId(id, subject).then(publish),
  );
  return { question, video };
}

interface VideoCardProps {
  readonly question: QuestionItemBean;
  readonly video: ExamVideoBean;
  readonly fade: CSSProperties;
  /**
   * Passed only by the card that measures itself; the recitation card leaves it out.
   */
  readonly cardRef?: Ref<HTMLDivElement>;
}

function VideoCard({ question, video, fade, cardRef }: VideoCardProps) {
  return (
    <div ref={cardRef} style={fade}>
      <PartCard testId="video-card">
        <PartHeader title={VIDEO_TITLE} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ flex: 1, fontSize: IntFit.sp(30), color: C.darkGrey }}>{video.coursewareName}</span>
          <CustomButton
            image={PLAY_ICON}
            textColor={C.orangeRed}
            borderColor={C.lightGrey}
            onTap={() => playVideo(question, video)}
          />
        </div>
      </PartCard>
    </div>
  );
}

/**
 * A type guard as well as a test: once it passes, `video` is known to be non-null and can go to
 * `VideoCard`. A record whose name is null, undefined or empty counts as no video.
 */
const hasName = (video: ExamVideoBean | null): video is ExamVideoBean =>
  video !== null && video.coursewareName != null && video.coursewareName !== '';

export function QuestionVideo({ index }: AnswerPartProps) {
  const fade = useFadeIn();
  const { question, video } = useVideo(index);
  const card = useRef<HTMLDivElement | null>(null);
  // after every frame, as the container reads it when the learner scrolls
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each commit, when the ref is already up
    // to date. With `EmptyBox` drawn the ref is null and 0 is stored.
    Common.questionVideo_H = card.current?.offsetHeight ?? 0;
  });
  useEffect(
    () => () => {
      // The layout effect does not run again on unmount, so without this cleanup the last height
      // would stay in `Common`.
      Common.questionVideo_H = 0;
    },
    [],
  );
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (question === null || !hasName(video) || !isRevealed(question)) return <EmptyBox />;
  return <VideoCard question={question} video={video} fade={fade} cardRef={card} />;
}

/**
 * Draws the same card without waiting for `isRevealed`, and leaves `Common.questionVideo_H`
 * untouched.
 */
export function QuestionReciteVideo({ index }: AnswerPartProps) {
  const fade = useFadeIn();
  const { question, video } = useVideo(index);
  if (question === null || !hasName(video)) return <EmptyBox />;
  return <VideoCard question={question} video={video} fade={fade} />;
}
