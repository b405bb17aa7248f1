// The floating study-clock badge of the timed study pages.
import { useMemo, useState, type ReactNode } from 'react';
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import {
  CustomFloatingActionButtonAnimator,
  CustomFloatingActionButtonLocation,
  Expandable,
  ExpandableButton,
  ExpandableNotifier,
  ExpandableThemeData,
  FLOATING_BUTTON_MARGIN,
  FloatingButton,
  endFloat,
  type ExpandableController,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { TestTimerModel } from '../state/test-timer-model.ts';
import type { TestTimerState } from '../state/test-timer-state.ts';

const pad = (n: number): string => String(n).padStart(2, '0');
const BADGE_CLOSED = '计时';
const BADGE_OPEN = '学习时长';

/** The badge's height above the frame's floating place, closed and open. */
export const BADGE_OFFSET_Y = { closed: -150, open: -209 } as const;

/**
 * Where the frame puts the badge: flush on the trailing edge (the frame's margin taken back), above
 * the floating place by the open or closed height, and higher by the state's scroll-driven offset.
 */
export function badgeLocation(open: boolean, badgeOffset: number): CustomFloatingActionButtonLocation {
  return new CustomFloatingActionButtonLocation({
    base: endFloat,
    offsetX: FLOATING_BUTTON_MARGIN,
    offsetY: (open ? BADGE_OFFSET_Y.open : BADGE_OFFSET_Y.closed) - badgeOffset,
  });
}

// the page opens and closes the badge; its own targets ignore taps
const BADGE_THEME = new ExpandableThemeData({ useInkRipple: false });

const badgeFace = {
  background: 'rgba(231, 60, 47, 0.9)',
  color: '#FFFFFF',
  borderRadius: '20px 0 0 20px',
  padding: '6px 10px',
  fontSize: 13,
  whiteSpace: 'nowrap',
} as const;

export interface TimerBadgeProps {
  readonly state: Pick<TestTimerState, 'badgeOffset'>;
  readonly clock: TestTimerModel;
  /** Opens and closes the badge; the page toggles it. */
  readonly expander: ExpandableController;
}

/** The floating study-clock badge: "计时" closed, the study time open. */
export function TimerBadge({ state, clock, expander }: TimerBadgeProps): ReactNode {
  useNotifier(clock);
  const open = useNotifier(expander).expanded;
  const { hour, minute, second } = DateUtilsIlvo.findHMS(clock.studyTime);
  const location = useMemo(() => badgeLocation(open, state.badgeOffset), [open, state.badgeOffset]);
  const [animator] = useState(() => new CustomFloatingActionButtonAnimator());
  return (
    <FloatingButton location={location} animator={animator} testId="timer-badge">
      <div data-open={open}>
        <ExpandableNotifier controller={expander}>
          <Expandable
            collapsed={
              <ExpandableButton theme={BADGE_THEME}>
                <div style={badgeFace}>{BADGE_CLOSED}</div>
              </ExpandableButton>
            }
            expanded={
              <ExpandableButton theme={BADGE_THEME}>
                <div style={badgeFace}>{`${BADGE_OPEN} ${pad(hour)}:${pad(minute)}:${pad(second)}`}</div>
              </ExpandableButton>
            }
          />
        </ExpandableNotifier>
      </div>
    </FloatingButton>
  );
}
