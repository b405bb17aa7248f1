// The page that closes a camp level (page type 416, and "/exam/practiceCompletedPage" after the
// level's practice): how much of the level is done and right, the practice time and wrong questions,
// and the way on: continue or restart, the wrong questions, a new smart test, the next level.
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorUtils,
  useNavigator,
  usePopGuard,
  useScopedState,
  type NavContext,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CAMP_REQUESTS, CampRequests } from '../state/camp-requests.ts';
import { levelTitle } from '../state/camp-stage.ts';
import {
  CONTINUE_TEXT,
  CompletionModel,
  RESTART_TEXT,
  RETEST_TEXT,
  type CompletionActions,
} from '../state/completion-model.ts';
import { showCampTipsDialog } from '../widgets/camp-tips.ts';
import {
  PracticeCompletedBootom1Widget,
  PracticeCompletedBootom2Widget,
  PriticeCompletedChatWidget,
  PriticeDetailWidget,
  PriticeProgressWidget,
  passColor,
} from '../widgets/completion-widgets.tsx';

export interface PracticeCompletedPageProps {
  /** Opened by the host: leaving hands control back to it. */
  readonly isFromHost: boolean;
}

/** Hands the learner back to the host, popping the module to its root first. */
export function closeOrderActivity(navigator: NavContext): void {
  // A rejection ends here as a warning, so callers can use this from a click or a back guard
  // without awaiting or catching anything.
  ChannelBridge.closeOrderActivity(navigator).catch((error: unknown) =>
    Log.w(`closeOrderActivity failed: ${String(error)}`),
  );
}

/**
 * Gives the completion model its ways to navigate, prompt and toast as plain functions, so the
 * model needs neither the navigator nor React.
 */
function pageActions(navigator: NavContext): CompletionActions {
  return {
    push: (route, onReturn) => {
      // Without onReturn this is a plain push. With it, the callback is handed to pushBackRefresh
      // inside a wrapper that passes no arguments on.
      if (onReturn === undefined) NavigatorUtils.push(navigator, route);
      else NavigatorUtils.pushBackRefresh(navigator, route, () => onReturn());
    },
    pop: () => NavigatorUtils.goBack(navigator),
    closeOrderActivity: () => closeOrderActivity(navigator),
    tips: showCampTipsDialog,
    toast: (text) => appServices.current.toast.show(text),
  };
}

/**
 * Takes the step's name first and returns the handler for catch: log('continue') turns an Error
 * with the message "x" into the line "camp completion: continue: Error: x".
 */
const log = (what: string) => (error: unknown) => Log.e(`camp completion: ${what}: ${String(error)}`);

/**
 * Demands the real CampRequests class, stricter than the shape check of the practice page, because
 * CompletionModel is given the whole object. Any other value under that name throws while the page
 * renders.
 */
function useCampRequests(): CampRequests {
  const provider = useScopedState(CAMP_REQUESTS);
  if (!(provider instanceof CampRequests)) throw new Error(`${CAMP_REQUESTS} is not the camp's requests`);
  return provider;
}

export function PracticeCompletedPage({ isFromHost }: PracticeCompletedPageProps): ReactNode {
  const navigator = useNavigator();
  const exam = useCampRequests();
  // The initialiser runs on mount only, so the page keeps one model for its whole life. An
  // isFromHost or navigator that changes later does not reach it.
  const [model] = useState(
    () =>
      new CompletionModel({
        isFromHost,
        prefs: SpUtil.shared,
        bank: DatabaseHelper.instance,
        exam,
        actions: pageActions(navigator),
      }),
  );
  // The model object stays the same while its figures change, which React does not notice by
  // itself. The reads below rely on this subscription to be drawn again.
  useNotifier(model);
  useEffect(() => {
    // The model starts its work after the first render, not in its constructor call above, so that
    // first render shows the figures the model has before open. The cleanup pairs each open with a
    // dispose.
    model.open();
    return () => model.dispose();
  }, [model]);
  // The model decides whether a system back may pop the route. The arrow goes through model.back()
  // instead, with the bar told to keep the route, so the model handles both ways out.
  usePopGuard(() => model.willPop());

  const figureColor = passColor(model.passedFraction);
  const { minutes, seconds } = model.time;
  // The catch is attached here, so the button can drop the promise with void and a failure is
  // still logged.
  const continuePractice = () => model.continuePractice().catch(log('continue'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar
        centeredTitle={levelTitle(SpUtil.shared)}
        actionText={RETEST_TEXT}
        onAction={() => void model.reTest().catch(log('re-test'))}
        onBack={() => model.back()}
        keepRouteOnBack
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PriticeCompletedChatWidget
          accuracy={model.accuracy}
          passFraction={model.passMark.fraction}
          passPercent={model.passMark.percent}
          passed={model.passedFraction}
        />
        <PriticeDetailWidget
          wrong={model.wrong}
          done={model.done}
          minutes={minutes}
          seconds={seconds}
          color={figureColor}
          onWrong={() => model.openFaults()}
        />
        <PriticeProgressWidget
          done={model.done}
          total={model.total}
          actionText={model.allDone ? RESTART_TEXT : CONTINUE_TEXT}
          onAction={() => void model.progressAction().catch(log('progress'))}
        />
      </div>
      <div style={{ display: 'flex', gap: 15, padding: '12px 20px 24px' }}>
        <PracticeCompletedBootom1Widget onTap={() => void continuePractice()} />
        <PracticeCompletedBootom2Widget
          text={model.nextStepText}
          enabled={model.passed}
          onTap={() => model.nextStep()}
        />
      </div>
    </div>
  );
}
