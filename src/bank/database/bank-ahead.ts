// What is known and asked of the bank before its code is in: whether the engine found the bank's file
// as it started (bank-loader.ts starts it), and the practice lists to read with the bank's opening.
// A page that shows a list names it as its code is requested, and the opening reads it in the same
// request to the engine, so the page's first set does not wait for the opening's answer to be sent.
// The start-up path holds this; the bank's connection takes the lists when it opens.
import type { PracticeSetName } from '../queries/practice-sets.ts';
import { bankStorage } from './bank-storage.ts';

/** A list, or a window of one, to read with the next opening. */
export interface OpeningList {
  readonly name: PracticeSetName;
  readonly stage: number;
  /** The position of a window of the list (`readPracticeSetWindow`); null for the whole list. */
  readonly window: number | null;
}

let watched: Promise<boolean> | null = null;
let missingAtStart = false;
let bankAsked = false;
let lists: OpeningList[] = [];

/** Whether the bank's file was there as the engine started; null where that is not known. */
export function bankFileFound(): Promise<boolean> | null {
  return bankStorage()?.driver.warmedFile?.() ?? null;
}

/** Notes what the engine finds of the bank's file as it starts; once per engine's answer. */
export function watchBankFile(): void {
  const found = bankFileFound();
  if (found === null || found === watched) return;
  watched = found;
  void found.then((there) => {
    // an answer forgotten since (tests) tells nothing
    if (watched === found) missingAtStart = !there;
    return there;
  });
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

/**
 * Reads `name` of subject `stage` with the next opening of the bank, if one is still to come: the
 * window of it around `position` (the opening's answer then waits for the screen's few rows only),
 * or the whole list for none.
 */
export function readWithOpening(name: PracticeSetName, stage: number, position: number | null = null): void {
  if (!lists.some((other) => other.name === name && other.stage === stage && other.window === position))
    lists.push({ name, stage, window: position });
}

/** The lists asked for since the last opening, for the opening that starts now. */
export function takeOpeningLists(): OpeningList[] {
  const taken = lists;
  lists = [];
  return taken;
}

/** Forgets what the engine found and the lists asked for (tests). */
export function resetBankAhead(): void {
  watched = null;
  missingAtStart = false;
  bankAsked = false;
  lists = [];
}
