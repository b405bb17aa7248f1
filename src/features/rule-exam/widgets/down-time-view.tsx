// The countdown in the exam page's title: a loading animation for its first second, then the pause or
// play picture and "倒计时 " with the time. A tap pauses the exam.
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import { ControllerScope, useController } from '../../../kit/registry/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { RxStatus } from '../../../platform/registry/index.ts';
import {
  DOWN_TIME_CONTROLLER,
  DownTimeController,
  RUNNING_IMAGE,
  type CountdownDialogs,
} from '../state/down-time-controller.ts';
import { ExamDialogs } from './exam-dialogs.tsx';
import { NUMBER_FONT } from './number-font.ts';

export const DOWN_TIME_PREFIX = '倒计时 ';

export interface DownTimeViewProps {
  /** Runs after a tap has paused the countdown (the page opens the pause dialog). */
  readonly pauseCallBack?: () => void;
  /** The page's time-up action. */
  readonly timeEndCallBack?: () => void;
  readonly dialogs?: CountdownDialogs;
}

/** A bouncing circle, 40 wide, over a 1.7 s period. */
function CountdownLoading(): ReactNode {
  return (
    <div data-testid="down-time-loading" style={{ width: 40, height: 24, position: 'relative' }}>
      <style>
        {'@keyframes down-time-bounce{0%,100%{transform:translateX(0)}50%{transform:translateX(28px)}}'}
      </style>
      <div
        style={{
          position: 'absolute',
          top: 6,
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: '#F5413D',
          animation: 'down-time-bounce 1.7s ease-in-out infinite',
        }}
      />
    </div>
  );
}

function BoundCountdown({ pauseCallBack, timeEndCallBack }: DownTimeViewProps): ReactNode {
  const controller = useController(DownTimeController, DOWN_TIME_CONTROLLER);
  const navigator = useNavigatorOrNull();
  const timeEnd = useRef(timeEndCallBack);
  useEffect(() => {
    timeEnd.current = timeEndCallBack;
  }, [timeEndCallBack]);
  const started = useRef<DownTimeController | null>(null);
  useEffect(() => controller.setCtx(navigator), [controller, navigator]);
  useEffect(() => {
    // once per controller, also when effects run twice
    if (started.current !== controller) {
      started.current = controller;
      Log.i('DownTimeView initState');
      controller.getDownTime({ completeCallBack: () => timeEnd.current?.() });
    }
    return () => Log.i('DownTimeView dispose');
  }, [controller]);
  if (controller.state.status === RxStatus.loading) return <CountdownLoading />;
  const tap = () => {
    controller.pause();
    pauseCallBack?.();
  };
  return (
    <div
      data-testid="down-time-view"
      role="button"
      tabIndex={0}
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, cursor: 'pointer' }}
    >
      <LoadAssetImage image={controller.examImage} format={ImageFormat.webp} width={20} height={20} />
      <span data-image={controller.examImage} style={{ fontSize: 18, color: '#333333' }}>
        {DOWN_TIME_PREFIX}
        <span style={{ fontFamily: NUMBER_FONT }}>{controller.downTimeText}</span>
      </span>
    </div>
  );
}

/** Registers the countdown on its first build; a countdown already registered stays in use. */
export function DownTimeView(props: DownTimeViewProps): ReactNode {
  const dialogs = props.dialogs ?? ExamDialogs;
  return (
    <ControllerScope
      name={DOWN_TIME_CONTROLLER}
      create={() => {
        const controller = new DownTimeController(dialogs);
        controller.examChangeImage(RUNNING_IMAGE);
        return controller;
      }}
    >
      <BoundCountdown {...props} />
    </ControllerScope>
  );
}
