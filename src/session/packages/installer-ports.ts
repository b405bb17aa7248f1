// What the start-up path needs of the installer without loading it: its one port, and the installer
// once built (installer-loader.ts loads it).
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';
import type { QuestionPackages } from './question-packages.ts';

export interface PackageWiringPorts {
  /** `ChannelBridge.getLocalQuestion` of the host-call handler: tells the host of the new bank. */
  getLocalQuestion(): void;
}

export const packagePorts = definePorts<PackageWiringPorts>('packages', { getLocalQuestion: REQUIRED });

/** Holds the app's installer once `questionPackages` has built it. */
export const builtInstaller: { current: QuestionPackages | null } = { current: null };

/** The app's installer if something has built it, else null: nothing can be installing then. */
export function builtQuestionPackages(): QuestionPackages | null {
  return builtInstaller.current;
}
