// The app's one package installer. Its parts default to the app's own; src/app sets what only it
// knows (the host's `getLocalQuestion`). The origins besides https ones that packages come from are
// the deployment's "packageOrigins" setting, read at each fetch since settings load after wiring.
import { DatabaseHelper } from '../../bank/index.ts';
import { platform } from '../../bridge/channel/index.ts';
import { AppConfig, ListSettingName } from '../../bridge/config/index.ts';
import { eventBus, RefreshEvent } from '../../bridge/events/index.ts';
import { ChannelBridge } from '../../bridge/host/index.ts';
import { documentFiles } from '../../platform/files/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { Toast } from '../../kit/toast/index.ts';
import { DEFAULT_UNZIP_LIMITS } from './unzip-limits.ts';
import { QuestionPackages, type PackagePorts } from './question-packages.ts';

function defaultPorts(): PackagePorts {
  return {
    files: documentFiles(),
    bank: DatabaseHelper.instance,
    prefs: () => SpUtil.getInstance(),
    postExceptionToNative: (message) => ChannelBridge.postExceptionToNative(message),
    getLocalQuestion: () => Log.w('getLocalQuestion is not wired: the host is not told of the new bank'),
    fireRefresh: () => eventBus.fire(new RefreshEvent()),
    toast: (message) => Toast.show(message),
    isIos: () => platform.isIos,
    fetch: (input, init) => fetch(input, init),
    packageOrigins: () => AppConfig.settings.list(ListSettingName.packageOrigins),
    limits: DEFAULT_UNZIP_LIMITS,
  };
}

let installer: QuestionPackages | null = null;

/** The app's installer, built on first use. */
export function questionPackages(): QuestionPackages {
  installer ??= new QuestionPackages(defaultPorts());
  return installer;
}

/** A fresh installer with `ports` over the defaults; null forgets it (tests). */
export function configureQuestionPackages(ports: Partial<PackagePorts> | null): QuestionPackages | null {
  installer = ports === null ? null : new QuestionPackages({ ...defaultPorts(), ...ports });
  return installer;
}
