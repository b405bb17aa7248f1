/*
 * Checks the small utilities through their public index, with the bridge and settings modules
 * running for real and only the host transport and the console faked. Settings, platform name and
 * host connection are module-wide state, so each test sets what it needs and the shared
 * `afterEach` puts a common starting state back. The AES tests make their cipher text with the
 * same CBC helper that the code under test relies on, so they prove round trips and error paths,
 * not fixed cipher values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostConnection, setPlatform, type HostTransport } from '../../bridge/channel/index.ts';
import { AppConfig, DeploymentSettings, MissingSettingError } from '../../bridge/config/index.ts';
import { aesCbcEncrypt, Base64FormatError } from '../../platform/crypto/index.ts';
import { Log } from '../../platform/log/index.ts';
import { AES, ConnectUtil, ConnectivityResult, Device, VersionUtils } from './index.ts';
import { attachHost } from '../../bridge/host/index.ts';

const PROVINCE_KEY = 'A1B2C3D4E5F6G7H8';
const PROVINCE_IV = 'iv0123456789abcd';

function useSettings(values: Record<string, string>): void {
  AppConfig.applySettings(DeploymentSettings.fromJson(values, 'test'));
}

// Runs after every test, because a leftover host or settings object would let the missing-setting
// and missing-host tests pass or fail by order.
afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  attachHost(null);
  setPlatform('android');
});

describe('AES', () => {
  it('deciphers a provincial reply with the key and IV settings, the empty text too', () => {
    useSettings({ provinceAesKey: PROVINCE_KEY, provinceAesIv: PROVINCE_IV });
    for (const plain of ['', '{"code":200,"data":"通过"}']) {
      expect(AES.decryptAes1(aesCbcEncrypt(plain, PROVINCE_KEY, PROVINCE_IV))).toBe(plain);
    }
    // Both settings are present here, so the error can only come from the text itself.
    expect(() => AES.decryptAes1('not base64!')).toThrow(Base64FormatError);
  });

  // Each row supplies the other setting and leaves out the one it names.
  it.each([
    ['provinceAesKey', { provinceAesIv: PROVINCE_IV }],
    ['provinceAesIv', { provinceAesKey: PROVINCE_KEY }],
  ])('fails naming %s when that setting is missing', (name, values) => {
    useSettings(values);
    // Valid cipher text, so that the missing setting is the sole reason to fail.
    const text = aesCbcEncrypt('x', PROVINCE_KEY, PROVINCE_IV);
    expect(() => AES.decryptAes1(text)).toThrow(MissingSettingError);
    expect(() => AES.decryptAes1(text)).toThrow(name);
  });

  it('enciphers the face-check value with the caller key and IV, and never logs the key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.init({ isDebug: true });
    const key = 'q'.repeat(32);
    const a = AES.encryptAes('1234567890123456', key, 'sid_1766300000000');
    // The IV is passed in, not drawn at random, so equal arguments must give equal cipher text.
    expect(AES.encryptAes('1234567890123456', key, 'sid_1766300000000')).toBe(a);
    AES.encryptAes1('[{"x":10,"y":20}]', PROVINCE_KEY);
    const lines = log.mock.calls.flat().join('\n');
    // Proves that logging was on; without it the two negative checks would also pass on an empty
    // log.
    expect(lines).toContain('加密内容:[{"x":10,"y":20}]');
    expect(lines).not.toContain(PROVINCE_KEY);
    expect(lines).not.toContain(key);
    Log.init();
    log.mockRestore();
  });
});

describe('ConnectUtil.currNetwork', () => {
  // The first row shows that being offline outranks a reported type of "wifi"; "ethernet" and a
  // missing connection both take the default branch.
  it.each([
    [false, { type: 'wifi' }, ConnectivityResult.none],
    [true, { type: 'none' }, ConnectivityResult.none],
    [true, { type: 'cellular' }, ConnectivityResult.mobile],
    [true, { type: 'wifi' }, ConnectivityResult.wifi],
    [true, { type: 'ethernet' }, ConnectivityResult.wifi],
    [true, undefined, ConnectivityResult.wifi],
  ])('online %s with connection %o gives %s', async (onLine, connection, expected) => {
    expect(await ConnectUtil.currNetwork({ onLine, connection })).toBe(expected);
  });
});

describe('Device.isAndroid', () => {
  it('follows the platform setting', () => {
    expect(Device.isAndroid).toBe(true);
    // `isAndroid` is a getter, so the same object answers differently once the platform changes.
    setPlatform('ios');
    expect(Device.isAndroid).toBe(false);
  });
});

describe('VersionUtils.jumpAppStore', () => {
  it('sends "jumpAppStore" on "version" and returns before the host answers', () => {
    const sent: unknown[] = [];
    const transport: HostTransport = {
      platform: null,
      // Records the message and never answers, which leaves the invocation pending for the whole
      // test.
      send: (text) => void sent.push(JSON.parse(text)),
      listen: () => () => {},
    };
    const connection = new HostConnection(transport);
    attachHost(connection);
    expect(VersionUtils.jumpAppStore()).toBeUndefined();
    expect(sent).toEqual([expect.objectContaining({ channel: 'version', method: 'jumpAppStore' })]);
  });

  it('is a clear error when no host connection is attached', () => {
    // The throw is synchronous: it happens before there is a promise whose rejection
    // `jumpAppStore` could log.
    expect(() => VersionUtils.jumpAppStore()).toThrow(/attachHost/);
  });
});
