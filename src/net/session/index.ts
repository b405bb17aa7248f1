export {
  REGISTERED_PATH,
  SERVER_REQUEST_FAILED,
  SIGN_OUT_KEYS,
  SYSTEM_FAULT_MESSAGE,
  checkRegistered,
  passwordTokenFields,
  refreshOpenApiToken,
  saveLogin,
  signOut,
  smsTokenFields,
  type Registration,
} from './login-session.ts';
