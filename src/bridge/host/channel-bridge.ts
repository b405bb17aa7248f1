// Every call from the module into the host: one host method per call, no time-out, no retry.
// Each argument map is built fresh, in the key order the host expects.
import { HostCallError, type HostChannel } from '../channel/index.ts';
import { STAGE_ID_KEY } from '../config/static-config.ts';
import { HostMethod } from '../contract/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { bridgePorts, type NavigatorContext } from './bridge-services.ts';
import { campQuestionStageKey, getCampStage, getUserCampStage } from './camp-stage.ts';
import { bridgeChannel, platformChannel } from './host-link.ts';
import {
  RelayedReplyError,
  rawRequestArgs,
  relayedList,
  relayedMap,
  relayedRaw,
  requestArgs,
  type RawHttpReply,
  type RawHttpRequest,
} from './relayed-request.ts';
import { boolReply, mapReply, textReply, type JsonMap } from './reply-types.ts';

/** A value the host reads from an argument map. */
export type HostValue = string | number | boolean | null;

/** What `startLive` and `closeTheoryTimerPage` complete with on an error reply of the host. */
export const HOST_FAILED = '-1';
export const DEFAULT_IS_BACK = '0';

/** The host's analytics tells our counted events from its own native ones by this. */
export const UMENG_EVENT_PLATFORM = 'flutter';
/** The one view name the success page's start and end report. */
export const PAGE_VIEW_NAME = 'TestPage';
/** Page codes of the school test (`COMPLETE_AUTH_PAGE`, `COMPLETE_GUIDE_PAGE`): no page code on leaving. */
export const NO_BURYING_POINT_CODES: ReadonlySet<number> = new Set([0, 10]);

/** The server's message template of a push point (the `data` of its reply). */
export interface MessageTemplate {
  readonly title?: unknown;
  readonly content?: unknown;
  readonly pop?: unknown;
  readonly pushTypeString?: unknown;
  readonly isWeb?: unknown;
  readonly duration?: unknown;
}

/** The order list the host opens after a payment; always this one. */
export const ORDER_LIST_TYPE = 1;

/** The caller's map for `signCheck`, `signOut` and `forceSignOut`. */
export interface StudyTimeArgs {
  readonly studyTime: HostValue;
}

/** What the share sheet offers, and the screen rectangle it is anchored at. */
export interface ShareAppArgs {
  readonly text: string;
  readonly subject: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

export interface WebViewOptions {
  readonly url?: string | null;
  readonly content?: string | null;
  readonly isBack?: string;
}

async function invoke(channel: HostChannel, method: string, args?: unknown): Promise<unknown> {
  // the method only: arguments and replies may carry credentials or face pictures
  Log.v(`host call: ${method} on ${channel.name}`);
  const reply: unknown = await channel.invokeMethod(method, args);
  return reply ?? null;
}

const onBridge = (method: string, args?: unknown): Promise<unknown> => invoke(bridgeChannel(), method, args);

/** Starts the pop to the root route (not awaited); the pops are done when it returns. */
function popToRoot(context: NavigatorContext): void {
  bridgePorts.current.popUtilRoot(context).catch((error: unknown) => {
    Log.e(`popUtilRoot failed: ${errorMessage(error)}`);
  });
}

async function hostFailedOnError(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof HostCallError) return HOST_FAILED;
    throw error;
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Sent without waiting: nobody reads the reply, or a failure (no log line, as for any host call). */
function fireOnBridge(method: string, args: unknown): void {
  onBridge(method, args).catch(() => undefined);
}

export class ChannelBridge {
  private constructor() {}

  static async identityConfirmGoBack(context: NavigatorContext): Promise<unknown> {
    popToRoot(context);
    return onBridge(HostMethod.identityConfirmGoBack);
  }

  static async closeOrderActivity(context: NavigatorContext): Promise<unknown> {
    popToRoot(context);
    return onBridge(HostMethod.closeOrderActivity);
  }

  static async goMainPage(context: NavigatorContext): Promise<string | null> {
    popToRoot(context);
    return textReply(HostMethod.goMainPage, await onBridge(HostMethod.goMainPage));
  }

  static async gotoOrderList(context: NavigatorContext): Promise<unknown> {
    popToRoot(context);
    return onBridge(HostMethod.gotoOrderList, { orderType: ORDER_LIST_TYPE });
  }

  static async startNativeOrderDetailActivity(context: NavigatorContext, orderId: string): Promise<unknown> {
    popToRoot(context);
    return onBridge(HostMethod.startOrderDetailActivity, { orderId });
  }

  static async startPayActivity(
    context: NavigatorContext,
    payPrice: HostValue,
    payOrderId: HostValue,
    payStatus: HostValue,
  ): Promise<unknown> {
    popToRoot(context);
    return onBridge(HostMethod.startPayActivity, { payPrice, payOrderId, payStatus });
  }

  /** "-1" on an error reply of the host. */
  static async closeTheoryTimerPage(): Promise<unknown> {
    const reply = await hostFailedOnError(onBridge(HostMethod.closeTheoryTimerPage));
    Log.d(`${HostMethod.closeTheoryTimerPage}: ${JSON.stringify(reply)}`);
    return reply;
  }

  static async goToTheory(): Promise<unknown> {
    return onBridge(HostMethod.goToTheory);
  }

  static async goLogin(): Promise<string | null> {
    return textReply(HostMethod.goLogin, await onBridge(HostMethod.goLogin));
  }

  /** "isBack" is "0" unless given; a missing address or content is sent as nothing. */
  static async startWebView(
    title: string,
    { url = null, content = null, isBack = DEFAULT_IS_BACK }: WebViewOptions = {},
  ): Promise<unknown> {
    return onBridge(HostMethod.startWebView, { title, url, content, isBack });
  }

  /** Hands a banner's offer to the host, with the learner's stored subject. */
  static async startBannerOrderData(skuEntranceInfoStr: string): Promise<unknown> {
    const stageId = SpUtil.shared.getInt(STAGE_ID_KEY, 0);
    return onBridge(HostMethod.startBannerOrderData, { stageId, skuEntranceInfoStr });
  }

  static async startOSBrower(url: string): Promise<unknown> {
    return onBridge(HostMethod.startOSBrower, { url });
  }

  static async startCityPage(): Promise<unknown> {
    return onBridge(HostMethod.startCityPage);
  }

  static async takePhone(phoneNum: string): Promise<string | null> {
    return textReply(HostMethod.takePhone, await onBridge(HostMethod.takePhone, { phoneNum }));
  }

  /** Opens the share sheet; false when the host answers with an error (logged). */
  static async shareApp(share: ShareAppArgs): Promise<boolean> {
    const { text, subject, originX, originY, originWidth, originHeight } = share;
    try {
      const args = { text, subject, originX, originY, originWidth, originHeight };
      return boolReply(HostMethod.shareApp, await onBridge(HostMethod.shareApp, args)) === true;
    } catch (error) {
      Log.w(`${HostMethod.shareApp} failed: ${errorMessage(error)}`);
      return false;
    }
  }

  /** The scanned QR content (a JSON text), or nothing. */
  static get scan(): Promise<string | null> {
    return onBridge(HostMethod.scan).then((reply) => textReply(HostMethod.scan, reply));
  }

  /** The captured face picture as Base64, nothing without a picture, "-1" on an error reply. */
  static async startLive(): Promise<string | null> {
    return textReply(
      HostMethod.startLiveFace,
      await hostFailedOnError(onBridge(HostMethod.startLiveFace, {})),
    );
  }

  static async collectFaces(): Promise<JsonMap | null> {
    return mapReply(HostMethod.collectFaces, await onBridge(HostMethod.collectFaces));
  }

  static async collectFacesCamera(): Promise<JsonMap | null> {
    return mapReply(HostMethod.collectFacesCamera, await onBridge(HostMethod.collectFacesCamera));
  }

  /** The file path of the photo taken, or nothing. */
  static async takePhoto(): Promise<string | null> {
    return textReply(HostMethod.takePhoto, await onBridge(HostMethod.takePhoto));
  }

  static async setOrientation(args: { readonly orientation: string }): Promise<string | null> {
    return textReply(HostMethod.setOrientation, await onBridge(HostMethod.setOrientation, args));
  }

  static async signCheck(args: StudyTimeArgs): Promise<boolean | null> {
    return boolReply(HostMethod.signCheck, await onBridge(HostMethod.signCheck, args));
  }

  static async signOut(args: StudyTimeArgs): Promise<boolean | null> {
    return boolReply(HostMethod.signOut, await onBridge(HostMethod.signOut, args));
  }

  static async forceSignOut(args: StudyTimeArgs): Promise<boolean | null> {
    return boolReply(HostMethod.forceSignOut, await onBridge(HostMethod.forceSignOut, args));
  }

  static async goMiniProgram(args: {
    readonly orderId: HostValue;
    readonly bankChannelId: HostValue;
    readonly payMoney: string;
  }): Promise<boolean | null> {
    return boolReply(HostMethod.goMiniProgram, await onBridge(HostMethod.goMiniProgram, args));
  }

  static async goMiniProgramCommon(args: {
    readonly userName: string;
    readonly path: string;
  }): Promise<string | null> {
    return textReply(HostMethod.goMiniProgramCommon, await onBridge(HostMethod.goMiniProgramCommon, args));
  }

  static async examFeedbackPage(
    questionId: HostValue,
    stageId: string,
    carType: string,
    versionNums: HostValue,
  ): Promise<unknown> {
    return onBridge(HostMethod.examFeedbackPage, { questionId, stageId, carType, versionNums });
  }

  static async pushExamVideo(examVideoBean: string): Promise<unknown> {
    return onBridge(HostMethod.pushExamVideo, { examVideoBean });
  }

  static async fiveExplain(stageId: string): Promise<unknown> {
    return onBridge(HostMethod.fiveExplain, { stageId });
  }

  /** The host's course screen for a subject, opened from a page of the given page type. */
  static async crashCourse(stageId: string, rootpage: number, functionPath: string): Promise<unknown> {
    return onBridge(HostMethod.crashCourse, { stageId, rootpage, functionPath });
  }

  /** The host expects an empty text here, not a map. */
  static async realExamRoomSimulation(): Promise<unknown> {
    return onBridge(HostMethod.realExamRoomSimulation, '');
  }

  static async shareExamRecord(examResult: string): Promise<unknown> {
    return onBridge(HostMethod.shareExamRecord, { examResult });
  }

  static async shareTrainProgress(trainBean: string): Promise<unknown> {
    return onBridge(HostMethod.shareTrainProgress, { trainBean });
  }

  static async questionVersion(carType: string): Promise<string | null> {
    return textReply(HostMethod.questionVersion, await onBridge(HostMethod.questionVersion, { carType }));
  }

  /**
   * Reports a host-started answer-record sync once the counters are recomputed; completes without
   * waiting for the host, whose answer (or failure) nobody reads.
   */
  static async doneSyncExamData(responseCode: number, responseMessage: string): Promise<void> {
    await bridgePorts.current.refreshExamData();
    invoke(platformChannel(), HostMethod.doneSyncExamData, { responseCode, responseMessage }).catch(
      () => undefined,
    );
  }

  static async postExceptionToNative(message: string): Promise<unknown> {
    return onBridge(HostMethod.postExceptionToNative, { message });
  }

  /** No host call of its own: the school test's face check once more. */
  static async reCheckFace(): Promise<boolean> {
    return bridgePorts.current.checkFace();
  }

  /** A server request relayed by the host: its "response" map, or nothing when the host failed. */
  static async request(url: string, params: JsonMap): Promise<JsonMap | null> {
    return relayedMap(await onBridge(HostMethod.request, requestArgs(url, params)));
  }

  /** Like `request`, for a "response" list; an empty list when the response is not a list. */
  static async requestList(url: string, params: JsonMap): Promise<unknown[] | null> {
    return relayedList(await onBridge(HostMethod.request, requestArgs(url, params)));
  }

  /** An HTTP exchange the host sends exactly as given; throws when the host did not send it. */
  static async relayHttp(request: RawHttpRequest): Promise<RawHttpReply> {
    const reply = relayedRaw(await onBridge(HostMethod.request, rawRequestArgs(request)));
    if (reply === null) throw new RelayedReplyError('the raw request was not sent');
    return reply;
  }

  /** The camp stage code of the preference "campStage"; the preference store must be loaded. */
  static getCampStage(): string {
    return getCampStage(SpUtil.shared);
  }

  /** The camp stage code of the preference "userCampStage". */
  static getUserCampStage(): string {
    return getUserCampStage(SpUtil.shared);
  }

  /** Stores the camp position under the key of the current camp stage; exactly one key is written. */
  static updateCampIndex(index: number): Promise<void> {
    return SpUtil.shared.putInt(campQuestionStageKey(getCampStage(SpUtil.shared)), index);
  }

  /** Asks the host to close the module's screen (iOS); "-1" on an error reply, else its reply unread. */
  static async invokePopVC(): Promise<string | null> {
    const reply = await hostFailedOnError(onBridge(HostMethod.popVC, {}));
    return reply === HOST_FAILED ? HOST_FAILED : null;
  }

  /**
   * Saves a JPEG to the device's photo library; the host asks for the library permission before it
   * writes anything. True for "saved", false for "denied"; any other reply throws.
   */
  static async savePhotoToAlbum(bytesBase64: string, title: string): Promise<boolean> {
    const reply = textReply(
      HostMethod.savePhotoToAlbum,
      await onBridge(HostMethod.savePhotoToAlbum, { bytes: bytesBase64, title }),
    );
    if (reply === 'saved') return true;
    if (reply === 'denied') return false;
    throw new Error(`${HostMethod.savePhotoToAlbum}: unexpected reply ${JSON.stringify(reply)}`);
  }

  /** Opens the app's page in the system settings. */
  static async openAppSettings(): Promise<void> {
    await onBridge(HostMethod.openAppSettings, {});
  }

  static async pageEvent(eventId: string): Promise<unknown> {
    return onBridge(HostMethod.pageEvent, { eventId });
  }

  /** `examTotal` is empty or the statistics upload's JSON list of attribute records. */
  static async pageEventParams(eventId: string, examTotal: string): Promise<unknown> {
    return invoke(platformChannel(), HostMethod.pageEvent, { eventId, examTotal });
  }

  static async adUmengEvent(eventName: string): Promise<unknown> {
    return onBridge(HostMethod.adUmengEvent, { eventName, platform: UMENG_EVENT_PLATFORM });
  }

  /** Reports the code of the page being left; "-1" on an error reply of the host. */
  static async startBuryingPoint(): Promise<string | null> {
    const eventType = bridgePorts.current.rootPageCode();
    if (NO_BURYING_POINT_CODES.has(eventType)) return null;
    const reply = await hostFailedOnError(onBridge(HostMethod.buryingPointEvent, { eventType }));
    return reply === HOST_FAILED ? HOST_FAILED : null;
  }

  /** Returns at once; the host's reply is not waited for. */
  static onPageStart(): void {
    fireOnBridge(HostMethod.onPageStart, { viewName: PAGE_VIEW_NAME });
  }

  /** Returns at once; the host's reply is not waited for. */
  static onPageEnd(): void {
    fireOnBridge(HostMethod.onPageEnd, { viewName: PAGE_VIEW_NAME });
  }

  /** Asks the host to show a milestone message, unless the template has no title or content or says not to. */
  static async customPushDetailData(pushType: string, template: MessageTemplate): Promise<void> {
    const { title, content, pop, pushTypeString, isWeb, duration } = template;
    if (!present(title) || !present(content) || pop !== true) return;
    await onBridge(HostMethod.customPush, {
      title,
      content,
      pushType,
      pushTypeString: pushTypeString ?? null,
      isWeb: isWeb ?? null,
      duration: duration ?? null,
    });
  }
}
