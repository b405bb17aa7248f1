// What the host-call handler starts in subsystems that the features will own; everything else it
// imports. src/app wires a named stand-in until the owner lands.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

/** The part of `ExamProvider` that a host-requested sync uses. */
export interface HostSyncExamProvider {
  /** Syncs the answer records; with `reportToHost` true the outcome goes to the host, not to toasts. */
  getSyncExamData(reportToHost: boolean, callback: () => void): Promise<void>;
}

export interface HostCallPorts {
  /** A new `ExamProvider`, for the handler's own instance. */
  createExamProvider(): HostSyncExamProvider;
}

export const hostCallPorts = definePorts<HostCallPorts>('hostCalls', { createExamProvider: REQUIRED });
