// The study taps.
import type { TapAction } from './tap-action.ts';

export const STUDY_TAPS: readonly TapAction[] = [];
