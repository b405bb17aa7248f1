// The photo taps.
import type { TapAction } from './tap-action.ts';

export const PHOTO_TAPS: readonly TapAction[] = [];
