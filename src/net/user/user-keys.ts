// Preference keys of the stored user (ConstConfig's keys; the host and the login pages write them too).
export const CURRENT_USERDATA = 'userinfo';
export const TOKEN = '_tokenData_';
export const CURRENT_USERNAME = '_currentUserName_';
/** Member of the user record that `updateStuPhoto` sets. */
export const STU_PHOTO = 'stuPhoto';
