import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { lazyCode } from '../../platform/lazy/index.ts';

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

/**
 * A step whose code is fetched when its client is made, for the client's first request, beside the
 * HTTP library (signing, token refresh and logging bring hashes and rules nothing before a first
 * request needs). Requests wait for it; a failed load is tried again with the next request, and fails
 * that request when it fails again.
 */
export function deferredInterceptor(load: () => Promise<NetInterceptor>): NetInterceptor {
  const code = lazyCode(load);
  const step = (): Promise<NetInterceptor> => code.fetch();
  // a failure now is the first request's to retry
  step().catch(() => {});
  return {
    async onRequest(config) {
      const inner = await step();
      return inner.onRequest ? inner.onRequest(config) : config;
    },
    async onResponse(response) {
      const inner = await step();
      return inner.onResponse ? inner.onResponse(response) : response;
    },
    async onError(error) {
      let inner: NetInterceptor;
      try {
        inner = await step();
      } catch {
        // a step whose code cannot load leaves the request's own failure as it is
        throw error;
      }
      if (inner.onError) return inner.onError(error);
      throw error;
    },
  };
}
