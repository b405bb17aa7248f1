// Asks the platform to open the app store on the method channel "version", a channel of the container
// beside the two host channels of the bridge.
import { JUMP_APP_STORE, VERSION_CHANNEL } from '../../bridge/contract/index.ts';
import { containerChannel } from '../../bridge/host/index.ts';
import { Log } from '../../platform/log/index.ts';

export const VersionUtils = {
  /** Sends "jumpAppStore" and returns at once; an error answer is only logged. */
  jumpAppStore(): void {
    containerChannel(VERSION_CHANNEL)
      .invokeMethod(JUMP_APP_STORE)
      .catch((error: unknown) => Log.w(`${JUMP_APP_STORE} failed: ${String(error)}`));
  },
} as const;
