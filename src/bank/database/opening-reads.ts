// Practice lists to read with the bank's opening, asked for before the bank's code is in: the page
// that shows one names it as its code is requested, and the opening reads it in the same request to
// the engine, so the page's first set does not wait for the opening's answer to be sent. The
// start-up path holds this; the bank's helper takes the lists when it opens.
import type { PracticeSetName, SetArgument } from '../queries/practice-sets.ts';

export interface OpeningList {
  readonly name: PracticeSetName;
  readonly stage: number;
  readonly argument: SetArgument;
}

let lists: OpeningList[] = [];

/** Reads `name` of subject `stage` with the next opening of the bank, if one is still to come. */
export function readWithOpening(name: PracticeSetName, stage: number, argument: SetArgument = null): void {
  if (lists.some((list) => list.name === name && list.stage === stage && list.argument === argument)) return;
  lists.push({ name, stage, argument });
}

/** The lists asked for since the last opening, for the opening that starts now. */
export function takeOpeningLists(): OpeningList[] {
  const taken = lists;
  lists = [];
  return taken;
}
