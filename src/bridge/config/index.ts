export { AppConfig } from './app-config.ts';
export {
  DeploymentSettings,
  MissingSettingError,
  SETTING_NAMES,
  SettingName,
  SettingsFormatError,
  loadDeploymentSettings,
  type SettingsSource,
} from './deployment-settings.ts';
export {
  GET_DEPLOYMENT_SETTINGS,
  SETTINGS_FILE,
  hostSettingsSource,
  settingsFileSource,
} from './settings-sources.ts';
export { Constant } from './constant.ts';
export {
  Common,
  ConstConfig,
  DEFAULT_PROVINCE_CODE,
  EventConstants,
  STAGE_ID_KEY,
  TestConfig,
} from './static-config.ts';
