// Where a download's secret headers come from. They are never stored with a task: the manager asks
// for them at every start, restart and reattach, and the answer holds for that transfer only.
import { REQUIRED, definePorts } from '../ports/index.ts';

export type DownloadHeaders = Readonly<Record<string, string>>;

/** The headers of the transfers, as the feature that owns the downloads' secret gives them. */
export interface DownloadHeaderProvider {
  /** The headers a transfer from `url` carries now; null when no transfer from there may start. */
  headersFor(url: string): Promise<DownloadHeaders | null>;
  /** A stored task was not started again (reattach, resume or retry): `headersFor` refused its address. */
  refused(url: string): void;
}

export interface DownloadPorts {
  /** The provider, loaded with the code of the feature that gives it. */
  readonly headers: () => Promise<DownloadHeaderProvider>;
}

export const downloadPorts = definePorts<DownloadPorts>('downloads', { headers: REQUIRED });
