/*
 * Pins down the store calls as an exchange with the dev host: the channel, method and argument map
 * that go out, and what becomes of the answer. Each test links a host, makes its calls, and then
 * looks at the settled promises or the recorded calls. Answers come from the dev host's own
 * key-value store unless a test scripts one with `reply`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, GLOBAL_CHANNEL, HostCallError, type PlatformName } from '../channel/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { HostNotAttachedError } from './host-link.ts';
import { HostReplyTypeError } from './reply-types.ts';
import { UseMMKV } from './use-mmkv.ts';

let link: DevHostLink;
afterEach(() => link.close());

describe('UseMMKV', () => {
  // The same read on both platforms, where only the channel differs. A missing default must travel
  // as an explicit null, not be left out of the map.
  it.each<[PlatformName, string]>([
    ['ios', BRIDGE_CHANNEL],
    ['android', GLOBAL_CHANNEL],
  ])('on %s goes over %s', async (platformName, channel) => {
    link = linkDevHost(platformName);
    await expect(UseMMKV.getInt('testTimerTodayTime')).resolves.toBeNull();
    expect(link.host.calls()).toEqual([
      { channel, method: 'mmkvGetInt', args: { mmkvKey: 'testTimerTodayTime', defaultValue: null } },
    ]);
    expect(UseMMKV.getGlobalMethodChannel().name).toBe(channel);
  });

  // Columns: title, call, method, arguments sent, value resolved. The rows for absent keys show
  // the default making a round trip: 3 goes out as `defaultValue` and comes back as the reply.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'getString without default',
      () => UseMMKV.getString('absent'),
      'mmkvGetString',
      { mmkvKey: 'absent', defaultValue: '' },
      '',
    ],
    [
      'getString with default',
      () => UseMMKV.getString('mobileEntrance', { defaultValue: '0' }),
      'mmkvGetString',
      { mmkvKey: 'mobileEntrance', defaultValue: '0' },
      '0',
    ],
    [
      'setString',
      () => UseMMKV.setString('compensateCityName', '杭州市'),
      'mmkvSetString',
      { mmkvKey: 'compensateCityName', mmkvValue: '杭州市' },
      true,
    ],
    [
      'getInt with default',
      () => UseMMKV.getInt('absent', { defaultValue: 3 }),
      'mmkvGetInt',
      { mmkvKey: 'absent', defaultValue: 3 },
      3,
    ],
    [
      'setInt',
      () => UseMMKV.setInt('bannerAdTime_1', 1700000000),
      'mmkvSetInt',
      { mmkvKey: 'bannerAdTime_1', mmkvValue: 1700000000 },
      true,
    ],
    [
      'getBool',
      () => UseMMKV.getBool('isNewPlatform'),
      'mmkvGetBool',
      { mmkvKey: 'isNewPlatform', defaultValue: false },
      false,
    ],
    [
      'setBool',
      () => UseMMKV.setBool('app_environment_test', true),
      'mmkvSetBool',
      { mmkvKey: 'app_environment_test', mmkvValue: true },
      true,
    ],
  ])('%s sends its map and resolves with the host reply', async (_name, call, method, args, reply) => {
    link = linkDevHost();
    await expect(call()).resolves.toEqual(reply);
    // Comparing the whole list also proves that one store call costs exactly one host call.
    expect(link.host.calls()).toEqual([{ channel: GLOBAL_CHANNEL, method, args }]);
  });

  it('reads what was written, and asks the host on every read', async () => {
    link = linkDevHost();
    await UseMMKV.setString('compensateCityName', '杭州市');
    await UseMMKV.setInt('testTimerTodayTime', 120);
    await UseMMKV.setBool('isNewPlatform', true);
    await expect(UseMMKV.getString('compensateCityName')).resolves.toBe('杭州市');
    await expect(UseMMKV.getInt('testTimerTodayTime')).resolves.toBe(120);
    await expect(UseMMKV.getBool('isNewPlatform')).resolves.toBe(true);
    // Changes the value on the host's side only; a copy kept in the module would still give the
    // old city in the next read.
    link.host.kv.set('compensateCityName', '苏州市');
    await expect(UseMMKV.getString('compensateCityName')).resolves.toBe('苏州市');
    expect(link.host.calls().filter((c) => c.method === 'mmkvGetString')).toHaveLength(2);
  });

  // The reply check converts nothing: the text '7' is not taken as 7, 1.5 is not rounded, and
  // 'true' is not read as true. Setters are checked too, but by then the host has already received
  // the write.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a text for getInt', 'mmkvGetInt', '7', () => UseMMKV.getInt('k')],
    ['a fraction for getInt', 'mmkvGetInt', 1.5, () => UseMMKV.getInt('k')],
    ['a map for getString', 'mmkvGetString', { a: 1 }, () => UseMMKV.getString('k')],
    ['a text for getBool', 'mmkvGetBool', 'true', () => UseMMKV.getBool('k')],
    ['an integer for setString', 'mmkvSetString', 1, () => UseMMKV.setString('k', 'v')],
  ])('rejects %s with a type error', async (_name, method, reply, call) => {
    link = linkDevHost();
    link.host.reply(method, reply);
    await expect(call()).rejects.toThrow(HostReplyTypeError);
  });

  it('fails with the host error reply, and without a host', async () => {
    link = linkDevHost();
    // The dev host turns `{ error }` into a failed call, whereas the `{ a: 1 }` above arrives as
    // an ordinary reply of the wrong type.
    link.host.reply('mmkvGetString', { error: 'store locked' });
    await expect(UseMMKV.getString('k')).rejects.toThrow(HostCallError);
    // The hook closes this link a second time, so closing must be repeatable.
    link.close();
    await expect(UseMMKV.getString('k')).rejects.toThrow(HostNotAttachedError);
  });
});
