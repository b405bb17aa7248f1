// The timed theory-study pages (host page types 500 and 505): questions under a running study clock,
// a floating video of the course materials and a floating timer badge; back asks to sign out.
import { Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { usePopGuard } from '../../../bridge/nav/navigator-view.tsx';
import { ExpandableController, MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { HomeTopTab1 } from '../../pager/public.ts';
import { Log } from '../../../platform/log/index.ts';
import { mountMedia } from '../../../platform/media/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { type MediaController } from '../../../platform/media/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { keepScreenOn } from '../../../platform/wake-lock/index.ts';
import { ANSWER_FLOW_STATE } from '../../../session/leave/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { loadQuestionPackages } from '../../../session/packages/index.ts';
import {
  TimerNewOrderQuestionContainer,
  TimerNewRandomOrderQuestionReciteContainer,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import { TestTimerModel } from '../state/test-timer-model.ts';
import { TestTimerState } from '../state/test-timer-state.ts';
import { TimerTexts } from '../state/timer-texts.ts';
import { SwitchSheet } from '../widgets/switch-sheet.tsx';
import { TimerBadge } from '../widgets/timer-badge.tsx';

/**
 * Preference key of the stored stage number; the page reads it as 1 when nothing is stored.
 */
const STAGE_KEY = 'stageId';

/**
 * Gives the scope's answer flow, or throws during render. The page hands this one object both to
 * the question loads and to the question model, so it cannot work without it.
 */
function useAnswerFlow(): QuestionSelectModel {
  const flow = useScopedState(ANSWER_FLOW_STATE);
  if (!(flow instanceof QuestionSelectModel))
    throw new Error(`the scope's ${ANSWER_FLOW_STATE} is not built`);
  return flow;
}

/**
 * Takes the context first and returns the handler for catch: failed('set 12 did not load') given
 * new Error('offline') logs "timed study: set 12 did not load: Error: offline".
 */
const failed = (what: string) => (error: unknown) => Log.e(`timed study: ${what}: ${String(error)}`);

/**
 * The button shows only an arrow glyph, so these two labels are its accessible names.
 */
const FULL_SCREEN = '全屏';
const LEAVE_FULL_SCREEN = '退出全屏';

/** The control over the floating video, shown once the video knows its length; the video's view re-renders it. */
function FullScreenControl({ state, media }: { state: TestTimerState; media: MediaController }): ReactNode {
  // A media element's duration is NaN until its metadata arrives. NaN > 0 is false, so the negated
  // test hides the button then; writing `duration <= 0` would let NaN through.
  if (!(media.element.duration > 0)) return null;
  const full = media.isFullScreen;
  return (
    <button
      type="button"
      aria-label={full ? LEAVE_FULL_SCREEN : FULL_SCREEN}
      onClick={(event) => {
        // the box's own tap reloads an ended video's list
        event.stopPropagation();
        state.toggleFullScreen();
      }}
      style={{
        position: 'absolute',
        right: full ? 16 : 2,
        bottom: full ? 16 : 2,
        zIndex: 1,
        width: full ? 40 : 24,
        height: full ? 40 : 24,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.4)',
        color: '#FFFFFF',
        fontSize: full ? 22 : 14,
      }}
    >
      {full ? '⤡' : '⤢'}
    </button>
  );
}

function FloatingVideo({ state }: { state: TestTimerState }): ReactNode {
  // Hooks cannot be skipped, so without a controller the view listens to the page state instead.
  // Once a controller exists, its own changes re-render this view.
  const media = state.media;
  // full screen and the video's length are the controller's, not the page's
  useNotifier(media ?? state);
  // React calls a ref callback with the box on mount and with null on unmount. This function is
  // new on each render, so a re-render also runs the old one with null and then the new one with
  // the box; mountMedia has to bear that repeated pair.
  const mount = (box: HTMLDivElement | null): void => mountMedia(box, media);
  // Comparing with true turns the undefined of a missing controller into a plain false.
  const full = media?.isFullScreen === true;
  const placement = full
    ? ({ position: 'fixed', inset: 0, zIndex: 20, display: 'flex', alignItems: 'center' } as const)
    : ({ position: 'absolute', right: 8, top: 60, width: 120, height: 80, zIndex: 5 } as const);

  return (
    <div
      data-testid="floating-video"
      data-full-screen={full}
      style={{ ...placement, background: '#000000', opacity: full ? 1 : state.videoOpacity }}
      onClick={() => {
        // A tap counts only once playback has reached the end. The length test comes first because
        // an unloaded video at position 0 with length 0 would otherwise pass as ended, 0 >= 0.
        if (media !== null && media.element.duration > 0 && media.position >= media.element.duration) {
          state.provider.materialList();
        }
      }}
    >
      <div ref={mount} style={{ width: '100%', height: '100%' }} />
      {media === null ? null : <FullScreenControl state={state} media={media} />}
    </div>
  );
}

/**
 * Both builders live outside the component so that they keep their identity between renders; the
 * page picks one by the state's reciteMode.
 */
const answerPager = (): ReactNode => <TimerNewOrderQuestionContainer />;
const recitePager = (): ReactNode => <TimerNewRandomOrderQuestionReciteContainer />;

/**
 * Shared body of both pages. `sh` is captured by the state on the first render, so a mounted page
 * is not meant to change it.
 */
function TimedStudyPage({ sh }: { readonly sh: boolean }): ReactNode {
  const flow = useAnswerFlow();
  // The objects below are made in useState initialisers so that a single set lives as long as the
  // page. Re-creating them on a render would drop the loaded questions and the running clock.
  const [questionModel] = useState(() => new QuestionModel());
  const [expander] = useState(() => new ExpandableController());
  const [state] = useState(
    () =>
      new TestTimerState({
        sh,
        questions: {
          // The catch sits before the finally, so a failed load is logged, the promise does not
          // reject unhandled, and the loading flag is cleared after success and failure alike.
          load: (code) =>
            void questionModel
              .getQuestionBean({ answerFlow: flow }, code)
              .catch(failed(`set ${code} did not load`))
              .finally(() => questionModel.loadingg(false)),
          // A function rather than a value, so the state reads the flow's index at the moment it
          // asks, not the one from the first render.
          currentIndex: () => flow.currentIndex,
        },
        importPackages: async () => (await loadQuestionPackages()).loadNewVersionZip(),
        toggleBadge: () => expander.toggle(),
        keepAwake: (on) => keepScreenOn(on),
      }),
  );
  // The clock needs the state's provider to refresh the token, so it is made after the state. The
  // state gets the clock the other way round, through attachPage in the effect below.
  const [clock] = useState(
    () => new TestTimerModel({ refreshToken: () => state.provider.refreshOpenApiToken() }),
  );
  const [sheet, setSheet] = useState(false);
  // The loading switch, the recite mode and the chosen name are all read from the state during
  // render, so the page has to re-render when it notifies.
  useNotifier(state);

  // Runs after the first render, when state and clock both exist. What attachPage returns is
  // passed on to React as the effect's cleanup.
  useEffect(() => state.attachPage(clock, SpUtil.shared.getInt(STAGE_KEY, 1)), [state, clock]);

  // Returning false keeps the route where it is; leaving is left to goBack, which must therefore
  // be called first.
  usePopGuard(() => {
    state.goBack();
    return false;
  });

  const onScroll = (event: { currentTarget: HTMLElement }) => state.onScroll(event.currentTarget.scrollTop);
  // Only the `sh` page names the current choice in the bar, and it too falls back to the general
  // title until something is chosen.
  const switchLabel = sh ? (state.chosenName ?? TimerTexts.switchTitle) : TimerTexts.switchTitle;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
      }}
    >
      <MyAppBar
        centeredTitle={<HomeTopTab1 onTabChanged={(tab) => state.setReciteTab(tab)} />}
        actionText={switchLabel}
        onAction={() => setSheet(true)}
      />
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }} onScrollCapture={onScroll}>
        {state.loaded === 0 ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <ProviderWidget
            model={questionModel}
            onModelReady={(ready) => {
              // The flow receives the model before the questions are requested, because the load
              // passes this same flow to getQuestionBean.
              flow.setQuestionModel(ready);
              state.loadQuestions();
            }}
            builder={state.reciteMode ? recitePager : answerPager}
          />
        )}
      </div>
      <FloatingVideo state={state} />
      <TimerBadge state={state} clock={clock} expander={expander} />
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} bodyStyle={{ background: 'transparent' }}>
        {sheet ? <SwitchSheet state={state} onClose={() => setSheet(false)} /> : null}
      </Popup>
    </div>
  );
}

export function TestTimerPage(): ReactNode {
  return <TimedStudyPage sh={false} />;
}

export function TestTimerSHPage(): ReactNode {
  return <TimedStudyPage sh />;
}
