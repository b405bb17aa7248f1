// Three dots that grow and shrink one after another, the page-state loading indicator.
import { LOADING_LABEL } from '../base/control-labels.ts';

const KEYFRAMES_NAME = 'kit-three-bounce';
const STYLE_ID = 'kit-three-dot-spinner';
const CSS = `@keyframes ${KEYFRAMES_NAME} { 0%, 80%, 100% { transform: scale(0); } 40% { transform: scale(1); } }`;

export interface ThreeDotSpinnerProps {
  color: string;
  /** Height of the spinner; it is 1.5 times as wide. */
  size: number;
  /** One full cycle, in milliseconds. */
  durationMs: number;
  /** What a screen reader says; "加载中" by default. */
  label?: string;
}

export function ThreeDotSpinner({ color, size, durationMs, label = LOADING_LABEL }: ThreeDotSpinnerProps) {
  const dot = size / 2;
  return (
    <span
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-duration={durationMs}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width: size * 1.5,
        height: size,
      }}
    >
      <style href={STYLE_ID} precedence="default">
        {CSS}
      </style>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${KEYFRAMES_NAME} ${durationMs}ms ease-in-out ${(i * durationMs) / 7}ms infinite both`,
          }}
        />
      ))}
    </span>
  );
}
