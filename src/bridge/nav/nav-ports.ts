// What navigation needs from the session layer: the mock-exam session flag.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

export interface NavPorts {
  /** `SpRepo.putBool` of the controller-based mock exam's session store. */
  putSessionFlag(key: string, value: boolean): unknown;
}

export const navigationPorts = definePorts<NavPorts>('navigation', { putSessionFlag: REQUIRED });
