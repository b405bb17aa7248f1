// The questions answered wrong in the current training-camp stage: the last question prompts to end
// the practice, and the time spent is added to the stage's practice time when the learner leaves.
import { useEffect, useRef, useState } from 'react';
import {
  ErrorQuestionEvent,
  FontSizeRefreshEvent,
  LastQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import {
  END_PRACTICE_TEXT,
  LAST_QUESTION_TEXT,
  PracticeClock,
  showCampTipsDialog,
} from '../../camp/public.ts';
import {
  NewFaultOrderQuestionContainerPage,
  PracticeFrame,
  showHandLiftOnFirstVisit,
  useAnswerFlow,
} from '../../pager/public.ts';
import { PracticeSessionBody, useDarkStatusBar } from '../widgets/practice-session.tsx';

const PAGE = 'FaultPracticePage';
/** After a wrong answer, the end check waits for the answer's own updates. */
export const ERROR_CHECK_MS = 300;

export function FaultPracticePage() {
  const navigator = useNavigator();
  const flow = useAnswerFlow();
  useDarkStatusBar();
  // The initializer runs once per mount, so renders caused by the recite switch or a font change
  // keep the same clock and the time it has measured.
  const [clock] = useState(() => new PracticeClock());
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);
  // Set by the first leave. The back icon and the dialog's button can both ask for it, and a
  // second run would store the time again and pop one more page.
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    void (async () => {
      try {
        // Both awaits sit inside the try, so failing to open the preferences is handled like
        // failing to store the time.
        await clock.calculation(await SpUtil.getInstance());
      } catch (error) {
        Log.e(`${PAGE}: practice time not stored: ${String(error)}`);
      }
      // Placed after the catch, so the learner gets out even when the time could not be stored. It
      // waits for the storing to end first.
      NavigatorUtils.goBack(navigator);
    })();
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    // Runs after every render, having no dependency list, so the ref holds the newest function
    // while the subscriptions below stay as they are.
    leaveRef.current = leave;
  });

  useEffect(() => {
    // The delayed check is not cancelled on leaving. If the page goes 100 ms after a wrong answer,
    // the timer still fires at 300 ms, finds this false and leaves the flow alone.
    let shown = true;
    const last = eventBus.on(LastQuestionEvent).subscribe(() => {
      void showCampTipsDialog({
        first: LAST_QUESTION_TEXT,
        second: '',
        confirmText: END_PRACTICE_TEXT,
        // Looked up when the button is pressed, not when the dialog opens.
        onConfirm: () => leaveRef.current(),
      });
    });
    const wrong = eventBus.on(ErrorQuestionEvent).subscribe(() => {
      setTimeout(() => {
        if (shown) flow.lastErrorQuestion();
      }, ERROR_CHECK_MS);
    });
    showHandLiftOnFirstVisit();
    // The number itself is never read; changing it forces a render, which picks up the new font
    // size.
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    return () => {
      shown = false;
      last.unsubscribe();
      wrong.unsubscribe();
      font.unsubscribe();
    };
  }, [flow]);

  return (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      <PracticeSessionBody
        load={(session, answerFlow) =>
          session.getQuestionBean({ answerFlow }, RootPageType.GET_CAMP_FAULT_PRACTICE_QUESTION.value)
        }
        recite={recite}
        answerPager={<NewFaultOrderQuestionContainerPage />}
      />
    </PracticeFrame>
  );
}
