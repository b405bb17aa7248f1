export { AppConfig } from './app-config.ts';
export {
  DeploymentSettings,
  LIST_SETTING_NAMES,
  ListSettingName,
  MissingSettingError,
  SETTING_NAMES,
  SettingName,
  SettingsFormatError,
  isBaseUrl,
  loadDeploymentSettings,
  type SettingsSource,
} from './deployment-settings.ts';
export { SETTINGS_FILE, hostSettingsSource, settingsFileSource } from './settings-sources.ts';
export { Constant } from './constant.ts';
export {
  Common,
  ConstConfig,
  DEFAULT_PROVINCE_CODE,
  EventConstants,
  STAGE_ID_KEY,
  TestConfig,
} from './static-config.ts';
export { PackageInfo } from './app-version.ts';
