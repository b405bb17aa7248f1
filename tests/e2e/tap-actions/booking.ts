// The booking taps.
import type { TapAction } from './tap-action.ts';

export const BOOKING_TAPS: readonly TapAction[] = [];
