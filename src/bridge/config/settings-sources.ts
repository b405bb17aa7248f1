import { HostCallError } from '../channel/index.ts';
import { HostMethod } from '../contract/index.ts';
import { bridgeChannel } from '../host/host-link.ts';
import { isMap } from '../host/reply-types.ts';
import { SettingsFormatError, type SettingsSource } from './deployment-settings.ts';

/** The settings file beside the bundle. */
export const SETTINGS_FILE = 'settings.json';

// the host answers the settings as a map, or nothing
const HOST_SOURCE = `the host ("${HostMethod.getDeploymentSettings}")`;

/** The host's settings; null when the host answers nothing or does not know the method. */
export function hostSettingsSource(): SettingsSource {
  return {
    name: HOST_SOURCE,
    async load() {
      let reply: unknown;
      try {
        reply = await bridgeChannel().invokeMethod(HostMethod.getDeploymentSettings);
      } catch (error) {
        if (error instanceof HostCallError) return null;
        throw error;
      }
      if (reply === null || reply === undefined) return null;
      if (!isMap(reply)) throw new SettingsFormatError(HOST_SOURCE, 'the reply is not a map');
      return reply;
    },
  };
}

/** The settings file at `url` (by default beside the module page); null when there is none. */
export function settingsFileSource(url: string, fetchFile: typeof fetch = fetch): SettingsSource {
  return {
    name: url,
    async load() {
      const response = await fetchFile(url, { cache: 'no-store' });
      if (response.status === 404) return null;
      if (!response.ok) throw new SettingsFormatError(url, `HTTP ${response.status}`);
      const text = await response.text();
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new SettingsFormatError(url, 'not JSON');
      }
    },
  };
}
