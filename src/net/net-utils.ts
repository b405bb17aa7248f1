// The request functions: the only road from the module to its REST server. Each starts its request
// at once and hands back a result stream (see result-stream.ts). A GET never fails its stream: any
// failure becomes the code -1 envelope and a report to the host. The other functions fail their
// stream with a `NetRequestError` and report nothing.
import type { AxiosResponse } from 'axios';
import type { Observable } from 'rxjs';
import { APP_ENVIRONMENT_TEST } from '../bridge/contract/index.ts';
import { ChannelBridge, UseMMKV } from '../bridge/host/index.ts';
import { appServices } from '../bridge/services/index.ts';
import { errorMessage, Log } from '../platform/log/index.ts';
import { BaseResponse, transportFailure } from './base-response.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './entities/index.ts';
import {
  HttpGetUtil,
  HttpUtil,
  NetClient,
  ReplyFormatError,
  ResponseType,
  TOKEN_PATH,
  describeFailure,
  pathOnly,
  type HeaderMap,
} from './http/index.ts';
import { resultStream } from './result-stream.ts';
import { OauthResponse } from './user/user-entities.ts';

/** GETs that go to the production server unless the app runs against the test environment. */
export const PRODUCTION_ONLY_GET_PATHS: readonly string[] = [
  'openapi/video-face/v1/question/camp/new',
  'openapi/video-face/v1/question/audio',
  'openapi/video-face/v1/pithyFormula/audio',
];
export { TOKEN_PATH };
export const CHECK_CODE_IMAGE_PATH = 'api/jp-train-core-svc/v1/stuNetStudy/check/code/image';
export const CHECK_CODE_ID_HEADER = 'unique_code_check_id';
/** Prefix of the failure report a GET sends to the host. */
export const FAILURE_REPORT_PREFIX = 'url：';

export type QueryParams = Readonly<Record<string, unknown>>;
/** A POST body: JSON text (sent as it is), a map (sent as JSON) or a multipart form. */
export type RequestBody = string | JsonObject | Readonly<Record<string, unknown>> | FormData;

export const RequestMethod = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** The picture check code: the reply header's values and the picture bytes. */
export interface CheckCodeImage {
  readonly unique_code_check_id: readonly string[];
  readonly data: Uint8Array;
}

/** How a request function other than GET fails its stream. */
export class NetRequestError extends Error {
  readonly method: RequestMethod;
  /** The relative path without its query. */
  readonly path: string;

  constructor(method: RequestMethod, path: string, cause: unknown) {
    super(`${method} ${path}: ${describeFailure(cause)}`, { cause });
    this.name = 'NetRequestError';
    this.method = method;
    this.path = path;
  }
}

export { pathOnly };

const shownReplies = new WeakSet<BaseResponse>();

/** Whether the request layer has already shown this reply's message (a refusal it toasted itself). */
export function replyMessageShown(reply: BaseResponse): boolean {
  return shownReplies.has(reply);
}

/** A failed reply's message: a GET's in the common toast, a change's in the centred one. */
function showToast(reply: BaseResponse, center: boolean): void {
  const message = reply.message;
  if (message === null || message === '') return;
  try {
    appServices.current.toast.show(message, center ? { center } : undefined);
    shownReplies.add(reply);
  } catch (error) {
    Log.e(`toast failed: ${String(error)}`);
  }
}

function reportToHost(path: string, error: unknown): void {
  const message = `${FAILURE_REPORT_PREFIX}${pathOnly(path)} ${describeFailure(error)}`;
  ChannelBridge.postExceptionToNative(message).catch((hostError: unknown) =>
    Log.e(`failure report not delivered: ${String(hostError)}`),
  );
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'an empty body';
  if (Array.isArray(value)) return 'an array';
  return value === null ? 'null' : `a ${typeof value}`;
}

function replyObject(body: unknown): JsonObject {
  const value = body as JsonValue | undefined;
  if (!isJsonObject(value)) throw new ReplyFormatError(`the reply is ${kindOf(value)}, not a JSON object`);
  return value;
}

function readEnvelope(response: AxiosResponse): BaseResponse {
  const json = replyObject(response.data);
  try {
    return BaseResponse.fromJson(json);
  } catch (error) {
    throw new ReplyFormatError(errorMessage(error), { cause: error });
  }
}

function jsonClient(): NetClient {
  return HttpUtil.getInstance().setResponseType(ResponseType.json).client;
}

const TEXT = NetClient.axiosResponseType(ResponseType.json);

async function clientForGet(path: string): Promise<NetClient> {
  const testEnvironment = (await UseMMKV.getBool(APP_ENVIRONMENT_TEST)) ?? false;
  if (!testEnvironment && PRODUCTION_ONLY_GET_PATHS.includes(path)) {
    return HttpGetUtil.getInstance().setResponseType().client;
  }
  return jsonClient();
}

async function runGet(path: string, heads?: HeaderMap, params?: QueryParams): Promise<BaseResponse> {
  try {
    const client = await clientForGet(path);
    // a request's own headers go with that request only, never onto the client's base headers
    const response = await client.http.get(path, { params, headers: { ...heads }, responseType: TEXT });
    const envelope = readEnvelope(response);
    if (envelope.success === false) showToast(envelope, false);
    return envelope;
  } catch (error) {
    reportToHost(path, error);
    return transportFailure();
  }
}

async function runMutation(
  method: RequestMethod,
  path: string,
  send: (client: NetClient) => Promise<AxiosResponse>,
  quiet = false,
): Promise<BaseResponse> {
  try {
    const envelope = readEnvelope(await send(jsonClient()));
    if (envelope.success === false && !quiet) showToast(envelope, true);
    return envelope;
  } catch (error) {
    throw new NetRequestError(method, pathOnly(path), error);
  }
}

async function runToken(map: QueryParams): Promise<OauthResponse> {
  try {
    const response = await jsonClient().http.post(TOKEN_PATH, undefined, { params: map, responseType: TEXT });
    const json = replyObject(response.data);
    try {
      return OauthResponse.fromJson(json);
    } catch (error) {
      throw new ReplyFormatError(errorMessage(error), { cause: error });
    }
  } catch (error) {
    throw new NetRequestError(RequestMethod.post, TOKEN_PATH, error);
  }
}

function headerValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  // fetch joins repeated headers with ", "
  return value.split(/,\s*/);
}

async function runGetData(): Promise<CheckCodeImage | null> {
  try {
    const util = HttpUtil.getInstance().setResponseType(ResponseType.bytes);
    const response = await util.client.http.get<ArrayBuffer>(CHECK_CODE_IMAGE_PATH, {
      responseType: NetClient.axiosResponseType(ResponseType.bytes),
    });
    if (response.status !== 200) return null;
    return {
      unique_code_check_id: headerValues(response.headers[CHECK_CODE_ID_HEADER]),
      data: new Uint8Array(response.data),
    };
  } catch (error) {
    throw new NetRequestError(RequestMethod.get, CHECK_CODE_IMAGE_PATH, error);
  }
}

export interface GetOptions {
  heads?: HeaderMap;
  params?: QueryParams;
}

export interface PostOptions {
  queryParameters?: QueryParams;
  /** The caller shows a failed reply's message itself (after its own dialog has closed). */
  quiet?: boolean;
}

export interface PutOptions {
  body?: string;
  queryParameters?: QueryParams;
}

export const netUtils = {
  get(path: string, options: GetOptions = {}): Observable<BaseResponse> {
    return resultStream(runGet(path, options.heads, options.params));
  },

  post(path: string, data?: RequestBody, options: PostOptions = {}): Observable<BaseResponse> {
    return resultStream(
      runMutation(
        RequestMethod.post,
        path,
        (client) => client.http.post(path, data, { params: options.queryParameters, responseType: TEXT }),
        options.quiet,
      ),
    );
  },

  put(path: string, options: PutOptions = {}): Observable<BaseResponse> {
    return resultStream(
      runMutation(RequestMethod.put, path, (client) =>
        client.http.put(path, options.body, { params: options.queryParameters, responseType: TEXT }),
      ),
    );
  },

  delete(path: string, heads?: HeaderMap): Observable<BaseResponse> {
    return resultStream(
      runMutation(RequestMethod.delete, path, (client) =>
        client.http.delete(path, { headers: { ...heads }, responseType: TEXT }),
      ),
    );
  },

  /** POST of the token endpoint with `map` as the query and no body; no toast. */
  postToken(map: QueryParams): Observable<OauthResponse> {
    return resultStream(runToken(map));
  },

  /** The picture check code; null for a successful status other than 200. */
  getData(): Observable<CheckCodeImage | null> {
    return resultStream(runGetData());
  },
} as const;
