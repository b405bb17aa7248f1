// How a practice page leaves, apart from what it stores on leaving: the page's own code needs only
// this, the saves come with the leave steps that use them.
import type { NavContext } from '../../../bridge/nav/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
// the leave calls as one object, so that page tests can stand in for them
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';

/** How a practice page goes: its own route popped, or the module closed by the host. */
export interface PracticeExit {
  pop(): void;
  hostClose(): Promise<unknown>;
}

const closeByHost = (): Promise<unknown> => ModuleLeave.popVC();

/** Pops the page's route; a page the host opened is the module's root, so the host closes it. */
export function navigatorExit(navigator: NavContext): PracticeExit {
  return {
    pop: () => {
      if (navigator.canPop()) NavigatorUtils.goBack(navigator);
      else closeByHost().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));
    },
    hostClose: closeByHost,
  };
}
