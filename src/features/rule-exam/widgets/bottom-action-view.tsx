// The exam's bottom bar, under the pager and again as the answer card's header: favourite, "交卷",
// the right and wrong counts, and the position button that opens (or, in the card, closes) the card.
import type { ReactNode } from 'react';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { ControllerScope, useController, useObservable } from '../../../kit/registry/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import {
  BarPicture,
  Counters,
  FAVOURITED_LABEL,
  FAVOURITED_PICTURE,
  FAVOURITE_LABEL,
  NOT_FAVOURITE_PICTURE,
  isFavourite,
  toggleFavourite,
} from '../../question/public.ts';
import {
  BOTTOM_ACTION_VIEW_CONTROLLER,
  BottomActionViewController,
} from '../state/bottom-action-view-controller.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { ExamDialogs } from './exam-dialogs.tsx';
import { QtListBottomSheet } from './qt-list-bottom-sheet.tsx';
import { MOCK_SESSION, type SessionRef } from './session-ref.ts';

/**
 * Shows the progress of one exam session and lets the user mark a question, hand in or open the
 * answer card. One component serves both places: the bar opens the card with a second copy of
 * itself as header, and `inSheet` tells the copies apart. Both copies resolve the same session
 * reference, so counts, position and favourite mark come from shared state. A hand-in tap goes
 * through `handPaperTap`, which picks one of three outcomes from the number of answered questions.
 */
export const HAND_IN_TEXT = '交卷';
export const ALL_DONE_LOG = '试题全部做完，直接交卷';
export const POSITION_PICTURE = 'question/down_menu_new';
const EXAM_RED = '#F5413D';

/** A session whose paper loads again after a reset. */
export type ReloadingSession = BaseQtController & { initData(): Promise<unknown> };

export interface BarProps<T extends ReloadingSession> {
  readonly session?: SessionRef<T>;
  /** True in the answer card's header. */
  readonly inSheet?: boolean;
}

function useSession<T extends ReloadingSession>(ref: SessionRef<T> | undefined): T {
  // The cast goes through `unknown` because the default reference is typed for one fixed
  // controller; a caller that names another `T` must pass its own reference.
  const { kind, name } = (ref ?? MOCK_SESSION) as unknown as SessionRef<T>;
  return useController(kind, name);
}

/**
 * Before a paper is loaded this is an empty list, so callers get length 0 and an undefined
 * question rather than an exception.
 */
const questionsOf = (session: BaseQtController) => session.questionBean?.questionList ?? [];

/** The hand-in tap: the countdown stops whatever follows. */
export function handPaperTap(session: ReloadingSession, inSheet: boolean, context: NavContext | null): void {
  // stops the countdown and shows its resume picture
  session.suspendAnswer();
  // Each answered question counts once, as wrong or as right. With 3 wrong and 47 right the sum is
  // 50: a 50-question paper is handed in at once, a 100-question paper leads to the dialog.
  const answered = session.errorQuestions.value.length + session.rightQuestions.value.length;
  // Nothing is worth scoring, so the stored state and the questions are reset before `initData`
  // loads the paper again. The step back does not wait for that load, whose failure is only
  // logged. An empty paper ends here too, so the comparison below never matches 0 with 0.
  if (answered === 0) {
    SpRepo.reset();
    session.resetQuestion();
    session.initData().catch((error: unknown) => Log.e(`hand-in with nothing answered: ${String(error)}`));
    RT.back(context);
    return;
  }
  // a short paper is all answered at its own length, not the template's
  if (answered === questionsOf(session).length) {
    Log.i(ALL_DONE_LOG);
    RT.back(context);
    void session.handPaper(context);
    return;
  }
  // Reached when only part of the paper is answered. In the card's header the card is closed
  // first, so the dialog does not open on top of it.
  if (inSheet) RT.back(context);
  void SpRepo.putBool(SpKey.isDoing, false);
  ExamDialogs.handPaper(context);
}

export function HandPaperBtn<T extends ReloadingSession>({
  session,
  inSheet = false,
}: BarProps<T>): ReactNode {
  const qt = useSession(session);
  // May be null when no navigator surrounds the button; the tap passes it on as it is.
  const navigator = useNavigatorOrNull();
  return (
    <button
      type="button"
      data-testid="hand-paper-btn"
      onClick={() => handPaperTap(qt, inSheet, navigator)}
      style={{
        width: 70,
        height: 30,
        border: 'none',
        borderRadius: 15,
        background: EXAM_RED,
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      {HAND_IN_TEXT}
    </button>
  );
}

/**
 * Picture first, label second: the pair is spread straight into the bar controller's calls, so the
 * order matters.
 */
const favouriteLook = (marked: boolean): [string, string] =>
  marked ? [FAVOURITED_PICTURE, FAVOURITED_LABEL] : [NOT_FAVOURITE_PICTURE, FAVOURITE_LABEL];

/**
 * Kept apart from `CollectBtn` because its controller is looked up by name and has to be rendered
 * inside the scope which that component sets up.
 */
function FavouriteColumn({ qt }: { readonly qt: ReloadingSession }): ReactNode {
  const bar = useController(BottomActionViewController, BOTTOM_ACTION_VIEW_CONTROLLER);
  // Undefined while no paper is loaded or the index lies outside it; the button then looks
  // unmarked and a tap does nothing.
  const question = questionsOf(qt)[qt.currentIndex.value];
  // read anew on every build: the mark lives on the question
  bar.show(...favouriteLook(question !== undefined && isFavourite(question)));
  const tap = async () => {
    if (question === undefined) return;
    // The small adapter turns the helper's listener call into an update of the session, so the
    // widgets bound to it can follow.
    await toggleFavourite(qt, { notifyListeners: () => qt.update() }, question);
    // The mark is read again after the wait instead of being flipped here, so a toggle that
    // changed nothing leaves the picture as it was.
    bar.setCollectionUrl(...favouriteLook(isFavourite(question)));
  };
  return (
    <button
      type="button"
      data-testid="collect-btn"
      onClick={() => void tap()}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <BarPicture name={bar.collectionUrl} width={25} height={25} />
      <span style={{ fontSize: 11, color: '#333333' }}>{bar.collectionText}</span>
    </button>
  );
}

export function CollectBtn<T extends ReloadingSession>({ session }: BarProps<T>): ReactNode {
  const qt = useSession(session);
  // The value is not used; the subscription is the point. A page turn re-renders the button, and
  // the column then picks the question at the new index.
  useObservable(qt.currentIndex);
  return (
    <ControllerScope name={BOTTOM_ACTION_VIEW_CONTROLLER} create={() => new BottomActionViewController()}>
      <FavouriteColumn qt={qt} />
    </ControllerScope>
  );
}

export function BottomActionView<T extends ReloadingSession>({
  session,
  inSheet = false,
}: BarProps<T>): ReactNode {
  // Resolved once and handed to the children and to the card, so they all work on the same
  // session.
  const ref = (session ?? MOCK_SESSION) as unknown as SessionRef<T>;
  const qt = useSession(ref);
  // Zero-based; the label below adds 1, so index 0 reads as 1.
  const index = useObservable(qt.currentIndex);
  const right = useObservable(qt.rightQuestions).length;
  const wrong = useObservable(qt.errorQuestions).length;
  const navigator = useNavigatorOrNull();
  const position = () => {
    // The copy inside the card closes it, so a second card is never stacked on the first.
    if (inSheet) RT.back(navigator);
    else QtListBottomSheet.show(ref, <BottomActionView session={ref} inSheet />);
  };
  return (
    <div
      data-testid={inSheet ? 'bottom-action-view-sheet' : 'bottom-action-view'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        height: 56,
        background: '#FFFFFF',
        flex: 'none',
      }}
    >
      <CollectBtn session={ref} />
      <HandPaperBtn session={ref} inSheet={inSheet} />
      <Counters right={right} wrong={wrong} size={18} />
      <button
        type="button"
        data-testid="position-btn"
        onClick={position}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 16 }}>
          <span data-testid="position-current" style={{ color: EXAM_RED }}>
            {index + 1}
          </span>
          <span data-testid="position-count" style={{ color: '#999999' }}>
            /{qt.totalQuestionCount}
          </span>
        </span>
        <LoadAssetImage image={POSITION_PICTURE} format={ImageFormat.webp} width={20} height={20} />
      </button>
    </div>
  );
}
