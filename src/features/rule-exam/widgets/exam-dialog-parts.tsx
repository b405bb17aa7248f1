// The blocks the exam dialogs share: the popping card, the progress ring, the remaining-time line and
// the buttons.
import type { CSSProperties, ReactNode } from 'react';
import { BarPicture, GradientCircularProgressIndicator, TIME_METER_PICTURE } from '../../question/public.ts';
import { POP_IN_FROM, POP_IN_MS } from '../state/hand-dialog-controllers.ts';
import { NUMBER_FONT } from './number-font.ts';

export const EXAM_RED = '#F5413D';
export const PROGRESS_TITLE = '当前考试进度';
/**
 * The blanks at both ends belong to the text: the hand-in test reads the whole row as ' 剩余时间
 * 12:34'.
 */
export const REMAINING_TIME_TEXT = ' 剩余时间 ';

/**
 * Maps t from 0..1 to 0..1 through four parabolas that meet at 1/d, 2/d and 2.5/d. Every arc ends
 * at exactly 1 and the later ones dip to 0.75, 0.9375 and 0.984375, so the card touches full size
 * several times but never grows past it.
 */
function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, which makes the first arc reach n / d² = 1 at t = 1/d. Changing one
  // constant without the other opens jumps between the arcs.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

/** The bounce-out curve as a CSS easing, sampled finely enough for 300 ms. */
const BOUNCE_OUT = `linear(${Array.from({ length: 41 }, (_, i) => bounceOut(i / 40).toFixed(4)).join(', ')})`;

export function DialogCard({
  popping,
  height,
  testId,
  children,
}: {
  /**
   * While false the card stands at the start scale with no transition. The change to true is what
   * starts the bounce, so the card has to be drawn once with false first.
   */
  readonly popping: boolean;
  readonly height: number;
  readonly testId: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-popping={popping}
      style={{
        width: 300,
        height,
        background: '#FFFFFF',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
        transform: `scale(${popping ? 1 : POP_IN_FROM})`,
        transition: popping ? `transform ${POP_IN_MS}ms ${BOUNCE_OUT}` : 'none',
      }}
    >
      {children}
    </div>
  );
}

export function ProgressRing({
  answered,
  total,
  progress,
  numberFont,
}: {
  readonly answered: number;
  readonly total: number;
  /**
   * The filled share of the ring from 0 to 1, worked out by the caller: 26 answered of 80 is
   * 0.325. Nothing is divided here, so a total of 0 does no harm.
   */
  readonly progress: number;
  /**
   * When false or left out, no font family is set and the count inherits the one around it.
   */
  readonly numberFont?: boolean;
}): ReactNode {
  return (
    <GradientCircularProgressIndicator strokeWidth={7} radius={70} colors={[EXAM_RED]} value={progress}>
      <div style={{ fontSize: 13, color: '#666666' }}>{PROGRESS_TITLE}</div>
      <div data-testid="exam-progress-count" style={{ marginTop: 6, color: '#999999', fontSize: 16 }}>
        <span
          style={{
            color: EXAM_RED,
            fontSize: 30,
            fontWeight: 700,
            ...(numberFont ? { fontFamily: NUMBER_FONT } : {}),
          }}
        >
          {answered}
        </span>
        {`/${total}`}
      </div>
    </GradientCircularProgressIndicator>
  );
}
/**
 * Draws the text it is handed and does not tick by itself.
 */
export function RemainingTimeLine({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      data-testid="exam-remaining-time"
      style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: '#666666' }}
    >
      <BarPicture name={TIME_METER_PICTURE} width={16} height={16} />
      <span>{REMAINING_TIME_TEXT}</span>
      <span style={{ fontFamily: NUMBER_FONT }}>{text}</span>
    </div>
  );
}

/**
 * The radius is half the height, which gives round ends. The width is left to DialogButtons, as it
 * depends on how many buttons there are.
 */
const buttonBase: CSSProperties = {
  height: 50,
  borderRadius: 25,
  fontSize: 16,
  padding: 0,
  cursor: 'pointer',
};
const primary: CSSProperties = { ...buttonBase, border: 'none', background: EXAM_RED, color: '#FFFFFF' };
const secondary: CSSProperties = {
  ...buttonBase,
  border: '1px solid #CCCCCC',
  background: '#FFFFFF',
  color: '#666666',
};

export interface DialogButton {
  readonly text: string;
  readonly onPress: () => void;
}

/** A single primary button, or a secondary and a primary side by side. */
export interface DialogButtonsProps {
  readonly secondary?: DialogButton;
  readonly primary: DialogButton;
}

/**
 * The props are renamed because the module's style constants are also called primary and secondary
 * and would otherwise be shadowed. The secondary button comes first in the row, so it stands on
 * the left.
 */
export function DialogButtons({ secondary: second, primary: first }: DialogButtonsProps): ReactNode {
  // Two buttons and the gap take 114 + 20 + 114 = 248 of the card's 300 pixels.
  const width = second === undefined ? 200 : 114;
  return (
    <div style={{ display: 'flex', gap: 20, justifyContent: 'center' }}>
      {second !== undefined && (
        <button type="button" style={{ ...secondary, width }} onClick={second.onPress}>
          {second.text}
        </button>
      )}
      <button type="button" style={{ ...primary, width }} onClick={first.onPress}>
        {first.text}
      </button>
    </div>
  );
}
