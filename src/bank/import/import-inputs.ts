// What the imports need from outside the bank: the clock of the rewritten rows, the preference store
// that keeps the study-material tags and the licence class, and the bus on which the knowledge-point
// import announces new rows. The defaults are the app's own; tests set their own.
import { eventBus, RefreshEvent } from '../../bridge/events/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { deviceBankClock, type BankClock } from '../inputs/bank-inputs.ts';

export type ImportPrefs = Pick<SpUtil, 'getString' | 'putString'>;

/** Fires `RefreshEvent` on the app's event bus. */
export interface RefreshEventSink {
  fireRefreshEvent(): void;
}

export interface ImportInputs {
  readonly clock: BankClock;
  /** Read at every call, so a store replaced in tests or reloaded by the host is the one used. */
  readonly prefs: () => ImportPrefs;
  readonly refresh: RefreshEventSink;
}

const defaultInputs: ImportInputs = {
  clock: deviceBankClock,
  prefs: () => SpUtil.shared,
  refresh: { fireRefreshEvent: () => eventBus.fire(new RefreshEvent()) },
};

let inputs: ImportInputs = defaultInputs;

/** Sets the inputs of every later import; the parts left out keep their defaults. */
export function configureImportInputs(next: Partial<ImportInputs>): void {
  inputs = { ...defaultInputs, ...next };
}

export function resetImportInputs(): void {
  inputs = defaultInputs;
}

export function importInputs(): ImportInputs {
  return inputs;
}
