// Keeps the screen on while a page asks for it, through the Screen Wake Lock API; a no-op where the
// WebView has none. The lock is taken again when the page comes back (the browser lets it go when
// the page is hidden).
import { Log } from '../log/index.ts';

interface Sentinel {
  release(): Promise<void>;
}

let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;

function api(): { request(type: 'screen'): Promise<Sentinel> } | null {
  if (typeof navigator === 'undefined') return null;
  const lock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }).wakeLock;
  return lock ?? null;
}

async function take(): Promise<void> {
  const lock = api();
  if (lock === null || sentinel !== null || document.visibilityState === 'hidden') return;
  try {
    sentinel = await lock.request('screen');
  } catch (error) {
    Log.d(`wake lock refused: ${String(error)}`);
  }
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') sentinel = null;
  else if (wanted) void take();
}

export function keepScreenOn(on: boolean): void {
  wanted = on;
  if (api() === null) return;
  if (!listening) {
    document.addEventListener('visibilitychange', onVisibility);
    listening = true;
  }
  if (on) {
    void take();
    return;
  }
  const held = sentinel;
  sentinel = null;
  held?.release().catch((error: unknown) => Log.d(`wake lock release failed: ${String(error)}`));
}
