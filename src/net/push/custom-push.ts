// Milestone notifications: the first time the learner reaches a milestone, the server's message
// template for it is fetched and the host is asked to show it.
import { CUSTOM_PUSH_FLAG_PREFIX } from '../../bridge/contract/index.ts';
import { ChannelBridge, UseMMKV, type MessageTemplate } from '../../bridge/host/index.ts';
import { CommonService } from '../common-service.ts';
import { encodeJson, isJsonObject, type JsonValue } from '../entities/index.ts';
import { ExamRepo } from '../repo/index.ts';

export const PUSH_TYPE_PARAM = 'pushType';

export function customPushFlagKey(pushType: string): string {
  return CUSTOM_PUSH_FLAG_PREFIX + pushType;
}

/**
 * The reply's `data` as plain JSON for the host channel, or null when it is no map. Server integers
 * decode to bigints, which the channel cannot carry.
 */
function templateOf(data: JsonValue | undefined): MessageTemplate | null {
  if (!isJsonObject(data)) return null;
  return JSON.parse(encodeJson(data)) as MessageTemplate;
}

/**
 * Offers a push type's message once: completes when the template request is under way. The flag is
 * set before the fetch, so a failed request or a template that says not to show still uses the offer.
 */
export async function customPushParams(pushType: string): Promise<void> {
  const key = customPushFlagKey(pushType);
  if ((await UseMMKV.getBool(key)) === true) return;
  await UseMMKV.setBool(key, true);
  new ExamRepo(new CommonService()).getmsgTemplate({ [PUSH_TYPE_PARAM]: pushType }).subscribe({
    next: (response) => {
      const template = templateOf(response.data);
      if (template === null) return;
      // nobody waits for the host's answer; a failed call changes nothing here
      ChannelBridge.customPushDetailData(pushType, template).catch(() => undefined);
    },
    // a GET delivers its failure as the code -1 envelope, never as an error
    error: () => undefined,
  });
}
