// The enrolment taps.
import type { TapAction } from './tap-action.ts';

export const ENROLMENT_TAPS: readonly TapAction[] = [];
