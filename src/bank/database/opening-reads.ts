// Practice lists to read with the bank's opening, asked for before the bank's code is in: the page
// that shows one names it as its code is requested, and the opening reads it in the same request to
// the engine, so the page's first set does not wait for the opening's answer to be sent. The
// start-up path holds this; the bank's helper takes the lists when it opens.
import type { PracticeSetName, SetArgument } from '../queries/practice-sets.ts';

export interface OpeningList {
  readonly name: PracticeSetName;
  readonly stage: number;
  readonly argument: SetArgument;
  /** The position of a window of the list (`readPracticeSetWindow`); null for the whole list. */
  readonly window: number | null;
}

let lists: OpeningList[] = [];

function ask(list: OpeningList): void {
  const key = ({ name, stage, argument, window }: OpeningList) =>
    JSON.stringify([name, stage, argument, window]);
  if (!lists.some((other) => key(other) === key(list))) lists.push(list);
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
  const taken = lists;
  lists = [];
  return taken;
}
