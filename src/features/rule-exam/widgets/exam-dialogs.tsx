// The seven exam dialogs over the exam page. Each registers its controller while it is mounted, shows
// the running exam's figures and refuses every pop: only its buttons close it.
import { useContext, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import {
  ControllerScope,
  RegistryContext,
  useController,
  useObservable,
} from '../../../kit/registry/index.ts';
import type { ControllerKind } from '../../../kit/registry/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { DialogUtil } from '../state/dialog-util.tsx';
import {
  DOWN_TIME_CONTROLLER,
  ZERO_TIME_TEXT,
  type DownTimeController,
} from '../state/down-time-controller.ts';
import { ExamDialogActions } from '../state/exam-dialog-actions.ts';
import {
  HandAlreadyUnqualifiedController,
  HandBackController,
  HandContinueController,
  HandDialogController,
  HandPaperController,
  HandResumeController,
  HandSuspendController,
  HandTimeEndController,
  paperProgress,
} from '../state/hand-dialog-controllers.ts';
import { MOCK_SESSION, type SessionRef } from './session-ref.ts';
import {
  DialogButtons,
  DialogCard,
  type DialogButtonsProps,
  EXAM_RED,
  ProgressRing,
  RemainingTimeLine,
} from './exam-dialog-parts.tsx';
import { NUMBER_FONT } from './number-font.ts';

/**
 * Two dialogs share this label but differ in effect: from the hand-in dialog the exam page closes
 * too, from the already-failed one only the dialog does.
 */
export const HAND_IN_NOW = '现在交卷';
export const CONTINUE_EXAM = '继续考试';
export const RESTART_EXAM = '重新考试';
export const LEAVE_EXAM = '退出';
export const CONFIRM = '确定';
export const CONTINUE_ANSWERING = '继续答题';
export const RESUME_TITLE = '为您恢复计时';
export const TIME_END_TITLE = '考试时间到';
export const TIME_END_NOTE = '将为您自动交卷';
export const UNQUALIFIED_TITLE = '很遗憾';
export const WRONG_COUNT_LABEL = '错题数';
export const LOST_SCORE_LABEL = '已扣分数';

/**
 * The registry name serves three ends: the scope registers the controller under it, Card looks it
 * up by it, and it is the card's test id.
 */
type DialogKind<C extends HandDialogController> = ControllerKind<C> & { readonly registryName: string };

interface DialogProps<T extends BaseQtController> {
  /**
   * Left out by the openers in ExamDialogs, in which case useSession falls back to the mock exam's
   * session.
   */
  readonly session?: SessionRef<T>;
  /**
   * Handed on to the button actions as it is; the views turn a missing one into null.
   */
  readonly context?: NavContext | null;
}

/** The countdown's text when the dialog is built; "00:00" without a countdown. */
function useCountdownText(): string {
  const registry = useContext(RegistryContext);
  // The initializer runs on the first render only, so the text stands still while the dialog is
  // open, even if the countdown changes. The registration check comes first so that find is not
  // asked for a countdown that isn't there.
  const [text] = useState(() =>
    registry.isRegistered(DOWN_TIME_CONTROLLER)
      ? (registry.find(DOWN_TIME_CONTROLLER) as DownTimeController).downTimeText
      : ZERO_TIME_TEXT,
  );
  return text;
}

/** The answered count and the total, read once when the dialog is built. */
function useBuiltProgress(session: BaseQtController): ReturnType<typeof paperProgress> {
  // Kept as first read, so later answers don't move the ring. LostFigures does the opposite and
  // follows the exam.
  const [progress] = useState(() => paperProgress(session));
  return progress;
}

/** Registers the dialog's controller while the dialog is mounted and draws the popping card. */
function Scoped<C extends HandDialogController>({
  kind,
  make,
  height,
  children,
}: {
  readonly kind: DialogKind<C>;
  /**
   * Makes the controller for the scope; the views close over the exam they have already looked up.
   */
  readonly make: () => C;
  readonly height: number;
  /**
   * A function instead of plain nodes, so that a body can read the controller, as the unanswered
   * count does. Most bodies ignore the argument.
   */
  readonly children: (controller: C) => ReactNode;
}): ReactNode {
  // The lookup sits in a separate Card below the scope because a hook called in this component
  // would run outside the scope it renders.
  return (
    <ControllerScope name={kind.registryName} create={make}>
      <Card kind={kind} height={height}>
        {children}
      </Card>
    </ControllerScope>
  );
}

function Card<C extends HandDialogController>({
  kind,
  height,
  children,
}: {
  readonly kind: DialogKind<C>;
  readonly height: number;
  readonly children: (controller: C) => ReactNode;
}): ReactNode {
  // Looked up under the same name the scope registers. The controller's popping flag turns true
  // shortly after the dialog opens, and the card must be drawn again then for the bounce to start.
  const controller = useController(kind, kind.registryName);
  return (
    <DialogCard popping={controller.popping} height={height} testId={kind.registryName}>
      {children(controller)}
    </DialogCard>
  );
}

/**
 * Finds the exam a dialog works on. The cast is needed because the fallback session isn't typed by
 * T: a caller that names its own T but passes no session still gets the mock exam.
 */
function useSession<T extends BaseQtController>(ref: SessionRef<T> | undefined): T {
  const { kind, name } = (ref ?? MOCK_SESSION) as SessionRef<T>;
  return useController(kind, name);
}

/**
 * Asks before handing in, with the count of open questions taken from its own controller: 80
 * questions with 26 answered show 54. The true passed to handIn closes the exam page along with
 * the dialog, whereas the other dialogs that hand in pass false.
 */
export function HandPaperView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  // Looked up outside Scoped, because both the controller's factory and the hand-in button need
  // it.
  const qt = useSession(session);
  const time = useCountdownText();
  return (
    <Scoped kind={HandPaperController} make={() => new HandPaperController(qt)} height={338}>
      {(controller) => (
        <>
          <div data-testid="hand-paper-unanswered" style={{ fontSize: 16, color: '#333333' }}>
            还有
            <span style={{ color: EXAM_RED, fontSize: 30, fontWeight: 700, fontFamily: NUMBER_FONT }}>
              {controller.unansweredNum}
            </span>
            题未做
          </div>
          <LoadAssetImage image="exam/hand_paper_img" format={ImageFormat.png} width={140} height={130} />
          <RemainingTimeLine text={time} />
          <DialogButtons
            secondary={{ text: HAND_IN_NOW, onPress: () => ExamDialogActions.handIn(qt, context, true) }}
            primary={{ text: CONTINUE_EXAM, onPress: () => ExamDialogActions.resume(context) }}
          />
        </>
      )}
    </Scoped>
  );
}

/**
 * The common body of the pause, resume, continue and leave dialogs: an optional title, the ring,
 * the remaining time and the buttons. It looks up the exam once and passes it to make and buttons,
 * so the four views need no lookup of their own.
 */
function ProgressDialog<T extends BaseQtController, C extends HandDialogController>({
  session,
  kind,
  make,
  height,
  title,
  numberFont,
  buttons,
}: DialogProps<T> & {
  readonly kind: DialogKind<C>;
  /**
   * Takes the exam as an argument because the view calling ProgressDialog has not looked it up.
   */
  readonly make: (qt: T) => C;
  readonly height: number;
  /**
   * Without a title the row is left out entirely, and the card spreads the remaining rows evenly.
   */
  readonly title?: string;
  readonly numberFont?: boolean;
  /**
   * A function of the exam for the sake of the leave button, which acts on it; the other three
   * views ignore the argument.
   */
  readonly buttons: (qt: T) => DialogButtonsProps;
}): ReactNode {
  const qt = useSession(session);
  const time = useCountdownText();
  const progress = useBuiltProgress(qt);
  return (
    <Scoped kind={kind} make={() => make(qt)} height={height}>
      {() => (
        <>
          {title !== undefined && (
            <div style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>{title}</div>
          )}
          <ProgressRing {...progress} numberFont={numberFont ?? false} />
          <RemainingTimeLine text={time} />
          <DialogButtons {...buttons(qt)} />
        </>
      )}
    </Scoped>
  );
}

/**
 * Offers no way out but to go on: the one button starts the countdown again and sets the answering
 * flag. The spread leaves the session prop out when there is none, instead of passing it as
 * undefined.
 */
export function HandSuspendView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  return (
    <ProgressDialog
      {...(session ? { session } : {})}
      kind={HandSuspendController}
      make={(qt) => new HandSuspendController(qt)}
      height={338}
      buttons={() => ({ primary: { text: CONTINUE_EXAM, onPress: () => ExamDialogActions.resume(context) } })}
    />
  );
}

/**
 * Works like the pause dialog, with a title row on top, for which the card is 27 pixels taller
 * (365 against 338).
 */
export function HandResumeView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  return (
    <ProgressDialog
      {...(session ? { session } : {})}
      kind={HandResumeController}
      make={(qt) => new HandResumeController(qt)}
      height={365}
      title={RESUME_TITLE}
      buttons={() => ({ primary: { text: CONTINUE_EXAM, onPress: () => ExamDialogActions.resume(context) } })}
    />
  );
}

/**
 * Offers to go on with a kept paper or to start over. Restarting composes a new paper and sets the
 * countdown back to the template's minutes, so 1 minute gives 60 seconds whatever was left before.
 */
export function HandContinueView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  return (
    <ProgressDialog
      {...(session ? { session } : {})}
      kind={HandContinueController}
      make={(qt) => new HandContinueController(qt)}
      height={338}
      numberFont
      buttons={() => ({
        secondary: { text: RESTART_EXAM, onPress: () => ExamDialogActions.restart(context) },
        primary: { text: CONTINUE_EXAM, onPress: () => ExamDialogActions.resume(context) },
      })}
    />
  );
}

/**
 * Here the roles are swapped: leaving is the primary button and going on the secondary one.
 * Leaving stops the countdown and closes both dialog and page, but keeps the stored paper so that
 * it can be continued.
 */
export function HandBackView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  return (
    <ProgressDialog
      {...(session ? { session } : {})}
      kind={HandBackController}
      make={(qt) => new HandBackController(qt)}
      height={338}
      numberFont
      buttons={(qt) => ({
        secondary: { text: CONTINUE_EXAM, onPress: () => ExamDialogActions.resume(context) },
        primary: { text: LEAVE_EXAM, onPress: () => ExamDialogActions.leave(qt, context) },
      })}
    />
  );
}

/**
 * Has a single button and no way back into the exam. Confirming closes only the dialog, because of
 * the false, and then hands in; the exam page stays underneath.
 */
export function HandTimeEndView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  const qt = useSession(session);
  return (
    <Scoped kind={HandTimeEndController} make={() => new HandTimeEndController(qt)} height={338}>
      {() => (
        <>
          <LoadAssetImage image="exam/hand_time_end_img" format={ImageFormat.png} width={150} height={150} />
          <div style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>{TIME_END_TITLE}</div>
          <div style={{ fontSize: 14, color: '#999999' }}>{TIME_END_NOTE}</div>
          <DialogButtons
            primary={{ text: CONFIRM, onPress: () => ExamDialogActions.handIn(qt, context, false) }}
          />
        </>
      )}
    </Scoped>
  );
}

/**
 * Subscribes to the exam, so the figures change while the dialog is open: a twelfth wrong answer
 * turns 11 into 12. As a component of its own, it takes these updates without redrawing the rest
 * of the dialog.
 */
function LostFigures({ qt }: { readonly qt: BaseQtController }): ReactNode {
  const wrong = useObservable(qt.errorQuestions).length;
  const lost = useObservable(qt.totalLosedScore);
  const figure = { fontSize: 24, fontWeight: 700, fontFamily: NUMBER_FONT, color: EXAM_RED };
  // A plain helper called during render, not a component, so it must not use hooks.
  const cell = (value: string, label: string, testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={figure}>{value}</span>
      <span style={{ fontSize: 13, color: '#999999' }}>{label}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 60 }}>
      {cell(String(wrong), WRONG_COUNT_LABEL, 'unqualified-wrong')}
      {cell(CommonUtil.finalScoreText(SpRepo.getCarType(), lost), LOST_SCORE_LABEL, 'unqualified-lost')}
    </div>
  );
}

/**
 * Appears while the exam can still go on, so it offers both to keep answering and to hand in at
 * once. Handing in passes false, which closes the dialog alone and leaves the exam page open.
 */
export function HandAlreadyUnqualifiedView<T extends BaseQtController>({
  session,
  context = null,
}: DialogProps<T>): ReactNode {
  const qt = useSession(session);
  return (
    <Scoped
      kind={HandAlreadyUnqualifiedController}
      make={() => new HandAlreadyUnqualifiedController(qt)}
      height={338}
    >
      {() => (
        <>
          <div style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>{UNQUALIFIED_TITLE}</div>
          <div style={{ fontSize: 15, color: '#333333' }}>
            您的成绩<span style={{ color: EXAM_RED }}>不及格</span>
          </div>
          <LoadAssetImage
            image="exam/already_unqualified_icon"
            format={ImageFormat.png}
            width={90}
            height={90}
          />
          <LostFigures qt={qt} />
          <DialogButtons
            secondary={{ text: CONTINUE_ANSWERING, onPress: () => ExamDialogActions.resume(context) }}
            primary={{ text: HAND_IN_NOW, onPress: () => ExamDialogActions.handIn(qt, context, false) }}
          />
        </>
      )}
    </Scoped>
  );
}

/**
 * The one place that sets refusePop. Without it a back press would close a dialog, and so would an
 * outside tap on those opened with a true barrier flag, leaving the exam without a decision. The
 * result of showDg is dropped, so callers go on at once and learn the choice only through the
 * button actions.
 */
const open = (view: ReactNode, barrierDismissible: boolean, context: NavContext | null): void => {
  void DialogUtil.showDg(view, barrierDismissible, context, { refusePop: true });
};

/** The openers, with the barrier flag each opener passes (every dialog refuses pops anyway). */
export const ExamDialogs = {
  // The context decides where the dialog is shown and is not given to the view, so the button
  // actions run with the view's default of null.
  handPaper: (context: NavContext | null) => open(<HandPaperView />, true, context),
  suspend: (context: NavContext | null) => open(<HandSuspendView />, true, context),
  back: (context: NavContext | null) => open(<HandBackView />, true, context),
  resume: (context: NavContext | null) => open(<HandResumeView />, false, context),
  continueOrRestart: (context: NavContext | null) => open(<HandContinueView />, false, context),
  timeEnd: (context: NavContext | null) => open(<HandTimeEndView />, true, context),
  // Opened with a false barrier flag, like the resume and continue dialogs; the other four pass
  // true.
  alreadyUnqualified: (context: NavContext | null) => open(<HandAlreadyUnqualifiedView />, false, context),
} as const;
