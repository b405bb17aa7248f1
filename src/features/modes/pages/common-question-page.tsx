// The generic practice page: the question set of one code in the answer or recitation pager, keeping
// the position at every move and the counters on leaving.
import { useEffect, useState } from 'react';
import { CurrentPracticeIndexEvent, FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PracticeFrame, showHandLiftOnFirstVisit, useAnswerFlow } from '../../pager/public.ts';
import { navigatorExit } from '../state/practice-exit.ts';
import { leaveCommonPractice, saveCurrentIndex } from '../state/practice-saves.ts';
import { PracticeSessionBody } from '../widgets/practice-session.tsx';

export interface CommonQuestionPageProps {
  /** The set's code; null when the route gave none that reads. */
  readonly pageCode: number | null;
  /** Opened by the host for the newly added questions (page type 430). */
  readonly isFromHost: boolean;
}

export function CommonQuestionPage({ pageCode, isFromHost }: CommonQuestionPageProps) {
  const navigator = useNavigator();
  const flow = useAnswerFlow();
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);

  useEffect(() => {
    showHandLiftOnFirstVisit();
    const moved = eventBus.on(CurrentPracticeIndexEvent).subscribe(() => {
      saveCurrentIndex(flow.currentIndex).catch((error: unknown) =>
        Log.w(`practice position not stored: ${String(error)}`),
      );
    });
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    return () => {
      moved.unsubscribe();
      font.unsubscribe();
    };
  }, [flow]);

  const leave = () => {
    leaveCommonPractice({ pageCode, isFromHost }, flow, navigatorExit(navigator)).catch((error: unknown) =>
      Log.e(`practice page: leaving failed: ${String(error)}`),
    );
  };

  return (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      <PracticeSessionBody
        load={pageCode === null ? null : (session) => session.getQuestionBean({ answerFlow: flow }, pageCode)}
        recite={recite}
      />
    </PracticeFrame>
  );
}
