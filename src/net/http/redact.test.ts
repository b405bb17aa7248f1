import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { LoggingInterceptor } from './logging-interceptor.ts';
import { HIDDEN, redactJson, redactedBody } from './redact.ts';

const CARD = '6217001234567890';
const ID_NUMBER = '11010519900307123x';
const SMS_CODE = '482913';

/** The development log lines of one request and its reply. */
function logLines(request: Partial<InternalAxiosRequestConfig>, reply: unknown): string[] {
  const lines: string[] = [];
  const logger = new LoggingInterceptor((line) => lines.push(line));
  const config = {
    url: 'api/x',
    method: 'post',
    headers: new AxiosHeaders(),
    ...request,
  } as InternalAxiosRequestConfig;
  logger.onRequest(config);
  logger.onResponse({ status: 200, data: reply, config } as AxiosResponse);
  return lines;
}

describe('personal data in log lines', () => {
  it('shows card and identity numbers by their last four and hides codes, in query, body and reply', () => {
    const lines = logLines(
      {
        params: { bankAccount: '33020001', userId: 'u-1' },
        data: JSON.stringify({ accId: ID_NUMBER, validateCode: SMS_CODE, accMobile: '13800138000' }),
      },
      { code: 200, data: { bankNo: CARD, accName: '张三', rows: [{ targetAcctNo: 6217009876543210n }] } },
    );
    const log = lines.join('\n');
    expect(lines).toContain('RequestUrl: api/x');
    for (const shown of ['****7890', '****123x', '****3210', HIDDEN]) {
      expect(log).toContain(shown);
    }
    for (const secret of [CARD, ID_NUMBER, SMS_CODE, '13800138000', '张三', '33020001']) {
      expect(log).not.toContain(secret);
    }
  });

  it('hides passwords and codes a request sends, but keeps the envelope code of a reply', () => {
    const lines = logLines(
      {
        url: 'uni/oauth/token?password=123456',
        params: { username: '15900001111', password: '123456', client_secret: 'f'.repeat(32) },
        data: { oldPassword: 'old-pw-1', newPassword: 'new-pw-2', code: SMS_CODE },
      },
      { code: 200, message: 'ok' },
    );
    const log = lines.join('\n');
    for (const secret of ['old-pw-1', 'new-pw-2', SMS_CODE, '123456', 'f'.repeat(32), 'oauth/token?']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('"code":200');
  });

  it.each<[string, unknown, unknown]>([
    ['a short number', { acctNo: '123' }, { acctNo: '****' }],
    ['a number under a name key', { name: 42n }, { name: HIDDEN }],
    ['an object under a card key', { cardNo: { v: CARD } }, { cardNo: HIDDEN }],
    ['null', { bankNo: null }, { bankNo: null }],
    ['other keys', { bankName: '浙商银行', amount: 5 }, { bankName: '浙商银行', amount: 5 }],
  ])('masks %s', (_case, value, expected) => {
    expect(redactJson(value as never)).toEqual(expected);
  });
});

describe('bodies that are not JSON', () => {
  it.each<[string, unknown, string]>([
    [
      'a form-encoded text',
      'stunum=S1&password=pw-Secret&idcard=11010519900307123x&pageIndex=1',
      `stunum=S1&password=${encodeURIComponent(HIDDEN)}&idcard=****123x&pageIndex=1`,
    ],
    [
      'a form object',
      new URLSearchParams({ username: 'u1', mobile: '13800138000', code: SMS_CODE }),
      `username=${encodeURIComponent(HIDDEN)}&mobile=${encodeURIComponent(HIDDEN)}&code=${encodeURIComponent(HIDDEN)}`,
    ],
    ['an escaped form value', 'name=%E5%BC%A0%E4%B8%89&x=1', `name=${encodeURIComponent(HIDDEN)}&x=1`],
    ['other text, as its length', '<html>token=abc password</html>', '[31 characters]'],
    ['a line of words', 'password is 123456', '[18 characters]'],
    ['the empty text', '', ''],
  ])('%s', (_case, body, logged) => {
    expect(redactedBody(body, 'request')).toBe(logged);
  });

  it('a form request body reaches the log with its secrets masked', () => {
    const lines = logLines({ data: 'stunum=S1&password=pw-Secret&phone=13800138000' }, { code: 200 });
    const log = lines.join('\n');
    expect(log).toContain('stunum=S1');
    for (const secret of ['pw-Secret', '13800138000']) expect(log).not.toContain(secret);
  });
});
