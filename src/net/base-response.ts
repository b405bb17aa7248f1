import { any, bool, defineEntity, text, type EntityType } from './entities/index.ts';
import { int } from './json-members.ts';

/** Code 200 means success to every caller. */
export const SUCCESS_CODE = 200;
/** Made by the module itself when a GET fails. */
export const TRANSPORT_FAILURE_CODE = -1;
export const NETWORK_FAILURE_MESSAGE = '哎呀，网络好像开了小差，请检查网络或稍后再试哦~';
/** Shown for a refusal that carries no message of its own. */
export const SYSTEM_FAULT_MESSAGE = '哎呀，系统开小差了！请刷新页面或稍后重试~';

/** The REST envelope; a missing key leaves its member null. */
export const BaseResponse = defineEntity('BaseResponse', {
  code: int,
  total: int,
  totalPage: int,
  data: any,
  message: text,
  success: bool,
});
export type BaseResponse = EntityType<typeof BaseResponse>;

export function transportFailure(): BaseResponse {
  return BaseResponse.create({ code: TRANSPORT_FAILURE_CODE, message: NETWORK_FAILURE_MESSAGE });
}
