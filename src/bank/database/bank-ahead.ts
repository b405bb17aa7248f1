// What is known and asked of the bank before its code is in: whether the engine found the bank's file
// as it started (bank-loader.ts starts it), and the practice lists to read with the bank's opening.
// A page that shows a list names it as its code is requested, and the opening reads it in the same
// request to the engine, so the page's first set does not wait for the opening's answer to be sent.
// The start-up path holds this; the bank's connection takes the lists when it opens.
import type { PracticeSetName, SetArgument } from '../queries/practice-sets.ts';
import { bankStorage } from './bank-storage.ts';

/** A list, or a window of one, to read with the next opening. */
export interface OpeningList {
  readonly name: PracticeSetName;
  readonly stage: number;
  readonly argument: SetArgument;
  /** The position of a window of the list (`readPracticeSetWindow`); null for the whole list. */
  readonly window: number | null;
}

interface Ahead {
  /** The engine's answer about the file that `missingAtStart` was taken from. */
  watched: Promise<boolean> | null;
  missingAtStart: boolean;
  bankAsked: boolean;
  lists: OpeningList[];
}

const fresh = (): Ahead => ({ watched: null, missingAtStart: false, bankAsked: false, lists: [] });
let ahead = fresh();

/** Whether the bank's file was there as the engine started; null where that is not known. */
export function bankFileFound(): Promise<boolean> | null {
  return bankStorage()?.driver.warmedFile?.() ?? null;
}

/** Notes what the engine finds of the bank's file as it starts; once per engine's answer. */
export function watchBankFile(): void {
  const found = bankFileFound();
  if (found === null || found === ahead.watched) return;
  const watching = ahead;
  watching.watched = found;
  void found.then((there) => (watching.missingAtStart = !there));
}

/** The bank's code is asked for: from then on the file may be there, whatever the engine found. */
export function noteBankAsked(): void {
  ahead.bankAsked = true;
}

/**
 * True once the engine has found no bank file as it started, while nothing has asked for the bank
 * since (only the bank's code makes the file): there is nothing to open or read ahead, and the bank's
 * code can wait until a page asks for it.
 */
export function bankFileMissing(): boolean {
  return ahead.missingAtStart && !ahead.bankAsked;
}

function ask(list: OpeningList): void {
  const key = ({ name, stage, argument, window }: OpeningList) =>
    JSON.stringify([name, stage, argument, window]);
  if (!ahead.lists.some((other) => key(other) === key(list))) ahead.lists.push(list);
}

/** Reads `name` of subject `stage` with the next opening of the bank, if one is still to come. */
export function readWithOpening(name: PracticeSetName, stage: number, argument: SetArgument = null): void {
  ask({ name, stage, argument, window: null });
}

/**
 * Reads the window of `name` around `position` with the next opening of the bank, if one is still to
 * come: the opening's answer then waits for the screen's few rows only.
 */
export function readWindowWithOpening(name: PracticeSetName, stage: number, position: number): void {
  ask({ name, stage, argument: null, window: position });
}

/** The lists asked for since the last opening, for the opening that starts now. */
export function takeOpeningLists(): OpeningList[] {
  const taken = ahead.lists;
  ahead.lists = [];
  return taken;
}

/** Forgets what the engine found and the lists asked for (tests). */
export function resetBankAhead(): void {
  ahead = fresh();
}
