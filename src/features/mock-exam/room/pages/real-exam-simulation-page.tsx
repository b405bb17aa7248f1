// The real-exam room: the views, sheet, strip and dialogs over a paper of the room's template loaded
// under code 28, with the room's countdown.
import { useEffect, useState, type ReactNode } from 'react';
import { STAGE_ID_KEY } from '../../../../bank/index.ts';
import { AppConfig } from '../../../../bridge/config/index.ts';
import { useNavigator, usePopGuard, useRouteEntry } from '../../../../bridge/nav/index.ts';
import { readStoredCarType } from '../../../../net/entities/index.ts';
import { readLearnerRecord } from '../../../../net/user/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { RootPageModel } from '../../../../session/current/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../../session/model/index.ts';
import { ProviderWidget } from '../../../question/public.ts';
import { useAnswerFlow } from '../../state/answer-flow.ts';
import { bindAppContext } from '../../state/app-context.ts';
import { FillingSquare } from '../../widgets/filling-square.tsx';
import { examineeOf, type Examinee } from '../state/guide-lines.ts';
import { enterRoomDisplay } from '../state/room-display.ts';
import { RoomColors as C } from '../state/room-rules.ts';
import { roomScale } from '../state/room-scale.ts';
import { RoomSession, openRoom } from '../state/room-session.ts';
import { LandscapeFrame } from '../widgets/landscape-frame.tsx';
import { RealExamDialog } from '../widgets/real-exam-dialog.tsx';
import { RealExamDownTime } from '../widgets/real-exam-down-time.tsx';
import { RoomExaminee } from '../widgets/room-examinee.tsx';
import { RealExamAnswerSheet, RealExamBottomItem, type RoomControls } from '../widgets/room-sheet.tsx';
import { u } from '../widgets/room-units.ts';
import { RealExamBorderTextItem, RealExamQuestionChoose, RealMockContainer } from '../widgets/room-views.tsx';

export const QUESTION_FRAME_TITLE = '考试题目';
const SUBJECT_LOG = 'RealExamSimulationPage: 拿到了科目的类型--》';

/**
 * `setRatio`: writes `AppConfig.ratio` once the room's screen is entered (a full screen granted then
 * resizes the window) and the window has a size; until then the room is not laid out.
 */
function useRatio(): boolean {
  const [scaled, setScaled] = useState(false);
  useEffect(() => {
    // Entering the display may finish after the page has gone; without this flag the resize
    // listener would then be added with nobody left to remove it.
    let live = true;
    // Returns false when the window yields no scale yet, which tells the caller to keep waiting
    // for a resize.
    const set = (): boolean => {
      const scale = roomScale(window.innerWidth, window.innerHeight);
      if (scale === null) return false;
      Log.d(`ratio:${scale}`);
      // Written before the state change, because the render that follows lays the room out and a
      // plain field does not trigger a render itself.
      AppConfig.ratio = scale;
      setScaled(true);
      return true;
    };
    const onResize = () => {
      // The listener goes after the first success, so the scale is fixed once per visit and later
      // resizes do not change it.
      if (set()) window.removeEventListener('resize', onResize);
    };
    // Read from left to right: nothing happens on a page already gone, a scale found at once needs
    // no listener, and only a window without a size gets one.
    void enterRoomDisplay().then(() => live && !set() && window.addEventListener('resize', onResize));
    return () => {
      live = false;
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return scaled;
}

interface Panel {
  readonly examinee: Examinee;
  readonly carTypeName: string | null;
  readonly subject: number;
}

// until the store is read the panel shows subject four
const FIRST_PANEL: Panel = { examinee: examineeOf(null), carTypeName: null, subject: 4 };

/**
 * An empty name and a stored value that cannot be read both give null, so a damaged entry costs
 * the panel its car type but not the rest of its content.
 */
function storedCarTypeName(): string | null {
  try {
    const name = readStoredCarType()?.name ?? '';
    return name === '' ? null : name;
  } catch (error) {
    Log.w(`room car type: ${String(error)}`);
    return null;
  }
}

/** `initAsyncData`: the subject and car type once the store is ready, the learner a turn later. */
function usePanel(): Panel {
  const [panel, setPanel] = useState(FIRST_PANEL);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = async () => {
      const prefs = await SpUtil.getInstance();
      // The page may have been left while the store was opening; going on would start a timer
      // after the cleanup had already run.
      if (!live) return;
      const subject = prefs.getInt(STAGE_ID_KEY, 0);
      Log.d(`${SUBJECT_LOG}${subject}`);
      // The updates build on the shown panel, as subject and learner arrive in separate turns and
      // neither may overwrite the other's fields.
      setPanel((shown) => ({ ...shown, subject, carTypeName: storedCarTypeName() }));
      timer = setTimeout(() => {
        const record = readLearnerRecord(prefs);
        // Without a stored record the examinee from `FIRST_PANEL` stays.
        if (record !== null) setPanel((shown) => ({ ...shown, examinee: examineeOf(record) }));
      }, 0);
    };
    read().catch((error: unknown) => Log.e(`room panel: ${String(error)}`));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return panel;
}

function Room(props: {
  readonly model: QuestionModel;
  readonly controls: RoomControls;
  readonly panel: Panel;
}): ReactNode {
  const { model, controls, panel } = props;
  // A missing bean, a missing list and a list of length 0 all count as empty. The countdown is
  // then not mounted, so a paper without questions cannot run into time-up, and the answer keys
  // are left out as well.
  const empty = (model.questionBean?.questionList?.length ?? 0) === 0;
  return (
    <div
      data-testid="exam-room"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${u(9)}px ${u(13)}px ${u(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        background: C.page,
        color: C.text,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', gap: 5 }}>
            <RoomExaminee {...panel} />
            <RealExamBorderTextItem title={QUESTION_FRAME_TITLE} width={u(375)} height={u(164)}>
              <RealMockContainer />
            </RealExamBorderTextItem>
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {empty ? (
              <div style={{ width: u(63.5) }} />
            ) : (
              <RealExamDownTime onTimeUp={() => controls.session.onTimeUp()} />
            )}
            {!empty && <RealExamQuestionChoose disabled={controls.session.ended} />}
          </div>
        </div>
        <RealExamAnswerSheet controls={controls} model={model} />
      </div>
      <RealExamBottomItem controls={controls} />
    </div>
  );
}

/**
 * Called on every render of the page, so the builder it returns closes over the current panel and
 * scale, while the model comes from `ProviderWidget`.
 */
const roomBody = (controls: RoomControls, panel: Panel, scaled: boolean) =>
  function build(model: QuestionModel) {
    // Two waits end independently, the paper's loading and the window's scale; the room is laid
    // out only after both, and the filling square stands in until then.
    if (!model.busy && scaled) return <Room model={model} controls={controls} panel={panel} />;
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FillingSquare />
      </div>
    );
  };

function useRoom(flow: QuestionSelectModel): RoomControls {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The session is made once, with the flow, navigator and route entry of the first render. A new
  // one on a later render would lose what this one knows about the sitting, such as whether it has
  // ended.
  const [controls] = useState<RoomControls>(() => {
    // The dialogs are handed in as an argument, and the controls below pass the session back to
    // them.
    const session = new RoomSession(flow, navigator, entry, RealExamDialog);
    return {
      session,
      openHandIn: () => RealExamDialog.showQuitExamAlter(session),
      openLeave: () => RealExamDialog.showBackQuitExamAlter(session),
      openPicture: (url) => RealExamDialog.showBigImageDialog(url),
    };
  });
  useEffect(() => {
    // Publishes the session of the room on screen to code outside this component tree.
    openRoom.current = controls.session;
    return () => {
      // Cleared only if it is still this room's session; if a newer room has registered before
      // this cleanup runs, its entry must stay.
      if (openRoom.current === controls.session) openRoom.current = null;
    };
  }, [controls]);
  return controls;
}

/** "/exam/simulationPage": any query is ignored. */
export function RealExamSimulationPage(): ReactNode {
  const navigator = useNavigator();
  bindAppContext(navigator);
  const context = useAnswerFlow();
  const flow = context.answerFlow;
  // Created once, as the flow and the widget below must keep working on the same model through all
  // renders.
  const [model] = useState(() => new QuestionModel());
  const controls = useRoom(flow);
  // the guide has turned the screen already; the room keeps it so and leaves the turning back to it
  const scaled = useRatio();
  const panel = usePanel();
  // Back never pops the room directly. During the sitting it opens the leave window; once the
  // session has ended it does nothing, and the way out is through the session's own windows.
  usePopGuard(() => {
    if (!controls.session.ended) controls.openLeave();
    return false;
  });
  return (
    <LandscapeFrame>
      <ProviderWidget
        model={model}
        onModelReady={(ready) => {
          // The flow gets its model before the paper is requested, so it is in place when
          // questions arrive. A failed load is logged, and `loadingg(false)` sits in `finally` so
          // that it runs after a failure too.
          flow.setQuestionModel(ready);
          RootPageModel.setNull();
          ready
            .getQuestionBean(context, RootPageType.EXAM_MOCK_PAGE.value)
            .catch((error: unknown) => Log.e(`room paper: ${String(error)}`))
            .finally(() => ready.loadingg(false));
        }}
        builder={roomBody(controls, panel, scaled)}
      />
    </LandscapeFrame>
  );
}
