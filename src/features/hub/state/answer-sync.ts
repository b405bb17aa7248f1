// The answer-record sync: uploads the learner's changed answer states, downloads the record files the
// server names and writes them into the bank in one checked batch. A run reports once: to the host
// for a host-started run, as dialogs and toasts for a learner-started one. Runs go one at a time, so
// two callers never race on the user's snapshot.
import { firstValueFrom } from 'rxjs';
import {
  DatabaseHelper,
  QuestionSyncItemBean,
  type CheckedSyncRow,
  type SyncExamMapData,
} from '../../../bank/index.ts';
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { SYNC_EXAM_DATA_TIME_KEY, SYNC_EXPIRE_TIME_KEY } from '../../../bridge/contract/index.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { codeForTap } from '../../../kit/lazy/code-for-tap.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { SUCCESS_CODE, SYSTEM_FAULT_MESSAGE, UserTools, type BaseResponse } from '../../../net/index.ts';
import { decodeRowsJson, guardedFromJson } from '../../../net/entities/index.ts';
import type { ExamRepo } from '../../../net/repo/index.ts';
import { ExamDataUtil, SyncExamData } from '../../../net/upload/index.ts';
import { plainGet } from '../../../platform/http/index.ts';
import { isJsonMap, type JsonMap } from '../../../platform/json/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';

export const SYNC_FAILURE_CODE = 9999;
export const NOT_LOGGED_IN_CODE = 401;
export const SyncText = {
  notLoggedIn: '请先登录',
  busy: '系统繁忙，请稍后再试',
  fileFailed: '文件同步失败,请重新同步',
  requestFailed: '服务器请求失败,请重新同步',
} as const;
const UPLOAD_OS = 'app';
const ANSWER_STATES: ReadonlySet<number> = new Set([0, 1, 2]);
const DEFAULT_RECORD_FILE_BYTES = 16 * 1024 * 1024;

/** The byte cap of one record file. */
export const recordFileLimits = { maxBytes: DEFAULT_RECORD_FILE_BYTES };

export interface SyncCaller {
  /** The outcome goes to the host instead of dialogs and toasts. */
  readonly fromHost: boolean;
  /** Runs after a successful merge only. */
  readonly callBack?: () => void;
  /** A page started the run: the loading and result dialogs are shown over it. */
  readonly withDialogs: boolean;
  /** A learner's tap: the request goes through its sender, which tells a failure. */
  readonly ask?: TapAsk;
}

class SyncFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncFailure';
  }
}

/** Per id the entry that came last wins; the result lists them in reverse order of that. */
function lastPerId<T>(list: readonly T[], idOf: (entry: T) => string | null): T[] {
  const unique = new Map<string, T>();
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    if (entry === undefined) continue;
    const id = idOf(entry);
    if (id === null || unique.has(id)) continue;
    unique.set(id, entry);
  }
  return [...unique.values()];
}

/** Per question id the item that came last wins; the result lists them in reverse order of that. */
export function getUniqueLastInsertedQuestions(
  list: readonly QuestionSyncItemBean[],
): QuestionSyncItemBean[] {
  return lastPerId(list, (item) => item.questionId);
}

let queue: Promise<void> = Promise.resolve();

/** One run at a time; a run asked for meanwhile starts when the one before has reported. */
export function syncAnswerRecords(repo: ExamRepo, caller: SyncCaller): Promise<void> {
  const run = queue.then(() => syncOnce(repo, caller));
  queue = run.catch(() => undefined);
  return run;
}

function logged(label: string, work: () => Promise<unknown>): Promise<void> {
  return work().then(
    () => undefined,
    (error: unknown) => Log.e(`${label}: ${errorMessage(error)}`),
  );
}

async function storedUserId(): Promise<string | null> {
  const user = (await UserTools.getInstance()).getUserData();
  const id = user?.['userId'];
  return typeof id === 'string' && id !== '' ? id : null;
}

async function readLastSyncTime(userId: string): Promise<string | null> {
  try {
    const text = await UseMMKV.getString(SYNC_EXAM_DATA_TIME_KEY + userId, { defaultValue: '' });
    return text === null || text === '' ? null : text;
  } catch (error) {
    Log.e(`answer-record sync: the last sync time does not read, sent as none: ${String(error)}`);
    return null;
  }
}

const OPTION_BITS: ReadonlyMap<string, number> = new Map([
  ['A', 1],
  ['B', 2],
  ['C', 4],
  ['D', 8],
]);

const isAnswerState = (state: number | null): boolean => state === null || ANSWER_STATES.has(state);

/** The options a selection names as a mask; null when a key is none of the options. */
function optionMask(option: string | null): number | null {
  if (option === null || option === '') return 0;
  let mask = 0;
  for (const key of option.split(',')) {
    const bit = OPTION_BITS.get(key);
    if (bit === undefined) return null;
    mask |= bit;
  }
  return mask;
}

/** A record file's items; fails the run unless it is a JSON array of objects. */
function parseRecordFile(text: string, filePath: string): readonly JsonMap[] {
  let items: unknown;
  try {
    // integers decode exactly: a numeric id keeps every digit
    items = decodeRowsJson(text);
  } catch {
    throw new SyncFailure(`record file ${filePath} is not JSON`);
  }
  if (!Array.isArray(items) || !items.every(isJsonMap)) {
    throw new SyncFailure(`record file ${filePath} is not a JSON array of objects`);
  }
  return items;
}

/**
 * Every record file fetched side by side, each parsed as soon as it is in; the items in the records'
 * order. The first failure aborts the files still on their way.
 */
async function downloadRecordFiles(data: SyncExamData): Promise<Array<readonly JsonMap[]>> {
  const allowOrigins = AppConfig.settings.list(ListSettingName.recordFileOrigins);
  const abort = new AbortController();
  try {
    return await Promise.all(
      (data.records ?? []).map(async (record) => {
        const filePath = record.filePath ?? '';
        let text: string;
        try {
          text = await plainGet(filePath, {
            allowOrigins,
            maxBytes: recordFileLimits.maxBytes,
            signal: abort.signal,
          });
        } catch (error) {
          throw new SyncFailure(`record file not fetched: ${String(error)}`);
        }
        return parseRecordFile(text, filePath);
      }),
    );
  } finally {
    // after a failure, the other files are not waited for
    abort.abort();
  }
}

/**
 * Per question id the last row of the files that passes the checks, with its option mask, in reverse
 * order of those rows; how many rows were left out for a value outside the known states and options;
 * and how many did not read at all (no id, a member of the wrong kind). A row that a later valid row
 * of its id overrides is never checked.
 */
function lastCheckedRows(files: ReadonlyArray<readonly JsonMap[]>): {
  rows: CheckedSyncRow[];
  leftOut: number;
  unreadable: number;
} {
  const last = new Map<string, CheckedSyncRow>();
  // rows share a handful of selections: each is split once
  const masks = new Map<string | null, number | null>();
  let leftOut = 0;
  let unreadable = 0;
  for (let f = files.length - 1; f >= 0; f--) {
    const items = files[f] ?? [];
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] ?? {};
      const key = item[QuestionSyncItemBean.keyName(item)];
      // the keys readKeyText reads as text
      const keyed =
        typeof key === 'string' ||
        typeof key === 'bigint' ||
        (typeof key === 'number' && Number.isSafeInteger(key));
      if (keyed && last.has(String(key))) continue;
      let row: QuestionSyncItemBean;
      try {
        row = QuestionSyncItemBean.fromJson(item);
      } catch {
        unreadable++;
        continue;
      }
      if (row.questionId === null) {
        unreadable++;
        continue;
      }
      let mask = masks.get(row.selectOption);
      if (mask === undefined) {
        mask = optionMask(row.selectOption);
        masks.set(row.selectOption, mask);
      }
      const valid =
        isAnswerState(row.isDone) && isAnswerState(row.isDone500) && isAnswerState(row.isSecretDone);
      if (mask === null || !valid) leftOut++;
      else last.set(row.questionId, [row, mask]);
    }
  }
  return { rows: [...last.values()], leftOut, unreadable };
}

/**
 * Downloads, checks, de-duplicates and writes the server's records; throws on any failure. A row
 * that does not read fails the run before anything is written: once the sync time moves on, the
 * server would never offer its record again.
 */
export async function applyRecordFiles(data: SyncExamData): Promise<void> {
  const { rows, leftOut, unreadable } = lastCheckedRows(await downloadRecordFiles(data));
  if (unreadable > 0) throw new SyncFailure(`${unreadable} downloaded rows do not read`);
  const refused = await DatabaseHelper.instance.updateCheckedSyncExamData(rows);
  if (leftOut + refused > 0) Log.w(`answer-record sync: ${leftOut + refused} downloaded rows left out`);
}

/** The merge on the current bank: the preferences reloaded and any waiting package installed first. */
async function merge(data: SyncExamData): Promise<void> {
  await (await SpUtil.getInstance()).reload();
  await questionPackages().loadNewVersionZip();
  await applyRecordFiles(data);
}

const toast = (message: string) => (): void => appServices.current.toast.show(message);

/** Closes the syncing dialog of the run on now, if it shows one. */
let closeSyncing: () => void = () => undefined;

/** A learner's run tells its failure once its syncing dialog has closed. */
export function syncToast(message: string): void {
  closeSyncing();
  appServices.current.toast.show(message);
}

async function syncOnce(repo: ExamRepo, caller: SyncCaller): Promise<void> {
  const { fromHost } = caller;
  const dialogs = caller.withDialogs
    ? await codeForTap('sync dialogs', () => import('../widgets/sync-dialogs.ts'))
    : null;
  // the run shows its dialogs or does not start: the learner has been told why
  if (caller.withDialogs && dialogs === null) {
    if (fromHost) await ChannelBridge.doneSyncExamData(SYNC_FAILURE_CODE, SyncText.requestFailed);
    return;
  }
  // hiding pops the top entry: only ever after this run's own show
  let syncing = false;
  const hideSyncing = (): void => {
    if (syncing) dialogs?.hideSyncing();
    syncing = false;
  };
  closeSyncing = hideSyncing;
  const fail = async (code: number, message: string, inApp: () => void): Promise<void> => {
    hideSyncing();
    if (fromHost) await ChannelBridge.doneSyncExamData(code, message);
    else inApp();
  };

  const userId = await storedUserId();
  if (userId === null) {
    // the host waits for an answer to its own request, so it hears why before the login opens
    if (fromHost) await ChannelBridge.doneSyncExamData(NOT_LOGGED_IN_CODE, SyncText.notLoggedIn);
    await logged('goLogin', () => ChannelBridge.goLogin());
    return;
  }
  let upload: SyncExamMapData;
  try {
    upload = await DatabaseHelper.instance.getSyncExamMapData(userId);
  } catch (error) {
    Log.e(`answer-record sync: the records to send do not read: ${String(error)}`);
    await fail(SYNC_FAILURE_CODE, SyncText.fileFailed, toast(SyncText.fileFailed));
    return;
  }
  const lastSyncTime = await readLastSyncTime(userId);
  const body = { userId, lastSyncTime, records: upload.records, os: UPLOAD_OS };
  if (dialogs !== null) {
    dialogs.showSyncing();
    syncing = true;
  }

  let response: BaseResponse;
  if (caller.ask === undefined) {
    try {
      response = await firstValueFrom(repo.postSyncExamData(body));
    } catch (error) {
      Log.e(`answer-record sync: the request failed: ${String(error)}`);
      await fail(SYNC_FAILURE_CODE, SyncText.requestFailed, toast(SyncText.requestFailed));
      return;
    }
    if (response.code !== SUCCESS_CODE) {
      // the request layer leaves this reply's message to the run: after the dialog, never on a host run
      const message = response.message ?? '';
      await fail(
        response.code ?? SYNC_FAILURE_CODE,
        message,
        toast(message === '' ? SYSTEM_FAULT_MESSAGE : message),
      );
      return;
    }
    if (response.data === null) {
      await fail(SYNC_FAILURE_CODE, SyncText.busy, toast(SyncText.busy));
      return;
    }
  } else {
    // the sender tells a failure (`syncToast`, after the dialog): "服务器请求失败" for no answer, the
    // server's or the system text, or "系统繁忙" for an answer without data
    const answer = await caller.ask({
      send: () => repo.postSyncExamData(body),
      read: (data, reply) => (data === null ? null : reply),
      missingMessage: SyncText.busy,
      // the server may have taken the records: the learner syncs again
      unknownResultMessage: SyncText.requestFailed,
    });
    if (answer === null) {
      hideSyncing();
      return;
    }
    response = answer;
  }
  // the server has taken the records: the next run sends only what changes from now on
  await logged('answer-record sync snapshot', () => upload.commit());
  const data = guardedFromJson(SyncExamData, response.data);
  try {
    if (data === null) throw new SyncFailure('the reply data does not read as SyncExamData');
    await merge(data);
  } catch (error) {
    Log.e(`answer-record sync: nothing applied: ${String(error)}`);
    await fail(SYNC_FAILURE_CODE, SyncText.fileFailed, toast(SyncText.fileFailed));
    return;
  }
  // the server now holds the merged states too: they are no change to send next time
  await logged('answer-record sync snapshot after the merge', async () =>
    (await DatabaseHelper.instance.getSyncExamMapData(userId)).commit(),
  );
  caller.callBack?.();
  if (data.expireTime !== null && data.expireTime !== '') {
    const expireTime = data.expireTime;
    await logged('sync expiry write', () => UseMMKV.setString(SYNC_EXPIRE_TIME_KEY + userId, expireTime));
  }
  if (fromHost) {
    await ChannelBridge.doneSyncExamData(SUCCESS_CODE, response.message ?? '');
  } else {
    void logged('refreshExamData', () => ExamDataUtil.refreshExamData());
    if (dialogs !== null) {
      hideSyncing();
      void logged('sync result dialog', () => dialogs.showSyncDone());
    }
  }
  if (data.lastSyncTime !== null && data.lastSyncTime !== '') {
    const time = data.lastSyncTime;
    await logged('sync time write', () => UseMMKV.setString(SYNC_EXAM_DATA_TIME_KEY + userId, time));
  }
}
