// The check-in taps.
import type { TapAction } from './tap-action.ts';

export const CHECK_IN_TAPS: readonly TapAction[] = [];
