// The exam room's screen: full screen and landscape where the browser grants them. A WebView often
// refuses both; while the room is shown, a portrait window then turns the whole document by 90° with
// CSS, so the room and every dialog over it lay out on the landscape size.
import { Log } from '../log/index.ts';
import { turnScreen } from '../orientation/index.ts';
import { SystemOverlays } from './system-overlays.ts';

let entering: Promise<void> | null = null;

/** Settles once the document is full screen or the browser refused it; never rejects. */
function requestFullscreen(): Promise<void> {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (root === null || typeof root.requestFullscreen !== 'function' || document.fullscreenElement !== null)
    return Promise.resolve();
  entering ??= root
    .requestFullscreen()
    .catch((error: unknown) => Log.d(`full screen refused: ${String(error)}`))
    .finally(() => {
      entering = null;
    });
  return entering;
}

function exitFullscreen(): void {
  if (typeof document === 'undefined' || document.fullscreenElement === null) return;
  if (typeof document.exitFullscreen !== 'function') return;
  document.exitFullscreen().catch((error: unknown) => Log.d(`leaving full screen: ${String(error)}`));
}

/** The document's mark while the room is shown; the sheet turns a marked portrait window. */
export const EXAM_ROOM_MARK = 'data-exam-room';
const SHEET_ID = 'exam-room-turn';
// fixed boxes (dialogs, toasts) inside the turned body turn with it
const TURN_SHEET = `@media (orientation: portrait) {
  html[${EXAM_ROOM_MARK}] body {
    position: fixed; left: 0; top: 0; margin: 0; overflow: hidden;
    width: 100vh; height: 100vw;
    transform-origin: 0 0; transform: translateX(100vw) rotate(90deg);
  }
}`;

function markDocument(shown: boolean): void {
  if (typeof document === 'undefined') return;
  if (document.getElementById(SHEET_ID) === null) {
    const sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    sheet.textContent = TURN_SHEET;
    document.head.append(sheet);
  }
  document.documentElement.toggleAttribute(EXAM_ROOM_MARK, shown);
}

export const ExamRoomDisplay = {
  /** Settles when the window has its room size: full screen granted or refused. */
  enter(): Promise<void> {
    SystemOverlays.hide();
    markDocument(true);
    const settled = requestFullscreen();
    turnScreen('landscape');
    return settled;
  },
  exit(): void {
    turnScreen('portrait');
    exitFullscreen();
    markDocument(false);
    SystemOverlays.show();
  },
};
