// How the development host reaches the stub's provincial platform, and how tests script it. No Node
// imports: the development host page imports this file.
import { STUB_CONTROL_PREFIX } from '../types.ts';

/** The one platform address the stub answers; the development settings list it. */
export const PLATFORM_DEV_ORIGIN = 'https://platform.dev.test';
/** The host posts each raw exchange here as data: {method, url, headers, body}. */
export const PLATFORM_RELAY_ROUTE = '/__platform/relay';
export const PLATFORM_CONTROL_ROUTE = `${STUB_CONTROL_PREFIX}/platform`;

export const PLATFORM_PATHS = {
  captchaGet: '/captcha/get',
  captchaCheck: '/captcha/check',
  login: '/api/ggfwLogin/stuLogin',
  coaInfo: '/studentCoaInfo',
  reasons: '/api/ggfwReasondetails/queryReasondetails',
  classHours: '/api/ggfwRecPeriod/selectClassHours',
  stageRecords: '/api/ggfwTraRecord/queryList',
  trainingLog: '/api/ggfwRecPeriod/queryPageList',
} as const;

export interface RelayedExchange {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

/** What a scripted step answers instead of its default. */
export type PlatformFault =
  /** "errorcode" 1 with the step's message */
  | 'refuse'
  /** status 200, a body that is not JSON */
  | 'non-json'
  /** status 500 */
  | 'status-500';

/** 'refuse-silent': "errorcode" 1 without a message */
export type QueryFault = PlatformFault | 'bad-hex' | 'refuse-silent';

export const LOGIN_REFUSED = '用户名或证件号错误';
export const SESSION_EXPIRED = '会话已过期';
export const CAPTCHA_REFUSED = '验证失败';

/** One learner's answers, by ID-card number. */
export interface PlatformScript {
  readonly idcard: string;
  /** 'only-satoken': a success that sets one cookie */
  readonly login?: PlatformFault | 'only-satoken';
  /** The student number on the student page; null: a page without it. */
  readonly stunum?: string | null;
  readonly classHours?: QueryFault | { readonly data: unknown };
  readonly stageRecords?: QueryFault | { readonly data: unknown };
  readonly trainingLog?: QueryFault | { readonly data: unknown };
}

export async function scriptPlatform(stubUrl: string, script: PlatformScript): Promise<void> {
  const res = await fetch(`${stubUrl.replace(/\/+$/, '')}${PLATFORM_CONTROL_ROUTE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`stub platform refused the script: HTTP ${res.status}`);
}
