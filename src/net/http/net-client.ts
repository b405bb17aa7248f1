// One HTTP client: an axios instance with the base options every request of the client shares, a
// request queue an interceptor can lock, and the interceptor chain in slot order (header, token,
// logging). Bodies are decoded with our own JSON codec so integers stay exact. axios and the reply
// decoder are fetched with the client's first request, so they stay off the start-up path.
import type {
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { WIRE_JSON, encodeJson, type JsonValue } from '../entities/index.ts';
import { INTERCEPTOR_SLOTS, passThrough, type InterceptorSlot, type NetInterceptor } from './interceptor.ts';
import { markTimeout } from './net-error.ts';
import { RequestQueue } from './request-queue.ts';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const CONTENT_TYPE_JSON = 'application/json; charset=utf-8';
const CONTENT_TYPE = 'Content-Type';
const MULTIPART_FORM_DATA = 'multipart/form-data';

/** JSON: the body decoded (text that is not JSON stays text); bytes: an ArrayBuffer. */
export const ResponseType = { json: 'json', bytes: 'bytes' } as const;
export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

export type HeaderMap = Readonly<Record<string, string>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Maps and lists become JSON text (bigints as integers); texts, forms and bytes go as they are. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // a multipart type without boundary makes the adapter leave the type to the runtime, which
    // writes it with the form's boundary (a deleted type would become axios's form-urlencoded)
    headers.set(CONTENT_TYPE, MULTIPART_FORM_DATA);
    return data;
  }
  if (isPlainObject(data) || Array.isArray(data)) return encodeJson(data as JsonValue, WIRE_JSON);
  return data;
}

/** The decoding of reply bodies with `decode`, the JSON decoder fetched with axios. */
const bodyDecoder = (decode: (text: string) => JsonValue) =>
  function decodeBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
    if (this.responseType !== 'text' || typeof data !== 'string' || data === '') return data;
    try {
      return decode(data);
    } catch {
      // the verbs tell the caller that a text body is not the envelope
      return data;
    }
  };

export interface NetClientOptions {
  baseUrl: string;
}

/** The verbs of an axios instance that callers use; each waits for the instance on its first call. */
export interface HttpVerbs {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

export class NetClient {
  readonly http: HttpVerbs;
  readonly queue = new RequestQueue();
  private readonly slots = new Map<InterceptorSlot, NetInterceptor>();
  private baseHeaders: Record<string, string> = {};
  private responseKind: ResponseType = ResponseType.json;
  private base: string;
  private made: AxiosInstance | null = null;
  private making: Promise<AxiosInstance> | null = null;

  constructor(options: NetClientOptions) {
    this.base = options.baseUrl;
    const http = () => this.instance();
    this.http = {
      request: async <T>(config: AxiosRequestConfig) => (await http()).request<T>(config),
      get: async <T>(url: string, config?: AxiosRequestConfig) => (await http()).get<T>(url, config),
      delete: async <T>(url: string, config?: AxiosRequestConfig) => (await http()).delete<T>(url, config),
      post: async <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
        (await http()).post<T>(url, data, config),
      put: async <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
        (await http()).put<T>(url, data, config),
    };
  }

  /** The axios instance, made at the first call; a failed load of axios is tried again next time. */
  instance(): Promise<AxiosInstance> {
    // the decoder comes with axios: the start-up path decodes no reply
    this.making ??= Promise.all([import('axios'), import('../entities/json-decode.ts')]).then(
      ([{ create }, { decodeJson }]) => {
        const http = create({
          baseURL: this.base,
          // one timeout covers connecting and receiving; the fetch adapter times it with setTimeout
          timeout: Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
          adapter: 'fetch',
          method: 'get',
          headers: { [CONTENT_TYPE]: CONTENT_TYPE_JSON },
          validateStatus: (status) => status >= 200 && status <= 299,
          transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeBody(data, headers)],
          transformResponse: [bodyDecoder(decodeJson)],
        });
        // axios runs request interceptors in reverse order of registration, responses in order
        http.interceptors.request.use((config) => this.beforeSend(config));
        http.interceptors.response.use(
          (response) => this.afterResponse(response),
          (error: unknown) => this.afterError(markTimeout(error)),
        );
        this.made = http;
        return http;
      },
      (error: unknown) => {
        this.making = null;
        throw error;
      },
    );
    return this.making;
  }

  get baseUrl(): string {
    return this.base;
  }

  set baseUrl(url: string) {
    this.base = url;
    if (this.made !== null) this.made.defaults.baseURL = url;
  }

  get responseType(): ResponseType {
    return this.responseKind;
  }

  set responseType(type: ResponseType) {
    this.responseKind = type;
  }

  /** The axios response type of `type` (JSON is read as text and decoded by our codec). */
  static axiosResponseType(type: ResponseType): 'text' | 'arraybuffer' {
    return type === ResponseType.bytes ? 'arraybuffer' : 'text';
  }

  get headers(): HeaderMap {
    return { ...this.baseHeaders };
  }

  /** Adds entries that every later request of this client carries (a request's own header wins). */
  addHeaders(map: HeaderMap | null | undefined): void {
    if (!map) return;
    Object.assign(this.baseHeaders, map);
  }

  clearHeaders(): void {
    this.baseHeaders = {};
  }

  interceptor(slot: InterceptorSlot): NetInterceptor {
    return this.slots.get(slot) ?? passThrough;
  }

  /** Fills a slot of the chain; the chain order stays header, token, logging. */
  setInterceptor(slot: InterceptorSlot, interceptor: NetInterceptor): void {
    this.slots.set(slot, interceptor);
  }

  private chain(): NetInterceptor[] {
    return INTERCEPTOR_SLOTS.map((slot) => this.interceptor(slot));
  }

  private async beforeSend(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.queue.whenOpen();
    // base options are read when the request starts, so a change just before it counts
    for (const [name, value] of Object.entries(this.baseHeaders)) config.headers.set(name, value, false);
    config.responseType ??= NetClient.axiosResponseType(this.responseKind);
    let current = config;
    for (const step of this.chain()) if (step.onRequest) current = await step.onRequest(current);
    return current;
  }

  private async afterResponse(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const step of this.chain()) if (step.onResponse) current = await step.onResponse(current);
    return current;
  }

  private async afterError(error: unknown): Promise<AxiosResponse> {
    const steps = this.chain();
    let failure = error;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      if (!step?.onError) continue;
      let recovered: AxiosResponse;
      try {
        recovered = await step.onError(failure);
      } catch (next) {
        failure = next;
        continue;
      }
      // a recovered request (a token retry) goes on through the rest of the chain as a response
      let current = recovered;
      for (const rest of steps.slice(i + 1)) if (rest.onResponse) current = await rest.onResponse(current);
      return current;
    }
    throw failure;
  }
}
