import { ConstConfig } from '../../bridge/config/index.ts';

// Preference keys of the stored user; they live in ConstConfig (the host and the login pages write them too).
export const CURRENT_USERDATA = ConstConfig.CURRENT_USERDATA;
export const TOKEN = ConstConfig.TOKEN;
export const CURRENT_USERNAME = ConstConfig.CURRENT_USERNAME;
/** Member of the user record that `updateStuPhoto` sets. */
export const STU_PHOTO = 'stuPhoto';
