// The hours taps.
import type { TapAction } from './tap-action.ts';

export const HOURS_TAPS: readonly TapAction[] = [];
