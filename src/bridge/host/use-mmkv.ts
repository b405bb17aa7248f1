// The host's key-value store. The module keeps no copy: every read and write is a host call, and
// the default of a read travels to the host, which answers with it when the key is absent.
import type { HostChannel } from '../channel/index.ts';
import { HostMethod, MMKV_DEFAULT_VALUE, MMKV_KEY, MMKV_VALUE } from '../contract/index.ts';
import { Log } from '../../platform/log/index.ts';
import { platformChannel } from './host-link.ts';
import { boolReply, intReply, textReply } from './reply-types.ts';

async function invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
  // key only: values may be credentials ("refreshToken", "JSESSIONID", "satoken")
  Log.v(`host store: ${method} "${String(args[MMKV_KEY])}"`);
  const reply: unknown = await platformChannel().invokeMethod(method, args);
  return reply ?? null;
}

export class UseMMKV {
  private constructor() {}

  /** The stored text, or the default (the empty text unless given) when the host has none. */
  static async getString(
    key: string,
    { defaultValue = '' }: { defaultValue?: string } = {},
  ): Promise<string | null> {
    return textReply(
      HostMethod.mmkvGetString,
      await invoke(HostMethod.mmkvGetString, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: defaultValue }),
    );
  }

  static async setString(key: string, value: string): Promise<boolean | null> {
    return boolReply(
      HostMethod.mmkvSetString,
      await invoke(HostMethod.mmkvSetString, { [MMKV_KEY]: key, [MMKV_VALUE]: value }),
    );
  }

  /** Without a default the host is sent nothing as default, and may answer nothing. */
  static async getInt(
    key: string,
    { defaultValue = null }: { defaultValue?: number | null } = {},
  ): Promise<number | null> {
    return intReply(
      HostMethod.mmkvGetInt,
      await invoke(HostMethod.mmkvGetInt, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: defaultValue }),
    );
  }

  static async setInt(key: string, value: number): Promise<boolean | null> {
    return boolReply(
      HostMethod.mmkvSetInt,
      await invoke(HostMethod.mmkvSetInt, { [MMKV_KEY]: key, [MMKV_VALUE]: value }),
    );
  }

  /** The host answers false for an absent key. */
  static async getBool(key: string): Promise<boolean | null> {
    return boolReply(
      HostMethod.mmkvGetBool,
      await invoke(HostMethod.mmkvGetBool, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: false }),
    );
  }

  static async setBool(key: string, value: boolean): Promise<boolean | null> {
    return boolReply(
      HostMethod.mmkvSetBool,
      await invoke(HostMethod.mmkvSetBool, { [MMKV_KEY]: key, [MMKV_VALUE]: value }),
    );
  }

  /** The channel of the store: Bridge on iOS, Global elsewhere. */
  static getGlobalMethodChannel(): HostChannel {
    return platformChannel();
  }
}
