// The orders taps.
import type { TapAction } from './tap-action.ts';

export const ORDER_TAPS: readonly TapAction[] = [];
