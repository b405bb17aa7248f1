// Preference keys whose values can outgrow localStorage: the store keeps them in IndexedDB. The app
// registers them before the store loads; a feature that writes another such key adds it here.

/** The subject's whole ordered set, kept for the wrong-question book, by subject. */
export const BANK_COPY_KEYS = {
  1: '/downLoad/allQuestion1.json',
  4: '/downLoad/allQuestion4.json',
} as const;

/** Subject 1 keeps its copy under its own key; every other stage shares the second. */
export function bankCopyKey(stage: number): string {
  return stage === 1 ? BANK_COPY_KEYS[1] : BANK_COPY_KEYS[4];
}

/** The 500-question set, kept whole for the books' favourite marks. */
export const VIP_500_SET_KEY = '/downLoad/vip_500_unzip.json';

export const LARGE_PREF_KEYS: readonly string[] = [BANK_COPY_KEYS[1], BANK_COPY_KEYS[4], VIP_500_SET_KEY];
