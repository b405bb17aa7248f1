import { errorMessage, Log } from '../../platform/log/index.ts';
import {
  DeploymentSettings,
  loadDeploymentSettings,
  SettingName,
  type SettingsSource,
} from './deployment-settings.ts';

export const LKY_AGREEMENT_PATH = 'h5/file/lky';
export const VIP_TEST_AGREEMENT_PATH = 'h5/file/vip';
export const PAY_AGREEMENT_PATH = 'h5/file/pay';
export const USER_PERSONAL_PATH = 'h5/file/qhPrivacyPolicy';
export const USER_AGREEMENT_PATH = 'h5/file/userAgreement';

/** The module's configuration; the deployment values come from the settings read at start-up. */
export class AppConfig {
  private constructor() {}

  private static current: DeploymentSettings = DeploymentSettings.none();

  /** The server's base address: the default setting, replaced by the host's "cloud_base_url". */
  static baseUrl = '';

  /** The real-exam room's layout scale (the smaller of height / 375 and width / 667), set as the room opens. */
  static ratio = 1;

  /** The debug switch: requests and replies of the online course shown as toasts, in development only. */
  static get isLog(): boolean {
    return import.meta.env.DEV;
  }

  // Agreement pages derive from the base URL on every read, so a read before the host's base URL
  // arrives does not pin the default server for the life of the module.
  static get CORVANA_LKY_AGREEMENT(): string {
    return AppConfig.baseUrl + LKY_AGREEMENT_PATH;
  }

  static get CORVANA_VIP_TEST_AGREEMENT(): string {
    return AppConfig.baseUrl + VIP_TEST_AGREEMENT_PATH;
  }

  static get CORVANA_PAY_AGREEMENT(): string {
    return AppConfig.baseUrl + PAY_AGREEMENT_PATH;
  }

  /** The privacy policy. */
  static get USER_PERSONAL(): string {
    return AppConfig.baseUrl + USER_PERSONAL_PATH;
  }

  static get USER_AGREEMENT(): string {
    return AppConfig.baseUrl + USER_AGREEMENT_PATH;
  }

  /** The bank's witness-account agreement; null (and logged) when the deployment has none. */
  static get JZB_AGREEMENT(): string | null {
    return AppConfig.bankAgreement(SettingName.jzbAgreement);
  }

  /** The bank's digital-pocket agreement; null (and logged) when the deployment has none. */
  static get POCKET_AGREEMENT(): string | null {
    return AppConfig.bankAgreement(SettingName.pocketAgreement);
  }

  private static bankAgreement(name: SettingName): string | null {
    const url = AppConfig.current.get(name);
    if (url === null) Log.w(`no "${name}" setting, the agreement opens nothing`);
    return url;
  }

  static get settings(): DeploymentSettings {
    return AppConfig.current;
  }

  /** AES-CBC key of the face-check field and "signData"; throws `MissingSettingError` without it. */
  static get key(): string {
    return AppConfig.current.require(SettingName.faceCheckKey);
  }

  /** AES-CBC IV of the face-check field and "signData"; throws `MissingSettingError` without it. */
  static get iv(): string {
    return AppConfig.current.require(SettingName.faceCheckIv);
  }

  /** Takes the settings; `baseUrl` starts as their default server. */
  static applySettings(settings: DeploymentSettings): void {
    AppConfig.current = settings;
    AppConfig.baseUrl = settings.get(SettingName.baseUrl) ?? '';
  }

  /**
   * Start-up: reads the settings from the first source that has them and applies them. Every
   * missing or malformed setting is logged as an error naming it; nothing falls back to a value of
   * its own.
   */
  static async loadSettings(sources: readonly SettingsSource[]): Promise<DeploymentSettings> {
    const settings = await loadDeploymentSettings(sources, (error, source) => {
      Log.e(`could not read the deployment settings from ${source}: ${errorMessage(error)}`);
    });
    for (const missing of settings.missing()) Log.e(missing.message);
    AppConfig.applySettings(settings);
    return settings;
  }
}
