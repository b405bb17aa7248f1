/*
 * Loads deployment settings from the development host, from a settings file with a canned
 * response, or from both in order, then checks the values read back and the lines sent to
 * console.error. A case sets up the host's reply and the console spy before it loads, since both
 * matter during loading. AppConfig keeps the applied settings between cases, so the cleanup
 * applies an empty set, closes the host link and restores the console. The format rules of single
 * settings are checked directly on DeploymentSettings.fromJson.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import devSettings from '../../../dev/fixtures/settings.json' with { type: 'json' };
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { AppConfig } from './app-config.ts';
import {
  DeploymentSettings,
  ListSettingName,
  MissingSettingError,
  SETTING_NAMES,
  type SettingName,
  type SettingsSource,
} from './deployment-settings.ts';
import { hostSettingsSource, settingsFileSource } from './settings-sources.ts';
import { Common, ConstConfig, EventConstants, TestConfig } from './static-config.ts';

let link: DevHostLink | null = null;

afterEach(() => {
  link?.close();
  link = null;
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

function errorLines(): { lines: () => string[] } {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Reads the spy when called, so lines logged after errorLines returned are included; the
  // arguments of one console.error call make one line.
  return { lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')) };
}

/**
 * The response is built inside the callback, so each request gets a fresh body; a Response body
 * can be read only once.
 */
const fileAnswering = (status: number, body: string): SettingsSource =>
  settingsFileSource('https://cdn.example.test/m/settings.json', () =>
    Promise.resolve(new Response(body, { status })),
  );

describe('static configuration', () => {
  it('holds the fixed values', () => {
    expect(ConstConfig).toEqual({
      CURRENT_USERNAME: '_currentUserName_',
      CURRENT_USERDATA: 'userinfo',
      TOKEN: '_tokenData_',
    });
    expect(TestConfig).toEqual({ useGet: false, normal: true });
    expect(Object.entries(EventConstants)).toHaveLength(6);
    // Each event's id equals its key, so renaming one without the other fails here.
    for (const [name, id] of Object.entries(EventConstants)) expect(id).toBe(name);
    expect(EventConstants.Custom_SJ_Formula).toBe('Custom_SJ_Formula');
    expect(Common).toEqual({ singleImageBanner_H: 0.0, questionBottomImage_H: 0.0, questionVideo_H: 0.0 });
  });
});

describe('AppConfig.loadSettings', () => {
  it('takes the development host settings: base URL, face-check key and IV', async () => {
    link = linkDevHost();
    const log = errorLines();
    // A failing file is reported, as the HTTP 503 case below shows, so the empty log means that
    // the host's answer was enough and the file's 500 did not matter.
    const settings = await AppConfig.loadSettings([hostSettingsSource(), fileAnswering(500, '')]);
    expect(log.lines()).toEqual([]);
    expect(AppConfig.baseUrl).toBe(devSettings.baseUrl);
    expect(AppConfig.key).toBe(devSettings.faceCheckKey);
    expect(AppConfig.iv).toBe(devSettings.faceCheckIv);
    for (const name of SETTING_NAMES) expect(settings.get(name)).toBe(devSettings[name]);
    expect(settings.list(ListSettingName.packageOrigins)).toEqual(devSettings.packageOrigins);
  });

  it('logs an error naming a missing setting, and the value then fails where it is needed', async () => {
    link = linkDevHost();
    // Takes the key out of a complete set, so exactly one setting is missing.
    const { faceCheckKey: _left, ...rest } = devSettings;
    link.host.reply('getDeploymentSettings', rest);
    const log = errorLines();
    await AppConfig.loadSettings([hostSettingsSource()]);
    // Loading itself completes and only logs; the throw comes later, when the missing value is
    // read, and the other settings stay usable.
    expect(log.lines()).toEqual([expect.stringContaining('"faceCheckKey" is missing')]);
    expect(() => AppConfig.key).toThrow(MissingSettingError);
    expect(() => AppConfig.key).toThrow('faceCheckKey');
    expect(AppConfig.iv).toBe(devSettings.faceCheckIv);
  });

  it('counts a malformed value as missing and never logs it', async () => {
    link = linkDevHost();
    // The IV has the right length, 16 characters, but they are letters, so it is the digit rule
    // that refuses it.
    link.host.reply('getDeploymentSettings', {
      ...devSettings,
      faceCheckIv: 'abcdefabcdefabcd',
      baseUrl: 'ftp://x',
    });
    const log = errorLines();
    await AppConfig.loadSettings([hostSettingsSource()]);
    expect(log.lines()).toEqual([
      expect.stringContaining('"baseUrl" is not an https address ending in "/"'),
      expect.stringContaining('"faceCheckIv" is not 16 decimal digits'),
    ]);
    // The log may name the setting and the rule it broke, but must not carry the value, which can
    // be a secret.
    expect(log.lines().join('\n')).not.toContain('abcdefabcdefabcd');
    // A refused base URL can still be read without an error, unlike the IV, which throws.
    expect(AppConfig.baseUrl).toBe('');
    expect(() => AppConfig.iv).toThrow(MissingSettingError);
  });

  it('takes no package origins when the deployment names none, without a log line', async () => {
    // An absent list is a valid choice and stays silent, whereas an absent text setting is logged
    // as missing.
    const { packageOrigins: _none, ...rest } = devSettings;
    const log = errorLines();
    const settings = await AppConfig.loadSettings([fileAnswering(200, JSON.stringify(rest))]);
    expect(log.lines()).toEqual([]);
    expect(settings.list(ListSettingName.packageOrigins)).toEqual([]);
  });

  // One bad entry discards the whole list: in the last row the well-formed https origin is dropped
  // along with the entry that has no scheme.
  it.each<[string, unknown]>([
    ['a text', 'http://10.1.2.3:8787'],
    ['an address with a path', ['http://10.1.2.3:8787/packages']],
    ['an address with a trailing "/"', ['http://10.1.2.3:8787/']],
    ['another scheme', ['ftp://10.1.2.3']],
    ['a number', [8787]],
    ['one bad entry among good ones', ['https://cdn.example.test', '10.1.2.3']],
  ])('takes origins given as %s as none and logs the name only', async (_name, origins) => {
    const log = errorLines();
    const settings = await AppConfig.loadSettings([
      fileAnswering(200, JSON.stringify({ ...devSettings, packageOrigins: origins })),
    ]);
    expect(log.lines()).toEqual([
      expect.stringContaining('"packageOrigins" is not a list of http(s) origins'),
    ]);
    expect(log.lines().join('\n')).not.toContain('10.1.2.3');
    expect(settings.list(ListSettingName.packageOrigins)).toEqual([]);
    // A refused list leaves the other settings of the same file in force.
    expect(settings.get('baseUrl')).toBe(devSettings.baseUrl);
  });

  // Plain http is accepted for a loopback host only. The third column holds the refused origins;
  // when it is not empty, the whole list reads as empty and one line is logged.
  it.each<[string, string[], string[]]>([
    ['https and loopback http', ['https://files.example.test', 'http://localhost:8787'], []],
    ['http elsewhere', ['http://files.dev.test'], ['http://files.dev.test']],
  ])('record-file origins: %s', async (_name, origins, refused) => {
    const log = errorLines();
    const settings = await AppConfig.loadSettings([
      fileAnswering(200, JSON.stringify({ ...devSettings, recordFileOrigins: origins })),
    ]);
    expect(settings.list(ListSettingName.recordFileOrigins)).toEqual(refused.length === 0 ? origins : []);
    expect(log.lines()).toHaveLength(refused.length === 0 ? 0 : 1);
  });

  // The last column tells whether the value is taken. The store address with a query does end in
  // "/", so looking at the last character alone would let it through. The sample videos may use
  // http on loopback, the company website may not, and a company name may not contain a line
  // break.
  it.each<[SettingName, string, boolean]>([
    ['shareStoreHost', 'https://store.example.test/', true],
    ['shareStoreHost', 'https://store.example.test', false],
    ['shareStoreHost', 'http://store.example.test/', false],
    ['shareStoreHost', 'https://store.example.test/?a=1/', false],
    ['sharePackageId', 'com.example.learner', true],
    ['sharePackageId', 'learner', false],
    ['sharePackageId', 'com.example.learner&x=1', false],
    ['sampleVideoOne', 'https://cdn.example.test/a.mp4', true],
    ['sampleVideoTwo', 'http://127.0.0.1:8787/v.mp4', true],
    ['sampleVideoTwo', 'http://cdn.example.test/v.mp4', false],
    ['companyName', '示例科技有限公司', true],
    ['companyName', '示例\n科技', false],
    ['companyWebsite', 'https://www.example.test/', true],
    ['companyWebsite', 'http://www.example.test/', false],
  ])('the setting %s takes %j: %s', (name, value, taken) => {
    const settings = DeploymentSettings.fromJson({ ...devSettings, [name]: value }, 'test');
    // Unlike the AppConfig getters for the key and IV, get gives null for a refused value instead
    // of throwing.
    expect(settings.get(name)).toBe(taken ? value : null);
  });

  it.each<[string, unknown]>([
    ['answers nothing', null],
    ['has no such method', { error: 'notImplemented' }],
  ])('reads the settings file when the host %s', async (_name, reply) => {
    link = linkDevHost();
    link.host.reply('getDeploymentSettings', reply);
    const log = errorLines();
    // Both replies count as the host having no settings, not as an error: the next source is read
    // and nothing is logged.
    await AppConfig.loadSettings([hostSettingsSource(), fileAnswering(200, JSON.stringify(devSettings))]);
    expect(log.lines()).toEqual([]);
    expect(AppConfig.key).toBe(devSettings.faceCheckKey);
  });

  it.each<[string, SettingsSource[], string]>([
    ['a host reply that is not a map', [hostSettingsSource()], 'the reply is not a map'],
    ['a settings file that is not JSON', [fileAnswering(200, '<html>')], 'not JSON'],
    ['a settings file that is not an object', [fileAnswering(200, '[1]')], 'not a JSON object'],
    ['a failing settings file', [fileAnswering(503, '')], 'HTTP 503'],
  ])('reports %s and leaves every setting missing', async (_name, sources, problem) => {
    link = linkDevHost();
    // Only the first row reads this text; the other rows pass a file source alone.
    link.host.reply('getDeploymentSettings', 'faceCheckKey=1');
    const log = errorLines();
    await AppConfig.loadSettings(sources);
    const lines = log.lines();
    expect(lines.some((line) => line.includes(problem))).toBe(true);
    // Besides the line for the problem itself, each text setting gets its own missing line, so the
    // count is taken over those lines only.
    expect(lines.filter((line) => line.includes('is missing'))).toHaveLength(SETTING_NAMES.length);
    expect(() => AppConfig.key).toThrow(MissingSettingError);
  });

  it('treats a missing settings file as no settings', async () => {
    const log = errorLines();
    const settings = await AppConfig.loadSettings([fileAnswering(404, '')]);
    expect(settings.source).toBe('none');
    // The 404 adds no line of its own, unlike the 503 above: the total is exactly one line per
    // missing setting.
    expect(log.lines()).toHaveLength(SETTING_NAMES.length);
  });
});
