// The stage test's GET requests: each sends values of the stored stage and counts as answered only
// with HTTP 200 and the body's code 200; every failure is told the learner once.
import { appServices } from '../../../bridge/services/index.ts';
import { jsonGet, type JsonValue } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { readCurrentStage, type CurrentStage } from './current-stage.ts';
import { isAnswered, replyMessage, schoolHttp } from './raw-http.ts';
import { SYSTEM_ERROR_TOAST } from './texts.ts';

/** The reply's `data`; null without a stored stage or an answer (nothing is sent without a stage). */
export async function getForStage(
  path: string,
  what: string,
  query: (stage: CurrentStage) => Record<string, string>,
): Promise<{ readonly data: JsonValue | null } | null> {
  const { toast } = appServices.current;
  const prefs = await SpUtil.getInstance();
  let params: Record<string, string>;
  try {
    params = query(readCurrentStage(prefs));
  } catch (error) {
    Log.e(`${what}: ${String(error)}`);
    toast.show(SYSTEM_ERROR_TOAST);
    return null;
  }
  const reply = await schoolHttp.get(path, params);
  if (!isAnswered(reply)) {
    toast.show(replyMessage(reply) ?? SYSTEM_ERROR_TOAST);
    return null;
  }
  return { data: jsonGet(reply.body, 'data') ?? null };
}
