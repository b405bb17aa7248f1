import { HostConnection } from './host-connection.ts';
import { findAndroidTransport, findIosTransport } from './native-transport.ts';
import { DEFAULT_PLATFORM, parsePlatform, setPlatform } from './platform.ts';
import type { HostTransport } from './transport.ts';
import { WindowMessageTransport } from './window-message-transport.ts';

/** Query parameter by which a framing host chooses the platform ("android" or "ios"). */
export const PLATFORM_PARAM = 'platform';

export interface ConnectHostOptions {
  /**
   * Origin a framing host must have. Defaults to our own: the development host serves the module
   * from its own origin.
   */
  readonly hostOrigin?: string;
  readonly debug?: (message: string) => void;
}

/**
 * Picks the transport from what the page finds: the Android JavaScript interface, the iOS script
 * message handler, or else the parent window when we are framed. Null when there is no host.
 */
export function selectTransport(win: Window, options: ConnectHostOptions = {}): HostTransport | null {
  const native = findAndroidTransport(win) ?? findIosTransport(win);
  if (native !== null) return native;
  if (win.parent === win) return null;
  const requested = new URLSearchParams(win.location.search).get(PLATFORM_PARAM);
  return new WindowMessageTransport({
    self: win,
    peer: () => win.parent,
    peerOrigin: options.hostOrigin ?? win.location.origin,
    platform: parsePlatform(requested),
    ...(options.debug === undefined ? {} : { debug: options.debug }),
  });
}

/** Connects the module to its host and settles the platform setting; throws when there is no host. */
export function connectHost(win: Window, options: ConnectHostOptions = {}): HostConnection {
  const transport = selectTransport(win, options);
  if (transport === null) throw new Error('no host found: neither a native bridge nor a framing host page');
  setPlatform(transport.platform ?? DEFAULT_PLATFORM);
  return new HostConnection(transport, {
    announceHandlers: true,
    ...(options.debug === undefined ? {} : { debug: options.debug }),
  });
}
