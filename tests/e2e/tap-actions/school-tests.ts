// The school-tests taps.
import type { TapAction } from './tap-action.ts';

export const SCHOOL_TEST_TAPS: readonly TapAction[] = [];
