import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of a client's chain. Requests pass the steps in chain order before they are sent;
 * responses and errors pass them in the same order afterwards. `onError` either throws (the error
 * goes on, possibly replaced) or returns a response, which recovers the request (a token retry).
 */
export interface NetInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

/** The slots of every client's chain, in chain order. */
export const INTERCEPTOR_SLOTS = ['header', 'token', 'logging'] as const;
export type InterceptorSlot = (typeof INTERCEPTOR_SLOTS)[number];

/** What an empty slot does: pass everything on. */
export const passThrough: NetInterceptor = {};
