// A repository is a table of routes: for each method, the verb with its body encoding and the relative
// path. `sendCommon` and `sendNet` run one row over a `CommonService` or the request functions
// directly; they add no handling of their own and return the verb's stream unchanged.
import type { Observable } from 'rxjs';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { transportFailure, type BaseResponse } from '../base-response.ts';
import type { CommonService } from '../common-service.ts';
import { WIRE_JSON, encodeJson, type JsonObject, type JsonValue } from '../entities/index.ts';
import type { HeaderMap } from '../http/index.ts';
import { NetRequestError, RequestMethod, netUtils, type QueryParams } from '../net-utils.ts';
import { resultStream } from '../result-stream.ts';

/** The verb and body encoding of a row. */
export const Call = {
  /** GET with the map as query parameters (none when the map is absent). */
  getQuery: 'GET q',
  /** GET with neither query nor extra headers. */
  getPlain: 'GET',
  /** GET with no query whose map goes as extra request headers. */
  getHeads: 'GET h',
  /** POST of the map's JSON text, encoded here. */
  postJson: 'POST j',
  /** POST of the caller's text as it is (JSON the caller encoded, or plain text). */
  postText: 'POST t',
  /** POST of the map itself; the client encodes it as JSON. */
  postMap: 'POST m',
  /** POST with an empty body and the map as query parameters. */
  postQuery: 'POST q',
  /** POST of the caller's multipart form. */
  postForm: 'POST f',
  /** POST of the caller's multipart form with the map as query parameters. */
  postFormQuery: 'POST f+q',
  /** PUT of the map's JSON text, encoded here. */
  putJson: 'PUT j',
  /** PUT of the caller's JSON text. */
  putText: 'PUT t',
  /** PUT with no body and the map as query parameters. */
  putQuery: 'PUT q',
  /** PUT with neither body nor query. */
  putPlain: 'PUT',
  /** DELETE with no body and no query; the map goes as extra request headers. */
  deleteHeads: 'DELETE h',
  /** The token endpoint: POST with the map as query parameters and no body. */
  token: 'token',
  /** The picture check code, fetched as bytes. */
  bytes: 'GET bytes',
} as const;
export type Call = (typeof Call)[keyof typeof Call];

export const CALL_METHOD: Readonly<Record<Call, RequestMethod>> = {
  [Call.getQuery]: RequestMethod.get,
  [Call.getPlain]: RequestMethod.get,
  [Call.getHeads]: RequestMethod.get,
  [Call.postJson]: RequestMethod.post,
  [Call.postText]: RequestMethod.post,
  [Call.postMap]: RequestMethod.post,
  [Call.postQuery]: RequestMethod.post,
  [Call.postForm]: RequestMethod.post,
  [Call.postFormQuery]: RequestMethod.post,
  [Call.putJson]: RequestMethod.put,
  [Call.putText]: RequestMethod.put,
  [Call.putQuery]: RequestMethod.put,
  [Call.putPlain]: RequestMethod.put,
  [Call.deleteHeads]: RequestMethod.delete,
  [Call.token]: RequestMethod.post,
  [Call.bytes]: RequestMethod.get,
};

/** The calls a `CommonService` can make. */
export type CommonCall =
  | typeof Call.getQuery
  | typeof Call.getPlain
  | typeof Call.postJson
  | typeof Call.postMap
  | typeof Call.postQuery
  | typeof Call.putJson;
/** The calls that deliver a `BaseResponse`. */
export type EnvelopeCall = Exclude<Call, typeof Call.token | typeof Call.bytes>;

/**
 * One row. `path` is relative; a part written "{name}" is filled with a value of the call, encoded as
 * one path segment.
 */
export interface Route<C extends Call = Call> {
  readonly call: C;
  readonly path: string;
  /** A failed reply is not toasted by the request layer: the caller shows it (POST rows of a service). */
  readonly quiet?: boolean;
}

export type RouteTable = Readonly<Record<string, Route>>;

/** A caller's map: query parameters, or a body that must be JSON. */
export type RequestMap = QueryParams;
/** Values of the "{name}" parts of a path; absent ones are refused. */
export type PathValues = Readonly<Record<string, string | null | undefined>>;

export interface RouteInput {
  readonly values?: PathValues;
  readonly map?: RequestMap;
  readonly heads?: HeaderMap;
  readonly text?: string;
  readonly form?: FormData;
}

/** A path value that would leave its segment: empty, absent, "." or "..". */
export class PathSegmentError extends Error {
  readonly segment: string;

  constructor(segment: string, problem: string) {
    super(`path value "${segment}" ${problem}`);
    this.name = 'PathSegmentError';
    this.segment = segment;
  }
}

/** A map that is not a JSON tree (a function, a date, a cycle, a number JSON cannot hold, ...). */
export class JsonBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonBodyError';
  }
}

const SEGMENT = /\{(\w+)\}/g;

/** The names of the "{name}" parts of `path`, in order. */
export function pathSegments(path: string): string[] {
  return [...path.matchAll(SEGMENT)].map((m) => m[1] ?? '');
}

/**
 * Fills the "{name}" parts. Each value is one segment: `encodeURIComponent` keeps "/", "?" and "#"
 * inside it, and since URLs resolve "." and ".." segments (and the encoding leaves dots alone), those
 * and the empty value are refused.
 */
export function resolvePath(path: string, values: PathValues = {}): string {
  return path.replace(SEGMENT, (_part, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined || value === null) throw new PathSegmentError(name, 'is absent');
    if (value === '' || value === '.' || value === '..') {
      throw new PathSegmentError(name, value === '' ? 'is empty' : `is "${value}"`);
    }
    return encodeURIComponent(value);
  });
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function checkJson(value: unknown, at: string, open: Set<object>): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonBodyError(`${at} is ${value}, which JSON cannot hold`);
      return value;
    case 'object':
      break;
    default:
      throw new JsonBodyError(`${at} is a ${typeof value}`);
  }
  if (value === null) return null;
  if (open.has(value)) throw new JsonBodyError(`${at} refers back to itself`);
  if (!Array.isArray(value) && !isPlainObject(value)) {
    throw new JsonBodyError(`${at} is a ${value.constructor?.name ?? 'object'}, not a map or a list`);
  }
  open.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((item: unknown, i) => {
        if (item === undefined) throw new JsonBodyError(`${at}[${i}] is undefined`);
        return checkJson(item, `${at}[${i}]`, open);
      });
    }
    const out: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      // as in JSON.stringify, an undefined member is left out
      if (item !== undefined) out[key] = checkJson(item, `${at}.${key}`, open);
    }
    return out;
  } finally {
    open.delete(value);
  }
}

/** The map as a JSON tree; throws `JsonBodyError` for anything JSON cannot carry. */
export function jsonMap(map: RequestMap | undefined): JsonObject {
  return checkJson(map ?? {}, 'the map', new Set()) as JsonObject;
}

/** The map's JSON text, the body of the signed and the JSON posts. */
export function jsonText(map: RequestMap | undefined): string {
  return encodeJson(jsonMap(map), WIRE_JSON);
}

/**
 * The failure of a request that was never sent: the code -1 envelope for a GET, a stream error for
 * every other verb, as if the verb had failed.
 */
export function unsent<T>(where: string, route: Route, error: unknown): Observable<T> {
  const method = CALL_METHOD[route.call];
  Log.w(`${where}: nothing sent (${errorMessage(error)})`);
  if (method === RequestMethod.get) return resultStream(Promise.resolve(transportFailure() as T));
  return resultStream<T>(Promise.reject(new NetRequestError(method, route.path, error)));
}

/** Resolves the path and runs `send` with it; a refused path value sends nothing. */
export function routed<T>(
  where: string,
  route: Route,
  values: PathValues | undefined,
  send: (path: string) => Observable<T>,
): Observable<T> {
  let path: string;
  try {
    path = resolvePath(route.path, values);
  } catch (error) {
    return unsent<T>(where, route, error);
  }
  return send(path);
}

/** Resolves the path and encodes the map as JSON text; either failing sends nothing. */
export function routedJson<T>(
  where: string,
  route: Route,
  values: PathValues | undefined,
  map: RequestMap | undefined,
  send: (path: string, text: string) => Observable<T>,
): Observable<T> {
  let path: string;
  let text: string;
  try {
    path = resolvePath(route.path, values);
    text = jsonText(map);
  } catch (error) {
    return unsent<T>(where, route, error);
  }
  return send(path, text);
}

function unknownCall(call: never): never {
  throw new TypeError(`no verb for the call ${String(call)}`);
}

/** Runs a row over a `CommonService`. */
export function sendCommon(
  service: CommonService,
  where: string,
  route: Route<CommonCall>,
  input: RouteInput = {},
): Observable<BaseResponse> {
  let path: string;
  const quiet = route.quiet === true ? { quiet: true } : {};
  try {
    path = resolvePath(route.path, input.values);
    switch (route.call) {
      case Call.getQuery:
        return service.getCommon(path, input.map);
      case Call.getPlain:
        return service.getCommon(path);
      case Call.postJson:
        return service.postCommon(path, { body: jsonText(input.map), ...quiet });
      case Call.postMap:
        return service.postCommon(path, { body: jsonMap(input.map), ...quiet });
      case Call.postQuery:
        return service.postCommon(path, { queryParameters: input.map ?? {}, ...quiet });
      case Call.putJson:
        return service.putCommon(path, jsonText(input.map));
    }
    return unknownCall(route.call);
  } catch (error) {
    return unsent(where, route, error);
  }
}

/** Runs a row over the request functions directly (the services of their own). */
export function sendNet(
  where: string,
  route: Route<EnvelopeCall>,
  input: RouteInput = {},
): Observable<BaseResponse> {
  let path: string;
  try {
    path = resolvePath(route.path, input.values);
    switch (route.call) {
      case Call.getQuery:
        return netUtils.get(path, { params: input.map });
      case Call.getPlain:
        return netUtils.get(path);
      case Call.getHeads:
        return netUtils.get(path, { heads: input.heads });
      case Call.postJson:
        return netUtils.post(path, jsonText(input.map));
      case Call.postText:
        return netUtils.post(path, input.text);
      case Call.postMap:
        return netUtils.post(path, jsonMap(input.map));
      case Call.postQuery:
        return netUtils.post(path, undefined, { queryParameters: input.map ?? {} });
      case Call.postForm:
        return netUtils.post(path, input.form);
      case Call.postFormQuery:
        return netUtils.post(path, input.form, { queryParameters: input.map });
      case Call.putJson:
        return netUtils.put(path, { body: jsonText(input.map) });
      case Call.putText:
        return netUtils.put(path, { body: input.text });
      case Call.putQuery:
        return netUtils.put(path, { queryParameters: input.map ?? {} });
      case Call.putPlain:
        return netUtils.put(path);
      case Call.deleteHeads:
        return netUtils.delete(path, input.heads);
    }
    return unknownCall(route.call);
  } catch (error) {
    return unsent(where, route, error);
  }
}
