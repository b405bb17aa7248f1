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

export const pageLifecycle: PageLifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () =>
      listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    document.addEventListener(VISIBILITY_EVENT, onChange);
    return () => document.removeEventListener(VISIBILITY_EVENT, onChange);
  },
};

/** Whether a state counts as background time. */
export function isBackground(state: AppLifecycleState | null): boolean {
  return state === AppLifecycleState.paused || state === AppLifecycleState.inactive;
}
