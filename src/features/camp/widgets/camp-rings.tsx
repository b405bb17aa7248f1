// The camp screens' rings with their texts in the centre: the pass ring of the completion and result
// pages, and the frame the end-of-test dialogs put their progress ring in.
import type { CSSProperties, ReactNode } from 'react';
import { CircleProgressPaint } from '../../question/public.ts';
import { RING_START, RING_SWEEP } from '../state/camp-stage.ts';

const PASS_RING_BOX = 184;

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface RingFrameProps {
  readonly size: number;
  readonly ring: ReactNode;
  /** Stacked in the centre of the ring. */
  readonly children: ReactNode;
  /** Laid over the ring beside the centre (the result page's "去提升"). */
  readonly extra?: ReactNode;
  readonly style?: CSSProperties;
}

export function RingFrame({ size, ring, children, extra, style }: RingFrameProps): ReactNode {
  return (
    <div style={{ position: 'relative', width: size, height: size, ...style }}>
      {ring}
      <div style={centre}>{children}</div>
      {extra}
    </div>
  );
}

export interface CampPassRingProps {
  readonly accuracy: number;
  readonly passFraction: number;
  /** Both ring colours. */
  readonly color: string;
  readonly children: ReactNode;
  readonly extra?: ReactNode;
}

/** The pass ring: 183 × 184 inside 184 × 184, open at the bottom. */
export function CampPassRing({
  accuracy,
  passFraction,
  color,
  children,
  extra,
}: CampPassRingProps): ReactNode {
  return (
    <RingFrame
      size={PASS_RING_BOX}
      extra={extra}
      ring={
        <CircleProgressPaint
          width={PASS_RING_BOX - 1}
          height={PASS_RING_BOX}
          progress={accuracy}
          passRate={passFraction}
          startAngle={RING_START}
          sweepAngle={RING_SWEEP}
          colors={[color, color]}
        />
      }
    >
      {children}
    </RingFrame>
  );
}
