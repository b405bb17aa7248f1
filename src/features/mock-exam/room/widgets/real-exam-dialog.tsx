// The room's five modal dialogs: the wrong-answer review, the hand-in and leave windows, the result and
// the enlarged picture. Four refuse the back key and taps outside; the picture closes on either, or on
// a tap on it.
import { useEffect, useState, type ReactNode } from 'react';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { dialogNavigator, showStandardDialog, showTransparentDialog } from '../../../../kit/dialog/index.ts';
import { CommonUtil } from '../../../../kit/util/common-util.ts';
import { FadeInImageSSL } from '../../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../../net/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { examPassNumKey } from '../../../../session/model/index.ts';
import { RoomColors as C, errorLine, handInCountLine } from '../state/room-rules.ts';
import { openRoom, type RoomDialogs, type RoomSession } from '../state/room-session.ts';
import { PLACEHOLDER, RealExamBigImage, RealExamOptionItem } from './room-views.tsx';

export const ERROR_TITLE = '错题学习';
export const RESULT_TITLE = '信息提示';
export const WINDOW_TITLE = '考试确认窗口';
export const CONFIRM_HAND_IN_TEXT = '确认交卷';
export const CONTINUE_EXAM_TEXT = '继续考试';
export const CONTINUE_ANSWER_TEXT = '继续答题';
export const CONFIRM_LEAVE_TEXT = '确认离开';
export const CLOSE_TEXT = '关闭';
export const OK_TEXT = '确定';
/**
 * Shown in the result window until the stored record is read, and kept when that record has no
 * name.
 */
export const DEFAULT_NAME = '青禾学员';
export const PASS_VERDICT = '合格!';
export const FAIL_VERDICT = '不合格! 祝你下次考试成功！';
/**
 * Used by both the wrong-answer and the result dialog. Ten ticks bring the count from 10 to 0 and
 * the eleventh finishes, so the dialog closes after about 11 seconds.
 */
const SECONDS = 10;
const TICK_MS = 1000;
/**
 * Selects the preference key under which the room's pass mark is stored.
 */
const ROOM_CODE = RootPageType.EXAM_MOCK_PAGE.value;

/** The back key's answer of the modal dialogs: they stay. */
export const onPop = (): boolean => false;

/**
 * Takes no dialog as argument, it just pops the dialog navigator. Call it while the caller's own
 * window is on top, before opening another.
 */
const close = (): void => dialogNavigator().pop();

/** 10, 9, ... 0, then `done` on the tick after 0; stopped when the dialog goes. */
function useCountdown(done: () => void): number {
  const [left, setLeft] = useState(SECONDS);
  // Keeps the callback of the first render. Callers pass a new function on each render, and the
  // countdown renders again with each new number; an effect depending on done itself would restart
  // the timer along the way. A callback must therefore not rely on values from later renders.
  const [finish] = useState(() => ({ done }));
  useEffect(() => {
    Log.v('开始倒计时');
    // The interval's closure would keep seeing the first value of left, so the count lives in this
    // variable and the state just mirrors it for display.
    let seconds = SECONDS;
    const timer = setInterval(() => {
      if (seconds > 0) {
        seconds -= 1;
        setLeft(seconds);
        return;
      }
      // Stopped before done runs, so done is called once even if the dialog stays mounted
      // afterwards.
      clearInterval(timer);
      Log.v('倒计时结束');
      finish.done();
    }, TICK_MS);
    // Closing by button unmounts the dialog and clears the timer, so the countdown cannot run the
    // same action a second time.
    return () => {
      Log.v('结束倒计时');
      clearInterval(timer);
    };
  }, [finish]);
  return left;
}

/**
 * The height is a minimum: taller content makes the window grow, unless a child has its own fixed
 * height and scrolls.
 */
function Window(props: {
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}): ReactNode {
  const { title, width, height, children } = props;
  return (
    <div
      role="dialog"
      style={{
        width,
        minHeight: height,
        boxSizing: 'border-box',
        padding: 4,
        borderRadius: 6,
        background: '#2C73F5',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={{ color: C.white, fontSize: 11 }}>{title}</span>
      {children}
    </div>
  );
}

/**
 * Spread first into a style, so the caller's height and font size are added after it. Without a
 * height the panel grows with its content and does not scroll.
 */
const panel = { background: C.white, overflowY: 'auto', padding: 6 } as const;
const button = {
  width: 61,
  height: 22,
  padding: 0,
  fontSize: 11,
  background: C.white,
  border: '1px solid #CCCCCC',
} as const;

/**
 * Shows the judged question with its options, picture and answer line. The button and the
 * countdown share one path out, and handInAfter is handed on unchanged to the session, which
 * decides what follows.
 */
export function RealExamShowErrorContent(props: {
  readonly question: QuestionItemBean;
  readonly handInAfter: boolean;
}): ReactNode {
  const { question, handInAfter } = props;
  const after = () => {
    // Close comes first: afterErrorDialog may open the hand-in window or the result, and a pop
    // after that would remove the new window instead of this one.
    close();
    // The session is looked up on closing, not on opening. With no open room the dialog simply
    // closes, and an ended session ignores the call.
    openRoom.current?.afterErrorDialog(handInAfter);
  };
  const left = useCountdown(after);
  return (
    <Window title={ERROR_TITLE} width={477} height={310}>
      <div style={{ ...panel, height: 118, fontSize: 9 }}>
        <div>{question.question}</div>
        {(question.option ?? []).map((option, i) => (
          <RealExamOptionItem
            key={option.choice ?? i}
            question={question}
            index={i}
            style={{ fontSize: 9 }}
          />
        ))}
      </div>
      <div style={{ height: 77 }}>
        {question.imgurl === null || question.imgurl === ''
          ? null
          : FadeInImageSSL.assetNetwork({
              image: question.imgurl,
              placeholder: PLACEHOLDER,
              fadeOutDuration: 200,
              fadeInDuration: 400,
              height: 77,
              fit: 'cover',
            })}
      </div>
      <div
        style={{
          ...panel,
          fontSize: 9,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span data-testid="room-error-line">{errorLine(question)}</span>
        <button
          type="button"
          onClick={after}
          style={{ width: 59, height: 24, fontSize: 13, border: '1px solid #CCCCCC' }}
        >
          {OK_TEXT}
        </button>
        <span>页面将在{left}秒后自动关闭，返回考试主界面</span>
      </div>
    </Window>
  );
}

/**
 * Left and right are positions, not meanings: the hand-in window confirms on the left, the leave
 * window on the right. Each line is also its React key, so the lines of one window must differ.
 */
function ConfirmWindow(props: {
  readonly lines: readonly string[];
  readonly left: string;
  readonly right: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}): ReactNode {
  const { lines, left, right, onLeft, onRight } = props;
  return (
    <Window title={WINDOW_TITLE} width={477} height={204}>
      <div style={{ ...panel, height: 118, fontSize: 13 }}>
        {lines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
        <button type="button" onClick={onLeft} style={button}>
          {left}
        </button>
        <button type="button" onClick={onRight} style={button}>
          {right}
        </button>
      </div>
    </Window>
  );
}

export function RealExamHandInContent({ session }: { readonly session: RoomSession }): ReactNode {
  // Counted once when the window opens. Without a question model right and wrong are 0, so the
  // whole total reads as unanswered.
  const [counts] = useState(() => {
    const model = session.flow.questionModel;
    return {
      right: model?.rightQuestionList.length ?? 0,
      wrong: model?.errorQuestionList.length ?? 0,
      total: session.flow.totalQuestionCount,
    };
  });
  // Confirming needs no close call, because session.end() closes the room's windows before it
  // opens the result. Continuing pops this window and leaves the sitting as it was.
  return (
    <ConfirmWindow
      lines={[
        '操作提示：',
        handInCountLine(counts.total, counts.right, counts.wrong),
        '1、点击【确认交卷】，将提交考试成绩，结束考试！',
        '2、点击【继续考试】，将关闭本窗口，继续考试！',
      ]}
      left={CONFIRM_HAND_IN_TEXT}
      right={CONTINUE_EXAM_TEXT}
      onLeft={() => session.end()}
      onRight={close}
    />
  );
}

/**
 * Confirming here ends the sitting rather than calling leave directly, so a learner with a paper
 * still gets the result dialog and its stored score. A paper without questions goes straight to
 * leaving.
 */
export function RealExamHandStopContent({ session }: { readonly session: RoomSession }): ReactNode {
  return (
    <ConfirmWindow
      lines={['若您离开考试页面，则视为自动交卷', '请确认是否离开？']}
      left={CONTINUE_ANSWER_TEXT}
      right={CONFIRM_LEAVE_TEXT}
      onLeft={close}
      onRight={() => session.end()}
    />
  );
}

/** The score, its verdict against the room's pass mark (none without one) and the stored row. */
export function RealExamResultContent({ session }: { readonly session: RoomSession }): ReactNode {
  // Runs in the state initializer because it also saves: the countdown renders this component
  // again with each new number, and scoring in the body would repeat the save.
  const [result] = useState(() => {
    const score = session.flow.questionModel?.moclCalcuScore() ?? 0;
    const mark = SpUtil.shared.getString(examPassNumKey(ROOM_CODE), '').trim();
    // The empty text needs its own case, since Number('') is 0 and any score from 0 up would pass.
    // Text that is no number gives NaN and, like null, no verdict. With a mark of "90", a score of
    // 89 fails and 90 passes; the raw score is compared, not the formatted one.
    const passMark = mark === '' ? null : Number(mark);
    const verdict =
      passMark === null || !Number.isFinite(passMark) ? '' : score < passMark ? FAIL_VERDICT : PASS_VERDICT;
    // the once-only hand-in stores the row (none without the room's pass mark or minutes)
    session.flow.saveRealExamScore();
    return { shown: CommonUtil.finalScoreX(score), verdict };
  });
  const [name, setName] = useState(DEFAULT_NAME);
  useEffect(() => {
    // The read waits for a timer task, so the effect itself does not block on it and the window
    // starts with the default name. The cleanup cancels a read still pending when the dialog goes.
    const timer = setTimeout(() => {
      const record = readLearnerRecord(SpUtil.shared);
      if (record?.name !== undefined && record.name !== null && record.name !== '') setName(record.name);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  // Button and countdown both call leave(), which removes the room route with everything above it,
  // so this window needs no close of its own.
  const left = useCountdown(() => session.leave());
  return (
    <Window title={RESULT_TITLE} width={343} height={195}>
      <div data-testid="room-result" style={{ ...panel, height: 100, fontSize: 13 }}>
        <div>{name}考生</div>
        <div>
          您本次模拟考试得{result.shown}分。{result.verdict}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <button type="button" onClick={() => session.leave()} style={button}>
          {CLOSE_TEXT}
        </button>
        <span style={{ color: C.white, fontSize: 8 }}>页面将在{left}秒后自动返回</span>
      </div>
    </Window>
  );
}

/**
 * The shared way to open the four modal windows. The call is not awaited: the caller goes on at
 * once, and a rejected promise ends in the log.
 */
function present(builder: () => ReactNode): void {
  showTransparentDialog(builder, { onWillPop: onPop }).catch((error: unknown) =>
    Log.e(`room dialog: ${String(error)}`),
  );
}

/**
 * RoomSession receives its dialogs through the RoomDialogs interface, while this module imports
 * openRoom from the session's module. Importing this object there would make the two modules
 * depend on each other. The three methods added here are outside what a session can call.
 */
export const RealExamDialog: RoomDialogs & {
  showErrorDialog(question: QuestionItemBean, handInAfter: boolean): void;
  showBackQuitExamAlter(session: RoomSession): void;
  showBigImageDialog(url: string): void;
} = {
  showErrorDialog(question, handInAfter) {
    present(() => <RealExamShowErrorContent question={question} handInAfter={handInAfter} />);
  },
  showQuitExamAlter(session) {
    present(() => <RealExamHandInContent session={session} />);
  },
  showBackQuitExamAlter(session) {
    present(() => <RealExamHandStopContent session={session} />);
  },
  showExamResultDialog(session) {
    present(() => <RealExamResultContent session={session} />);
  },
  // Bypasses present(), whose onPop would refuse the back key. The picture belongs to no session,
  // so closing it changes nothing in the sitting.
  showBigImageDialog(url) {
    // back, a tap outside and a tap on the picture all close it once
    showStandardDialog(
      () => (
        <div onClick={close}>
          <RealExamBigImage url={url} />
        </div>
      ),
      { barrierDismissible: true, onWillPop: () => true },
    ).catch((error: unknown) => Log.e(`room picture: ${String(error)}`));
  },
};
