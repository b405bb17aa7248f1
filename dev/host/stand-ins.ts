import {
  HostMethod as M,
  MMKV_DEFAULT_VALUE,
  MMKV_KEY,
  MMKV_VALUE,
  JUMP_APP_STORE,
  SYSTEM_NAVIGATOR_POP,
} from '../../src/bridge/contract/index.ts';
import { facePictureBase64, HOST_PHOTO_PATH } from './check-pictures.ts';
import { FACE_CAPTURES } from './face-captures.ts';
import { requestStandIn } from './request-stand-in.ts';
import type { HostKvStore, KvType, KvValue } from './kv-store.ts';
import { SETTINGS_STAND_INS } from './settings-stand-in.ts';

/** What a stand-in can do to the host page besides answering. */
export interface HostActions {
  readonly kv: HostKvStore;
  /** Shows one of the host's own screens; `closesModule` when the module's screen is gone. */
  showScreen(title: string, closesModule: boolean): void;
}

export type StandIn = (args: unknown, host: HostActions) => unknown;

function argsMap(method: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new Error(`${method}: the argument must be a map`);
  }
  return args as Record<string, unknown>;
}

function keyOf(method: string, args: unknown): { key: string; map: Record<string, unknown> } {
  const map = argsMap(method, args);
  const key = map[MMKV_KEY];
  if (typeof key !== 'string' || key === '')
    throw new Error(`${method}: "${MMKV_KEY}" must be a non-empty text`);
  return { key, map };
}

function matches(type: KvType, value: unknown): value is KvValue {
  if (type === 'string') return typeof value === 'string';
  if (type === 'int') return Number.isSafeInteger(value);
  return typeof value === 'boolean';
}

function kvGet(method: string, type: KvType): StandIn {
  return (args, host) => {
    const { key, map } = keyOf(method, args);
    const stored = host.kv.get(key);
    // the default travels with the call; like MMKV, a key of another type reads as absent
    return matches(type, stored) ? stored : (map[MMKV_DEFAULT_VALUE] ?? null);
  };
}

function kvSet(method: string, type: KvType): StandIn {
  return (args, host) => {
    const { key, map } = keyOf(method, args);
    const value = map[MMKV_VALUE];
    if (!matches(type, value))
      throw new Error(`${method}: "${MMKV_VALUE}" must be ${type === 'int' ? 'an integer' : `a ${type}`}`);
    host.kv.set(key, value);
    return true;
  };
}

/** A hand-off to a host screen; `closesModule` for the exits that leave the module. */
function screen(title: string, closesModule: boolean, reply: unknown = null): StandIn {
  return (_args, host) => {
    host.showScreen(title, closesModule);
    return reply;
  };
}

const answer =
  (value: unknown): StandIn =>
  () =>
    value;

/** The host methods this host knows, with plausible answers; any other method replies null. */
export const STAND_INS: Readonly<Record<string, StandIn>> = {
  [M.mmkvGetString]: kvGet(M.mmkvGetString, 'string'),
  [M.mmkvSetString]: kvSet(M.mmkvSetString, 'string'),
  [M.mmkvGetInt]: kvGet(M.mmkvGetInt, 'int'),
  [M.mmkvSetInt]: kvSet(M.mmkvSetInt, 'int'),
  [M.mmkvGetBool]: kvGet(M.mmkvGetBool, 'bool'),
  [M.mmkvSetBool]: kvSet(M.mmkvSetBool, 'bool'),

  [M.popVC]: screen('宿主首页（模块已关闭）', true),
  [SYSTEM_NAVIGATOR_POP]: screen('宿主首页（模块已关闭）', true),
  [M.goMainPage]: screen('宿主首页', true, ''),
  [M.closeOrderActivity]: screen('宿主页面（订单流程已关闭）', true),
  [M.identityConfirmGoBack]: screen('宿主页面（身份认证）', true),
  [M.gotoOrderList]: screen('宿主订单列表', true),
  [M.startOrderDetailActivity]: screen('宿主订单详情', true),
  [M.startPayActivity]: screen('宿主支付页', true),
  [M.goToTheory]: screen('宿主理论学习', false),
  [M.goLogin]: screen('宿主登录页', false, ''),
  [M.startWebView]: screen('宿主网页', false),
  [M.startBannerOrderData]: screen('宿主商品页（横幅）', false),
  [M.startOSBrower]: screen('系统浏览器', false),
  [M.startCityPage]: screen('宿主城市选择', false),
  [M.examFeedbackPage]: screen('宿主试题纠错', false),
  [M.pushExamVideo]: screen('宿主讲解视频', false),
  [M.fiveExplain]: screen('宿主500题讲解', false),
  [M.crashCourse]: screen('宿主速成课程', false),
  [M.realExamRoomSimulation]: screen('宿主考场模拟', false),

  [M.pageEvent]: answer(null),
  [M.savePhotoToAlbum]: answer('saved'),
  [M.openAppSettings]: answer(null),
  // the "version" channel's store page: the module stays on screen, the log shows the call
  [JUMP_APP_STORE]: answer(null),
  [M.adUmengEvent]: answer(null),
  [M.buryingPointEvent]: answer(null),
  [M.customPush]: answer(null),
  [M.onPageStart]: answer(null),
  [M.onPageEnd]: answer(null),
  [M.postExceptionToNative]: answer(null),
  [M.getLocalQuestionResult]: answer(null),
  [M.doneSyncExamData]: answer(null),
  [M.closeTheoryTimerPage]: answer(null),
  [M.shareExamRecord]: answer(null),
  [M.shareTrainProgress]: answer(null),
  [M.setOrientation]: answer(''),
  [M.takePhone]: answer(''),
  // the share sheet opened; the call log shows what it was given
  [M.shareApp]: answer(true),
  // nothing scanned: the callers' "nothing" path
  [M.scan]: answer(''),
  // the face template's five poses, each a Base64 JPEG of our own drawing
  [M.collectFaces]: () => ({ ...FACE_CAPTURES }),
  // the identity checks' captures answer with this host's drawing; the photo is stored at start-up
  [M.startLiveFace]: () => facePictureBase64(),
  [M.collectFacesCamera]: () => ({ image: facePictureBase64() }),
  [M.takePhoto]: answer(HOST_PHOTO_PATH),
  [M.signCheck]: answer(true),
  [M.signOut]: answer(true),
  [M.forceSignOut]: answer(true),
  [M.goMiniProgram]: answer(true),
  [M.goMiniProgramCommon]: answer(null),
  [M.questionVersion]: answer('1'),
  // the stub's files and the voucher actions; any other request: the host failed ("-1")
  [M.request]: requestStandIn,
  ...SETTINGS_STAND_INS,
};
