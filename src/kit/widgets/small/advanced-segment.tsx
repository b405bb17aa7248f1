// A segmented control whose white slider slides from segment to segment.
import type { CSSProperties } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ValueNotifier } from '../lists/refresh-controller.ts';

/** The key of the selected segment; listeners hear every change. */
export class AdvancedSegmentController extends ValueNotifier<string> {}

export const SEGMENT_ANIMATION_MS = 250;
const BASE_LABEL_STYLE: CSSProperties = { color: '#000000', fontSize: 14, fontWeight: 400 };

export interface AdvancedSegmentProps {
  controller: AdvancedSegmentController;
  /** Key to label, in display order. */
  segments: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  activeStyle?: CSSProperties;
  inactiveStyle?: CSSProperties;
  itemPadding?: { horizontal: number; vertical: number };
  borderRadius?: number;
  sliderColor?: string;
  backgroundColor?: string;
  sliderOffset?: number;
  animationDuration?: number;
  /** CSS box shadow of the slider. */
  shadow?: string;
}

function entriesOf(segments: AdvancedSegmentProps['segments']): [string, string][] {
  return segments instanceof Map ? [...segments.entries()] : Object.entries(segments);
}

/** The slider's place: the selected key's index over the last index, 0 for one segment or no key. */
export function sliderPosition(keys: readonly string[], value: string): number {
  const index = keys.indexOf(value);
  if (index < 0 || keys.length < 2) return 0;
  return Math.min(1, Math.max(0, index / (keys.length - 1)));
}

export function AdvancedSegment(props: AdvancedSegmentProps) {
  const controller = useNotifier(props.controller);
  const entries = entriesOf(props.segments);
  const keys = entries.map(([key]) => key);
  const count = Math.max(1, entries.length);
  const duration = props.animationDuration ?? SEGMENT_ANIMATION_MS;
  const radius = props.borderRadius ?? 8;
  const offset = props.sliderOffset ?? 2;
  const padding = props.itemPadding ?? { horizontal: 20, vertical: 15 };
  const position = sliderPosition(keys, controller.value);

  // a new map of segments mounts a new slider, which stands in place at once; value changes slide
  const keysText = keys.join('\u0000');

  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'inline-grid',
        gridAutoFlow: 'column',
        // every column as wide as the widest label
        gridAutoColumns: '1fr',
        overflow: 'hidden',
        borderRadius: radius,
        background: props.backgroundColor,
      }}
    >
      <div
        key={keysText}
        data-testid="segment-slider"
        data-position={position}
        style={{
          position: 'absolute',
          top: offset,
          bottom: offset,
          width: `calc(100% / ${count} - ${2 * offset}px)`,
          left: `calc(${position} * (100% - 100% / ${count}) + ${offset}px)`,
          borderRadius: radius - offset,
          background: props.sliderColor ?? '#FFFFFF',
          boxShadow: props.shadow ?? '0 0 8px transparent',
          transition: `left ${duration}ms linear`,
        }}
      />
      {entries.map(([key, label]) => {
        const active = key === controller.value;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => {
              props.controller.value = key;
            }}
            style={{
              position: 'relative',
              border: 'none',
              background: 'transparent',
              padding: `${padding.vertical}px ${padding.horizontal}px`,
              whiteSpace: 'nowrap',
              ...BASE_LABEL_STYLE,
              ...(active ? props.activeStyle : props.inactiveStyle),
              transition: `color ${duration}ms, font-weight ${duration}ms`,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
