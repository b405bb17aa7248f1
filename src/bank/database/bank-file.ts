// Whether the bank's file is there, as the engine found it when it started (bank-loader.ts starts it).
import { bankStorage } from './bank-storage.ts';

/** Whether the bank's file was there as the engine started; null where that is not known. */
export function bankFileFound(): Promise<boolean> | null {
  return bankStorage()?.driver.warmedFile?.() ?? null;
}
