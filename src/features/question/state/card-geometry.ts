// The answer card's grid: six square cells a row with 15 of padding each side. On a 330-wide screen the
// 50-wide cells fill the row exactly; narrower screens keep no gap and shrink the cells to fit.
export const CARD_COLUMNS = 6;
export const CARD_CELL = 50;
export const CARD_PADDING = 15;
/** The sheet's height, a share of the screen's. */
export const SHEET_HEIGHT = 0.75;
/** Rows above the current question's row from which the card opens scrolled. */
const ROWS_BEFORE_SCROLL = 5;

export interface CardGeometry {
  /** Gap across and down. */
  readonly spacing: number;
  /** Side of a cell. */
  readonly cell: number;
}

export function cardGeometry(screenWidth: number): CardGeometry {
  const inner = screenWidth - 2 * CARD_PADDING;
  const spacing = (inner - CARD_COLUMNS * CARD_CELL) / (CARD_COLUMNS - 1);
  if (spacing >= 0) return { spacing, cell: CARD_CELL };
  return { spacing: 0, cell: Math.max(inner, 0) / CARD_COLUMNS };
}

/** Where the grid starts scrolled for the current index: its row less one, once past the fifth row. */
export function firstScrollOffset(currentIndex: number, { spacing, cell }: CardGeometry): number {
  const row = Math.floor((currentIndex + 1) / CARD_COLUMNS);
  return row > ROWS_BEFORE_SCROLL ? (row - 1) * (cell + spacing) : 0;
}
