// The development host, run in process and linked back to back with the module's real host
// connection: tests check what the host recorded, not a mock of the bridge.
import { DevHost } from '../host/dev-host.ts';
import {
  HostConnection,
  setPlatform,
  type HostTransport,
  type PlatformName,
} from '../../src/bridge/channel/index.ts';
import { attachHost } from '../../src/bridge/host/host-link.ts';
import { MemoryStorage } from '../../src/platform/prefs/index.ts';

export interface DevHostLink {
  readonly host: DevHost;
  readonly connection: HostConnection;
  /** How many messages the module has sent so far (counted when sent, before the host sees them). */
  sentByModule(): number;
  /** Detaches the bridge from this host. */
  close(): void;
}

/** A fresh development host with its seeded store, attached to the bridge on the given platform. */
export function linkDevHost(platformName: PlatformName = 'android'): DevHostLink {
  const receivers: Array<(text: unknown) => void> = [];
  let moduleSends = 0;
  // delivered asynchronously, as a window message would be
  const end = (self: number, other: number): HostTransport => ({
    platform: null,
    send: (text) => {
      if (self === 1) moduleSends += 1;
      queueMicrotask(() => receivers[other]?.(text));
    },
    listen: (receive) => {
      receivers[self] = receive;
      return () => {
        receivers[self] = () => undefined;
      };
    },
  });
  const host = new DevHost({ self: {} as Window, storage: new MemoryStorage(), transport: () => end(0, 1) });
  const connection = new HostConnection(end(1, 0), { announceHandlers: true });
  setPlatform(platformName);
  attachHost(connection);
  return {
    host,
    connection,
    sentByModule: () => moduleSends,
    close: () => {
      attachHost(null);
      connection.close();
      setPlatform('android');
    },
  };
}
