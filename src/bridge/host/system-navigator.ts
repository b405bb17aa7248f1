// The platform's own close of the module's screen, which returns the learner to the host's screen
// beneath it. It is not one of the host's methods: the call goes to the container's platform channel,
// the one the system navigator's pop uses, so a host that serves only its two channels never sees it.
import { SYSTEM_CHANNEL, SYSTEM_NAVIGATOR_POP } from '../contract/index.ts';
import { containerChannel } from './host-link.ts';

export const SystemNavigator = {
  /** Asks the container to pop the module's screen; completes when it has answered. */
  async pop(): Promise<void> {
    await containerChannel(SYSTEM_CHANNEL).invokeMethod(SYSTEM_NAVIGATOR_POP, null);
  },
} as const;
