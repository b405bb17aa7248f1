import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACE_CHECK_PATH, queueFaceResults } from '../../../../dev/server/routes/home.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import type { FaultSpec } from '../../../../dev/server/types.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, UserTools } from '../../../net/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { MainProvide } from './main-provide.ts';
import { hostDevices, type CheckInDevices } from './qr-check-in.ts';

const SIGN_PATH = '/api/jp-train-core-svc/v1/stuNetStudy/pc/signImg';
const REPORT_PATH = '/api/usercenter/user/qrcode/update';
const FACE = 'RkFDRS1QSUNUVVJFLTc3';
const PHOTO = 'UEhPVE8tNDgweDY0MA==';
const LEARNER = { userinfo: '{"username":"15900001111"}', stuinfo: '{"schoolid":"s1"}' };

const net = hostNetTestEnv();

function qr(fields: Partial<Record<'schoolId' | 'userName' | 'qrCode' | 'checkType' | 'status', unknown>>) {
  return JSON.stringify({
    schoolId: 's1',
    userName: '15900001111',
    qrCode: 'QR-9',
    checkType: '1',
    status: '0',
    ...fields,
  });
}

function fakeNavigator() {
  const pushed: string[] = [];
  const navigator = {
    push: vi.fn<(path: string) => Promise<unknown>>((path) => {
      pushed.push(path);
      return Promise.resolve(undefined);
    }),
  } as unknown as NavContext;
  return { navigator, pushed };
}

/** A home over the stored learner, its photo taken by `photo`. */
async function learnerHome(
  entries: Record<string, string> = LEARNER,
  devices: Partial<CheckInDevices> = {},
): Promise<MainProvide> {
  await installPrefs(entries);
  UserTools.reset();
  const home = new MainProvide(() => null, {
    ...hostDevices,
    cameraPhoto: () => Promise.resolve(PHOTO),
    askRetry: () => Promise.resolve(false),
    ...devices,
  });
  home.stuInfo = entries['stuinfo'] === undefined ? null : { schoolid: 's1' };
  return home;
}

const toasts = () => net.env.toast.shown.map((t) => t.message);
const reports = async () => (await net.env.client.requests(REPORT_PATH)).map((r) => JSON.parse(r.bodyText));
const hostCalls = (method: string) => net.link.host.calls().filter((c) => c.method === method);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the QR check-in', () => {
  it.each([
    ['logged out', {}, '/login'],
    ['without a school', { userinfo: LEARNER.userinfo }, '/school/authStepOnePage'],
  ])('%s opens %s and scans nothing', async (_, entries, route) => {
    const home = await learnerHome(entries);
    const { navigator, pushed } = fakeNavigator();
    await home.qrCodeScan(navigator);
    expect(pushed).toEqual([route]);
    expect(hostCalls('scan')).toEqual([]);
  });

  it.each<[string, string, string[], string | null]>([
    ['a text that is not JSON', 'hello', ['二维码无效'], null],
    ['an empty text', '', ['二维码无效'], null],
    [
      'a code without "status"',
      '{"schoolId":"s1","userName":"u","qrCode":"q","checkType":"1"}',
      ['二维码无效'],
      null,
    ],
    ['a field that is a number', qr({ checkType: 1 }), ['二维码无效'], null],
    ['a used code', qr({ status: '2' }), ['二维码已失效'], null],
    ['another learner', qr({ userName: '13000000000' }), ['登录用户不一致'], '2'],
    ['another school', qr({ schoolId: 's2' }), ['登录用户驾校不一致'], '2'],
    ['check type 1', qr({ checkType: '1' }), ['验证成功', '扫码验证成功'], '1'],
  ])('%s', async (_, text, shown, status) => {
    net.link.host.reply('scan', text);
    const home = await learnerHome();
    await home.qrCodeScan(fakeNavigator().navigator);
    expect(toasts()).toEqual(shown);
    // the report names the stored learner and the code's school
    const report = { username: '15900001111', checkType: '1', qrcode: 'QR-9', schoolId: '', status };
    const expected = status === null ? [] : [{ ...report, schoolId: JSON.parse(text).schoolId }];
    expect(await reports()).toEqual(expected);
  });

  it('type 2 signs in with the camera photo; a refused sign-in shows its message and reports a failure', async () => {
    net.link.host.reply('scan', qr({ checkType: '2' }));
    const home = await learnerHome();
    await home.qrCodeScan(fakeNavigator().navigator);
    await net.env.client.fault(SIGN_PATH, { kind: 'error', code: 500, message: '签到已关闭', times: 1 });
    await home.qrCodeScan(fakeNavigator().navigator);

    const signs = await net.env.client.requests(SIGN_PATH);
    expect(signs.map((r) => JSON.parse(r.bodyText))).toEqual([
      { base64: PHOTO, checkType: '2', code: 'QR-9' },
      { base64: PHOTO, checkType: '2', code: 'QR-9' },
    ]);
    expect((await reports()).map((r) => r.status)).toEqual(['1', '2']);
    // the refusal is told once, and its reported failure is no success
    expect(toasts()).toEqual(['扫码验证成功', '签到已关闭']);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['given up', false, [], ['哎呀，网络好像开了小差，请检查网络或稍后再试哦~']],
    ['tried again', true, ['1'], ['哎呀，网络好像开了小差，请检查网络或稍后再试哦~', '扫码验证成功']],
  ])(
    'a type-2 upload without an answer reports nothing and asks to try again: %s',
    async (_, again, statuses, shown) => {
      net.link.host.reply('scan', qr({ checkType: '2' }));
      const asked: string[] = [];
      const askRetry = (message: string) => {
        asked.push(message);
        return Promise.resolve(again);
      };
      const home = await learnerHome(LEARNER, { askRetry });
      await net.env.client.fault(SIGN_PATH, { kind: 'drop', times: 1 });
      await home.qrCodeScan(fakeNavigator().navigator);
      expect(asked).toEqual(['签到信息上传失败，是否重试？']);
      expect(await net.env.client.requests(SIGN_PATH)).toHaveLength(again ? 2 : 1);
      expect((await reports()).map((r) => r.status)).toEqual(statuses);
      expect(toasts()).toEqual(shown);
    },
  );

  it('a type-3 face check answered without data says so and reports nothing', async () => {
    net.link.host.reply('scan', qr({ checkType: '3' }));
    net.link.host.reply('startLiveFace', FACE);
    await net.env.client.fault(FACE_CHECK_PATH, { kind: 'empty', times: 1 });
    const home = await learnerHome();
    await home.qrCodeScan(fakeNavigator().navigator);
    // the development builds' diagnostic shows the answer first
    expect(toasts()).toEqual(['null', '服务器返回的数据不完整，请稍后重试']);
    expect(await net.env.client.requests(SIGN_PATH)).toEqual([]);
    expect(await reports()).toEqual([]);
  });

  it('type 2 without a photo stops before any request', async () => {
    net.link.host.reply('scan', qr({ checkType: '2' }));
    const home = await learnerHome(LEARNER, { cameraPhoto: () => Promise.resolve(null) });
    await home.qrCodeScan(fakeNavigator().navigator);
    expect(await net.env.client.requests()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('type 3 checks the live face: a low score stops, a pass signs in without a photo and reports success', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    net.link.host.reply('scan', qr({ checkType: '3' }));
    net.link.host.reply('startLiveFace', FACE);
    await queueFaceResults(net.env.stub.url, [0]);
    const home = await learnerHome();

    await home.qrCodeScan(fakeNavigator().navigator);
    expect(toasts()).toContain('人脸验证分值过低，不通过');
    expect(await net.env.client.requests(SIGN_PATH)).toEqual([]);
    expect(await reports()).toEqual([]);

    await home.qrCodeScan(fakeNavigator().navigator);
    expect(hostCalls('startLiveFace')).toHaveLength(2);
    const faces = await net.env.client.requests(FACE_CHECK_PATH);
    expect(faces.map((r) => JSON.parse(r.bodyText))).toEqual([
      { classId: '', base64: FACE, type: '1' },
      { classId: '', base64: FACE, type: '1' },
    ]);
    const [sign] = await net.env.client.requests(SIGN_PATH);
    expect(JSON.parse(sign?.bodyText ?? '')).toEqual({ base64: '', checkType: '3', code: 'QR-9' });
    expect((await reports()).map((r) => r.status)).toEqual(['1']);
    expect(toasts().at(-1)).toBe('扫码验证成功');
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(FACE))).toEqual([]);
    expect(toasts().filter((text) => text.includes(FACE))).toEqual([]);
  });

  it('a failed scan ends silently', async () => {
    net.link.host.reply('scan', { error: 'camera busy' });
    const home = await learnerHome();
    await home.qrCodeScan(fakeNavigator().navigator);
    expect(toasts()).toEqual([]);
    expect(await net.env.client.requests()).toEqual([]);
  });

  it.each<[string, FaultSpec, string]>([
    ['fails in transport', { kind: 'status', status: 502 }, NETWORK_FAILURE_MESSAGE],
    ['is refused without a message', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
  ])('a type-1 report that %s says only why, never "验证成功"', async (_, fault, text) => {
    net.link.host.reply('scan', qr({}));
    await net.env.client.fault(REPORT_PATH, { ...fault, times: 1 });
    const home = await learnerHome();
    await home.qrCodeScan(fakeNavigator().navigator);
    expect(toasts()).toEqual([text]);
    expect(await reports()).toHaveLength(1);
  });

  it('without a stored user name the report opens the login instead', async () => {
    net.link.host.reply('scan', qr({}));
    const home = await learnerHome({ userinfo: '{}', stuinfo: LEARNER.stuinfo });
    const { navigator, pushed } = fakeNavigator();
    await home.qrCodeScan(navigator);
    expect(toasts()).toEqual(['登录用户不一致']);
    expect(pushed).toEqual(['/login']);
    expect(await reports()).toEqual([]);
  });

  it('a tap while a scan is open starts no second scan', async () => {
    const release: Array<(text: string) => void> = [];
    const held = new Promise<string>((resolve) => release.push(resolve));
    const scan = vi.fn<() => Promise<string>>(() => Promise.resolve('')).mockImplementationOnce(() => held);
    const home = await learnerHome(LEARNER, { scan });
    const { navigator } = fakeNavigator();
    const first = home.qrCodeScan(navigator);
    await vi.waitFor(() => expect(scan).toHaveBeenCalled());
    const second = home.qrCodeScan(navigator);
    release[0]?.(qr({}));
    await Promise.all([first, second]);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(await reports()).toHaveLength(1);
    await home.qrCodeScan(navigator);
    expect(scan).toHaveBeenCalledTimes(2);
  });
});
