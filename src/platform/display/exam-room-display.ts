// The exam room's screen: full screen and landscape where the browser grants them. A WebView often
// refuses both; the room then turns itself by CSS (see `landscapeTurn`), so it always lays out on the
// landscape size.
import { Log } from '../log/index.ts';
import { turnScreen } from '../orientation/index.ts';
import { SystemOverlays } from './system-overlays.ts';

function requestFullscreen(): void {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (root === null || typeof root.requestFullscreen !== 'function' || document.fullscreenElement !== null)
    return;
  root.requestFullscreen().catch((error: unknown) => Log.d(`full screen refused: ${String(error)}`));
}

function exitFullscreen(): void {
  if (typeof document === 'undefined' || document.fullscreenElement === null) return;
  if (typeof document.exitFullscreen !== 'function') return;
  document.exitFullscreen().catch((error: unknown) => Log.d(`leaving full screen: ${String(error)}`));
}

export const ExamRoomDisplay = {
  enter(): void {
    SystemOverlays.hide();
    requestFullscreen();
    turnScreen('landscape');
  },
  exit(): void {
    turnScreen('portrait');
    exitFullscreen();
    SystemOverlays.show();
  },
};

export interface LandscapeTurn {
  readonly width: number;
  readonly height: number;
  readonly transformOrigin: string;
  readonly transform: string;
}

/** The CSS turn that shows a landscape room in a portrait window; null when the window is landscape. */
export function landscapeTurn(width: number, height: number): LandscapeTurn | null {
  if (width <= 0 || height <= 0 || width >= height) return null;
  return {
    width: height,
    height: width,
    transformOrigin: '0 0',
    transform: `translateX(${width}px) rotate(90deg)`,
  };
}
