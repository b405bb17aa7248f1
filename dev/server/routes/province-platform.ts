// The stub provincial training platform. The development host posts each raw exchange to the relay
// route as data (a page can neither send "Cookie" nor read "set-cookie"); only the development
// address is answered, with no network traffic. The platform issues click-word captchas with a fixed
// key and words, checks the clicks against the words' targets, logs a learner in when both captcha
// values match and sets the two session cookies, serves the student page with the student number
// and answers the three queries enciphered with the development key and IV. Tests script faults per
// ID-card number through the control route.
import devSettings from '../../fixtures/settings.json' with { type: 'json' };
import fixture from '../../fixtures/platform/platform.json' with { type: 'json' };
import {
  aesCbcEncrypt,
  aesEcbDecrypt,
  base64ToBytes,
  bytesToBase64,
} from '../../../src/platform/crypto/index.ts';
import { failure } from '../envelope.ts';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPicture } from './captcha-picture.ts';
import {
  CAPTCHA_REFUSED,
  LOGIN_REFUSED,
  PLATFORM_CONTROL_ROUTE,
  PLATFORM_DEV_ORIGIN,
  PLATFORM_PATHS,
  PLATFORM_RELAY_ROUTE,
  SESSION_EXPIRED,
  type PlatformScript,
  type QueryFault,
  type RelayedExchange,
} from './province-platform-wire.ts';
import type { RouteModule } from './route-module.ts';

export interface PlatformReply {
  readonly status: number;
  readonly headers: Record<string, string[]>;
  readonly body: Uint8Array;
}

interface Session {
  readonly satoken: string;
  readonly idcard: string;
  readonly stunum: string | null;
}

const JSON_TYPE = 'application/json';
const PICTURE = bytesToBase64(captchaPicture(fixture.captcha.targets, fixture.captcha.radius));

const text = (status: number, body: string, type: string, extra: Record<string, string[]> = {}) => ({
  status,
  headers: { 'content-type': [type], ...extra },
  body: new TextEncoder().encode(body),
});
// the platform names no charset: the module must read its Chinese as UTF-8
const json = (value: unknown, extra: Record<string, string[]> = {}) =>
  text(200, JSON.stringify(value), JSON_TYPE, extra);

function parseJson(body: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function cookies(headers: Readonly<Record<string, string>>): Map<string, string> {
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1] ?? '';
  const found = new Map<string, string>();
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

interface ClickPoint {
  readonly x: number;
  readonly y: number;
  readonly number: number;
}

/** The clicks hit the words' targets in order. */
function clicksMatch(list: string): boolean {
  let points: unknown;
  try {
    points = JSON.parse(list);
  } catch {
    return false;
  }
  const { targets, radius } = fixture.captcha;
  if (!Array.isArray(points) || points.length !== targets.length) return false;
  return (points as ClickPoint[]).every((point, i) => {
    const target = targets[i];
    return (
      target !== undefined &&
      point.number === i + 1 &&
      (point.x - target.x) ** 2 + (point.y - target.y) ** 2 <= radius ** 2 &&
      point.x >= 0 &&
      point.x < CAPTCHA_WIDTH &&
      point.y >= 0 &&
      point.y < CAPTCHA_HEIGHT
    );
  });
}

function decipherEcb(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return aesEcbDecrypt(value, fixture.captcha.secretKey);
  } catch {
    return null;
  }
}

function hexOf(base64: string): string {
  return Array.from(base64ToBytes(base64), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The platform, answering one exchange at its own address. */
export class StubPlatform {
  private readonly scripts = new Map<string, PlatformScript>();
  /** Captcha token → the click list it was checked with, or null before its check. */
  private readonly captchas = new Map<string, string | null>();
  private readonly sessions = new Map<string, Session>();
  private issued = 0;

  script(script: PlatformScript): void {
    this.scripts.set(script.idcard, script);
  }

  answer(exchange: RelayedExchange): PlatformReply {
    const path = new URL(exchange.url).pathname;
    const post = exchange.method === 'POST';
    if (post && path === PLATFORM_PATHS.captchaGet) return this.captchaGet(exchange);
    if (post && path === PLATFORM_PATHS.captchaCheck) return this.captchaCheck(exchange);
    if (post && path === PLATFORM_PATHS.login) return this.login(exchange);
    if (!post && path === PLATFORM_PATHS.coaInfo) return this.coaInfo(exchange);
    if (post && path === PLATFORM_PATHS.reasons) return json({ errorcode: 0, message: '成功', data: null });
    if (post && path === PLATFORM_PATHS.classHours) {
      return this.query(exchange, parseJson(exchange.body)?.['stunum'], 'classHours', fixture.classHours);
    }
    const form = new URLSearchParams(exchange.body ?? '');
    if (post && path === PLATFORM_PATHS.stageRecords) {
      return this.query(exchange, form.get('stunum'), 'stageRecords', fixture.stageRecords);
    }
    if (post && path === PLATFORM_PATHS.trainingLog) {
      const page = form.get('pageIndex') === '1' && form.get('rowsSize') === '100';
      if (!page) return json({ errorcode: 1, message: '分页参数错误', data: null });
      return this.query(exchange, form.get('stunum'), 'trainingLog', fixture.trainingLog);
    }
    return text(404, '<html><body>404 Not Found</body></html>', 'text/html');
  }

  private captchaGet(exchange: RelayedExchange): PlatformReply {
    if (parseJson(exchange.body)?.['captchaType'] !== 'clickWord') {
      return json({ repCode: '6110', repMsg: '验证码类型错误', repData: null, success: false });
    }
    this.issued += 1;
    const token = `captcha-${this.issued}-${Date.now().toString(36)}`;
    this.captchas.set(token, null);
    return json({
      repCode: '0000',
      repMsg: null,
      repData: {
        captchaType: 'clickWord',
        secretKey: fixture.captcha.secretKey,
        originalImageBase64: PICTURE,
        wordList: fixture.captcha.wordList,
        token,
        result: false,
      },
      success: true,
    });
  }

  private captchaCheck(exchange: RelayedExchange): PlatformReply {
    const body = parseJson(exchange.body);
    const token = typeof body?.['token'] === 'string' ? body['token'] : '';
    const list = decipherEcb(body?.['pointJson']);
    if (!this.captchas.has(token) || list === null || !clicksMatch(list)) {
      this.captchas.delete(token);
      return json({ repCode: '6111', repMsg: CAPTCHA_REFUSED, repData: null, success: false });
    }
    this.captchas.set(token, list);
    return json({ repCode: '0000', repMsg: null, repData: { token, result: true }, success: true });
  }

  private login(exchange: RelayedExchange): PlatformReply {
    const body = parseJson(exchange.body);
    const name = body?.['name'];
    const idcard = typeof body?.['idcard'] === 'string' ? body['idcard'] : '';
    const verification = decipherEcb(body?.['captchaVerification']) ?? '';
    const cut = verification.indexOf('---');
    const token = verification.slice(0, cut);
    const checked = cut > 0 ? this.captchas.get(token) : undefined;
    // each captcha logs in once, with the clicks it was checked with
    if (cut <= 0 || checked === undefined || checked === null || checked !== verification.slice(cut + 3)) {
      return json({ errorcode: 1, message: '验证码校验失败', data: null });
    }
    this.captchas.delete(token);
    const script = this.scripts.get(idcard);
    if (script?.login === 'status-500') return text(500, 'Internal Server Error', 'text/plain');
    if (script?.login === 'non-json') return text(200, '<html>登录</html>', 'text/html');
    if (typeof name !== 'string' || name === '' || idcard === '' || script?.login === 'refuse') {
      return json({ errorcode: 1, message: LOGIN_REFUSED, data: null });
    }
    this.issued += 1;
    const jsessionid = `J${this.issued}w=`;
    const satoken = `st-${this.issued}-${Date.now().toString(36)}`;
    this.sessions.set(jsessionid, {
      satoken,
      idcard,
      stunum: script?.stunum === undefined ? fixture.stunum : script.stunum,
    });
    const setCookie = [`satoken=${satoken}; Path=/; Secure`];
    if (script?.login !== 'only-satoken') setCookie.unshift(`JSESSIONID=${jsessionid}; Path=/; HttpOnly`);
    // one header joining both cookies, as a host may hand them over
    return json({ errorcode: 0, message: '登录成功', data: null }, { 'set-cookie': [setCookie.join(', ')] });
  }

  private session(exchange: RelayedExchange): Session | null {
    const sent = cookies(exchange.headers);
    const session = this.sessions.get(sent.get('JSESSIONID') ?? '');
    return session !== undefined && session.satoken === sent.get('satoken') ? session : null;
  }

  private coaInfo(exchange: RelayedExchange): PlatformReply {
    const session = this.session(exchange);
    const script =
      session === null || session.stunum === null ? '' : `<script>var stunum = "${session.stunum}";</script>`;
    const page = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>学员信息</title>${script}</head><body></body></html>`;
    return text(200, page, 'text/html;charset=UTF-8');
  }

  private query(
    exchange: RelayedExchange,
    stunum: unknown,
    name: 'classHours' | 'stageRecords' | 'trainingLog',
    fallback: unknown,
  ): PlatformReply {
    const session = this.session(exchange);
    if (session === null || session.stunum === null || stunum !== session.stunum) {
      return json({ errorcode: 1, message: SESSION_EXPIRED, data: null });
    }
    const scripted = this.scripts.get(session.idcard)?.[name];
    const fault: QueryFault | null = typeof scripted === 'string' ? scripted : null;
    if (fault === 'status-500') return text(500, 'Internal Server Error', 'text/plain');
    if (fault === 'non-json') return text(200, '<html>error</html>', 'text/html');
    if (fault === 'refuse') return json({ errorcode: 1, message: SESSION_EXPIRED, data: null });
    if (fault === 'refuse-silent') return json({ errorcode: 1, message: '', data: null });
    const data = typeof scripted === 'object' ? scripted.data : fallback;
    const hex = hexOf(
      aesCbcEncrypt(JSON.stringify(data), devSettings.provinceAesKey, devSettings.provinceAesIv),
    );
    return json({ errorcode: 0, message: '成功', data: fault === 'bad-hex' ? hex.slice(0, -1) : hex });
  }
}

function exchangeOf(value: unknown): RelayedExchange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { method, url, headers, body } = value as Record<string, unknown>;
  if (typeof method !== 'string' || typeof url !== 'string') return null;
  if (typeof headers !== 'object' || headers === null) return null;
  if (body !== null && typeof body !== 'string') return null;
  return { method, url, headers: headers as Record<string, string>, body };
}

function atPlatform(url: string): boolean {
  try {
    return new URL(url).origin === PLATFORM_DEV_ORIGIN;
  } catch {
    return false;
  }
}

export const provincePlatform: RouteModule = (app) => {
  const platform = new StubPlatform();

  app.post(PLATFORM_CONTROL_ROUTE, async (c) => {
    const script = await c.req.json<PlatformScript>().catch(() => null);
    if (script === null || typeof script.idcard !== 'string' || script.idcard === '') {
      return c.json(failure(400, 'need an "idcard"'), 400);
    }
    platform.script(script);
    return c.json({});
  });

  app.post(PLATFORM_RELAY_ROUTE, async (c) => {
    const exchange = exchangeOf(await c.req.json<unknown>().catch(() => null));
    if (exchange === null) return c.json(failure(400, 'need {method, url, headers, body}'), 400);
    // any other address is refused: the host reports the exchange as not sent
    if (!atPlatform(exchange.url)) return c.json(failure(403, 'only the development platform'), 403);
    const reply = platform.answer(exchange);
    return c.json({ status: reply.status, headers: reply.headers, body: bytesToBase64(reply.body) });
  });
};
