import { platform } from '../../bridge/channel/index.ts';

export const Device = {
  /** From the platform start-up setting, never from the user agent. */
  get isAndroid(): boolean {
    return platform.name === 'android';
  },
} as const;
