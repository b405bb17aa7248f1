// What the study-hour list's buttons do, apart from the page: the platform's web login (only at an
// accepted address), the stage-review request and the learning diary the host shares.
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { encodeJson } from '../../../net/entities/index.ts';
import { SUCCESS_CODE, toOutcome } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ADDRESS_INVALID, platformLoginPage } from '../platform/platform-address.ts';
import { ShandongRequest } from '../platform/shandong-request.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { ON, type StudyHourListModel } from './study-hour-list.ts';
import type { StudyHourProvide } from './study-hour-provide.ts';

export const PLATFORM_TITLE = '公众服务平台';
const IS_BACK = '1';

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

/** Asks for the stage review; the reply's message is toasted whatever its code, a failure's too. */
export function askReview(provide: StudyHourProvide): void {
  const request = provide.stuStageApplyTrainning();
  if (request === null) {
    toast(NO_LEARNER_TEXT);
    return;
  }
  provide.addSubscription(
    request
      .pipe(toOutcome())
      .subscribe((outcome) => toast(outcome.kind === 'answer' ? outcome.response.message : outcome.message)),
  );
}

/** Hands the diary data to the host, which makes and shares the diary; a refusal is toasted. */
export function makeDiary(provide: StudyHourProvide): void {
  const request = provide.stuStagetrainningTimeList();
  if (request === null) return;
  provide.addSubscription(
    request.subscribe({
      next: (reply) => {
        if (reply.code === SUCCESS_CODE)
          void ChannelBridge.shareTrainProgress(encodeJson(reply.data ?? null));
        else toast(reply.message);
      },
      error: (error: unknown) => Log.w(`study hours: diary request failed: ${String(error)}`),
    }),
  );
}
