// Asks the platform to open the app store on the method channel "version". The channel is not one of
// the two host channels of the bridge; src/app hands it over from the host connection.
import type { HostChannel } from '../../bridge/channel/index.ts';
import { JUMP_APP_STORE, VERSION_CHANNEL } from '../../bridge/contract/index.ts';
import { Log } from '../../platform/log/index.ts';

export class VersionChannelMissingError extends Error {
  constructor() {
    super(`No "${VERSION_CHANNEL}" channel: src/app must call configureVersionChannel() at start-up`);
    this.name = 'VersionChannelMissingError';
  }
}

let versionChannel: (() => HostChannel) | null = null;

/** Wires the "version" channel (null forgets it). */
export function configureVersionChannel(channel: (() => HostChannel) | null): void {
  versionChannel = channel;
}

export const VersionUtils = {
  /** Sends "jumpAppStore" and returns at once; an error answer is only logged. */
  jumpAppStore(): void {
    if (versionChannel === null) throw new VersionChannelMissingError();
    versionChannel()
      .invokeMethod(JUMP_APP_STORE)
      .catch((error: unknown) => Log.w(`${JUMP_APP_STORE} failed: ${String(error)}`));
  },
} as const;
