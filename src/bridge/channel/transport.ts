import type { PlatformName } from './platform.ts';

/** Carries wire texts between the module and its host; knows nothing of their meaning. */
export interface HostTransport {
  /** The platform this transport implies, or null when a start-up setting decides. */
  readonly platform: PlatformName | null;
  send(text: string): void;
  /** Delivers every text the peer sends; returns the function that stops listening. */
  listen(receive: (text: unknown) => void): () => void;
}
