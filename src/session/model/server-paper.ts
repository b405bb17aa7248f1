// Papers drawn by the server from a paper template: one signed GET, answered outside the envelope of
// the repositories. The host's "app_environment_test" chooses the client on each request.
import { APP_ENVIRONMENT_TEST } from '../../bridge/contract/index.ts';
import { UseMMKV } from '../../bridge/host/index.ts';
import { HttpGetUtil, HttpUtil, NetClient, ResponseType, isHttpError } from '../../net/index.ts';
import type { SpUtil } from '../../platform/prefs/index.ts';

/** The template ids are kept per exam kind, with the other keys of a template. */
export { MOCK_TEMP_ID_KEY, mockTempIdKey } from './exam-keys.ts';

export const RANDOM_NEW_PATH = 'openapi/video-face/v1/question/randomNew';
export const TEMP_ID_PARAM = 'tempId';
export const SYSTEM_ERROR_TOAST = '哎呀，系统开小差了！请刷新页面或稍后重试~';

/** Preference object of the current study stage (`Stages`). */
export const CURRENT_STAGE_KEY = 'currstage';
const COMPLETE_TEST_TEMPLATE = 'completeTestTemplate';

const HTTP_OK = 200;
const DATA = 'data';
const MESSAGE = 'message';

/** The completion-test template of the stored "currstage"; fails when none is stored or it does not read. */
export function readCompleteTestTemplate(prefs: Pick<SpUtil, 'getString'>): string {
  const stored = prefs.getString(CURRENT_STAGE_KEY);
  if (stored === '')
    throw new Error(`no "${CURRENT_STAGE_KEY}" is stored: the completion test has no template`);
  let stage: unknown;
  try {
    stage = JSON.parse(stored);
  } catch (error) {
    throw new TypeError(`preference "${CURRENT_STAGE_KEY}" does not hold JSON: ${String(error)}`, {
      cause: error,
    });
  }
  if (typeof stage !== 'object' || stage === null || Array.isArray(stage)) {
    throw new TypeError(`preference "${CURRENT_STAGE_KEY}" is not an object`);
  }
  const template = (stage as Record<string, unknown>)[COMPLETE_TEST_TEMPLATE];
  if (typeof template !== 'string') {
    throw new TypeError(`"${CURRENT_STAGE_KEY}" has no text "${COMPLETE_TEST_TEMPLATE}"`);
  }
  return template;
}

export interface PaperReply {
  readonly status: number;
  /** The paper ("data"), or null when the body has none. */
  readonly data: unknown;
  readonly message: string | null;
}

export const isPaperOk = (reply: PaperReply): boolean => reply.status === HTTP_OK;

async function paperClient(): Promise<NetClient> {
  const testEnvironment = (await UseMMKV.getBool(APP_ENVIRONMENT_TEST)) ?? false;
  return testEnvironment
    ? HttpUtil.getInstance().setResponseType(ResponseType.json).client
    : HttpGetUtil.getInstance().setResponseType().client;
}

function bodyField(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return (body as Record<string, unknown>)[key] ?? null;
}

/** Any HTTP status comes back as a reply; a failure without one (no connection, time-out) rejects. */
export async function requestPaper(tempId: string): Promise<PaperReply> {
  const client = await paperClient();
  let status: number;
  let body: unknown;
  try {
    const response = await client.http.get(RANDOM_NEW_PATH, {
      params: { [TEMP_ID_PARAM]: tempId },
      responseType: NetClient.axiosResponseType(ResponseType.json),
    });
    status = response.status;
    body = response.data;
  } catch (error) {
    if (!isHttpError(error) || error.response === undefined) throw error;
    status = error.response.status;
    body = error.response.data;
  }
  const message = bodyField(body, MESSAGE);
  return { status, data: bodyField(body, DATA), message: typeof message === 'string' ? message : null };
}
