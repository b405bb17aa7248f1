// Sequential practice: the whole set of the stage in bank order, resuming where the learner stopped
// (the answer flow stores the position at every move, so leaving writes nothing itself).
import { useEffect, useLayoutEffect, useState } from 'react';
import { FontSizeRefreshEvent, PopEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { readOrderQuestionAhead } from '../../../session/bank-sets/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import {
  orderFirstScreen,
  orderFirstScreenWithin,
  spendOrderFirstScreen,
  type FirstScreen,
} from '../../../session/model/index.ts';
import { PracticeFrame, showHandLiftOnFirstVisit, useAnswerFlow } from '../../pager/public.ts';
import { navigatorExit } from '../state/practice-exit.ts';
import { PracticeSessionBody, type SessionLoad } from '../widgets/practice-session.tsx';

const loadOrderSet: SessionLoad = (session, flow) =>
  session.getQuestionBean({ answerFlow: flow }, RootPageType.THEORY_LEARN_PAGE.value);

/**
 * The first screen read ahead, once it is in (at once when it was in before the page), and whether it
 * is still being read.
 */
function useFirstScreen(): { readonly screen: FirstScreen | null; readonly pending: boolean } {
  const [ahead] = useState(orderFirstScreen);
  const [pending, setPending] = useState(ahead instanceof Promise);
  const [screen, setScreen] = useState(ahead instanceof Promise ? null : ahead);
  useEffect(() => {
    if (!(ahead instanceof Promise)) return undefined;
    let live = true;
    void ahead.then((read) => {
      if (!live) return undefined;
      setScreen(read);
      return setPending(false);
    });
    return () => {
      live = false;
    };
  }, [ahead]);
  return { screen, pending };
}

export function OrderQuestionPage() {
  const navigator = useNavigator();
  // found here so that a page without the app's answer flow fails at once
  useAnswerFlow();
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);
  const leave = () => navigatorExit(navigator).pop();
  const firstScreen = useFirstScreen();

  // the bank reads the set while the frame paints; the body, which starts after it, takes the rows
  useLayoutEffect(() => readOrderQuestionAhead({ fromPage: true }), []);

  useEffect(() => {
    showHandLiftOnFirstVisit();
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    const pop = eventBus.on(PopEvent).subscribe(() => navigatorExit(navigator).pop());
    return () => {
      font.unsubscribe();
      pop.unsubscribe();
    };
  }, [navigator]);
  // a page left before its set was in spends the screen too: the next visit reads it afresh
  useEffect(() => spendOrderFirstScreen, []);

  return (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      <PracticeSessionBody
        load={loadOrderSet}
        recite={recite}
        firstScreen={firstScreen.screen}
        firstScreenPending={firstScreen.pending}
        onLoaded={spendOrderFirstScreen}
      />
    </PracticeFrame>
  );
}

/** How long the page waits for its first screen, so that the question paints with the frame. */
const FIRST_SCREEN_WAIT_MS = 300;

/** The page, once its first screen is in, or a little later without it. */
export async function orderQuestionPageReady(): Promise<typeof OrderQuestionPage> {
  await orderFirstScreenWithin(FIRST_SCREEN_WAIT_MS);
  return OrderQuestionPage;
}
