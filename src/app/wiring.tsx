// Hands the pieces that lower layers wait for to them: the navigator, the host calls, the toasts, the
// log, the question bank's storage and the preference store's failure report.
import { ChannelBridge, bridgePorts } from '../bridge/host/index.ts';
import { Toast as CommonToast, practiseToast } from '../kit/toast/index.ts';
import { NavKey, navigationPorts, type StackNavigator } from '../bridge/nav/index.ts';
import { appServices } from '../bridge/services/index.ts';
import { loadBank, setBankStorage } from '../bank/index.ts';
import { webPorts } from '../kit/web/index.ts';
import { photoViewPorts, widgetPorts } from '../kit/widgets/index.ts';
import { installRequestAuth } from '../net/index.ts';
import { errorMessage, Log } from '../platform/log/index.ts';
import { SpUtil, registerLargeValueKey } from '../platform/prefs/index.ts';
import { lazyBrowserDriver } from '../platform/sqlite/index.ts';
import { ChangePageModel, RootPageModel, currentRootPage, hostPagePorts } from '../session/current/index.ts';
import { ExamDataUtil, uploadPorts } from '../net/upload/index.ts';
import { QuestionSelectModel } from '../session/model/index.ts';
import { imagesDir, packagePorts } from '../session/packages/index.ts';
import { LARGE_PREF_KEYS, SpRepo } from '../session/utils/index.ts';
import { ChannelBridge as HostCalls } from './handler/index.ts';
import { provideAppState } from './app-scope.tsx';
import { APP_OWNER } from './routes.tsx';
import { popVC } from '../session/leave/index.ts';
import { renderRootPageView } from './root-page-views.ts';
import { practiseViewPorts } from '../session/contribution/index.ts';

/**
 * Hands back the promise of the host call, so the caller decides what happens when the report
 * fails.
 */
function reportToHost(message: string): Promise<unknown> {
  return ChannelBridge.postExceptionToNative(message);
}

/**
 * Starts the call without waiting for it. A rejection ends in the log as "label: message" instead
 * of going unhandled, so run must signal failure through its promise.
 */
function logged(label: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => Log.e(`${label}: ${errorMessage(error)}`));
}

/**
 * Fills ports that belong to lower layers, so those layers need not import this one. Most entries
 * are functions that run when a port is used, not during wiring; call this before any page or
 * service relies on them.
 */
export function wireServices(navigator: StackNavigator): void {
  appServices.configure({
    toast: {
      show: (text, options = {}) => {
        // The duration is passed on only when given: durationMs 500 becomes { duration: 500 },
        // while leaving it out gives {} and the toast's own default applies.
        const timed = options.durationMs === undefined ? {} : { duration: options.durationMs };
        // Only an explicit true selects the practice toast; a missing center option falls to the
        // common one.
        if (options.center === true) practiseToast.Toast.show(text, timed);
        else CommonToast.show(text, timed);
      },
      cancel: () => CommonToast.cancelToast(),
    },
    // before the root is first drawn, the stack it will draw
    navigator: () =>
      RootPageModel.appContext === navigator || NavKey.navKey === null ? navigator : NavKey.navKey,
  });
  navigationPorts.configure({ putSessionFlag: (key, value) => SpRepo.putBool(key, value) });
  // A null or undefined result of popVC is handed on as the empty text.
  widgetPorts.configure({ popVC: async () => (await popVC()) ?? '' });
  webPorts.configure({
    // The bank is awaited inside the call, so wiring does not wait for it, and a failed load or
    // write rejects to the caller.
    updateSkillLike: async (productId, value) => (await loadBank()).updateSkillLike(productId, value),
  });
  photoViewPorts.configure({ getImagesDir: imagesDir });
  installRequestAuth();
  setBankStorage({ driver: lazyBrowserDriver(), documentsDirectory: () => Promise.resolve('') });
  practiseViewPorts.configure({ view: renderRootPageView });
  provideAppState(APP_OWNER, { QuestionSelectModel: () => new QuestionSelectModel() });
  for (const key of LARGE_PREF_KEYS) registerLargeValueKey(key);
  // A failed preference write is reported to the host. If that report fails too, it is only
  // logged, so the failure hook does not raise a second error.
  SpUtil.shared.onWriteFailure = (error) =>
    logged('postExceptionToNative', () => reportToHost(error.message));
  bridgePorts.configure({
    // The model instance is looked up at each call, not captured while wiring.
    popUtilRoot: (context) => ChangePageModel.instance.popUtilRoot(context),
    rootPageCode: currentRootPage,
    refreshExamData: () => ExamDataUtil.refreshExamData(),
  });
  // the bank's code loads with the upload's first count
  uploadPorts.configure({ bank: loadBank });
  // Two classes named ChannelBridge are imported here: HostCalls is the one from the local
  // handler, while reportToHost uses the one from the host bridge.
  packagePorts.configure({ getLocalQuestion: () => HostCalls.getLocalQuestion() });
  // Wrapped in a function so that curRootPage is read at each request; passing the value would
  // freeze it as it was during wiring.
  hostPagePorts.configure({ requestedRootPage: () => HostCalls.curRootPage });
}
