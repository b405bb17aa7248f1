import { AdStatusKeys } from '../../platform/ads/index.ts';

export const ADUtil = {
  /** A value of an SDK status map as a truth value: true, or the text "1". */
  convertBool(value: unknown): boolean {
    return value === true || value === '1';
  },
} as const;

/** A native ad's load state counts as ready when its ready value is "1", 1 or true. */
export function isNativeAdReady(status: unknown): boolean {
  if (typeof status !== 'object' || status === null || Array.isArray(status)) return false;
  const ready = (status as Record<string, unknown>)[AdStatusKeys.isReady];
  return ready === '1' || ready === 1 || ready === true;
}
