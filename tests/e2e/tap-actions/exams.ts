// The exams taps.
import type { TapAction } from './tap-action.ts';

export const EXAM_TAPS: readonly TapAction[] = [];
