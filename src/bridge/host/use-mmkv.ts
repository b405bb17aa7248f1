// The host's key-value store. The module keeps no copy: every read and write is a host call, and
// the default of a read travels to the host, which answers with it when the key is absent.
import type { HostChannel } from '../channel/index.ts';
import { Log } from '../../platform/log/index.ts';
import { platformChannel } from './host-link.ts';
import { boolReply, intReply, textReply } from './reply-types.ts';

export const MMKV_GET_STRING = 'mmkvGetString';
export const MMKV_SET_STRING = 'mmkvSetString';
export const MMKV_GET_INT = 'mmkvGetInt';
export const MMKV_SET_INT = 'mmkvSetInt';
export const MMKV_GET_BOOL = 'mmkvGetBool';
export const MMKV_SET_BOOL = 'mmkvSetBool';

export const MMKV_KEY = 'mmkvKey';
export const MMKV_DEFAULT_VALUE = 'defaultValue';
export const MMKV_VALUE = 'mmkvValue';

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
      MMKV_GET_STRING,
      await invoke(MMKV_GET_STRING, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: defaultValue }),
    );
  }

  static async setString(key: string, value: string): Promise<boolean | null> {
    return boolReply(
      MMKV_SET_STRING,
      await invoke(MMKV_SET_STRING, { [MMKV_KEY]: key, [MMKV_VALUE]: value }),
    );
  }

  /** Without a default the host is sent nothing as default, and may answer nothing. */
  static async getInt(
    key: string,
    { defaultValue = null }: { defaultValue?: number | null } = {},
  ): Promise<number | null> {
    return intReply(
      MMKV_GET_INT,
      await invoke(MMKV_GET_INT, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: defaultValue }),
    );
  }

  static async setInt(key: string, value: number): Promise<boolean | null> {
    return boolReply(MMKV_SET_INT, await invoke(MMKV_SET_INT, { [MMKV_KEY]: key, [MMKV_VALUE]: value }));
  }

  /** The host answers false for an absent key. */
  static async getBool(key: string): Promise<boolean | null> {
    return boolReply(
      MMKV_GET_BOOL,
      await invoke(MMKV_GET_BOOL, { [MMKV_KEY]: key, [MMKV_DEFAULT_VALUE]: false }),
    );
  }

  static async setBool(key: string, value: boolean): Promise<boolean | null> {
    return boolReply(MMKV_SET_BOOL, await invoke(MMKV_SET_BOOL, { [MMKV_KEY]: key, [MMKV_VALUE]: value }));
  }

  /** The channel of the store: Bridge on iOS, Global elsewhere. */
  static getGlobalMethodChannel(): HostChannel {
    return platformChannel();
  }
}
