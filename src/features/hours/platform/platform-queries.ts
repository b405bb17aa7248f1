// The platform hours page's load: the valid-hours overview, the stage-hour records and the training
// log, one after the other, deciphered into one ordered list of display items. A refusal toasts the
// platform's message; a missing list, a failed exchange or a reply that does not read ends the load,
// and the page shows what was gathered until then.
import type { RawHttpReply } from '../../../bridge/host/index.ts';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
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

/** The deciphered payload of a successful query; null after a refusal (toasted) or another status. */
async function queryData(
  call: (request: ShandongRequest) => Promise<RawHttpReply>,
  prefix: string,
  toast: (text: string) => void,
): Promise<JsonValue | null> {
  const reply = await call(new ShandongRequest());
  if (reply.status !== OK) {
    Log.w(`${prefix}${reply.status}`);
    return null;
  }
  const answer = decode(ShandongLoginResponse.fromJson, replyJson(reply));
  if (!isPlatformSuccess(answer.errorcode)) {
    if (answer.message) toast(answer.message);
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

/** The page's items, gathered in order until a step fails. */
export async function loadDetailItems(toast: (text: string) => void): Promise<DetailItem[]> {
  const items: DetailItem[] = [];
  try {
    items.push({ kind: 'overview', hours: await getClassHours(toast) }, title(DetailTexts.stageTitle));
    const stages = await ggfwTraRecordQueryList(toast);
    if (stages === null) throw new PlatformReplyError('no stage records');
    items.push(...stages.map((row) => ({ kind: 'stage', row }) as const), title(DetailTexts.logTitle));
    const log = await ggfwTraRecordQueryPageList(toast);
    if (log === null) throw new PlatformReplyError('no training log');
    items.push(...log.map((row) => ({ kind: 'log', row }) as const));
  } catch (error) {
    Log.w(DetailTexts.failed);
    Log.d(`provincial platform hours: ${error instanceof Error ? error.name : 'error'}`);
  }
  return items;
}
