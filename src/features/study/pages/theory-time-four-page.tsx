// The interactive classroom the host opens by itself: the quiz of the learner's course for the stored
// subject, the course the timed study would play (the stage's cached course, else its first), over the
// course's chapter of the bank. Back, in the bar or the system's, hands the page back to the host.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { usePopGuard } from '../../../bridge/nav/index.ts';
import { FailedReadState, KitColors, MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { TRANSPORT_OUTCOME } from '../../../net/outcome.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { ExamTimerProvider, type StageCourse } from '../state/exam-timer-provider.ts';
import { StudyTexts } from '../state/study-texts.ts';
import { ITeachInteractionPage } from '../widgets/classroom-page.tsx';
import { CLASSROOM_TITLE } from '../widgets/tab-buttons.tsx';

type Load = { readonly kind: 'loading' } | StageCourse;

/** One read of the course; a retry mounts a fresh one. */
function ClassroomOfCourse({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    let gone = false;
    const provider = new ExamTimerProvider();
    provider.stageNumber = readStageId(SpUtil.shared, 1);
    provider.stageCourse().then(
      (found) => {
        if (!gone) setLoad(found);
        return undefined;
      },
      (error: unknown) => {
        Log.e(`classroom page: the course was not read: ${errorMessage(error)}`);
        if (!gone) setLoad({ kind: 'failed', failure: TRANSPORT_OUTCOME });
      },
    );
    return () => {
      gone = true;
      provider.dispose();
    };
  }, []);

  switch (load.kind) {
    case 'loading':
      return <StateLayout type={StateType.loading} />;
    case 'failed':
      return <FailedReadState failure={load.failure} onRetry={onRetry} />;
    case 'noStage':
    case 'noCourse':
      return (
        <StateLayout
          type={StateType.empty}
          hintText={StudyTexts.noCourse}
          detailText={StudyTexts.noCourseReason}
        />
      );
    case 'course':
      return (
        <div data-testid="classroom-course" data-course={load.course.id ?? ''} style={{ padding: '0 16px' }}>
          <ITeachInteractionPage courseOrder={Number(load.course.courseOrder ?? 0n)} />
        </div>
      );
  }
}

export function TheoryTimeFourPage(): ReactNode {
  const [attempt, setAttempt] = useState(0);
  // one close at a time: a second tap while the host answers sends nothing
  const closing = useRef(false);
  const close = (): void => {
    if (closing.current) return;
    closing.current = true;
    ChannelBridge.closeTheoryTimerPage()
      .catch((error: unknown) => Log.w(`closeTheoryTimerPage failed: ${errorMessage(error)}`))
      .finally(() => {
        closing.current = false;
      });
  };
  usePopGuard(() => {
    close();
    return false;
  });
  return (
    <div
      data-testid="theory-time-four-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}
    >
      <MyAppBar centeredTitle={CLASSROOM_TITLE} keepRouteOnBack onBack={close} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ClassroomOfCourse key={attempt} onRetry={() => setAttempt((n) => n + 1)} />
      </div>
    </div>
  );
}
