// The open visit to the wrong-question and favourite books, apart from the visit's model: start-up
// (the per-visit reset, the answer recording's book tab) asks only this, and so never loads the model
// and the bank it reads.
export const WRONG_BOOK = 0;
export const FAVOURITE_BOOK = 1;

/** What start-up asks of an open visit. */
export interface BookVisit {
  readonly currentType: number;
}

let open: BookVisit | null = null;

export function openBookVisit(): BookVisit | null {
  return open;
}

export function setOpenBookVisit(visit: BookVisit): void {
  open = visit;
}

/** The visit is over: the next one starts afresh. */
export function resetBookVisit(): void {
  open = null;
}

/** The book on show for the answer recording; the wrong-question book while no visit is open. */
export function currentBookType(): number {
  return open?.currentType ?? WRONG_BOOK;
}
