// The last step of every chain: the debug log of each request (development builds only, with the
// credentials left out) and the learner's warning on a connection timeout (every build).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../../platform/log/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import type { NetInterceptor } from './interceptor.ts';
import { isConnectTimeout } from './net-error.ts';
import { pathOnly, redactedBody, redactedHeaders } from './redact.ts';

export const TIMEOUT_TOAST = '请求超时';

const STARTED = Symbol('request started');
type Timed = InternalAxiosRequestConfig & { [STARTED]?: number };

export type LineWriter = (line: string) => void;

function isDevelopmentBuild(): boolean {
  // import.meta.env is absent when Node runs the sources directly
  return (import.meta.env as ImportMetaEnv | undefined)?.DEV === true;
}

/** Where the lines go: verbose log lines in development builds, nowhere in production. */
export function defaultLineWriter(): LineWriter | null {
  return isDevelopmentBuild() ? (line) => Log.v(line) : null;
}

export class LoggingInterceptor implements NetInterceptor {
  private readonly write: LineWriter | null;

  constructor(write: LineWriter | null = defaultLineWriter()) {
    this.write = write;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config as Timed)[STARTED] = Date.now();
    const write = this.write;
    if (!write) return config;
    // the path only: a token request's query carries the password, the code and the client secret
    write(`RequestUrl: ${config.baseURL ?? ''}${pathOnly(config.url ?? '')}`);
    write(`RequestMethod: ${(config.method ?? 'get').toUpperCase()}`);
    write(`RequestHeaders:${JSON.stringify(redactedHeaders(config.headers.toJSON()))}`);
    write(`RequestContentType: ${String(config.headers.getContentType() ?? '')}`);
    write(`RequestData: ${redactedBody(config.data, 'request')}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const write = this.write;
    if (!write) return response;
    const started = (response.config as Timed)[STARTED] ?? Date.now();
    write(`ResponseCode: ${response.status}`);
    write(redactedBody(response.data));
    write(`----------End: ${Math.trunc(Date.now() - started)} 毫秒----------`);
    return response;
  }

  onError(error: unknown): never {
    if (isConnectTimeout(error)) {
      try {
        appServices.current.toast.show(TIMEOUT_TOAST);
      } catch (toastError) {
        Log.e(`timeout toast failed: ${String(toastError)}`);
      }
    }
    throw error;
  }
}
