// The bound card as a flip card: the front shows the bank, holder and masked number; a tap turns it
// over to "解绑". A Zheshang account's card neither turns nor answers a long press.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Utils } from '../../../session/utils/index.ts';
import type { BindCardEntity } from '../data/index.ts';
import { AccountCard } from './account-card.tsx';

export const UNBIND_TEXT = '解绑';
/**
 * Both the CSS transition and the timer that ends a turn use this value, so a change here keeps
 * the picture and the state in step.
 */
const FLIP_MS = 1000;
const LONG_PRESS_MS = 500;

/**
 * The states run in a ring: dismissed, forward, completed, reverse and back to dismissed. A tap
 * starts the two moving states and a timer ends them.
 */
type FlipStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface WithdrawalAccountItemProps {
  readonly bindCard: BindCardEntity;
  /** Absent for a Zheshang account. */
  readonly onLongPress?: () => void;
  readonly onUnbind: () => void;
  /**
   * Blocks both the tap and the long press, so the unbind button on the back can't be reached by
   * turning the card.
   */
  readonly isZs: boolean;
}

/**
 * Both faces lie on top of each other and hide when turned away. The back carries its own half
 * turn, so the card's 180 degrees bring it to 360, facing the viewer.
 */
const face = { position: 'absolute', inset: 0, backfaceVisibility: 'hidden', borderRadius: 10 } as const;

function BankBadge(): ReactNode {
  return (
    <div
      data-picture="account/yhk"
      style={{ width: 40, height: 40, borderRadius: 20, background: '#FFFFFF', display: 'flex' }}
    >
      <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <rect x="9" y="13" width="22" height="15" rx="2" fill="none" stroke="#F3403A" strokeWidth="2" />
        <path d="M9 18 H31" stroke="#F3403A" strokeWidth="2" />
      </svg>
    </div>
  );
}

export function WithdrawalAccountItem({
  bindCard,
  onLongPress,
  onUnbind,
  isZs,
}: WithdrawalAccountItemProps): ReactNode {
  const [status, setStatus] = useState<FlipStatus>('dismissed');
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the first moment of the forward turn and false from the first moment of the reverse
  // one, since the transform must change at the start for the transition to animate it. The same
  // flag decides which face takes pointer events.
  const turned = status === 'forward' || status === 'completed';
  useEffect(() => {
    // The resting states need no timer; they wait for a tap.
    if (status !== 'forward' && status !== 'reverse') return undefined;
    // the turn ends with its transition; a timer of the same length marks it done
    const done = setTimeout(() => setStatus(status === 'forward' ? 'completed' : 'dismissed'), FLIP_MS);
    // Runs before the next status takes effect and on unmount, so a card removed in mid-turn sets
    // no state afterwards.
    return () => clearTimeout(done);
  }, [status]);
  // Covers a card that goes away while it is held down: without this the long press would still
  // fire. The ref is read at unmount, so it sees the latest timer.
  useEffect(
    () => () => {
      if (press.current !== null) clearTimeout(press.current);
    },
    [],
  );

  // A tap during a turn matches neither branch and is dropped, so each turn runs its full second
  // before the next can begin.
  const tap = (): void => {
    if (isZs) return;
    if (status === 'dismissed') setStatus('forward');
    else if (status === 'completed') setStatus('reverse');
  };
  const startPress = (): void => {
    if (isZs || onLongPress === undefined) return;
    // The callback fires while the pointer is still down, once 500 ms have passed; a release at
    // 300 ms cancels it through endPress.
    press.current = setTimeout(onLongPress, LONG_PRESS_MS);
  };
  // Serves release and leaving the card alike, which may both happen for one press. Clearing a
  // timer that has already fired does nothing.
  const endPress = (): void => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };

  return (
    <div style={{ height: 152, margin: '12px 16px', perspective: 1200 }}>
      <div
        data-testid="withdrawal-card"
        data-flip={status}
        role="button"
        tabIndex={0}
        onClick={tap}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        style={{
          position: 'relative',
          height: '100%',
          transformStyle: 'preserve-3d',
          transformOrigin: 'top',
          transform: turned ? 'rotateX(180deg)' : 'none',
          transition: `transform ${FLIP_MS}ms linear`,
        }}
      >
        <div style={{ ...face, pointerEvents: turned ? 'none' : 'auto' }}>
          <AccountCard index={2}>
            <div
              style={{
                padding: 16,
                color: '#FFFFFF',
                display: 'flex',
                flexDirection: 'column',
                height: '100%',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ display: 'flex', gap: 12 }}>
                <BankBadge />
                <div>
                  <div style={{ fontSize: 18 }}>{bindCard.bankName}</div>
                  <div style={{ fontSize: 12 }}>{bindCard.accName}</div>
                </div>
              </div>
              <div data-testid="card-number" style={{ marginTop: 'auto', fontSize: 18, letterSpacing: 1 }}>
                {Utils.formatBankCard(bindCard.bankNo)}
              </div>
            </div>
          </AccountCard>
        </div>
        <div style={{ ...face, transform: 'rotateX(180deg)', pointerEvents: turned ? 'auto' : 'none' }}>
          <AccountCard index={2}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <button
                type="button"
                onClick={(event) => {
                  // The button sits inside the clickable card. Without this the click would bubble
                  // up to tap and turn a completed card back.
                  event.stopPropagation();
                  onUnbind();
                }}
                style={{
                  color: '#FFFFFF',
                  border: '1px solid #FFFFFF',
                  borderRadius: 4,
                  background: 'transparent',
                  padding: '6px 24px',
                  fontSize: 15,
                }}
              >
                {UNBIND_TEXT}
              </button>
            </div>
          </AccountCard>
        </div>
      </div>
    </div>
  );
}
