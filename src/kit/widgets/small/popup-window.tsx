// A small window anchored to its button, above the page, in an overlay entry of the page stack: a tap
// on the colourless barrier or the back action closes it.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appServices } from '../../../bridge/services/index.ts';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';

export const POPUP_WINDOW_MS = 300;
/** The label of the dismissing barrier, as the platform's Chinese texts have it. */
export const BARRIER_DISMISS_LABEL = '关闭';

/** Distances of the anchor's edges from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PopupOverlayEntry {
  readonly active: boolean;
}

/** The page stack's overlay entries, as the popup window needs them of the root navigator. */
export interface PopupOverlayHost {
  pushOverlay(options: {
    content: ReactNode;
    /** Asked on back; true lets the entry go. */
    onWillPop?: () => boolean;
    onRemoved?: (result: unknown) => void;
    exitDurationMs?: number;
  }): PopupOverlayEntry;
  removeEntry(entry: PopupOverlayEntry): boolean;
}

export type PopupAnimationStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

/** The window's transition: its status and duration, for window builders that follow it. */
export class PopupAnimation extends ChangeNotifier {
  status: PopupAnimationStatus = 'forward';
  readonly durationMs: number;

  constructor(durationMs: number) {
    super();
    this.durationMs = durationMs;
  }

  setStatus(status: PopupAnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.notifyListeners();
  }
}

export type PopupWindowBuilder = (animation: PopupAnimation, secondaryAnimation: PopupAnimation) => ReactNode;

/** Horizontal placement: nearer the right edge aligns right edges, otherwise left edges. */
export function windowHorizontal(position: RelativeRect): { left: number } | { right: number } {
  return position.left > position.right ? { right: position.right } : { left: position.left };
}

/** The rectangle spanned by the button's point `offset` and its bottom-right corner, in overlay terms. */
export function anchorPosition(
  button: { left: number; top: number; right: number; bottom: number },
  offset: { x: number; y: number },
  overlay: { width: number; height: number },
): RelativeRect {
  const ax = button.left + offset.x;
  const ay = button.top + offset.y;
  return {
    left: Math.min(ax, button.right),
    top: Math.min(ay, button.bottom),
    right: overlay.width - Math.max(ax, button.right),
    bottom: overlay.height - Math.max(ay, button.bottom),
  };
}

function PopupWindowLayer(props: {
  position: RelativeRect;
  animation: PopupAnimation;
  secondary: PopupAnimation;
  windowBuilder: PopupWindowBuilder;
  onBarrierTap: () => void;
}) {
  const animation = useNotifier(props.animation);
  const [shown, setShown] = useState(false);
  const closing = animation.status === 'reverse' || animation.status === 'dismissed';
  const duration = animation.durationMs;
  // closing holds the window for the first third of the time, then fades it out
  const transition = closing
    ? `opacity ${(duration * 2) / 3}ms linear ${duration / 3}ms`
    : `opacity ${duration}ms linear`;
  return (
    <div
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', pointerEvents: closing ? 'none' : undefined }}
    >
      <div
        role="button"
        tabIndex={-1}
        aria-label={BARRIER_DISMISS_LABEL}
        data-testid="popup-barrier"
        onClick={props.onBarrierTap}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      <div
        data-testid="popup-window"
        ref={(node) => {
          // start the fade once the window is on screen
          if (node !== null && !shown) requestAnimationFrame(() => setShown(true));
        }}
        style={{
          position: 'absolute',
          top: props.position.top,
          ...windowHorizontal(props.position),
          maxWidth: '100%',
          maxHeight: '100%',
          opacity: closing || !shown ? 0 : 1,
          transition,
        }}
      >
        {props.windowBuilder(animation, props.secondary)}
      </div>
    </div>
  );
}

/** A host of its own on the page's body, for windows opened before the root navigator is built. */
function bodyOverlayHost(): PopupOverlayHost {
  return {
    pushOverlay(options) {
      const container = document.createElement('div');
      document.body.append(container);
      const root = createRoot(container);
      root.render(options.content);
      const entry = { active: true };
      const remove = (): boolean => {
        if (!entry.active) return false;
        entry.active = false;
        options.onRemoved?.(undefined);
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, options.exitDurationMs ?? 0);
        return true;
      };
      hostEntries.set(entry, remove);
      return entry;
    },
    removeEntry(entry) {
      return hostEntries.get(entry)?.() ?? false;
    },
  };
}

const hostEntries = new WeakMap<PopupOverlayEntry, () => boolean>();
const bodyHost = bodyOverlayHost();

function currentHost(): PopupOverlayHost {
  return appServices.current.navigator() ?? bodyHost;
}

export interface ShowWindowOptions {
  windowBuilder: PopupWindowBuilder;
  onWindowShow?: () => void;
  onWindowDismiss?: () => void;
  position: RelativeRect;
  duration?: number;
}

export interface PopupWindowHandle {
  /** Closes the window as the barrier does. */
  dismiss(): void;
}

export function showWindow(options: ShowWindowOptions): PopupWindowHandle {
  const duration = options.duration ?? POPUP_WINDOW_MS;
  const animation = new PopupAnimation(duration);
  const secondary = new PopupAnimation(duration);
  let dismissed = false;
  let opened: ReturnType<typeof setTimeout> | undefined;
  const onRemoved = () => {
    if (dismissed) return;
    dismissed = true;
    clearTimeout(opened);
    animation.setStatus('reverse');
    options.onWindowDismiss?.();
  };
  const overlays = currentHost();
  let entry: PopupOverlayEntry | null = null;
  const dismiss = () => {
    if (entry !== null) overlays.removeEntry(entry);
  };
  entry = overlays.pushOverlay({
    content: (
      <PopupWindowLayer
        position={options.position}
        animation={animation}
        secondary={secondary}
        windowBuilder={options.windowBuilder}
        onBarrierTap={dismiss}
      />
    ),
    onWillPop: () => true,
    onRemoved,
    exitDurationMs: duration,
  });
  opened = setTimeout(() => animation.setStatus('completed'), duration);
  options.onWindowShow?.();
  return { dismiss };
}

export interface PopupWindowScopeValue {
  showPopupWindow(): void;
}

const PopupWindowScope = createContext<PopupWindowScopeValue | null>(null);

/** The nearest popup button's state, for content that opens its window itself. */
export function usePopupWindowScope(): PopupWindowScopeValue | null {
  return useContext(PopupWindowScope);
}

export interface PopupWindowButtonProps {
  buttonBuilder?: () => ReactNode;
  /** One corner of the anchor, in the button's own coordinates. */
  offset?: { x: number; y: number };
  duration?: number;
  windowBuilder: PopupWindowBuilder;
  onWindowShow?: () => void;
  onWindowDismiss?: () => void;
}

function overlaySize(): { width: number; height: number } {
  return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
}

export function PopupWindowButton(props: PopupWindowButtonProps) {
  const target = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // one state object per button, so the scope's dependents are told only when the button changes
  const [scope] = useState<PopupWindowScopeValue>(() => ({
    showPopupWindow() {
      const box = target.current?.getBoundingClientRect();
      if (box === undefined) return;
      const current = latest.current;
      showWindow({
        windowBuilder: current.windowBuilder,
        onWindowShow: current.onWindowShow,
        onWindowDismiss: current.onWindowDismiss,
        duration: current.duration,
        position: anchorPosition(box, current.offset ?? { x: 0, y: 0 }, overlaySize()),
      });
    },
  }));
  return (
    <PopupWindowScope.Provider value={scope}>
      <div
        ref={target}
        role="button"
        tabIndex={0}
        onClick={() => scope.showPopupWindow()}
        style={{ display: 'inline-block' }}
      >
        {props.buttonBuilder?.() ?? null}
      </div>
    </PopupWindowScope.Provider>
  );
}
