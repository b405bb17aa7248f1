/*
 * Sends credentials and a face picture through the store and live-face calls of a dev host,
 * collects what reaches the console, and checks that none of those values appears there. The
 * console spies go in before debug logging is switched on, so the capture covers everything from
 * that point. The reads and the face call must first resolve to their secrets, which proves that
 * the values really passed through the bridge.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Log } from '../../platform/log/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { ChannelBridge } from './channel-bridge.ts';
import { UseMMKV } from './use-mmkv.ts';

let link: DevHostLink;
afterEach(() => {
  link.close();
  Log.init();
  vi.restoreAllMocks();
});

it('writes no credential or face picture into any log line, with debug logging on', async () => {
  const lines: string[] = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  Log.init({ isDebug: true });
  link = linkDevHost();
  const secrets = {
    refreshToken: 'rt-7f3a9c1e-secret',
    satoken: 'sa-token-42b8d0',
    face: 'RkFDRS1QSUNUVVJFLUJBU0U2NA==',
  };
  link.host.kv.set('refreshToken', secrets.refreshToken);
  link.host.kv.set('satoken', secrets.satoken);
  link.host.reply('startLiveFace', secrets.face);

  await expect(UseMMKV.getString('refreshToken')).resolves.toBe(secrets.refreshToken);
  await expect(UseMMKV.getString('satoken')).resolves.toBe(secrets.satoken);
  await UseMMKV.setString('JSESSIONID', 'js-session-99e1');
  await expect(ChannelBridge.startLive()).resolves.toBe(secrets.face);

  // the calls themselves are logged
  expect(lines.some((line) => line.includes('refreshToken'))).toBe(true);
  // An empty `lines` would pass this check too, which is why the key name had to be found in the
  // log first.
  for (const secret of [...Object.values(secrets), 'js-session-99e1'])
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});
