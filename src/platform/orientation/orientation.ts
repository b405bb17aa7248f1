// Turns the screen for a full-screen video, through the Screen Orientation API. The module otherwise
// runs in portrait; where the WebView has no API or refuses the lock (it often needs document full
// screen), nothing turns and the video still fills the page.
import { Log } from '../log/index.ts';

export type ScreenTurn = 'landscape' | 'portrait';

interface OrientationLock {
  lock(orientation: ScreenTurn): Promise<void>;
}

function api(): OrientationLock | null {
  if (typeof screen === 'undefined') return null;
  const orientation = (screen as { orientation?: Partial<OrientationLock> }).orientation;
  return typeof orientation?.lock === 'function' ? (orientation as OrientationLock) : null;
}

/** Asks for either landscape orientation (entering full screen) or either portrait one (leaving it). */
export function turnScreen(turn: ScreenTurn): void {
  const orientation = api();
  if (orientation === null) return;
  orientation.lock(turn).catch((error: unknown) => Log.d(`orientation ${turn} refused: ${String(error)}`));
}
