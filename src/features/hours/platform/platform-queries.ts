// The platform hours page's load: the valid-hours overview, the stage-hour records and the training
// log, one after the other, deciphered into one ordered list of display items. A refusal toasts the
// platform's message, and a missing list ends the load: the page shows what was gathered until then.
// An exchange that got no reply, a status other than 200, a refusal without a message or a reply that
// does not read is a failed load instead, which the page shows as such with a retry (never as a page
// without hours).
import type { RawHttpReply } from '../../../bridge/host/index.ts';
import type { ReadFailure } from '../../../kit/widgets/index.ts';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PlatformReplyError, decipherQueryData, isPlatformSuccess, replyText } from './platform-codec.ts';
import {
  ClassHoursModel,
  Record,
  ShandongLoginResponse,
  ShandongQueryListModel,
  ShandongQueryPageListModel,
  type ShandongQueryListTitleModel,
} from './platform-data.ts';
import { FailurePrefix, ShandongRequest } from './shandong-request.ts';

export const DetailTexts = {
  stageTitle: '阶段学时记录',
  logTitle: '培训日志记录',
  failed: '请求失败',
} as const;

export type DetailItem =
  /** The overview; null keeps its place empty. */
  | { readonly kind: 'overview'; readonly hours: ClassHoursModel | null }
  | ShandongQueryListTitleModel
  | { readonly kind: 'stage'; readonly row: ShandongQueryListModel }
  | { readonly kind: 'log'; readonly row: Record };

const OK = 200;

function replyJson(reply: RawHttpReply): JsonObject {
  let value: JsonValue;
  try {
    value = decodeJson(replyText(reply.body, reply.headers['content-type']?.[0] ?? null));
  } catch {
    throw new PlatformReplyError('not JSON');
  }
  if (!isJsonObject(value)) throw new PlatformReplyError('not a JSON object');
  return value;
}

function decode<E>(read: (json: JsonObject) => E, json: JsonValue): E {
  if (!isJsonObject(json)) throw new PlatformReplyError('the payload is not a JSON object');
  try {
    return read(json);
  } catch (error) {
    throw new PlatformReplyError(
      `the payload does not decode (${error instanceof Error ? error.name : 'error'})`,
    );
  }
}

/** The deciphered payload of a successful query; null after a refusal with a message (toasted). */
async function queryData(
  call: (request: ShandongRequest) => Promise<RawHttpReply>,
  prefix: string,
  toast: (text: string) => void,
): Promise<JsonValue | null> {
  const reply = await call(new ShandongRequest());
  if (reply.status !== OK) {
    Log.w(`${prefix}${reply.status}`);
    throw new PlatformReplyError(`status ${reply.status}`);
  }
  const answer = decode(ShandongLoginResponse.fromJson, replyJson(reply));
  if (!isPlatformSuccess(answer.errorcode)) {
    // a refusal that says nothing is no verdict on the learner's hours
    if (!answer.message) throw new PlatformReplyError('refused without a message');
    toast(answer.message);
    return null;
  }
  return decipherQueryData(answer.data ?? '');
}

export async function getClassHours(toast: (text: string) => void): Promise<ClassHoursModel | null> {
  const data = await queryData((r) => r.selectClassHours(), FailurePrefix.classHours, toast);
  return data === null ? null : decode(ClassHoursModel.fromJson, data);
}

export async function ggfwTraRecordQueryList(
  toast: (text: string) => void,
): Promise<ShandongQueryListModel[] | null> {
  const data = await queryData((r) => r.ggfwTraRecordQueryList(), FailurePrefix.stageRecords, toast);
  if (data === null) return null;
  if (!Array.isArray(data)) throw new PlatformReplyError('the stage records are not a list');
  return data.map((row) => decode(ShandongQueryListModel.fromJson, row));
}

export async function ggfwTraRecordQueryPageList(toast: (text: string) => void): Promise<Record[] | null> {
  const data = await queryData((r) => r.ggfwTraRecordQueryPageList(), FailurePrefix.trainingLog, toast);
  if (data === null) return null;
  return decode(ShandongQueryPageListModel.fromJson, data).records ?? [];
}

const title = (text: string): ShandongQueryListTitleModel => ({ kind: 'title', title: text });

export type DetailLoad =
  | { readonly kind: 'items'; readonly items: readonly DetailItem[] }
  | { readonly kind: 'failed'; readonly failure: ReadFailure };

/** A list the platform refused (its message toasted) ends the load with what came before. */
function refusedAt(items: readonly DetailItem[]): DetailLoad {
  Log.w(DetailTexts.failed);
  return { kind: 'items', items };
}

/** The page's items, gathered in order until the platform refuses a step; or why the load failed. */
export async function loadDetailItems(toast: (text: string) => void): Promise<DetailLoad> {
  const items: DetailItem[] = [];
  try {
    items.push({ kind: 'overview', hours: await getClassHours(toast) }, title(DetailTexts.stageTitle));
    const stages = await ggfwTraRecordQueryList(toast);
    if (stages === null) return refusedAt(items);
    items.push(...stages.map((row) => ({ kind: 'stage', row }) as const), title(DetailTexts.logTitle));
    const log = await ggfwTraRecordQueryPageList(toast);
    if (log === null) return refusedAt(items);
    items.push(...log.map((row) => ({ kind: 'log', row }) as const));
    return { kind: 'items', items };
  } catch (error) {
    Log.w(DetailTexts.failed);
    Log.d(`provincial platform hours: ${error instanceof Error ? error.name : 'error'}`);
    // a reply that came but does not read is the platform's fault, anything else is no reply
    const failure: ReadFailure =
      error instanceof PlatformReplyError
        ? { kind: 'refusal', message: SYSTEM_FAULT_MESSAGE }
        : { kind: 'transport', message: NETWORK_FAILURE_MESSAGE };
    return { kind: 'failed', failure };
  }
}
