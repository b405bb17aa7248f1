// The guide turns the screen for the room and back: the platform's full screen and landscape, and on
// iOS the host is told as well (not awaited; a refusal only logs).
import { platform } from '../../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../../bridge/host/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { ExamRoomDisplay } from '../../../../platform/display/index.ts';

export const LANDSCAPE_ORIENTATION = '3';
export const PORTRAIT_ORIENTATION = '1';

function tellHost(orientation: string): void {
  if (!platform.isIos) return;
  ChannelBridge.setOrientation({ orientation }).catch((error: unknown) =>
    Log.w(`setOrientation ${orientation}: ${String(error)}`),
  );
}

/** Settles when the window has the room's size (see `ExamRoomDisplay.enter`). */
export function enterRoomDisplay(): Promise<void> {
  const settled = ExamRoomDisplay.enter();
  tellHost(LANDSCAPE_ORIENTATION);
  return settled;
}

export function leaveRoomDisplay(): void {
  tellHost(PORTRAIT_ORIENTATION);
  ExamRoomDisplay.exit();
}
