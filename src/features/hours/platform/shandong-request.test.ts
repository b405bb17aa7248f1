import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { PlatformKeys, ShandongRequest, clearPlatformSession } from './shandong-request.ts';

const BASE = 'https://platform.example.test';
const OK = JSON.stringify({ status: 200, headers: {}, body: '' });
let link: DevHostLink;

beforeEach(() => {
  AppConfig.applySettings(
    DeploymentSettings.fromJson(
      { provincePlatformUrl: BASE, provincePlatformOrigins: [BASE, 'https://alt.example.test'] },
      'test',
    ),
  );
  link = linkDevHost();
  link.host.reply('request', OK);
});
afterEach(() => {
  link.close();
  AppConfig.applySettings(DeploymentSettings.none());
});

const relayed = () =>
  link.host
    .calls()
    .filter((call) => call.method === 'request')
    .map((call) => call.args);

describe('the provincial platform client', () => {
  it('asks for the captcha at the default address with the fixed headers; a listed address stored later is used next', async () => {
    const client = new ShandongRequest();
    await client.postPickImage();
    expect(await client.setShandongBaseUrl('https://alt.example.test')).toBe(true);
    await client.postPickImage();
    expect(relayed()).toEqual([
      {
        type: 'raw',
        method: 'POST',
        url: `${BASE}/captcha/get`,
        headers: {
          'User-Agent': 'Mozilla/5.0 (Linux; Android (KHTML, like Gecko)',
          'Content-Type': 'application/json;charset=UTF-8',
        },
        body: '{"captchaType":"clickWord"}',
      },
      expect.objectContaining({ url: 'https://alt.example.test/captcha/get' }),
    ]);
  });

  it.each(['http://platform.example.test', 'https://evil.test'])('%s is not stored', async (address) => {
    const client = new ShandongRequest();
    expect(await client.setShandongBaseUrl(address)).toBe(false);
    expect(await UseMMKV.getString(PlatformKeys.baseUrl)).toBe('');
  });

  it('sends the session cookie empty before a login, no body or cookie for the reasons, escaped form bodies', async () => {
    await UseMMKV.setString(PlatformKeys.stunum, 'S&1=2');
    const client = new ShandongRequest();
    await client.selectClassHours();
    await client.queryReasondetails();
    await client.ggfwTraRecordQueryPageList();
    const [hours, reasons, log] = relayed() as Array<{
      headers: Record<string, string>;
      body: string | null;
    }>;
    expect([hours?.headers['Cookie'], hours?.body]).toEqual(['JSESSIONID=; satoken=', '{"stunum":"S&1=2"}']);
    expect([reasons?.headers['Cookie'], reasons?.body]).toEqual([undefined, null]);
    expect([log?.headers['Content-Type'], log?.body]).toEqual([
      'application/x-www-form-urlencoded; charset=UTF-8',
      'stunum=S%261%3D2&pageIndex=1&rowsSize=100',
    ]);
  });

  it.each([
    ['a relay that did not send', '-1', /^有效学时总览失败: .*not sent/],
    ['no usable address', OK, /^有效学时总览失败: 公众服务平台地址无效$/],
  ])('%s fails with the prefix', async (name, reply, message) => {
    link.host.reply('request', reply);
    if (name === 'no usable address') await UseMMKV.setString(PlatformKeys.baseUrl, 'http://x.test');
    await expect(new ShandongRequest().selectClassHours()).rejects.toThrow(message);
  });

  it('a status-500 reply completes', async () => {
    link.host.reply('request', JSON.stringify({ status: 500, headers: {}, body: '' }));
    expect((await new ShandongRequest().selectClassHours()).status).toBe(500);
  });

  it('after signing out the session keys are empty and the next "Cookie" is empty again', async () => {
    await UseMMKV.setString(PlatformKeys.jsessionid, 'Q1w=');
    await UseMMKV.setString(PlatformKeys.satoken, 'z9-k');
    await UseMMKV.setString(PlatformKeys.stunum, '37020019');
    await clearPlatformSession();
    const keys = [PlatformKeys.jsessionid, PlatformKeys.satoken, PlatformKeys.stunum];
    expect(await Promise.all(keys.map((key) => UseMMKV.getString(key)))).toEqual(['', '', '']);
    expect((await new ShandongRequest().getCustomHeaders())['Cookie']).toBe('JSESSIONID=; satoken=');
  });
});
