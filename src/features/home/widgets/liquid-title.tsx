// A title whose letters fill with a green liquid: the level rises over 6 s while its wave runs with
// a 2 s period. Drawn in SVG, the liquid clipped to the text.
import { useId, type ReactNode } from 'react';

const WIDTH = 400;
const HEIGHT = 100;
const LIQUID = '#4CAF50';
const RISE = '6s';
const WAVE_PERIOD = '2s';
/** One wavelength; the wave path repeats it, so moving by it loops seamlessly. */
const WAVE_LENGTH = 200;
const WAVE_PATH = `M 0 8 Q 50 0 100 8 T 200 8 T 300 8 T 400 8 T 500 8 T 600 8 V ${HEIGHT + 20} H 0 Z`;

export interface LiquidTitleProps {
  readonly text: string;
}

export function LiquidTitle({ text }: LiquidTitleProps): ReactNode {
  const id = useId();
  const textId = `${id}-text`;
  const clipId = `${id}-clip`;
  return (
    <svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={{ display: 'block', background: '#FFFFFF', maxWidth: '100%' }}
    >
      <defs>
        <clipPath id={clipId}>
          <use href={`#${textId}`} />
        </clipPath>
      </defs>
      <text
        id={textId}
        x={0}
        y={HEIGHT / 2}
        dominantBaseline="middle"
        fontSize={30}
        fontWeight={700}
        fill="#E8F5E9"
      >
        {text}
      </text>
      <g clipPath={`url(#${clipId})`}>
        <g>
          <animateTransform
            attributeName="transform"
            type="translate"
            from={`0 ${HEIGHT}`}
            to="0 0"
            dur={RISE}
            fill="freeze"
          />
          <path d={WAVE_PATH} fill={LIQUID}>
            <animateTransform
              attributeName="transform"
              type="translate"
              from="0 0"
              to={`${-WAVE_LENGTH} 0`}
              dur={WAVE_PERIOD}
              repeatCount="indefinite"
            />
          </path>
        </g>
      </g>
    </svg>
  );
}
