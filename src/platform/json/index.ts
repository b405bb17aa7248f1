export { isJsonMap, type JsonArray, type JsonMap, type JsonObject, type JsonValue } from './json-types.ts';
