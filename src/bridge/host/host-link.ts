// The one host connection the bridge calls through; src/app attaches it at start-up.
import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  platform,
  type HostChannel,
  type HostConnection,
} from '../channel/index.ts';

export class HostNotAttachedError extends Error {
  constructor() {
    super('The host bridge has no host connection: src/app must call attachHost() at start-up');
    this.name = 'HostNotAttachedError';
  }
}

let connection: HostConnection | null = null;

/** Attaches (or with null detaches) the connection every bridge call goes through. */
export function attachHost(next: HostConnection | null): void {
  connection = next;
}

export function isHostAttached(): boolean {
  return connection !== null;
}

function attached(): HostConnection {
  if (connection === null) throw new HostNotAttachedError();
  return connection;
}

/** The Bridge channel "com.nexo.flutter.project/Bridge". */
export function bridgeChannel(): HostChannel {
  return attached().channel(BRIDGE_CHANNEL);
}

/** The Global channel "com.nexo.flutter.project/Global". */
export function globalChannel(): HostChannel {
  return attached().channel(GLOBAL_CHANNEL);
}

/** The Bridge channel on iOS, the Global channel elsewhere (the key-value store, the sync report). */
export function platformChannel(): HostChannel {
  return platform.isIos ? bridgeChannel() : globalChannel();
}

/** A channel of the container itself rather than of the host's code (the platform's screen close). */
export function containerChannel(name: string): HostChannel {
  return attached().channel(name);
}
