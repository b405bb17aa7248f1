// The questions of one course video's knowledge points, for the video the host pushed before asking
// for the page. The position is kept in the host's store, per course for the "05,0512" function and
// per video otherwise; leaving always hands control back to the host.
import { useEffect, useRef, useState } from 'react';
import { ExamVideoBean } from '../../../bank/index.ts';
import { eventBus, FontSizeRefreshEvent } from '../../../bridge/events/index.ts';
import { MMKVInstance, UseMMKV } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { PracticeFrame, useAnswerFlow } from '../../pager/public.ts';
import { PracticeSessionBody, useDarkStatusBar } from '../widgets/practice-session.tsx';

const PAGE = 'VideoExamPage';
/** The app function whose videos share one position per course. */
export const COURSE_POSITION_FUNCTION = '05,0512';

const named = (text: string | null) => typeof text === 'string' && text !== '';

/** The pushed record, when it names the video, its course and its function; null otherwise. */
export function pushedVideo(pushed: object | null): ExamVideoBean | null {
  if (pushed === null) return null;
  try {
    const video = pushed instanceof ExamVideoBean ? pushed : ExamVideoBean.fromJson(pushed);
    return named(video.coursewareId) && named(video.courseId) && named(video.appFunction) ? video : null;
  } catch (error) {
    Log.w(`${PAGE}: the pushed video does not read: ${String(error)}`);
    return null;
  }
}

/** Where the position of `video` is kept in the host's store. */
export function positionKey(video: ExamVideoBean): string {
  return (video.appFunction === COURSE_POSITION_FUNCTION ? video.courseId : video.coursewareId) ?? '';
}

export function VideoExamPage() {
  const flow = useAnswerFlow();
  useDarkStatusBar();
  const [video] = useState(() => pushedVideo(MMKVInstance.pushExamVideoBean));
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);
  const left = useRef(false);

  useEffect(() => {
    questionPackages()
      .loadNewVersionZip()
      .catch((error: unknown) => Log.e(`${PAGE}: package install: ${String(error)}`));
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    return () => font.unsubscribe();
  }, []);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    void (async () => {
      if (video === null) Log.w(`${PAGE}: no pushed video, no position stored`);
      else {
        try {
          await UseMMKV.setInt(positionKey(video), flow.currentIndex);
        } catch (error) {
          Log.e(`${PAGE}: position not stored: ${String(error)}`);
        }
      }
      await ModuleLeave.popVC();
    })().catch((error: unknown) => Log.w(`${PAGE}: popVC failed: ${String(error)}`));
  };

  if (video === null) Log.w(`${PAGE}: the host pushed no usable video record`);
  return (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      <PracticeSessionBody
        load={
          video === null
            ? null
            : (session, answerFlow) => session.getVideoExamQuestionBean({ answerFlow }, video)
        }
        recite={recite}
      />
    </PracticeFrame>
  );
}
