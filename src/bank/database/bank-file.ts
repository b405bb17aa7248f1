// Whether the bank's file is there, as the engine found it when it started (bank-loader.ts starts it).
import { bankStorage } from './bank-storage.ts';

/** Whether the bank's file was there as the engine started; null where that is not known. */
export function bankFileFound(): Promise<boolean> | null {
  return bankStorage()?.driver.warmedFile?.() ?? null;
}

let missingAtStart = false;
let bankAsked = false;
let watched: Promise<boolean> | null = null;

/** Notes what the engine finds of the bank's file as it starts; once per engine's answer. */
export function watchBankFile(): void {
  const found = bankFileFound();
  if (found === null || found === watched) return;
  watched = found;
  void found.then((there) => (missingAtStart = !there));
}

/** The bank's code is asked for: from then on the file may be there, whatever the engine found. */
export function noteBankAsked(): void {
  bankAsked = true;
}

/**
 * True once the engine has found no bank file as it started, while nothing has asked for the bank
 * since (only the bank's code makes the file): there is nothing to open or read ahead, and the bank's
 * code can wait until a page asks for it.
 */
export function bankFileMissing(): boolean {
  return missingAtStart && !bankAsked;
}

/** Forgets what the engine found (tests). */
export function resetBankFileWatch(): void {
  missingAtStart = false;
  bankAsked = false;
  watched = null;
}
