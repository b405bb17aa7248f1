// The openers' taps send no request of their own: what they fetch is the page's code, whose failure
// tests/e2e/openers.spec.ts covers (the network hint, then the page on the next tap).
import type { TapAction } from './tap-action.ts';

export const OPENER_TAPS: readonly TapAction[] = [];
