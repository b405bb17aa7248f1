// What the study-hour list's buttons do, apart from the page: the platform's web login (only at an
// accepted address), the stage-review request and the learning diary the host shares.
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { encodeJson, type JsonValue } from '../../../net/entities/index.ts';
import type { Observable } from 'rxjs';
import { OVERLAY_INDICATOR, TapSender, type TapIndicator } from '../../../kit/tap/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ADDRESS_INVALID, platformLoginPage } from '../platform/platform-address.ts';
import { ShandongRequest } from '../platform/shandong-request.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { ON, type StudyHourListModel } from './study-hour-list.ts';
import { DIARY_LOADING, type StudyHourProvide } from './study-hour-provide.ts';

export const PLATFORM_TITLE = '公众服务平台';
const IS_BACK = '1';
/** "学时确认" answered without a message of its own. */
export const REVIEW_SENT = '学时确认申请已提交';
/** A diary answer without the training records the host makes the diary of. */
export const DIARY_DATA_MISSING = '未获取到学车记录，无法生成学车日记';

const toast = (text: string | null): void => {
  if (text) appServices.current.toast.show(text);
};

/** Keeps the school's platform address when the platform is on; the client refuses unlisted ones. */
export async function storePlatformAddress(model: StudyHourListModel | null): Promise<void> {
  const data = model?.data;
  if (data?.syncShanDongJGOpen !== ON || !data.syncShanDongJGUrl) return;
  await new ShandongRequest().setShandongBaseUrl(data.syncShanDongJGUrl);
}

export async function openPlatform(): Promise<void> {
  const base = await new ShandongRequest().getShandongBaseUrl();
  if (base === null) {
    toast(ADDRESS_INVALID);
    return;
  }
  await ChannelBridge.startWebView(PLATFORM_TITLE, { url: platformLoginPage(base), isBack: IS_BACK });
}

/** The senders of one list page's "学时确认" and "一键生成学车日记": each one request at a time. */
export interface StudyHourSenders {
  readonly review: TapSender;
  readonly diary: TapSender;
}

export function studyHourSenders(indicator: TapIndicator = OVERLAY_INDICATOR): StudyHourSenders {
  return {
    review: new TapSender({ indicator }),
    diary: new TapSender({ indicator, status: DIARY_LOADING }),
  };
}

/** Without a stored learner nothing is sent, and the learner is told. */
function withLearner(request: Observable<BaseResponse> | null): Observable<BaseResponse> | null {
  if (request === null) toast(NO_LEARNER_TEXT);
  return request;
}

/**
 * Asks for the stage review: the server's message is toasted, for an answer as for a refusal; no
 * answer gets the network text. A tap while one is in flight sends nothing.
 */
export async function askReview(provide: StudyHourProvide, sender: TapSender): Promise<void> {
  const answer = await sender.send({ send: () => withLearner(provide.stuStageApplyTrainning()) });
  if (answer !== null) toast(answer.message || REVIEW_SENT);
}

/** Hands the diary data to the host, which makes and shares the diary; an answer without any says so. */
export async function makeDiary(provide: StudyHourProvide, sender: TapSender): Promise<void> {
  const data = await sender.send<JsonValue>({
    send: () => withLearner(provide.stuStagetrainningTimeList()),
    read: (value) => value,
    missingMessage: DIARY_DATA_MISSING,
  });
  if (data === null) return;
  await ChannelBridge.shareTrainProgress(encodeJson(data)).catch((error: unknown) =>
    Log.w(`study hours: the diary was not handed to the host: ${errorMessage(error)}`),
  );
}
