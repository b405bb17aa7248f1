// The entry pages' reaction to the module coming back to the foreground: everywhere but on iOS the
// page reads the preference store again (the host may have written it) and reloads its counts; on
// iOS it only reads the store again.
import { platform } from '../../../bridge/channel/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

export const LIFECYCLE_LOG = 'Widget状态：';
export const IOS_NO_RELOAD_LOG = '试题练习_didChangeAppLifecycleState 不调用';

export interface ResumeHandling {
  /** Reload the preference store before `onResume`. */
  readonly reloadPrefs: boolean;
  /** Runs on resume where the platform reloads (not iOS). */
  readonly onResume: () => void;
}

/** Subscribes; returns the unsubscribe function. */
export function watchResume({ reloadPrefs, onResume }: ResumeHandling): () => void {
  return pageLifecycle.subscribe((state) => {
    Log.d(`${LIFECYCLE_LOG}${state}`);
    if (state !== AppLifecycleState.resumed) return;
    const reloaded = reloadPrefs ? SpUtil.shared.reload() : Promise.resolve();
    if (platform.isIos) {
      Log.d(IOS_NO_RELOAD_LOG);
      reloaded.catch((error: unknown) => Log.w(`preference reload failed: ${String(error)}`));
      return;
    }
    reloaded.then(onResume, (error: unknown) => Log.w(`preference reload failed: ${String(error)}`));
  });
}
