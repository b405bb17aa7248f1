export {
  CUSTOM_PUSH_FLAG_PREFIX,
  PUSH_TYPE_PARAM,
  customPushFlagKey,
  customPushParams,
} from './custom-push.ts';
