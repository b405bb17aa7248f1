// What the host last asked to show: the app's host-call handler keeps the "initRoot" page code, and
// pages that re-run their start on resume read it here.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

export interface HostPagePorts {
  /** The page-type code of the host's last "initRoot"; null when it sent none. */
  requestedRootPage(): number | null;
}

export const hostPagePorts = definePorts<HostPagePorts>('hostPage', { requestedRootPage: REQUIRED });
