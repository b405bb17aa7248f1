// The openers taps.
import type { TapAction } from './tap-action.ts';

export const OPENER_TAPS: readonly TapAction[] = [];
