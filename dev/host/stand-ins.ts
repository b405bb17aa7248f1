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
  const key = map.mmkvKey;
  if (typeof key !== 'string' || key === '') throw new Error(`${method}: "mmkvKey" must be a non-empty text`);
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
    return matches(type, stored) ? stored : (map.defaultValue ?? null);
  };
}

function kvSet(method: string, type: KvType): StandIn {
  return (args, host) => {
    const { key, map } = keyOf(method, args);
    const value = map.mmkvValue;
    if (!matches(type, value))
      throw new Error(`${method}: "mmkvValue" must be ${type === 'int' ? 'an integer' : `a ${type}`}`);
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
  mmkvGetString: kvGet('mmkvGetString', 'string'),
  mmkvSetString: kvSet('mmkvSetString', 'string'),
  mmkvGetInt: kvGet('mmkvGetInt', 'int'),
  mmkvSetInt: kvSet('mmkvSetInt', 'int'),
  mmkvGetBool: kvGet('mmkvGetBool', 'bool'),
  mmkvSetBool: kvSet('mmkvSetBool', 'bool'),

  popVC: screen('宿主首页（模块已关闭）', true),
  'SystemNavigator.pop': screen('宿主首页（模块已关闭）', true),
  goMainPage: screen('宿主首页', true, ''),
  closeOrderActivity: screen('宿主页面（订单流程已关闭）', true),
  identityConfirmGoBack: screen('宿主页面（身份认证）', true),
  gotoOrderList: screen('宿主订单列表', true),
  startOrderDetailActivity: screen('宿主订单详情', true),
  startPayActivity: screen('宿主支付页', true),
  goToTheory: screen('宿主理论学习', false),
  goLogin: screen('宿主登录页', false, ''),
  startWebView: screen('宿主网页', false),
  startOSBrower: screen('系统浏览器', false),
  startCityPage: screen('宿主城市选择', false),
  examFeedbackPage: screen('宿主试题纠错', false),
  pushExamVideo: screen('宿主讲解视频', false),
  fiveExplain: screen('宿主500题讲解', false),
  realExamRoomSimulation: screen('宿主考场模拟', false),

  pageEvent: answer(null),
  adUmengEvent: answer(null),
  BuryingPointEvent: answer(null),
  customPush: answer(null),
  onPageStart: answer(null),
  onPageEnd: answer(null),
  postExceptionToNative: answer(null),
  getLocalQuestionResult: answer(null),
  doneSyncExamData: answer(null),
  closeTheoryTimerPage: answer(null),
  shareExamRecord: answer(null),
  shareTrainProgress: answer(null),
  setOrientation: answer(''),
  takePhone: answer(''),
  // nothing scanned, no picture taken, no face captured: the callers' "nothing" paths
  scan: answer(''),
  startLiveFace: answer(null),
  collectFaces: answer(null),
  collectFacesCamera: answer(null),
  takePhoto: answer(null),
  signCheck: answer(true),
  signOut: answer(true),
  forceSignOut: answer(true),
  goMiniProgram: answer(true),
  goMiniProgramCommon: answer(null),
  questionVersion: answer('1'),
  // the host failed: the relayed-request callers' documented failure text
  request: answer('-1'),
  ...SETTINGS_STAND_INS,
};
