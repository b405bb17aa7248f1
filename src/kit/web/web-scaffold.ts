// The scaffold the web pages share: the controller arrives after the first build, and back walks the
// web history before the page is left.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebViewController } from '../../platform/webview/index.ts';
import { Log } from '../../platform/log/index.ts';
import { registerPopGuard, type WebPopGuard } from './web-services.ts';

export const BackOutcome = {
  /** The web view went back one entry; stay. */
  wentBack: 'wentBack',
  /** No controller yet, or nothing to go back to: leave the page. */
  leave: 'leave',
  /** A history call failed: the back action ends here. */
  failed: 'failed',
} as const;
export type BackOutcome = (typeof BackOutcome)[keyof typeof BackOutcome];

export interface WebScaffold {
  /** The controller of the last build; null until the web view has reported it. */
  controller: WebViewController | null;
  onWebViewCreated: (controller: WebViewController) => void;
  webBack: () => Promise<BackOutcome>;
}

export function useWebScaffold(): WebScaffold {
  const [controller, setController] = useState<WebViewController | null>(null);
  const latest = useRef<WebViewController | null>(null);
  const onWebViewCreated = useCallback((created: WebViewController) => {
    latest.current = created;
    setController(created);
  }, []);
  const webBack = useCallback(async (): Promise<BackOutcome> => {
    const current = latest.current;
    if (current === null) return BackOutcome.leave;
    try {
      if (!(await current.canGoBack())) return BackOutcome.leave;
      await current.goBack();
      return BackOutcome.wentBack;
    } catch (error) {
      Log.w(`web view history: ${String(error)}`);
      return BackOutcome.failed;
    }
  }, []);
  return { controller, onWebViewCreated, webBack };
}

/** Runs `guard` on the system back key while the page is mounted. */
export function useSystemBack(guard: WebPopGuard): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => registerPopGuard(() => latest.current()), []);
}
