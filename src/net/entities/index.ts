export {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonGet,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json.ts';
export {
  any,
  bool,
  defineEntity,
  list,
  num,
  obj,
  objectList,
  omitWhenNull,
  readOnly,
  real,
  text,
  textOrEmpty,
  whole,
  type Entity,
  type EntityCodec,
  type EntityOf,
  type EntityType,
  type Member,
  type MemberValue,
  type Members,
} from './schema.ts';
export { readPrefObject, writePrefObject, type PrefsTextStore } from './pref-object.ts';
export { CAR_TYPE_KEY, CarTypeEntity, readStoredCarType, storeCarType } from './car-type-entity.ts';
export { CarTypeEntityUtil } from './car-type-entity-util.ts';
