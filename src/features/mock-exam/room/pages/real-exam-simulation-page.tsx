// The real-exam room: the views, sheet, strip and dialogs over a paper of the room's template loaded
// under code 28, with the room's countdown.
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../../bridge/config/index.ts';
import { StopTimeDown, eventBus } from '../../../../bridge/events/index.ts';
import { useNavigator, usePopGuard, useRouteEntry } from '../../../../bridge/nav/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { RootPageModel } from '../../../../session/current/index.ts';
import { QuestionModel, type QuestionSelectModel } from '../../../../session/model/index.ts';
import { DownTimeBar, ProviderWidget } from '../../../question/public.ts';
import { useAnswerFlow } from '../../state/answer-flow.ts';
import { bindAppContext } from '../../state/app-context.ts';
import { RoomColors as C } from '../state/room-rules.ts';
import { roomScale } from '../state/room-scale.ts';
import { RoomSession, openRoom } from '../state/room-session.ts';
import { RealExamDialog } from '../widgets/real-exam-dialog.tsx';
import { RealExamAnswerSheet, RealExamBottomItem, type RoomControls } from '../widgets/room-sheet.tsx';
import {
  RealExamBorderTextItem,
  RealExamOptions,
  RealExamQuestionChoose,
  RealExamQuestionTitle,
} from '../widgets/room-views.tsx';

export const NO_QUESTIONS_TEXT = '暂无试题';

/** `setRatio`: writes `AppConfig.ratio` once, as soon as the window has a size. */
function useRatio(): void {
  useState(() => {
    const set = (): boolean => {
      const scale = roomScale(window.innerWidth, window.innerHeight);
      if (scale === null) return false;
      AppConfig.ratio = scale;
      return true;
    };
    if (!set()) {
      const onResize = () => {
        if (set()) window.removeEventListener('resize', onResize);
      };
      window.addEventListener('resize', onResize);
    }
    return null;
  });
}

function Room({
  model,
  controls,
}: {
  readonly model: QuestionModel;
  readonly controls: RoomControls;
}): ReactNode {
  const empty = (model.questionBean?.questionList?.length ?? 0) === 0;
  return (
    <div
      style={{ display: 'flex', gap: 8, padding: 8, background: C.page, color: C.text, minHeight: '100%' }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <RealExamBorderTextItem title="考试题目" width="100%" height={180}>
          <div style={{ padding: 6 }}>
            {empty ? (
              <span>{NO_QUESTIONS_TEXT}</span>
            ) : (
              <>
                <RealExamQuestionTitle />
                <RealExamOptions />
              </>
            )}
          </div>
        </RealExamBorderTextItem>
        {!empty && <RealExamQuestionChoose disabled={controls.session.ended} />}
        <RealExamBottomItem controls={controls} />
      </div>
      <RealExamBorderTextItem title="答题信息" width="auto" height="auto">
        <RealExamAnswerSheet controls={controls} model={model} />
      </RealExamBorderTextItem>
    </div>
  );
}

const roomBody = (controls: RoomControls) =>
  function build(model: QuestionModel) {
    return model.busy ? null : <Room model={model} controls={controls} />;
  };

function useRoom(flow: QuestionSelectModel): RoomControls {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [controls] = useState<RoomControls>(() => {
    const session = new RoomSession(flow, navigator, entry, RealExamDialog);
    return {
      session,
      openHandIn: () => RealExamDialog.showQuitExamAlter(session),
      openLeave: () => RealExamDialog.showBackQuitExamAlter(session),
      openPicture: (url) => RealExamDialog.showBigImageDialog(url),
    };
  });
  useEffect(() => {
    openRoom.current = controls.session;
    const stop = eventBus.on(StopTimeDown).subscribe(() => flow.timeModel?.stopDownTime());
    return () => {
      stop.unsubscribe();
      if (openRoom.current === controls.session) openRoom.current = null;
    };
  }, [controls, flow]);
  return controls;
}

/** "/exam/simulationPage": any query is ignored. */
export function RealExamSimulationPage(): ReactNode {
  const navigator = useNavigator();
  bindAppContext(navigator);
  const context = useAnswerFlow();
  const flow = context.answerFlow;
  const [model] = useState(() => new QuestionModel());
  const [loaded, setLoaded] = useState(false);
  const controls = useRoom(flow);
  useRatio();
  usePopGuard(() => {
    if (!controls.session.ended) controls.openLeave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.page }}>
      <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {loaded && <DownTimeBar onTimeUp={() => controls.session.onTimeUp()} />}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            flow.setQuestionModel(ready);
            RootPageModel.setNull();
            ready
              .getQuestionBean(context, RootPageType.EXAM_MOCK_PAGE.value)
              .then(() => setLoaded((ready.questionBean?.questionList?.length ?? 0) > 0))
              .catch((error: unknown) => Log.e(`room paper: ${String(error)}`))
              .finally(() => ready.loadingg(false));
          }}
          builder={roomBody(controls)}
        />
      </div>
    </div>
  );
}
