// Small helpers of the practice engine that the whole module uses.
import { CommonUtil } from '../../kit/util/common-util.ts';
import { getKeyboardActionsConfig } from './keyboard-actions.ts';

const BANK_CARD_MASK = '**** **** **** ';

export const Utils = {
  /**
   * Same length and every element of `a` found in `b`, order ignored: the multiple-choice answer test.
   * Multiplicity counts only through the lengths, so ["A", "A"] equals ["A", "B"]. Absent is empty.
   */
  equalArr<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
    const first = a ?? [];
    const second = b ?? [];
    return first.length === second.length && first.every((item) => second.includes(item));
  },

  /** "**** **** **** " and the last four characters; "" for none or four characters or fewer. */
  formatBankCard(card: string | null | undefined): string {
    if (card === null || card === undefined || card.length <= 4) return '';
    return BANK_CARD_MASK + card.slice(-4);
  },

  isNotEmpty(value: unknown): boolean {
    return !CommonUtil.isEmpty(value);
  },

  getKeyboardActionsConfig,
} as const;
