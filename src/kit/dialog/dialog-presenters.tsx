// The general dialog presenters: a dialog entry on the shared stack over a dimmed barrier (antd-mobile
// `Mask`, fetched with the first dialog), with the content's own enter and exit transitions done in CSS.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { LazyMask } from './lazy-overlays.tsx';
import { DialogTitleScope } from './dialog-title.tsx';
import { ChangeNotifier, useNotifier } from '../../platform/notifier/index.ts';
import { dialogNavigator, type StackEntry } from './dialog-navigator.ts';

export const ELASTIC_DIALOG_MS = 550;
export const TRANSPARENT_DIALOG_MS = 200;
export const STANDARD_DIALOG_MS = 150;

/** The platform's default barrier: black at 50 %. */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)';
/** The standard (Material) dialog's barrier: black at 54 %. */
const STANDARD_BARRIER = 'rgba(0, 0, 0, 0.54)';

// Flutter's curves as CSS timing functions. A closing transition runs the route animation backwards,
// so its timing function is the opening curve mirrored: 1 - f(1 - t).
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const EASE_IN_BACK = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)'; // ease-out-back, run backwards

/** Elastic-out (period 0.85) sampled into a CSS `linear()` easing; no cubic Bézier can overshoot twice. */
function elasticOutEasing(period: number, samples: number): string {
  const s = period / 4;
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    const v = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

const ELASTIC_OUT = elasticOutEasing(0.85, 40);

type TransitionKind = 'elastic' | 'fade' | 'standard';

interface TransitionSpec {
  readonly durationMs: number;
  readonly barrier: string;
  readonly hidden: CSSProperties;
  readonly opening: string;
  readonly closing: string;
}

const TRANSITIONS: Record<TransitionKind, TransitionSpec> = {
  elastic: {
    durationMs: ELASTIC_DIALOG_MS,
    barrier: DEFAULT_BARRIER,
    // translateY in percent is relative to the content's own height
    hidden: { opacity: 0, transform: 'translateY(30%)' },
    opening: `opacity ${ELASTIC_DIALOG_MS}ms ${EASE_OUT}, transform ${ELASTIC_DIALOG_MS}ms ${ELASTIC_OUT}`,
    closing: `opacity ${ELASTIC_DIALOG_MS}ms ${EASE_IN}, transform ${ELASTIC_DIALOG_MS}ms ${EASE_IN_BACK}`,
  },
  fade: {
    durationMs: TRANSPARENT_DIALOG_MS,
    barrier: DEFAULT_BARRIER,
    hidden: { opacity: 0 },
    opening: `opacity ${TRANSPARENT_DIALOG_MS}ms linear`,
    closing: `opacity ${TRANSPARENT_DIALOG_MS}ms linear`,
  },
  standard: {
    durationMs: STANDARD_DIALOG_MS,
    barrier: STANDARD_BARRIER,
    hidden: { opacity: 0 },
    opening: `opacity ${STANDARD_DIALOG_MS}ms ${EASE_OUT}`,
    closing: `opacity ${STANDARD_DIALOG_MS}ms ${EASE_IN}`,
  },
};

type Phase = 'entering' | 'open' | 'closing';

class DialogRouteState extends ChangeNotifier {
  phase: Phase = 'entering';

  setPhase(next: Phase): void {
    if (this.phase === next || this.phase === 'closing') return;
    this.phase = next;
    this.notifyListeners();
  }
}

interface DialogFrameProps {
  readonly state: DialogRouteState;
  readonly spec: TransitionSpec;
  readonly onBarrierTap: () => void;
  readonly label: string | undefined;
  readonly children: ReactNode;
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 'calc(var(--adm-mask-z-index, 1000) + 1)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  // taps beside the content fall through to the barrier
  pointerEvents: 'none',
};

function DialogFrame({ state, spec, onBarrierTap, label, children }: DialogFrameProps): ReactNode {
  useNotifier(state);
  const contentRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // flush the hidden style first, so the change to open is a transition
    void contentRef.current?.getBoundingClientRect();
    state.setPhase('open');
  }, [state]);
  const { phase } = state;
  const shown = phase === 'open';
  const contentStyle: CSSProperties = {
    ...(shown ? { opacity: 1, transform: 'none' } : spec.hidden),
    transition: phase === 'closing' ? spec.closing : spec.opening,
    pointerEvents: phase === 'closing' ? 'none' : 'auto',
    maxWidth: '100%',
    maxHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <>
      <LazyMask
        visible
        color={shown ? spec.barrier : 'transparent'}
        style={{
          transition: `background ${spec.durationMs}ms ${EASE}`,
          pointerEvents: phase === 'closing' ? 'none' : 'auto',
        }}
        onMaskClick={() => {
          if (state.phase !== 'closing') onBarrierTap();
        }}
      />
      <div style={layerStyle}>
        <DialogTitleScope ref={contentRef} label={label} style={contentStyle}>
          {children}
        </DialogTitleScope>
      </div>
    </>
  );
}

export interface PresentDialogOptions {
  /** Whether a tap on the barrier may close the dialog (it still asks `onWillPop`). */
  readonly barrierDismissible?: boolean;
  /** Asked on back and on a barrier tap; false keeps the dialog. */
  readonly onWillPop?: () => boolean;
  /** The dialog's name for a screen reader when its content marks no title of its own. */
  readonly label?: string;
}

interface OpenedDialog<T> {
  readonly entry: StackEntry;
  /** Settles when the entry leaves the stack, with the result it was popped with. */
  readonly result: Promise<T | undefined>;
}

function openDialog<T>(
  builder: () => ReactNode,
  kind: TransitionKind,
  { barrierDismissible = false, onWillPop, label }: PresentDialogOptions,
  onRemoved?: () => void,
): OpenedDialog<T> {
  const navigator = dialogNavigator();
  const spec = TRANSITIONS[kind];
  const state = new DialogRouteState();
  let entry: StackEntry | null = null;
  const onBarrierTap = (): void => {
    if (!barrierDismissible || entry === null || !entry.active) return;
    if (onWillPop && !onWillPop()) return;
    navigator.removeEntry(entry);
  };
  const result = new Promise<T | undefined>((resolve) => {
    entry = navigator.pushOverlay({
      content: (
        <DialogFrame state={state} spec={spec} onBarrierTap={onBarrierTap} label={label}>
          {builder()}
        </DialogFrame>
      ),
      ...(onWillPop ? { onWillPop } : {}),
      onRemoved: (popped) => {
        state.setPhase('closing');
        onRemoved?.();
        resolve(popped as T | undefined);
      },
      exitDurationMs: spec.durationMs,
    });
  });
  if (entry === null) throw new Error('the navigator did not push the dialog');
  return { entry, result };
}

function presentDialog<T>(
  builder: () => ReactNode,
  kind: TransitionKind,
  options: PresentDialogOptions,
): Promise<T | undefined> {
  return openDialog<T>(builder, kind, options).result;
}

/**
 * The standard dialog, handing back its stack entry so that the owner can remove exactly that entry;
 * `onRemoved` runs as soon as the entry leaves the stack.
 */
export function openStandardDialog(
  builder: () => ReactNode,
  options: PresentDialogOptions,
  onRemoved: () => void,
): StackEntry {
  return openDialog(builder, 'standard', options, onRemoved).entry;
}

/**
 * A dialog that slides up elastically while it fades in (550 ms). Resolves with the result the dialog
 * was popped with.
 */
export function showElasticDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true, ...rest }: PresentDialogOptions = {},
): Promise<T | undefined> {
  return presentDialog<T>(builder, 'elastic', { barrierDismissible, ...rest });
}

/** A dialog that fades in over the barrier (200 ms); a barrier tap never closes it. */
export function showTransparentDialog<T = unknown>(
  builder: () => ReactNode,
  { onWillPop, label }: Pick<PresentDialogOptions, 'onWillPop' | 'label'> = {},
): Promise<T | undefined> {
  return presentDialog<T>(builder, 'fade', {
    barrierDismissible: false,
    ...(onWillPop ? { onWillPop } : {}),
    ...(label === undefined ? {} : { label }),
  });
}

/** The standard dialog (short fade over black at 54 %), barrier-dismissible unless told otherwise. */
export function showStandardDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true, ...rest }: PresentDialogOptions = {},
): Promise<T | undefined> {
  return presentDialog<T>(builder, 'standard', { barrierDismissible, ...rest });
}
