// The level completion page's views: the ring with its verdict, the three figures, the progress
// section and the two bottom buttons.
import type { CSSProperties, ReactNode } from 'react';
import { FAIL_COLOR, PASS_COLOR, percentText } from '../state/camp-stage.ts';
import { CampPassRing } from './camp-rings.tsx';

const RED = '#F23F3F';
const GREY = '#999999';
const DARK = '#333333';
const PALE_RED = '#F9C0C0';

export const ACCURACY_CAPTION = '正确率';
export const TIME_CAPTION = '做题时长';
export const WRONG_CAPTION = '错题 >';
export const DONE_CAPTION = '已做题';
export const PROGRESS_CAPTION = '做题进度';
export const CONTINUE_PRACTICE_TEXT = '继续练习';

/**
 * The figures row takes its colour as a prop, so a caller that passes this result there keeps the
 * figures in line with the ring and the verdict.
 */
export const passColor = (passed: boolean): string => (passed ? PASS_COLOR : FAIL_COLOR);

export interface PriticeCompletedChatWidgetProps {
  /**
   * Goes unchanged to the ring and to percentText, so both must be able to read the same scale.
   */
  readonly accuracy: number;
  readonly passFraction: number;
  /**
   * Printed as it is in front of the percent sign, so 90 reads "90％". Nothing here derives it from
   * passFraction; the caller has to keep the two in step.
   */
  readonly passPercent: number;
  /** Whether the accuracy reached the pass fraction: both ring colours, the figures and the line. */
  readonly passed: boolean;
}

/** The ring with the accuracy in its centre, and the verdict under it. */
export function PriticeCompletedChatWidget(props: PriticeCompletedChatWidgetProps): ReactNode {
  // Only the passed flag picks the colour and the sentence. Accuracy is not compared with
  // passFraction again here, so ring, number and verdict agree with one another whatever the
  // rounding of the shown figure.
  const color = passColor(props.passed);
  const verdict = props.passed
    ? `正确率已达${props.passPercent}％，去开启下一轮题库吧`
    : `当前正确率不足${props.passPercent}％，去练错题提升正确率`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      <CampPassRing accuracy={props.accuracy} passFraction={props.passFraction} color={color}>
        <span data-testid="camp-accuracy" style={{ fontSize: 40, fontWeight: 600, color }}>
          {percentText(props.accuracy)}
        </span>
        <span style={{ fontSize: 14, color: GREY }}>{ACCURACY_CAPTION}</span>
      </CampPassRing>
      <p data-testid="camp-verdict" style={{ margin: '36px 16px 0', fontSize: 15, color }}>
        {verdict}
      </p>
    </div>
  );
}

/**
 * The caller supplies finished values: nothing here counts, formats time or chooses the colour.
 */
export interface PriticeDetailWidgetProps {
  readonly wrong: number;
  readonly done: number;
  /**
   * Joined to the seconds with a colon and no padding: "05" and "09" give "05:09", while "5" and
   * "9" would give "5:9". Any leading zero has to come from the caller.
   */
  readonly minutes: string;
  readonly seconds: string;
  readonly color: string;
  /**
   * Called on a tap on the wrong count, also when that count is 0, so the receiver has to handle
   * an empty list of mistakes.
   */
  readonly onWrong: () => void;
}

/**
 * Draws a caption over its value. Passing onTap decides the element: with it the figure is a real
 * button that the keyboard can reach, without it a plain div that reacts to nothing.
 */
function Figure({
  caption,
  value,
  color,
  onTap,
}: {
  caption: string;
  value: string;
  color: string;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span style={{ fontSize: 13, color: GREY }}>{caption}</span>
      <span style={{ fontSize: 22, fontWeight: 600, color }}>{value}</span>
    </>
  );
  // Shared by both elements so that a tappable figure lines up with the plain ones. The border,
  // background and padding resets matter for the button, which would otherwise bring the browser's
  // own look; flex 1 gives the figures in the row equal shares of the width.
  const style: CSSProperties = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    border: 'none',
    background: 'none',
    padding: 0,
  };
  return onTap === undefined ? (
    <div style={style}>{body}</div>
  ) : (
    <button type="button" onClick={onTap} style={style}>
      {body}
    </button>
  );
}

/** Practice time, wrong questions and answered questions in a row. */
export function PriticeDetailWidget(props: PriticeDetailWidgetProps): ReactNode {
  return (
    <div data-testid="camp-figures" style={{ display: 'flex', margin: '28px 16px 0' }}>
      <Figure caption={TIME_CAPTION} value={`${props.minutes}:${props.seconds}`} color={props.color} />
      <Figure caption={WRONG_CAPTION} value={String(props.wrong)} color={props.color} onTap={props.onWrong} />
      <Figure caption={DONE_CAPTION} value={String(props.done)} color={props.color} />
    </div>
  );
}

export interface PriticeProgressWidgetProps {
  /**
   * Shown as it is under the bar, even when it exceeds the total; only the width of the bar is
   * capped.
   */
  readonly done: number;
  readonly total: number;
  readonly actionText: string;
  readonly onAction: () => void;
}

/** "做题进度": the bar with the done count at its left end and the total at its right. */
export function PriticeProgressWidget({
  done,
  total,
  actionText,
  onAction,
}: PriticeProgressWidgetProps): ReactNode {
  // An empty bank gives 0, because 0 / 0 would be NaN and make an invalid width. The cap keeps the
  // bar within its track: 5 of 20 gives 0.25 and a width of 25%, while 30 of 20 gives 1 and not
  // 1.5.
  const share = total === 0 ? 0 : Math.min(1, done / total);
  return (
    <div style={{ margin: '32px 20px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: DARK }}>{PROGRESS_CAPTION}</span>
        <button
          type="button"
          onClick={onAction}
          style={{ border: 'none', background: 'none', color: RED, fontSize: 14, padding: 0 }}
        >
          {actionText}
        </button>
      </div>
      <div
        data-testid="camp-progress"
        data-share={share}
        style={{ height: 12, borderRadius: 6, background: '#F0F0F0', marginTop: 12, overflow: 'hidden' }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', borderRadius: 6, background: RED }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6, fontSize: 13 }}>
        <span style={{ color: RED }}>{done}</span>
        <span style={{ color: GREY }}>{total}</span>
      </div>
    </div>
  );
}

/**
 * Common base of the two bottom buttons. With flex 1 they split the row evenly when their parent
 * is a flex container, and a radius of half the height makes the ends round. It sets no border or
 * colours, so each button must add its own after the spread.
 */
const wideButton: CSSProperties = {
  flex: 1,
  height: 46,
  borderRadius: 23,
  fontSize: 16,
  padding: 0,
};

/** "继续练习". */
export function PracticeCompletedBootom1Widget({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...wideButton, border: 'none', background: RED, color: '#FFFFFF' }}
    >
      {CONTINUE_PRACTICE_TEXT}
    </button>
  );
}

export interface PracticeCompletedBootom2WidgetProps {
  readonly text: string;
  /** Drawn in red when the level passed, pale otherwise; it reacts to taps either way. */
  readonly enabled: boolean;
  /**
   * Has to decide for itself what a tap means while the level is not passed, since the button does
   * not hold the tap back.
   */
  readonly onTap: () => void;
}

/** The next step: the next level, or the mock exam after the last one. */
export function PracticeCompletedBootom2Widget({
  text,
  enabled,
  onTap,
}: PracticeCompletedBootom2WidgetProps): ReactNode {
  // Colours the border and the text together. The flag goes no further than this colour and the
  // data-enabled attribute; the HTML disabled attribute is not set, because that would swallow the
  // taps.
  const color = enabled ? RED : PALE_RED;
  return (
    <button
      type="button"
      data-enabled={enabled}
      onClick={onTap}
      style={{ ...wideButton, border: `1px solid ${color}`, background: '#FFFFFF', color }}
    >
      {text}
    </button>
  );
}
