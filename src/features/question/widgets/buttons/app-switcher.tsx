// An on/off switch with a sliding knob. It takes its value only when created: the learner's taps
// decide from then on. Until the first tap the knob stands still; afterwards it slides over 200 ms.
import { useState } from 'react';
import { Log } from '../../../../platform/log/index.ts';
import { QuestionColors as C } from '../question-colors.ts';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const KNOB = 31;
const TRAVEL = TRACK_WIDTH - KNOB;
export const SWITCH_SLIDE_MS = 200;
const BUILD_LOG = '刷新widget-------------';

export interface AppSwitcherProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** What the switch turns on and off, for a screen reader: the text beside it. */
  readonly label: string;
}

export function AppSwitcher({ value: initial, onChanged, label }: AppSwitcherProps) {
  const [state, setState] = useState({ value: initial, untouched: true });
  const { value, untouched } = state;
  Log.d(`${BUILD_LOG}${value}`);
  const tap = () => {
    const next = !value;
    setState({ value: next, untouched: false });
    onChanged?.(next);
  };
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      onClick={tap}
      style={{
        position: 'relative',
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        background: value ? C.green : C.lightGrey,
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="switch-knob"
        style={{
          position: 'absolute',
          top: 0,
          left: value ? TRAVEL : 0,
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          background: C.white,
          boxShadow: '0 2px 5px rgba(0, 0, 0, 0.3)',
          transition: untouched ? 'none' : `left ${SWITCH_SLIDE_MS}ms linear`,
        }}
      />
    </div>
  );
}
