// One numbered cell of an answer card; the two answer cards differ only in when a question is done.
import { useEffect, useRef, useState } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { NEW_REGULATIONS_TAG, WidgetFactory } from '../../../kit/util/index.ts';
import { cellAnsweredRight } from '../state/answer-rules.ts';
import { QuestionColors as C } from './question-colors.ts';

/**
 * Also re-exported by the bottom bars, so both use one picture name. The cell itself loads no
 * picture: it draws a star and carries the name in data-picture.
 */
export const FAVOURITE_PICTURE = 'question/new_question_collectioned';
const FAVOURITE = 1;
/**
 * Layout size in pixels. The scale is a transform, so a resting cell still takes up 50 but is
 * drawn at 50 × 0.85 = 42.5.
 */
const CELL = 50;
/** A resting cell: the tween's 0.4 through the linear-to-ease-out curve. */
const RESTING_SCALE = 0.85;
/**
 * Serves as both the transition length and the delay before shrinking, so the cell reaches full
 * size just as it turns back; a whole pulse takes about 400 ms.
 */
export const CELL_PULSE_MS = 200;

export interface ActionSheetItemProps {
  /** Position of the question now shown in the pager. */
  readonly currentIndex: number;
  /** This cell's question number, its position plus one. */
  readonly number: number;
  readonly bean: QuestionItemBean;
  readonly onTap?: (number: number) => void;
}

/**
 * The verdict counts only for a done question; one that is not done stays grey whatever option it
 * holds.
 */
function fill(done: boolean, bean: QuestionItemBean): string {
  if (!done) return C.cellGrey;
  return cellAnsweredRight(bean) ? C.lightGreen : C.lightRed;
}

export function AnswerCardCell(props: ActionSheetItemProps & { readonly done: boolean }) {
  const { currentIndex, number, bean, onTap, done } = props;
  const [pulsing, setPulsing] = useState(false);
  // A ref keeps the latest timer id across renders, so the unmount cleanup below can clear it
  // although its effect runs with an empty dependency list.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Numbers start at 1 and positions at 0: cell 3 is current when currentIndex is 2.
  const current = number - 1 === currentIndex;
  const tap = () => {
    if (onTap === undefined) return;
    // The callback runs before the pulse starts, so if it throws there is no pulse.
    onTap(number);
    // forward to full size, then back
    setPulsing(true);
    // A second tap during a pulse restarts the 200 ms; with the old timer left running, the cell
    // would shrink too early.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPulsing(false), CELL_PULSE_MS);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="answer-card-cell"
      data-done={done}
      data-verdict={done ? (cellAnsweredRight(bean) ? 'right' : 'wrong') : 'none'}
      data-current={current}
      data-pulsing={pulsing}
      onClick={tap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: CELL,
        height: CELL,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: current ? C.white : fill(done, bean),
        border: `1px solid ${current ? C.blue : C.white}`,
        transform: `scale(${pulsing ? 1 : RESTING_SCALE})`,
        transition: `transform ${CELL_PULSE_MS}ms ease-out`,
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 15, color: '#000000' }}>{number}</span>
      {bean.isCollection === FAVOURITE && (
        <span
          data-picture={FAVOURITE_PICTURE}
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 25,
            height: 25,
            color: '#FFB400',
            fontSize: 18,
          }}
        >
          ★
        </span>
      )}
      {WidgetFactory.isNewPoint(bean.testTag) && (
        <span
          style={{
            position: 'absolute',
            left: -4,
            bottom: -2,
            padding: '0 3px',
            borderRadius: 6,
            background: C.green,
            color: C.white,
            fontSize: 9,
          }}
        >
          {NEW_REGULATIONS_TAG}
        </span>
      )}
    </div>
  );
}
