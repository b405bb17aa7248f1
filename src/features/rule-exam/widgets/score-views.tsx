// The score views of the mock exam: the pass-rate ring of the entry page, the score dial of the finish
// page, the statistic cell and the two-line gradient button.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { useController, useObservable } from '../../../kit/registry/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import {
  PASS_BACKGROUND,
  SCORE_SHOW_CONTROLLER,
  ScoreShowController,
} from '../state/score-show-controller.ts';
import { ScoreTopController } from '../state/score-top-controller.ts';
import { NUMBER_FONT } from './number-font.ts';

export const PASS_RATE_TEXT = '考试通过率';
export const IMPROVE_TEXT = '去提升';
/**
 * Sent to the host as the last argument of crashCourse and not drawn on the page, so changing it
 * alters what the host receives.
 */
export const CRASH_COURSE_PATH = '模拟考试';
export const SCORE_UNIT = '分';
/**
 * The shortest time between two accepted taps on the improve button.
 */
const IMPROVE_SPACING_MS = 2000;
export const RECOMMEND_TAG = '精选';
export const CLASSIC_TAG = '经典';
/**
 * Keyed by the tag texts themselves, so changing a tag constant changes the key with it. A tag
 * without an entry looks up as undefined, which XTextButton handles by leaving the picture slot
 * blank.
 */
const TAG_PICTURES: Readonly<Record<string, string>> = {
  [RECOMMEND_TAG]: 'question/recommend_icon',
  [CLASSIC_TAG]: 'question/jingdian_bubble',
};

/**
 * Removes the browser's own button look. It has to be spread first in a style object, so that the
 * properties after it, such as padding and background, win.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit' };

export interface ArcRingProps {
  /**
   * Outer diameter in pixels, stroke included.
   */
  readonly size: number;
  /**
   * Thickness of the stroke, not of the whole ring.
   */
  readonly width: number;
  /** The filled share, 0 to 1. */
  readonly share: number;
  /** Where the arc starts, in degrees clockwise from the top. */
  readonly startDegrees: number;
  readonly color: string;
  readonly trackColor: string;
  readonly testId: string;
  readonly children?: ReactNode;
}

/** A circular progress ring: an arc drawn clockwise over a full track, content in its middle. */
export function ArcRing(props: ArcRingProps): ReactNode {
  const { size, width, share, startDegrees, color, trackColor, testId } = props;
  // A stroke is centred on its circle, half inside and half outside. Taking off the width keeps
  // the outer edge within the box: size 173 and width 5 give radius 84, and 84 + 2.5 is 86.5, half
  // of 173.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // The length of the arc in pixels. With radius 84 the circumference is about 527.8, so a share
  // of 0.5 fills about 263.9. A share of 1.2 is cut to a full ring, and a negative one becomes 0.
  // A NaN share stays NaN, fails the "filled > 0" test below and draws no arc.
  const filled = Math.max(0, Math.min(1, share)) * circumference;
  // The dash pattern is one dash of the filled length and then a gap of a whole circumference, so
  // the dash cannot repeat. The data-share attribute carries the share as given, before clamping.
  return (
    <div data-testid={testId} data-share={share} style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={width} />
        {filled > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={width}
            strokeDasharray={`${filled} ${circumference}`}
            // an SVG circle's stroke starts at three o'clock
            transform={`rotate(${startDegrees - 90} ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The pass-rate ring of the entry page, with "去提升" handing the learner to the host's crash course. */
export function ScoreTopView(): ReactNode {
  // The initialiser runs on mount, so later renders keep the same controller instance and its
  // observables.
  const [controller] = useState(() => ScoreTopController.to);
  // Ring and number come from separate observables. The ring's share is rounded to two decimals,
  // so 0.874 is drawn as 0.87, while the number in the middle is showPass rounded to a whole
  // percent.
  const percent = useObservable(controller.showPercent);
  const pass = useObservable(controller.showPass);
  const level = useObservable(controller.passLevel);
  // One colour serves the arc, the number and the level word, so the three change together.
  const color = cssColor(useObservable(controller.passColor));
  // A ref rather than state: a second click sees the new value at once, even before another
  // render, and switching it redraws nothing.
  const canTap = useRef(true);
  // every build recomputes from the stored counts; equal values draw nothing new
  useEffect(() => controller.updateScore());

  // After a tap at 0 ms, one at 1500 ms is ignored and one at 2100 ms goes through. Ignored taps
  // do not extend the wait. The timer reopens the button whatever became of the host call, so a
  // failed call also waits out the two seconds.
  const improve = (): void => {
    if (!canTap.current) return;
    canTap.current = false;
    // The callback writes only to the ref, so firing after the view has unmounted touches no React
    // state.
    setTimeout(() => {
      canTap.current = true;
    }, IMPROVE_SPACING_MS);
    Log.v(`crashCourse ${RootPageType.SUBJECT_MOCK_EXAM.value}`);
    // Nothing waits for the host. A rejected promise is logged as a warning, and the learner sees
    // no message.
    ChannelBridge.crashCourse(
      String(SpRepo.getStageId()),
      RootPageType.SUBJECT_MOCK_EXAM.value,
      CRASH_COURSE_PATH,
    ).catch((error: unknown) => Log.w(`crashCourse failed: ${String(error)}`));
  };

  // The ring's inner diameter is 173 - 2 × 5 = 163, so the white disc of 148 leaves a gap of 7.5
  // all round, where the background shows. Change these sizes together.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: 300,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 72,
        boxSizing: 'border-box',
        background: 'linear-gradient(180deg, #FFE9E4 0%, #FFF6F3 70%, #FFFFFF 100%)',
      }}
    >
      <LoadAssetImage
        image="question/examination_bg"
        format="webp"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <ArcRing
        testId="pass-rate-ring"
        size={173}
        width={5}
        share={Number(percent.toFixed(2))}
        startDegrees={0}
        color={color}
        trackColor="#FFFFFF"
      >
        <div
          style={{
            width: 148,
            height: 148,
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span data-testid="pass-rate" style={{ color }}>
            <span style={{ fontSize: 38, fontFamily: NUMBER_FONT, fontWeight: 500 }}>{Math.round(pass)}</span>
            <span style={{ fontSize: 14 }}>%</span>
          </span>
          <span style={{ fontSize: 12, color: '#666666' }}>
            {PASS_RATE_TEXT}
            <span data-testid="pass-level" style={{ color, marginLeft: 4 }}>
              {level}
            </span>
          </span>
          <button
            type="button"
            onClick={improve}
            style={{
              ...plainButton,
              background: '#FF5C5C',
              color: '#FFFFFF',
              borderRadius: 10,
              padding: '1px 10px',
              fontSize: 11,
            }}
          >
            {IMPROVE_TEXT}
          </button>
        </div>
      </ArcRing>
    </div>
  );
}

/** The score dial at the head of the finish page. */
export function ScoreShowView({ scoreNum }: { readonly scoreNum: number }): ReactNode {
  // the score the view was made with: the dial keeps it
  const [first] = useState(() => {
    // Logged on mount, not on each render. A later scoreNum does not reach the dial, so showing
    // another score takes a remount, for example with a new key.
    Log.v(`ScoreShowView scoreNum:${scoreNum}`);
    return { controller: ScoreShowController.to, scoreNum };
  });
  // Drawing uses this controller's score, arcShare, passText and bgImage, not the prop. The effect
  // below runs after the first render, so that render still shows what the controller held before
  // setScore.
  const controller = useController(ScoreShowController, SCORE_SHOW_CONTROLLER);
  // after the binding has started listening
  useEffect(() => first.controller.setScore(first.scoreNum), [first]);
  // The verdict is read from the chosen background. Any image other than PASS_BACKGROUND gives the
  // red gradient, so a new picture for a pass must be taken into account here.
  const passed = controller.bgImage === PASS_BACKGROUND;
  // A start of 246 degrees lies at the lower left, and ArcRing turns the circle by 246 - 90 = 156
  // degrees to get there. With a transparent track, just the filled part of the ring is visible.
  return (
    <div
      data-testid="score-dial"
      data-background={controller.bgImage}
      style={{
        position: 'relative',
        width: '100%',
        height: 367,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: passed
          ? 'linear-gradient(180deg, #49C98A 0%, #7EDCA8 100%)'
          : 'linear-gradient(180deg, #FF6A5C 0%, #FF9A8A 100%)',
      }}
    >
      <LoadAssetImage
        image={controller.bgImage}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <LoadAssetImage image="question/bg_halo" width={210} height={210} style={{ position: 'absolute' }} />
      <ArcRing
        testId="score-arc"
        size={188}
        width={8}
        share={controller.arcShare}
        startDegrees={246}
        color="#FFFFFF"
        trackColor="transparent"
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}>
          <span data-testid="dial-score" style={{ display: 'flex', alignItems: 'baseline' }}>
            <span style={{ fontSize: 44, fontFamily: NUMBER_FONT, fontWeight: 700 }}>
              {CommonUtil.finalScoreText(SpRepo.getCarType(), controller.score)}
            </span>
            <span style={{ fontSize: 14 }}>{SCORE_UNIT}</span>
          </span>
          <span data-testid="dial-verdict" style={{ fontSize: 16 }}>
            {controller.passText}
          </span>
        </div>
      </ArcRing>
    </div>
  );
}

/** A large number over a small label; no value shows "0". */
export function XGridItemView({
  value,
  label,
}: {
  readonly value?: string | number | null;
  readonly label: string;
}) {
  // Tests for null and undefined alone, so an empty string stays blank instead of turning into
  // "0".
  const shown = value === null || value === undefined ? '0' : String(value);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ fontSize: 26, fontWeight: 700, fontFamily: NUMBER_FONT, color: '#333333' }}>
        {shown}
      </span>
      <span style={{ fontSize: 11, color: '#999999' }}>{label}</span>
    </div>
  );
}

export interface XTextButtonProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly titleColor: string;
  /**
   * Not printed as text: it selects the picture through TAG_PICTURES.
   */
  readonly tag: string;
  readonly subTitle: string;
  readonly subTitleColor: string;
  readonly borderColor: string;
  /**
   * Joined in order into a CSS gradient from the top left to the bottom right. An empty list would
   * make a gradient that CSS rejects.
   */
  readonly gradientColors: readonly string[];
}

/** A rounded two-line button with a gradient, its title followed by a tag picture. */
export function XTextButton(props: XTextButtonProps): ReactNode {
  // Undefined for a tag without a picture. The slot of 30 by 14 is still laid out, so the title
  // sits in the same place with or without one.
  const picture = TAG_PICTURES[props.tag];
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...plainButton,
        width: '100%',
        height: 53,
        borderRadius: 27,
        border: `0.5px solid ${props.borderColor}`,
        background: `linear-gradient(to bottom right, ${props.gradientColors.join(', ')})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <span style={{ fontSize: 14, fontWeight: 700, color: props.titleColor }}>{props.title}</span>
        <span
          data-testid="tag-picture"
          data-tag={picture ?? ''}
          style={{ display: 'inline-flex', width: 30, height: 14 }}
        >
          {picture === undefined ? null : <LoadAssetImage image={picture} width={30} height={14} />}
        </span>
      </span>
      <span style={{ fontSize: 11, color: props.subTitleColor }}>{props.subTitle}</span>
    </button>
  );
}
