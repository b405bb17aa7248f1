// The exam dialogs over an exam page: quit, stop, hand-in with a preview of the result, and the resume
// timer. They open on the shared stack and refuse the back key and taps outside; only their buttons
// close them.
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { NavigatorUtils } from '../../../bridge/nav/navigator-utils.ts';
import { goBack } from '../../../kit/dialog/index.ts';
import { DrawnPicture, LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel, currentRootPage } from '../../../session/current/index.ts';
import {
  PaperScoreError,
  answerFlowPorts,
  examPassNumKey,
  type QuestionSelectModel,
} from '../../../session/model/index.ts';
import {
  BarPicture,
  GradientCircularProgressIndicator,
  RevoverTimeView,
  TIME_METER_PICTURE,
  setMnFiveDoing,
} from '../../question/public.ts';
import { useAnswerFlow } from '../state/answer-flow.ts';
import { onPop, showExamDialog } from './exam-dialog-frame.tsx';

export const QUIT_TITLE = '退出做题';
export const EXAM_PROGRESS_LABEL = '当前考试进度';
export const OLDER_PROGRESS_LABEL = '当前考题进度';
export const CONTINUE_TEXT = '继续答题';
export const QUIT_TEXT = '退出';
export const GIVE_UP_TEXT = '放弃本次考试';
export const HAND_IN_NOW_TEXT = '现在交卷';
export const PASS_TEXT = '成绩合格';
export const FAIL_TEXT = '成绩不合格';
export const REMAINING_TIME_TEXT = ' 剩余时间:';
/**
 * Used both as the entry name to look for in the navigator's stack and as the route to open, so
 * the two must stay the same string.
 */
export const COMBAT_PAPERS_ROUTE = '/exam/300/2';
const HAND_IN_FACE_CHECK = '6';
/**
 * Looked for as a substring of the stage rule's `checkType`: "1,2" asks for the face check at
 * hand-in, "1" does not.
 */
const IN_TEST_CHECK = '2';
/**
 * Compared with the number of right answers, not with a calculated score: 7 right already passes.
 */
const DRONE_PASS_MARK = 7;
const START_DELAY_MS = 50;
const SCALE_MS = 300;
const LOG_TAG = 'CompleteAlter';

const T = RootPageType;
/**
 * Membership decides two things at once: `passMark` reads the mark from the preferences, and
 * `verdict` scores with `moclCalcuScore`. Adding a code here changes both.
 */
const SERVER_MARK_CODES: ReadonlySet<number> = new Set([
  T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value,
  T.EXAM_MOCK_PAGE.value,
  T.GET_NEW_MOCK_DATA.value,
  T.GET_NEW_MOCK_DATA2.value,
]);

/**
 * Subscribed to when the flow has no time model, because a hook must be called on each render and
 * cannot be skipped. It lives at module level so that its identity stays the same between renders.
 */
const NO_CLOCK = new ChangeNotifier();

/** Flutter's bounce-out, sampled into a CSS `linear()` easing. */
function bounceOut(t: number): number {
  // n is d squared, which makes the four parabolas meet at exactly 1 at 1/d, 2/d and 2.5/d and end
  // at 1. For t = 0.5 the second one applies: 7.5625 * (0.5 - 0.5455)^2 + 0.75 = 0.7656.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}
/**
 * 41 points give 40 equal steps with both ends included, so the list runs from 0.0000 to 1.0000.
 * Over 300 ms that is a point each 7.5 ms.
 */
const BOUNCE_OUT = `linear(${Array.from({ length: 41 }, (_, i) => bounceOut(i / 40).toFixed(4)).join(', ')})`;

/** The content grows from 0.1 to full size, 50 ms after it opens, over 300 ms. */
function Bounce({ children }: { children: ReactNode }) {
  const [grown, setGrown] = useState(false);
  // The first render has to show the small scale, since a CSS transition needs a starting value to
  // move from. Clearing the timer on unmount covers a dialog closed before the 50 ms are over.
  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="exam-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          transform: `scale(${grown ? 1 : 0.1})`,
          transition: `transform ${SCALE_MS}ms ${BOUNCE_OUT}`,
          width: 300,
          borderRadius: 16,
          background: '#FFFFFF',
          padding: '24px 20px',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ExamFigures {
  readonly total: number;
  readonly right: number;
  readonly wrong: number;
  readonly done: number;
  readonly unanswered: number;
  /** Done over total within 0 to 1; a total of 0 draws the ring full. */
  readonly share: number;
}

/**
 * Counts the flow's current right and wrong lists afresh on each call; a missing question model
 * counts as nothing answered. With 25 right and 5 wrong of 80: done 30, unanswered 50, share
 * 0.375.
 */
export function examFigures(flow: QuestionSelectModel): ExamFigures {
  const total = flow.totalQuestionCount;
  const right = flow.questionModel?.rightQuestionList.length ?? 0;
  const wrong = flow.questionModel?.errorQuestionList.length ?? 0;
  const done = right + wrong;
  // The test for 0 comes first because 0 / 0 would give NaN as the ring's value. The clamp keeps
  // the ring in range should the lists hold more answers than the total.
  const share = total <= 0 ? 1 : Math.min(1, Math.max(0, done / total));
  return { total, right, wrong, done, unanswered: total - done, share };
}

/**
 * Reads the clock once and subscribes to nothing, so the text moves on only when a caller renders
 * again.
 */
function remainingTime(flow: QuestionSelectModel): string {
  const time = flow.timeModel;
  if (time === null) return '00:00:00';
  return `${time.getHourNum()}:${time.getMinuteNum()}:${time.getSecondNum()}`;
}

/** "继续答题": the countdown counts on, the paper is in progress again, the dialog closes. */
export function continueExam(flow: QuestionSelectModel): void {
  // Counts on from the second where the clock stopped: at 1234, one second later it stands at
  // 1233. Without a time model this step is skipped and the dialog still closes.
  flow.timeModel?.startDownTime();
  // Not awaited, so the dialog closes without waiting for the write. The flag goes under the stage
  // and class current at the tap, not those at the opening of the dialog.
  void setMnFiveDoing(true);
  goBack();
}

/**
 * Each side is a pair of label and handler. The side sets only the look, outlined left and filled
 * right: "继续答题" is on the left in the quit dialog but on the right in the stop and hand-in
 * dialogs.
 */
function Buttons({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  const base = { width: 120, height: 44, borderRadius: 22, fontSize: 16 } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 20 }}>
      <button
        type="button"
        onClick={left[1]}
        style={{ ...base, background: '#FFFFFF', color: '#FE1433', border: '1px solid #FE1433' }}
      >
        {left[0]}
      </button>
      <button
        type="button"
        onClick={right[1]}
        style={{
          ...base,
          background: 'linear-gradient(to right, #FE1433, #FC5B0E)',
          color: '#FFFFFF',
          border: 'none',
        }}
      >
        {right[0]}
      </button>
    </div>
  );
}

const Strong = ({ children }: { children: ReactNode }) => (
  <span style={{ color: '#FE1433', fontWeight: 'bold' }}>{children}</span>
);

function ProgressRing({
  figures,
  label,
  stroke,
  radius,
}: {
  figures: ExamFigures;
  label: string;
  stroke: number;
  radius: number;
}) {
  // `data-value` carries the unrounded share, which cannot be read from the drawn ring.
  return (
    <div
      data-testid="quit-ring"
      data-value={figures.share}
      style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}
    >
      <GradientCircularProgressIndicator
        strokeWidth={stroke}
        radius={radius}
        colors={['#FC5B0E', '#FE1433']}
        value={figures.share}
      >
        <div style={{ fontSize: 12, color: '#999999' }}>{label}</div>
        <div data-testid="quit-progress">
          <span style={{ fontSize: 24, color: '#FE1433', fontWeight: 'bold' }}>{figures.done}</span>/
          {figures.total}
        </div>
      </GradientCircularProgressIndicator>
    </div>
  );
}

/** The quit dialog's body; `older` is the older completion test's. */
export function QuitBody({ older, onQuit }: { older: boolean; onQuit: (flow: QuestionSelectModel) => void }) {
  // Subscribing to the flow redraws the figures when it notifies, so they follow answers that
  // arrive while the dialog is open.
  const flow = useNotifier(useAnswerFlow());
  const figures = examFigures(flow);
  const onContinue = () => {
    // The older test restarts its clock without touching the in-progress flag, which
    // `continueExam` would set.
    if (older) {
      flow.timeModel?.startDownTime();
      goBack();
    } else continueExam(flow);
  };
  return (
    <Bounce>
      <div style={{ fontSize: 18, fontWeight: 'bold', color: '#333333' }}>{QUIT_TITLE}</div>
      <ProgressRing
        figures={figures}
        label={older ? OLDER_PROGRESS_LABEL : EXAM_PROGRESS_LABEL}
        stroke={older ? 10 : 7}
        radius={older ? 58 : 70}
      />
      <div data-testid="quit-unanswered" style={{ fontSize: 15, color: '#333333' }}>
        您还有<Strong>{figures.unanswered}</Strong>题未做
      </div>
      <Buttons left={[CONTINUE_TEXT, onContinue]} right={[QUIT_TEXT, () => onQuit(flow)]} />
    </Bounce>
  );
}

/** The quit dialog's content. */
export function HandBackContent() {
  return <QuitBody older={false} onQuit={quitExam} />;
}

function quitExam(flow: QuestionSelectModel): void {
  // The dialog closes first, on its own stack; the steps below act on the app navigator, which
  // holds the exam page.
  goBack();
  const navigator = RootPageModel.appContext;
  // Any other exam just leaves its page, with the flag and the clock left as they are. The rest of
  // the function is for the one page type that returns to the combat papers.
  if (currentRootPage() !== T.GET_NEW_MOCK_DATA.value) {
    if (navigator !== null) NavigatorUtils.goBack(navigator);
    return;
  }
  void setMnFiveDoing(false);
  // The page type and the navigator were read before this call, so the steps below do not depend
  // on what it leaves in `RootPageModel`.
  RootPageModel.setNull();
  flow.timeModel?.stopDownTime();
  if (navigator === null) {
    Log.w('the real-combat papers cannot be opened: no app navigator', LOG_TAG);
    return;
  }
  // back to the papers' page when it lies below; else the exam page gives way to it
  if (navigator.entries.some((entry) => entry.active && entry.name === COMBAT_PAPERS_ROUTE))
    navigator.popUntil((entry) => entry.name === COMBAT_PAPERS_ROUTE);
  else navigator.replace(COMBAT_PAPERS_ROUTE);
}

/** The stop dialog's content. */
export function HandStopContent() {
  const flow = useNotifier(useAnswerFlow());
  // A second subscription, to the clock: the flow's own notifications bring new answers, the
  // clock's keep the remaining time moving.
  useNotifier(flow.timeModel ?? NO_CLOCK);
  const figures = examFigures(flow);
  // The hand-in is started but not awaited, and a failure is logged. The flag is therefore cleared
  // even if the hand-in fails later or there is no navigator to hand in with.
  const giveUp = () => {
    goBack();
    const navigator = RootPageModel.appContext;
    if (navigator !== null)
      flow.handPaper(navigator).catch((error: unknown) => Log.e(`handPaper: ${String(error)}`, LOG_TAG));
    void setMnFiveDoing(false);
  };
  return (
    <Bounce>
      <div data-testid="stop-progress" style={{ fontSize: 16, color: '#333333' }}>
        当前做题进度题{figures.done}/{figures.total}题
      </div>
      <RemainingTime flow={flow} />
      <LoadAssetImage image="question/time_funnel" width={80} height={80} />
      <Buttons left={[GIVE_UP_TEXT, giveUp]} right={[CONTINUE_TEXT, () => continueExam(flow)]} />
    </Bounce>
  );
}

/**
 * Has no subscription of its own: the dialog that holds it must listen to the clock, or the time
 * shown stands still.
 */
function RemainingTime({ flow }: { flow: QuestionSelectModel }) {
  return (
    <div
      data-testid="remaining-time"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '12px 0',
        fontSize: 14,
      }}
    >
      <BarPicture name={TIME_METER_PICTURE} width={18} height={18} />
      <span>
        {REMAINING_TIME_TEXT} {remainingTime(flow)}
      </span>
    </div>
  );
}

/** The pass mark of the current paper; null when it is not known. */
export function passMark(code: number): number | null {
  // Null means "not known" and makes `verdict` return nothing. Codes not named in these branches
  // fall through to the stage test's rule.
  const ports = answerFlowPorts.current;
  if (code === T.MOCK_EXAM_PAGE.value) return ports.mockGuide.rules()?.passNum ?? null;
  if (SERVER_MARK_CODES.has(code)) {
    const key = examPassNumKey(code);
    const prefs = SpUtil.shared;
    // The text is looked at before the number because the default of 0 would otherwise pass for a
    // real mark, which a score of 0 already meets. A stored "90" is read as 90.
    return prefs.getString(key) === '' ? null : prefs.getInt(key, 0);
  }
  if (code === T.WURENJI_ZHWD_KS_PAGE.value) return DRONE_PASS_MARK;
  return ports.stageTest.rule()?.passNum ?? null;
}

/** "成绩合格" or "成绩不合格" (with the right count in the drone exam); null without a known mark. */
export function verdict(flow: QuestionSelectModel, code: number): { passed: boolean; text: string } | null {
  const mark = passMark(code);
  const model = flow.questionModel;
  if (mark === null || model === null) return null;
  const right = model.rightQuestionList.length;
  // The score must be in the same unit as the mark from `passMark`. In the drone exam both are
  // counts of right answers: 9 against 7 gives "成绩合格 (做对9题)".
  let score: number;
  try {
    if (SERVER_MARK_CODES.has(code)) score = model.moclCalcuScore();
    else if (code === T.WURENJI_ZHWD_KS_PAGE.value) score = right;
    else score = model.calcuScore();
  } catch (error) {
    // This runs while the hand-in dialog renders, so a paper that cannot be scored costs only the
    // verdict. Other errors are thrown on and would fail the render.
    if (error instanceof PaperScoreError) return null;
    throw error;
  }
  // Reaching the mark is enough: with a mark of 90, a score of 90 passes and 89 does not.
  const passed = score >= mark;
  const base = passed ? PASS_TEXT : FAIL_TEXT;
  return { passed, text: code === T.WURENJI_ZHWD_KS_PAGE.value ? `${base} (做对${right}题)` : base };
}

/** "现在交卷": the completion test's face check first when its rule asks for one. */
export async function handInNow(flow: QuestionSelectModel): Promise<void> {
  const { stageTest } = answerFlowPorts.current;
  // Taken before the face check is awaited, so the steps after it act on the navigator that was
  // current at the tap.
  const navigator = RootPageModel.appContext;
  if (
    currentRootPage() === T.COMPLETE_GUIDE_PAGE.value &&
    (stageTest.rule()?.checkType ?? '').includes(IN_TEST_CHECK)
  ) {
    // Starts as false so that a check that throws counts the same as one that is refused.
    let passed = false;
    try {
      // Thrown into the catch below: a rule that asks for a check nobody provides is logged and
      // blocks the hand-in.
      if (stageTest.checkFace === undefined) throw new Error('the school tests fill no face check');
      passed = await stageTest.checkFace(HAND_IN_FACE_CHECK);
    } catch (error) {
      Log.e(`hand-in face check: ${String(error)}`, LOG_TAG);
    }
    // Without a pass the paper is not handed in. Two steps back are taken on the app navigator,
    // and the dialog stack's `goBack` further down is not reached.
    if (!passed) {
      if (navigator !== null) {
        NavigatorUtils.goBack(navigator);
        NavigatorUtils.goBack(navigator);
      }
      return;
    }
  }
  goBack();
  if (navigator === null) {
    Log.w('the paper cannot be handed in: no app navigator', LOG_TAG);
    return;
  }
  // Awaited so that a rejection reaches the caller, which logs it.
  await flow.handPaper(navigator);
}

/** The hand-in dialog's content. */
export function HandPapersContent() {
  const flow = useNotifier(useAnswerFlow());
  useNotifier(flow.timeModel ?? NO_CLOCK);
  // The initialiser runs once per mount, which freezes the count at opening. If it opens at 50 and
  // two more answers arrive, it still reads 50.
  const [unanswered] = useState(() => examFigures(flow).unanswered);
  // Worked out again on each render, so unlike the frozen count the verdict follows answers that
  // arrive meanwhile.
  const result = verdict(flow, currentRootPage());
  Log.v(`作对了题数${flow.questionModel?.rightQuestionList.length ?? 0}`, LOG_TAG);
  const handIn = () =>
    void handInNow(flow).catch((error: unknown) => Log.e(`handPaper: ${String(error)}`, LOG_TAG));
  return (
    <Bounce>
      <div
        data-picture="assets/images/question/alter_tip_bg.webp"
        style={{
          background: 'linear-gradient(180deg, #FF7B49 0%, #F3423A 100%)',
          padding: '8px 0',
          borderRadius: 12,
        }}
      >
        {result !== null && (
          <>
            <DrawnPicture
              name={result.passed ? 'question/alter_qualified' : 'question/alter_un_qualified'}
              width={120}
              height={80}
              glyphSize={52}
              color="#FFFFFF"
            >
              {result.passed ? <CheckCircleOutline /> : <CloseCircleOutline />}
            </DrawnPicture>
            <div data-testid="hand-in-verdict" style={{ color: '#FFFFFF', fontSize: 18 }}>
              {result.text}
            </div>
          </>
        )}
      </div>
      <div data-testid="hand-in-unanswered" style={{ marginTop: 12, fontSize: 15, color: '#333333' }}>
        未做题<Strong>{unanswered}</Strong>题
      </div>
      <RemainingTime flow={flow} />
      <Buttons left={[HAND_IN_NOW_TEXT, handIn]} right={[CONTINUE_TEXT, () => continueExam(flow)]} />
    </Bounce>
  );
}

// its "继续考试" restarts the countdown, sets the flag and closes, as "继续答题" does
export function ResumeBody() {
  // Placed without `Bounce`, so this dialog has neither the growing animation nor the white box of
  // the others.
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <RevoverTimeView />
    </div>
  );
}

/**
 * These openers render the contents directly, while the object of the same name in
 * `exam-alerts.tsx` fetches them on first use. The context argument is ignored, as the dialogs
 * open on the shared stack. Each opening mounts its content anew, so the animation and the frozen
 * count start over.
 */
export const CompleteAlter = {
  showClickBackAlter(_context: NavContext | null): void {
    showExamDialog(() => <HandBackContent />);
  },
  showStopTimeDownAlter(_context: NavContext | null): void {
    showExamDialog(() => <HandStopContent />);
  },
  showHandPapersAlter(_context: NavContext | null): void {
    showExamDialog(() => <HandPapersContent />);
  },
  showRecoverTimeViewAlter(_context: NavContext | null): void {
    showExamDialog(() => <ResumeBody />);
  },
  onPop,
} as const;
