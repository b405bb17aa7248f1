// The camp taps.
import type { TapAction } from './tap-action.ts';

export const CAMP_TAPS: readonly TapAction[] = [];
