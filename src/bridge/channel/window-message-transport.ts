import type { PlatformName } from './platform.ts';
import type { HostTransport } from './transport.ts';

export interface WindowMessageTransportOptions {
  /** The window whose `message` events we listen to. */
  readonly self: Window;
  /** The one window we talk to; read on every use, since a frame's window can be replaced. */
  readonly peer: () => Window | null;
  /** The origin the peer must have; our posts are addressed to it, never to "*". */
  readonly peerOrigin: string;
  readonly platform?: PlatformName | null;
  readonly debug?: (message: string) => void;
}

/**
 * Talks to one other window over `postMessage`: the development host from inside its frame, or
 * the development host to its module frame. Messages from any other window or origin are dropped.
 */
export class WindowMessageTransport implements HostTransport {
  readonly platform: PlatformName | null;
  private readonly options: WindowMessageTransportOptions;

  constructor(options: WindowMessageTransportOptions) {
    this.options = options;
    this.platform = options.platform ?? null;
  }

  send(text: string): void {
    const peer = this.options.peer();
    if (peer === null) {
      this.options.debug?.('host channel: no peer window to send to');
      return;
    }
    peer.postMessage(text, this.options.peerOrigin);
  }

  listen(receive: (text: unknown) => void): () => void {
    const onMessage = (event: MessageEvent): void => {
      const peer = this.options.peer();
      if (peer === null || event.source !== peer || event.origin !== this.options.peerOrigin) {
        this.options.debug?.(`host channel: dropped a message from a foreign window (${event.origin})`);
        return;
      }
      receive(event.data);
    };
    this.options.self.addEventListener('message', onMessage);
    return () => this.options.self.removeEventListener('message', onMessage);
  }
}
