export { PUSH_TYPE_PARAM, customPushFlagKey, customPushParams } from './custom-push.ts';
