// The answer card of the mock exam and its error book: one numbered cell per question, the current one
// outlined. A cell follows only whether it is the current question, so a move redraws two cells.
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { PracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { RegistryContext } from '../../../kit/registry/index.ts';
import { NEW_REGULATIONS_TAG, WidgetFactory } from '../../../kit/util/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { AnswerCardBody, BottomSheet, openBottomSheet, type SheetCloser } from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { CellColors, cellLook } from '../state/card-cell.ts';
import type { SessionRef } from './session-ref.ts';

/**
 * The asset name carries no extension; the PNG format is given where the picture is drawn.
 */
export const FAVOURITE_MARK = 'question/new_question_collectioned';
/**
 * Length of one half of the pulse. The CSS transition and the timers both use it, so growing ends
 * just as shrinking begins; a whole pulse takes 400 ms.
 */
export const CELL_ANIMATION_MS = 200;
const FAVOURITE = 1;
/** 0.4 at rest through the linear-to-ease-out curve. */
const RESTING_SCALE = 0.85;

/**
 * React compares the returned boolean with the previous one and redraws only when it flips. On a
 * move from 4 to 7, cell 4 turns false, cell 7 turns true and the others keep false.
 */
function useIsCurrent(session: BaseQtController, index: number): boolean {
  // Kept stable per session, because `useSyncExternalStore` subscribes afresh whenever it is given
  // a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = session.currentIndex.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [session],
  );
  return useSyncExternalStore(subscribe, () => session.currentIndex.value === index);
}

/**
 * `memo` compares these by identity, so a question changed in place does not redraw its cell by
 * itself.
 */
export interface ActionSheetItemProps {
  readonly session: BaseQtController;
  readonly index: number;
  readonly question: QuestionItemBean;
}

/** One cell: a tap moves the pager and the session there and pulses the cell; the card stays. */
export const ActionSheetItem = memo(function ActionSheetItem({
  session,
  index,
  question,
}: ActionSheetItemProps): ReactNode {
  const current = useIsCurrent(session, index);
  // Only `forward` is drawn at full size; `back` and `rest` share the resting scale.
  const [phase, setPhase] = useState<'rest' | 'forward' | 'back'>('rest');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The ref is read at unmount, not at mount, so the timers of the latest tap are the ones
  // cleared.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const look = cellLook(question, current);
  const tap = () => {
    // The event goes out before the session's index changes, and the index change is not awaited.
    eventBus.fire(new PracticeChooseEvent(index));
    void session.setCurrentIndex(index);
    // Drops the timers of an earlier tap. With taps at 0 and 150 ms, the first tap's timer would
    // otherwise shrink the cell at 200 ms, only 50 ms into the second pulse.
    timers.current.forEach(clearTimeout);
    setPhase('forward');
    // The cell grows until 200 ms and shrinks until 400 ms; the last timer changes only the phase,
    // not the size.
    timers.current = [
      setTimeout(() => setPhase('back'), CELL_ANIMATION_MS),
      setTimeout(() => setPhase('rest'), 2 * CELL_ANIMATION_MS),
    ];
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="rule-exam-card-cell"
      data-current={current}
      data-background={look.background}
      onClick={tap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 50,
        height: 50,
        borderRadius: 25,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.background,
        border: `0.5px solid ${look.border}`,
        transform: `scale(${phase === 'forward' ? 1 : RESTING_SCALE})`,
        transition: `transform ${CELL_ANIMATION_MS}ms cubic-bezier(0.35, 0.91, 0.33, 0.97)`,
      }}
    >
      <span style={{ color: '#000000', fontSize: 15, fontWeight: 700 }}>{index + 1}</span>
      {question.isCollection === FAVOURITE && (
        <span style={{ position: 'absolute', top: -5, right: -5 }}>
          <LoadAssetImage image={FAVOURITE_MARK} format={ImageFormat.png} width={25} height={25} />
        </span>
      )}
      {WidgetFactory.isNewPoint(question.testTag) && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: 50,
            height: 16,
            borderRadius: 8,
            background: CellColors.newRule,
            color: '#FFFFFF',
            fontSize: 11,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {NEW_REGULATIONS_TAG}
        </span>
      )}
    </div>
  );
});

/**
 * Holds the sheet's content. The array is copied once, so questions added to or removed from the
 * session later do not alter the open card, though the question objects themselves are shared.
 */
function CardSheet({
  session,
  header,
  closer,
}: {
  readonly session: BaseQtController;
  readonly header: ReactNode;
  readonly closer: SheetCloser;
}): ReactNode {
  // the questions as they stand when the card opens
  const [list] = useState(() => [...(session.questionBean?.questionList ?? [])]);
  // Frozen at opening, so tapping a cell does not change the start position handed to the card
  // body.
  const [initialIndex] = useState(() => session.currentIndex.value);
  // The list and the session do not change while the card is open, so this function stays the same
  // between renders. An index outside the list gives null.
  const cell = useCallback(
    (index: number) => {
      const question = list[index];
      return question === undefined ? null : (
        <ActionSheetItem session={session} index={index} question={question} />
      );
    },
    [list, session],
  );
  return (
    <BottomSheet closer={closer}>
      <AnswerCardBody topBar={header} count={list.length} initialIndex={initialIndex} cell={cell} />
    </BottomSheet>
  );
}

/** The session of `ref`, looked up once: the card does not redraw on the session's updates. */
function SessionCard<T extends BaseQtController>(props: {
  readonly sessionRef: SessionRef<T>;
  readonly header: ReactNode;
  readonly closer: SheetCloser;
}): ReactNode {
  const registry = useContext(RegistryContext);
  // The initialiser runs on the first render only, so a session registered later under the same
  // name is not picked up by an open card.
  const [session] = useState(() => {
    const found = registry.find(props.sessionRef.name);
    // `instanceof` is also false for null and undefined, so an empty result fails here with the
    // name in the message rather than later inside a cell.
    if (!(found instanceof props.sessionRef.kind))
      throw new TypeError(`"${props.sessionRef.name}" is not a session`);
    return found;
  });
  return <CardSheet session={session} header={props.header} closer={props.closer} />;
}

/**
 * The closer that the sheet uses comes from `openBottomSheet`, and `show` returns that call's
 * result, so the caller can close the card as well.
 */
export const QtListBottomSheet = {
  /** Opens the card over the current page with `header` on top; nothing is returned to wait for. */
  show<T extends BaseQtController>(sessionRef: SessionRef<T>, header: ReactNode): SheetCloser {
    return openBottomSheet((closer) => (
      <SessionCard sessionRef={sessionRef} header={header} closer={closer} />
    ));
  },
} as const;
