/*
 * Checks how the photo and settings calls of `ChannelBridge` turn host replies into results or
 * errors. Each test links its own dev host, scripts a reply for one method with `reply` where the
 * default answer will not do, and then makes the call; the hook closes the link afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { HostCallError } from '../channel/index.ts';
import { ChannelBridge } from './channel-bridge.ts';

let link: DevHostLink;
afterEach(() => {
  link.close();
});

describe('the photo library and the settings', () => {
  it('sends the JPEG and its title, and reads "saved" and "denied"', async () => {
    link = linkDevHost();
    await expect(ChannelBridge.savePhotoToAlbum('/9j/', 'shot.jpg')).resolves.toBe(true);
    expect(link.host.calls().at(-1)).toMatchObject({
      method: 'savePhotoToAlbum',
      args: { bytes: '/9j/', title: 'shot.jpg' },
    });
    link.host.reply('savePhotoToAlbum', 'denied');
    await expect(ChannelBridge.savePhotoToAlbum('/9j/', 'shot.jpg')).resolves.toBe(false);
  });

  // Null is refused here, unlike in the store's typed replies, where nothing is an accepted
  // answer: a save with no clear outcome must not pass as done.
  it.each([['limited'], [null]])('any other reply %j fails the save', async (reply) => {
    link = linkDevHost();
    link.host.reply('savePhotoToAlbum', reply);
    await expect(ChannelBridge.savePhotoToAlbum('/9j/', 'shot.jpg')).rejects.toThrow('unexpected reply');
  });

  it('opens the app settings, and a host error reaches the caller', async () => {
    link = linkDevHost();
    await expect(ChannelBridge.openAppSettings()).resolves.toBeUndefined();
    link.host.reply('openAppSettings', { error: 'no settings' });
    await expect(ChannelBridge.openAppSettings()).rejects.toBeInstanceOf(HostCallError);
    link.host.reply('savePhotoToAlbum', { error: 'library failed' });
    await expect(ChannelBridge.savePhotoToAlbum('/9j/', 'shot.jpg')).rejects.toBeInstanceOf(HostCallError);
  });
});
