// Whether the module's page is in the foreground, as the timers need it: it follows the page's
// visibility (a WebView of a backgrounded app hides its page).

export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  paused: 'paused',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface PageLifecycle {
  /** Calls `listener` with every later state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const VISIBILITY_EVENT = 'visibilitychange';
/** Every current subscriber, for states announced without a visibility change. */
const subscribers = new Set<(state: AppLifecycleState) => void>();

export const pageLifecycle: PageLifecycle = {
  subscribe(listener) {
    const announced = (state: AppLifecycleState) => listener(state);
    subscribers.add(announced);
    if (typeof document === 'undefined') return () => subscribers.delete(announced);
    const onChange = () =>
      listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    document.addEventListener(VISIBILITY_EVENT, onChange);
    return () => {
      document.removeEventListener(VISIBILITY_EVENT, onChange);
      subscribers.delete(announced);
    };
  },
};

/**
 * Reports `state` to every subscriber as a visibility change would (the development host's trip to
 * the background and back).
 */
export function announceLifecycle(state: AppLifecycleState): void {
  for (const listener of Array.from(subscribers)) listener(state);
}

/** Whether a state counts as background time. */
export function isBackground(state: AppLifecycleState | null): boolean {
  return state === AppLifecycleState.paused || state === AppLifecycleState.inactive;
}
