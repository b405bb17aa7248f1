// The practice of one training-camp stage: the stage's camp questions in the answer or recitation
// pager; the time spent is added to the stage, and the last question leads to the completion page.
import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import {
  CampPracticeRightQuestionEvent,
  ErrorQuestionEvent,
  FontSizeRefreshEvent,
  LastQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { goBack, popVC } from '../../../session/leave/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import {
  NewCampOrderQuestionContainerPage,
  OrderQuestionReciteContainerPage,
  PracticeFrame,
  PracticeLoading,
  PracticeNoQuestions,
  showHandLiftOnFirstVisit,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import {
  CampEnding,
  END_PRACTICE_TEXT,
  LAST_QUESTION_TEXT,
  PRACTICE_COMPLETED_ROUTE,
  PracticeClock,
} from '../state/camp-practice.ts';
import { CAMP_REQUESTS } from '../state/camp-requests.ts';
import { findCampQuestions, storeCampTotal, type CampBank, type CampFetcher } from '../state/camp-stage.ts';
import { showCampTipsDialog } from '../widgets/camp-tips.ts';

/**
 * The key the state scope is searched with, so it must equal the name under which the flow is
 * registered there.
 */
const ANSWER_FLOW = 'QuestionSelectModel';

/** The end-of-stage prompt; `onEnd` runs after it closed. */
function showCampEndDialog(onEnd: () => void): void {
  void showCampTipsDialog({
    first: LAST_QUESTION_TEXT,
    second: '',
    confirmText: END_PRACTICE_TEXT,
    onConfirm: onEnd,
  });
}
/**
 * Milliseconds between a wrong-answer event and the call to the flow's lastErrorQuestion.
 */
const ERROR_CHECK_MS = 300;
const bank: CampBank = DatabaseHelper.instance;

export interface CampPracticePageProps {
  /** Opened by the module's route (back pops) rather than by the host (back leaves the module). */
  readonly fromApp: boolean;
}

/**
 * Checks by shape, not by class: an object with a getCampStagePractice function passes, so the
 * provider need not be a CampRequests. The optional chaining turns null and undefined into false
 * instead of a throw.
 */
function isFetcher(value: unknown): value is CampFetcher {
  return typeof (value as Partial<CampFetcher> | null)?.getCampStagePractice === 'function';
}

/**
 * Loading runs in two steps. The effect first looks up the stage's questions, and a count above
 * zero mounts ProviderWidget, whose model then loads the set. Either step can end in noSet, which
 * replaces the spinner with the no-questions view.
 */
export function CampPracticePage({ fromApp }: CampPracticePageProps) {
  const navigator = useNavigator();
  const flow = useScopedState(ANSWER_FLOW);
  if (!(flow instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  const provider = useScopedState(CAMP_REQUESTS);
  if (!isFetcher(provider)) throw new Error(`${CAMP_REQUESTS} cannot fetch camp questions`);
  const [model] = useState(() => new QuestionModel());
  const [clock] = useState(() => new PracticeClock());
  const [questionCount, setQuestionCount] = useState(0);
  // the search or the set's load ended without questions (none, refused or failed): no spinner
  const [noSet, setNoSet] = useState(false);
  const [recite, setRecite] = useState(false);
  // The number itself is never read; raising it makes the page draw again after a font size or
  // settings change.
  const [, setRevision] = useState(0);

  useEffect(() => {
    questionPackages()
      .loadNewVersionZip()
      .catch((error: unknown) => Log.e(`camp practice: package install: ${String(error)}`));
    // Storing the time is started but not waited for: the event and the push below run at once, so
    // a failed store is only logged and the completion page still opens.
    const ending = new CampEnding(showCampEndDialog, () => {
      SpUtil.getInstance()
        .then((prefs) => clock.calculation(prefs))
        .catch((error: unknown) => Log.e(`camp practice time not stored: ${String(error)}`));
      eventBus.fire(new CampPracticeRightQuestionEvent());
      NavigatorUtils.push(navigator, PRACTICE_COMPLETED_ROUTE);
    });
    const last = eventBus.on(LastQuestionEvent).subscribe(() => ending.lastQuestion());
    const wrong = eventBus.on(ErrorQuestionEvent).subscribe(() => {
      setTimeout(() => flow.lastErrorQuestion(), ERROR_CHECK_MS);
    });
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    showHandLiftOnFirstVisit();
    let live = true;
    // Set by the count callback even when the page has gone, while the state setters are guarded
    // by live. A count of 12 makes it true and shows the questions; a count of 0, no callback at
    // all or a rejected search leaves it false, and the finally step then switches to the
    // no-questions view.
    let found = false;
    SpUtil.getInstance()
      .then((prefs) =>
        findCampQuestions(prefs, bank, provider, (count) => {
          found = count > 0;
          if (live) setQuestionCount(count);
        }),
      )
      .catch((error: unknown) => Log.e(`camp questions not found: ${String(error)}`))
      // a late count still shows its questions
      .finally(() => live && !found && setNoSet(true));
    // live goes false so that a search still running can no longer set state here, and the
    // subscriptions are dropped so that a closed page reacts to no further events.
    return () => {
      live = false;
      last.unsubscribe();
      wrong.unsubscribe();
      font.unsubscribe();
    };
  }, [clock, flow, navigator, provider]);

  // Leaving does not depend on storage. The inner catch covers the two stores, which run one after
  // the other: if the time fails, the total is skipped and the page still closes. The outer catch
  // covers the way out itself.
  const leave = () => {
    void (async () => {
      try {
        const prefs = await SpUtil.getInstance();
        await clock.calculation(prefs);
        await storeCampTotal(prefs, bank);
      } catch (error) {
        Log.e(`camp practice: leaving stored nothing: ${String(error)}`);
      }
      if (fromApp) goBack();
      else await popVC();
    })().catch((error: unknown) => Log.e(`camp practice: leaving failed: ${String(error)}`));
  };

  return (
    <PracticeFrame
      onBack={leave}
      onReciteChanged={setRecite}
      onSettingsChanged={() => setRevision((n) => n + 1)}
    >
      {questionCount === 0 ? (
        noSet ? (
          <PracticeNoQuestions />
        ) : (
          <PracticeLoading />
        )
      ) : (
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            ready
              .getQuestionBean({ answerFlow: flow }, RootPageType.GET_CAMP_PRACTICE_QUESTION.value)
              .then((bean) => {
                // A null bean, a missing list and an empty list all count as 0 here. The builder
                // tests noSet before it looks at busy and the null bean, because a load that gave
                // no bean would otherwise keep the spinner up.
                if ((bean?.questionList?.length ?? 0) === 0) setNoSet(true);
                return undefined;
              })
              .catch((error: unknown) => {
                Log.e(`camp practice: ${String(error)}`);
                setNoSet(true);
              });
            // Runs as soon as the load has been started, without waiting for it, so the flow
            // already has the model when the load's then or catch handlers run.
            flow.setQuestionModel(ready);
          }}
          // called with the model on every build, never mounted as a component itself
          // oxlint-disable-next-line react/no-unstable-nested-components
          builder={(ready) =>
            noSet ? (
              <PracticeNoQuestions />
            ) : ready.busy || ready.questionBean === null ? (
              <PracticeLoading />
            ) : recite ? (
              <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={false} />
            ) : (
              <NewCampOrderQuestionContainerPage />
            )
          }
        />
      )}
    </PracticeFrame>
  );
}
