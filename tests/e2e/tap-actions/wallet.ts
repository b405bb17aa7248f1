// The wallet taps.
import type { TapAction } from './tap-action.ts';

export const WALLET_TAPS: readonly TapAction[] = [];
