// The module's platform login against the stub platform, the host relay replaced by a direct call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import devSettings from '../../fixtures/settings.json' with { type: 'json' };
import fixture from '../../fixtures/platform/platform.json' with { type: 'json' };
import { linkDevHost, type DevHostLink } from '../../testing/dev-host-link.ts';
import { AppConfig, DeploymentSettings } from '../../../src/bridge/config/index.ts';
import { ChannelBridge, UseMMKV, type RawHttpRequest } from '../../../src/bridge/host/index.ts';
import { TapSender } from '../../../src/kit/tap/index.ts';
import { Log } from '../../../src/platform/log/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../src/net/index.ts';
import { setPlatform } from '../../../src/bridge/channel/index.ts';
import { PlatformLogin, type LoginForm } from '../../../src/features/hours/platform/platform-login.ts';
import type { ClickPoint } from '../../../src/features/hours/platform/platform-codec.ts';
import {
  PlatformKeys,
  ShandongRequest,
  clearPlatformSession,
} from '../../../src/features/hours/platform/shandong-request.ts';
import { loadDetailItems, type DetailItem } from '../../../src/features/hours/platform/platform-queries.ts';
import { base64ToBytes } from '../../../src/platform/crypto/index.ts';
import { createStubApp } from '../stub-server.ts';
import { StubPlatform } from './province-platform.ts';
import {
  CAPTCHA_REFUSED,
  PLATFORM_DEV_ORIGIN,
  PLATFORM_RELAY_ROUTE,
  LOGIN_REFUSED,
  PLATFORM_PATHS,
  type PlatformScript,
} from './province-platform-wire.ts';

const LEARNER: LoginForm = { name: '王 小明', idcard: '370202199001011234', traintype: 'C1' };
const ON_TARGETS: ClickPoint[] = fixture.captcha.targets.map((t, i) => ({
  x: t.x + 3,
  y: t.y - 2,
  number: i + 1,
}));

let link: DevHostLink;
let platform: StubPlatform;
let sent: RawHttpRequest[];
let lines: string[];

beforeEach(() => {
  AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'test'));
  link = linkDevHost();
  platform = new StubPlatform();
  sent = [];
  vi.spyOn(ChannelBridge, 'relayHttp').mockImplementation(async (request) => {
    sent.push(request);
    return platform.answer(request);
  });
  lines = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  Log.init({ isDebug: true });
});
afterEach(() => {
  Log.init();
  vi.restoreAllMocks();
  link.close();
  AppConfig.applySettings(DeploymentSettings.none());
});

interface Run {
  readonly toasts: string[];
  readonly pushed: string[];
  readonly dialogs: number;
}

async function login(
  form: LoginForm = LEARNER,
  clicks: ClickPoint[] | null = ON_TARGETS,
  script?: PlatformScript,
): Promise<Run> {
  if (script !== undefined) platform.script(script);
  const run = { toasts: [] as string[], pushed: [] as string[], dialogs: 0 };
  await new PlatformLogin(
    new ShandongRequest(),
    {
      form: () => form,
      toast: (text) => run.toasts.push(text),
      showPic: async (captcha) => {
        run.dialogs += 1;
        expect(captcha.wordList).toEqual(fixture.captcha.wordList);
        return clicks;
      },
      push: (route) => run.pushed.push(route),
    },
    new TapSender(),
  ).login();
  return run;
}

const paths = () => sent.map((request) => new URL(request.url).pathname);
const storedSession = () =>
  Promise.all(
    [PlatformKeys.jsessionid, PlatformKeys.satoken, PlatformKeys.stunum].map((k) => UseMMKV.getString(k)),
  );

describe('the platform login against the stub platform', () => {
  it('captcha, check, login, cookies, student page, then the hours page with every value encoded', async () => {
    const run = await login();
    expect(run).toEqual({
      toasts: [],
      dialogs: 1,
      pushed: [
        '/shandongCkgzxsDetail?idcard=370202199001011234&traintype=C1&name=%E7%8E%8B%20%E5%B0%8F%E6%98%8E',
      ],
    });
    // the reasons query runs on its own, beside the student page
    await vi.waitFor(() => expect(sent).toHaveLength(5));
    expect(paths().slice(0, 3)).toEqual([
      PLATFORM_PATHS.captchaGet,
      PLATFORM_PATHS.captchaCheck,
      PLATFORM_PATHS.login,
    ]);
    expect(paths().slice(3).sort()).toEqual([PLATFORM_PATHS.reasons, PLATFORM_PATHS.coaInfo].sort());
    const page = sent.find((r) => r.url.endsWith(PLATFORM_PATHS.coaInfo));
    const [jsessionid, satoken, stunum] = await storedSession();
    expect([jsessionid, stunum]).toEqual([expect.stringMatching(/^J\d+w=$/), fixture.stunum]);
    expect(page?.headers['Cookie']).toBe(`JSESSIONID=${jsessionid}; satoken=${satoken}`);
    // the cookie first, then the token, then the student number
    const writes = link.host
      .calls()
      .filter((call) => call.method === 'mmkvSetString')
      .map((call) => (call.args as { mmkvKey: string }).mmkvKey);
    expect(writes).toEqual(['JSESSIONID', 'satoken', 'shandongStunum']);
    // nothing secret or personal in any line, debug output on
    const secrets = [
      jsessionid,
      satoken,
      fixture.captcha.secretKey,
      LEARNER.idcard,
      devSettings.provinceAesKey,
    ];
    expect(lines.filter((line) => secrets.some((secret) => secret && line.includes(secret)))).toEqual([]);
  });

  it.each([
    ['no name', 'android', { ...LEARNER, name: '' }, '请输入姓名', undefined],
    ['no name', 'ios', { ...LEARNER, name: '' }, '请输入姓名', 3000],
    ['no ID-card number', 'ios', { ...LEARNER, idcard: '' }, '请输入身份证号', 3000],
  ] as const)('%s on %s: one toast (3 s on iOS) and no request', async (_case, os, form, toast, ms) => {
    const toasts: Array<[string, number | undefined]> = [];
    setPlatform(os);
    try {
      await new PlatformLogin(
        new ShandongRequest(),
        {
          form: () => form,
          toast: (text, options) => toasts.push([text, options?.durationMs]),
          showPic: () => Promise.reject(new Error('no dialog')),
          push: () => undefined,
        },
        new TapSender(),
      ).login();
    } finally {
      setPlatform('android');
    }
    expect([toasts, sent]).toEqual([[[toast, ms]], []]);
  });

  it('a cancelled dialog sends nothing more; clicks off the words are refused with the platform message', async () => {
    const cancelled = new PlatformLogin(
      new ShandongRequest(),
      {
        form: () => LEARNER,
        toast: () => undefined,
        showPic: async () => null,
        push: () => undefined,
      },
      new TapSender(),
    );
    await cancelled.login();
    expect(paths()).toEqual([PLATFORM_PATHS.captchaGet]);

    sent = [];
    const wrongOrder = ON_TARGETS.toReversed().map((point, i) => ({ ...point, number: i + 1 }));
    const refused = await login(LEARNER, wrongOrder);
    expect([refused.toasts, refused.pushed]).toEqual([[CAPTCHA_REFUSED], []]);
    expect(paths()).toEqual([PLATFORM_PATHS.captchaGet, PLATFORM_PATHS.captchaCheck]);
  });

  it.each([
    ['a refusal toasts its message', 'refuse', [LOGIN_REFUSED]],
    ['one cookie only', 'only-satoken', [SYSTEM_FAULT_MESSAGE]],
    ['a reply that is not JSON', 'non-json', [SYSTEM_FAULT_MESSAGE]],
    ['status 500', 'status-500', [SYSTEM_FAULT_MESSAGE]],
  ] as const)('login with %s: told, nothing stored, nothing opened', async (_case, fault, toasts) => {
    platform.script({ idcard: LEARNER.idcard, login: fault });
    const run = { toasts: [] as string[], pushed: [] as string[] };
    await new PlatformLogin(
      new ShandongRequest(),
      {
        form: () => LEARNER,
        toast: (text) => run.toasts.push(text),
        showPic: async () => ON_TARGETS,
        push: (route) => run.pushed.push(route),
      },
      new TapSender(),
    ).login();
    expect(run).toEqual({ toasts, pushed: [] });
    expect(await storedSession()).toEqual(['', '', '']);
    expect(paths().at(-1)).toBe(PLATFORM_PATHS.login);
  });

  it('a student page without the student number toasts "无法登录" and opens nothing', async () => {
    const run = await login(LEARNER, ON_TARGETS, { idcard: LEARNER.idcard, stunum: null });
    expect([run.toasts, run.pushed]).toEqual([['无法登录'], []]);
    expect((await storedSession())[2]).toBe('');
  });
});

const kinds = (items: DetailItem[]) =>
  items.map((item) =>
    item.kind === 'title'
      ? item.title
      : item.kind === 'overview'
        ? `overview:${item.hours !== null}`
        : item.kind,
  );

async function hours(script: Omit<PlatformScript, 'idcard'> = {}, signIn = true) {
  platform.script({ idcard: LEARNER.idcard, ...script });
  if (signIn) await login();
  await vi.waitFor(() => expect(paths()).toContain(PLATFORM_PATHS.reasons));
  sent = [];
  const toasts: string[] = [];
  const load = await loadDetailItems((text) => toasts.push(text));
  return { load, items: load.kind === 'items' ? [...load.items] : [], toasts, queries: paths() };
}

describe('the platform hours against the stub platform', () => {
  it('lists the overview, the stage rows and the training log, deciphered with the configured key', async () => {
    const { items, toasts, queries } = await hours();
    expect(kinds(items)).toEqual([
      'overview:true',
      '阶段学时记录',
      'stage',
      'stage',
      '培训日志记录',
      'log',
      'log',
    ]);
    expect(toasts).toEqual([]);
    expect(queries).toEqual([
      PLATFORM_PATHS.classHours,
      PLATFORM_PATHS.stageRecords,
      PLATFORM_PATHS.trainingLog,
    ]);
    const [overview, , stage, , , log] = items;
    expect(overview).toEqual({
      kind: 'overview',
      hours: expect.objectContaining({ oneValidTime: '10小时', validmileage: 300n }),
    });
    expect(stage).toMatchObject({
      kind: 'stage',
      row: { code: 'SR-1', duration: 960n, islastcheck: '通过' },
    });
    expect(log).toMatchObject({ kind: 'log', row: { id: 'R-1', subjcode: '1212110000', reason: null } });
    // nothing deciphered reaches a log line
    expect(lines.filter((line) => line.includes('10小时') || line.includes('SR-1'))).toEqual([]);
  });

  it.each([
    ['a refused training log: one toast, no log rows', { trainingLog: 'refuse' }, ['会话已过期'], 5, 3, true],
    ['a refused stage query ends after its title', { stageRecords: 'refuse' }, ['会话已过期'], 2, 2, true],
    [
      'an empty stage list and log: both titles',
      { stageRecords: { data: [] }, trainingLog: { data: { records: [] } } },
      [],
      3,
      3,
      false,
    ],
  ] as const)('%s', async (_case, script, toasts, count, queries, failed) => {
    const run = await hours(script);
    expect([run.load.kind, run.toasts, run.items.length, run.queries.length]).toEqual([
      'items',
      toasts,
      count,
      queries,
    ]);
    expect(lines.filter((line) => line.includes('请求失败'))).toHaveLength(failed ? 1 : 0);
  });

  // a reply that is not the platform's answer says nothing about the learner's hours
  it.each([
    ['an overview of status 500', { classHours: 'status-500' }, 1],
    ['a stage list of status 500', { stageRecords: 'status-500' }, 2],
    ['an overview that is not JSON', { classHours: 'non-json' }, 1],
    ['a stage list refused without a message', { stageRecords: 'refuse-silent' }, 2],
    ['malformed hexadecimal', { stageRecords: 'bad-hex' }, 2],
  ] as const)('%s: a failed load, none of what came before', async (_case, script, queries) => {
    const run = await hours(script);
    expect(run.load).toEqual({ kind: 'failed', failure: { kind: 'refusal', message: SYSTEM_FAULT_MESSAGE } });
    expect([run.toasts, run.queries.length]).toEqual([[], queries]);
    expect(lines.filter((line) => line.includes('请求失败'))).toHaveLength(1);
  });

  it('no reply: a failed load that says so, not a page without hours', async () => {
    platform.script({ idcard: LEARNER.idcard });
    await login();
    await vi.waitFor(() => expect(paths()).toContain(PLATFORM_PATHS.reasons));
    vi.spyOn(ChannelBridge, 'relayHttp').mockRejectedValueOnce(new Error('not sent'));
    const load = await loadDetailItems(() => undefined);
    expect(load).toEqual({
      kind: 'failed',
      failure: { kind: 'transport', message: NETWORK_FAILURE_MESSAGE },
    });
  });

  it('an expired session: the overview and the stage query refused, two toasts, no training-log query', async () => {
    await login();
    await clearPlatformSession();
    const { items, toasts, queries } = await hours({}, false);
    expect(kinds(items)).toEqual(['overview:false', '阶段学时记录']);
    expect(toasts).toEqual(['会话已过期', '会话已过期']);
    expect(queries).toEqual([PLATFORM_PATHS.classHours, PLATFORM_PATHS.stageRecords]);
  });
});

const relay = (url: string) =>
  createStubApp().app.request(PLATFORM_RELAY_ROUTE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', url, headers: {}, body: '{"captchaType":"clickWord"}' }),
  });

describe('the relay route', () => {
  it('answers the development platform with status, headers and a Base64 body', async () => {
    const res = await relay(`${PLATFORM_DEV_ORIGIN}${PLATFORM_PATHS.captchaGet}`);
    const reply = (await res.json()) as { status: number; headers: Record<string, string[]>; body: string };
    expect([res.status, reply.status, reply.headers['content-type']]).toEqual([
      200,
      200,
      ['application/json'],
    ]);
    const captcha = JSON.parse(new TextDecoder().decode(base64ToBytes(reply.body))) as { repData: object };
    expect(captcha.repData).toMatchObject({ wordList: fixture.captcha.wordList, token: expect.any(String) });
  });

  it.each(['https://alt.dev.test/captcha/get', 'http://platform.dev.test/captcha/get', 'not an address'])(
    '%s is refused',
    async (url) => {
      expect((await relay(url)).status).toBe(403);
    },
  );
});
