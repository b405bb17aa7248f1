/*
 * Checks the platform's wire rules against fixed inputs and expected texts: captcha values,
 * enciphered query payloads, session cookies, form bodies, success codes and reply charsets. The
 * captcha case passes its key as an argument, while the payload cases must first put a key and IV
 * into the shared settings. Settings and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ClassHoursModel } from './platform-data.ts';
import {
  PlatformReplyError,
  captchaValues,
  clickListText,
  decipherQueryData,
  formBody,
  isPlatformSuccess,
  replyText,
  sessionCookieHeader,
  sessionCookies,
} from './platform-codec.ts';

const CLICKS = [
  { x: 55, y: 21, number: 1 },
  { x: 140, y: 77, number: 2 },
  { x: 203, y: 12, number: 3 },
  { x: 268, y: 118, number: 4 },
];
/**
 * 128 hexadecimal digits, so 64 bytes or four whole AES blocks; it reads only under the key and IV
 * of `useTestKey`. The failing cases below are cut from it.
 */
const HOURS_HEX =
  '79a1f10f1545148c84f50f7938a05dd518bc7391004a6e5da281cbce858f2447528248a1def57b35951d6b7d339e0fc7d9642bfafcf99438486525a59421910f';

afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
});

describe('the captcha values', () => {
  it('encipher the click list, and the token with it, under the captcha key; the key is never logged', () => {
    const lines: string[] = [];
    // The spy has to be in place before `captchaValues` runs, so that lines logged while
    // enciphering are collected.
    vi.spyOn(Log, 'v').mockImplementation((line: unknown) => void lines.push(String(line)));
    expect(clickListText(CLICKS)).toBe(
      '[{"x":55,"y":21,"number":1},{"x":140,"y":77,"number":2},{"x":203,"y":12,"number":3},{"x":268,"y":118,"number":4}]',
    );
    // The second value enciphers the token, "---" and the same list text. Both results are
    // compared literally, so another key order in the list or another separator would change them.
    expect(captchaValues(CLICKS, 'Kz8mQ2vX7pL4nR6t', 'c7f3-token')).toEqual({
      pointJson:
        '+VTzpweKxvPiIEEsjwctoBncSGiXZRpIn4Vp6PprUTnKalBTWhTA9+IBTfuU2+xVRn4wdh90aZHIpXbtNJdxIZlPPL5UIZ95NhtlXnngeNqsHM/1118AGf58BHDcdEnASPTuxYaG2EbJSI2ED/9GTPLB4xcIJpXt/mZ99fvEWgI=',
      captchaVerification:
        '9k5rXsUA/NvKFAHsR8m7CPKE3gYS2YNKNvBQlGeqYIZlOXjSLl4lyFAMKkEsSWTNOmHJZiozjwC4jSYzMk6MANoqmY7v+VCxaAPpmARmRVFwCuSEjVY12bJCMwHx5rRr9X+ewWUax71sKGHxl5WBrIqGTm6CnkXSzQp2LAIN+Ws=',
    });
    expect(lines.some((line) => line.includes('Kz8mQ2vX7pL4nR6t'))).toBe(false);
  });
});

/**
 * `decipherQueryData` takes no key argument, so each payload test calls this first; the settings
 * are emptied again after every test.
 */
const useTestKey = () =>
  AppConfig.applySettings(
    DeploymentSettings.fromJson(
      { provinceAesKey: '7KQ2M9X4B1ZP8D3F', provinceAesIv: 'qR7sT2uV9wX4yZ1a' },
      'test',
    ),
  );

describe('the query payloads', () => {
  it.each([
    ['lower case', HOURS_HEX],
    ['upper case', HOURS_HEX.toUpperCase()],
  ])('hexadecimal in %s reads the valid-hours summary, its other fields null', (_case, hex) => {
    useTestKey();
    const hours = ClassHoursModel.fromJson(decipherQueryData(hex) as JsonObject);
    expect(ClassHoursModel.toJson(hours)).toEqual({
      oneValidTime: '8小时',
      twoValidTime: null,
      threeValidTime: null,
      fourValidTime: null,
      twopartValidmileage: 12.5,
      validmileage: null,
    });
  });

  // The first two rows stop at the hexadecimal check: 127 digits, or a "z". The last two are valid
  // hexadecimal but 63 and 2 bytes long, not a multiple of 16, and that later failure must surface
  // as the same error type.
  it.each([
    ['an odd length', HOURS_HEX.slice(0, -1)],
    ['another character', `${HOURS_HEX.slice(0, -2)}zz`],
    ['a bad padding', HOURS_HEX.slice(0, -2)],
    ['no whole block', 'abcd'],
  ])('%s fails the reply', (_case, hex) => {
    useTestKey();
    expect(() => decipherQueryData(hex)).toThrow(PlatformReplyError);
  });
});

describe('the session', () => {
  it('"set-cookie" values run from the first "=" to the first ";"; both cookies are needed', () => {
    expect(sessionCookies(['JSESSIONID=Q1w=; Path=/; HttpOnly, satoken=z9-k; Path=/; Secure'])).toEqual({
      jsessionid: 'Q1w=',
      satoken: 'z9-k',
    });
    // The comma after "Wed" does not split the header, since no name and "=" follow it directly;
    // cutting at the first "=" keeps "a=b=c" whole.
    expect(
      sessionCookies(['JSESSIONID=a=b=c; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'satoken=t']),
    ).toEqual({ jsessionid: 'a=b=c', satoken: 't' });
    expect(sessionCookies(['satoken=z9-k; Path=/'])).toBeNull();
  });

  it('the "Cookie" header before any login, and form bodies with every value escaped', () => {
    expect(sessionCookieHeader('', '')).toBe('JSESSIONID=; satoken=');
    // Unescaped, the "&" in the student number would end the field and start another one.
    expect(formBody({ stunum: 'S&1=2', pageIndex: '1', rowsSize: '100' })).toBe(
      'stunum=S%261%3D2&pageIndex=1&rowsSize=100',
    );
  });

  // Both number forms are listed because strict equality keeps 0n and 0 apart.
  it.each([
    ['the integer 0', 0n, true],
    ['the real 0', 0, true],
    ['the text "0"', '0', false],
    ['1', 1n, false],
    ['null', null, false],
  ])('errorcode %s is success: %s', (_case, errorcode, success) => {
    expect(isPlatformSuccess(errorcode)).toBe(success);
  });

  it('a reply whose content type names no charset is UTF-8; a named one is used', () => {
    const chinese = new TextEncoder().encode('{"message":"用户名或证件号错误"}');
    expect(replyText(chinese, 'application/json')).toBe('{"message":"用户名或证件号错误"}');
    // The byte 0xe9 alone is not valid UTF-8, so reading "é" shows that the named charset was
    // applied.
    expect(replyText(new Uint8Array([0xe9]), 'text/html; charset=ISO-8859-1')).toBe('é');
    expect(JSON.parse(replyText(chinese, null))).toEqual(decodeJson('{"message":"用户名或证件号错误"}'));
  });
});
