// What the host-call handler starts in the exam state, which a feature owns: the hub fills it from
// its contribution.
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
