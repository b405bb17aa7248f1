// The host's relayed replies arrive as plain JSON maps (numbers as JS numbers); the entities read
// decoded JSON, in which integers are exact and apart from reals.
import { decodeJson, isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import { ChannelBridge, type JsonMap } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';

/** The host's answer to a relayed action; null, logged, when the host call itself fails. */
export async function relayedReply(action: string, params: JsonMap): Promise<JsonMap | null> {
  try {
    return await ChannelBridge.request(action, params);
  } catch (error) {
    Log.e(`${action}: the host call failed: ${String(error)}`);
    return null;
  }
}

export function hostJson(map: JsonMap): JsonObject {
  const decoded = decodeJson(JSON.stringify(map));
  if (!isJsonObject(decoded)) throw new TypeError('the host reply is not a map');
  return decoded;
}
