// The host's relayed replies arrive as plain JSON maps (numbers as JS numbers); the entities read
// decoded JSON, in which integers are exact and apart from reals.
import { decodeJson, isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import type { JsonMap } from '../../../bridge/host/index.ts';

export function hostJson(map: JsonMap): JsonObject {
  const decoded = decodeJson(JSON.stringify(map));
  if (!isJsonObject(decoded)) throw new TypeError('the host reply is not a map');
  return decoded;
}
