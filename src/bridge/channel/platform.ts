// The platform is a start-up setting (from the transport or the host), never guessed from the
// user agent. Until start-up decides, it is android.

export const PLATFORMS = ['android', 'ios'] as const;
export type PlatformName = (typeof PLATFORMS)[number];

export const DEFAULT_PLATFORM: PlatformName = 'android';

let current: PlatformName = DEFAULT_PLATFORM;

export const platform = {
  get name(): PlatformName {
    return current;
  },
  get isIos(): boolean {
    return current === 'ios';
  },
};

/** Set once at start-up (and by tests). */
export function setPlatform(name: PlatformName): void {
  current = name;
}

export function parsePlatform(value: string | null | undefined): PlatformName | null {
  return PLATFORMS.find((p) => p === value) ?? null;
}
