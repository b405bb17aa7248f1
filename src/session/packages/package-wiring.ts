// The app's one package installer, over the app's own parts. Only the report of the new bank's local
// questions to the host belongs to a layer above (the host-call handler of src/app), so it is the one
// port. The origins besides https ones that packages come from are the deployment's "packageOrigins"
// setting, read at each fetch since settings load after wiring.
import { DatabaseHelper } from '../../bank/index.ts';
import { platform } from '../../bridge/channel/index.ts';
import { AppConfig, ListSettingName } from '../../bridge/config/index.ts';
import { eventBus, RefreshEvent } from '../../bridge/events/index.ts';
import { ChannelBridge } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { documentFiles } from '../../platform/files/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { DEFAULT_UNZIP_LIMITS } from './unzip-limits.ts';
import { builtInstaller, packagePorts } from './installer-ports.ts';
import { QuestionPackages, type PackagePorts } from './question-packages.ts';

function defaultPorts(): PackagePorts {
  return {
    files: documentFiles(),
    bank: DatabaseHelper.instance,
    prefs: () => SpUtil.getInstance(),
    postExceptionToNative: (message) => ChannelBridge.postExceptionToNative(message),
    getLocalQuestion: () => packagePorts.current.getLocalQuestion(),
    fireRefresh: () => eventBus.fire(new RefreshEvent()),
    toast: (message) => appServices.current.toast.show(message),
    isIos: () => platform.isIos,
    fetch: (input, init) => fetch(input, init),
    packageOrigins: () => AppConfig.settings.list(ListSettingName.packageOrigins),
    limits: DEFAULT_UNZIP_LIMITS,
  };
}

/** The app's installer, built on first use. */
export function questionPackages(): QuestionPackages {
  builtInstaller.current ??= new QuestionPackages(defaultPorts());
  return builtInstaller.current;
}
