// The exit guard of the in-app home page: a first back shows a hint, a second one within the interval
// leaves the module's screen.
import { useRef, type ReactNode } from 'react';
import { SystemNavigator } from '../host/system-navigator.ts';
import { appServices } from '../services/index.ts';
import { usePopGuard } from './navigator-view.tsx';

export const EXIT_HINT = '再次点击退出应用';
export const DEFAULT_EXIT_INTERVAL_MS = 2500;

/** The decision of one back press at `now`: leave (the interval holds, bounds included) or warn. */
export class ExitGuard {
  readonly durationMs: number;
  private lastPress: number | null = null;

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  /** True when this press leaves; false records it as the new first press. */
  press(now: number): boolean {
    if (this.lastPress !== null && now - this.lastPress <= this.durationMs) return true;
    this.lastPress = now;
    return false;
  }
}

export interface DoubleTapBackExitAppProps {
  readonly children: ReactNode;
  readonly duration?: number;
}

export function DoubleTapBackExitApp({
  children,
  duration = DEFAULT_EXIT_INTERVAL_MS,
}: DoubleTapBackExitAppProps) {
  const guard = useRef<ExitGuard | null>(null);
  usePopGuard(() => {
    guard.current ??= new ExitGuard(duration);
    const { toast, navigator } = appServices.current;
    if (guard.current.press(Date.now())) {
      toast.cancel();
      // the platform closes the module's screen; without it, history is the only way out
      SystemNavigator.pop().catch((error: unknown) => {
        console.error('SystemNavigator.pop failed; leaving through history', error);
        navigator()?.leaveHistory();
      });
      return true;
    }
    toast.show(EXIT_HINT);
    return false;
  });
  return children;
}
