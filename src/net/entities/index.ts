// Shared entities and their JSON conversion.
//
// Decode server text with `decodeJson` (not JSON.parse: integers and reals must stay apart, and large
// integers exact) and write with `encodeJson`. An entity is declared once as an ordered key table:
//
//   export const Thing = defineEntity('Thing', { thing_id: text, count: whole, price: real });
//   export type Thing = EntityType<typeof Thing>;
//
// which gives `Thing.fromJson` (strict), `Thing.toJson` (table order, empty members as null) and
// `Thing.create`. Reply data goes through `guardedFromJson` / `guardedListFromJson`, which give null
// and one console line instead of throwing.
export { decodeJson, decodeRowsJson } from './json-decode.ts';
export {
  decodeShortJson,
  encodeJson,
  WIRE_JSON,
  type EncodeJsonOptions,
  isJsonObject,
  jsonGet,
  jsonKind,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json.ts';
export {
  any,
  bool,
  defineEntity,
  keyed,
  list,
  num,
  obj,
  objectList,
  omitWhenNull,
  readOnly,
  real,
  text,
  textEntries,
  textList,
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
export { decimal } from './decimal-member.ts';
export { readPrefObject, writePrefObject, type PrefsReader, type PrefsWriter } from './pref-object.ts';
export { CAR_GROUPS } from './car-groups.ts';
export {
  CAR_TYPE_KEY,
  CarTypeEntity,
  SMALL_CAR,
  readStoredCarType,
  storeCarType,
} from './car-type-entity.ts';
export { CarTypeEntityUtil } from './car-type-entity-util.ts';
export { guardedFromJson, guardedListFromJson } from './guarded.ts';
export { JsonConvert } from './json-convert.ts';
export {
  OrderPayDetailEntity,
  OrderPayEntity,
  OrderPaySettlementEntity,
  ProductEntity,
  Rows,
} from './order-pay-entities.ts';
export { SignSubjectEntity, StageApplyEntity, StudyHourEntity } from './study-hour-entities.ts';
// Two unrelated records are both named `Data`; each is reached through its own module name.
export * as studyHourSwitches from './study-hour-switches.ts';
export * as compensation from './compensation.ts';
export { StudyProcess, UserInfo } from './compensation.ts';
export { FunctionEntity } from './function-entity.ts';
export { UpgradeEntity } from './upgrade-entity.ts';
export {
  USER_INFO_HEAD_IMG_KEY,
  UserInformationFuncEntity1,
  readStoredUserInformation,
} from './user-information-func-entity.ts';
export { VideoEntity } from './video-entity.ts';
export type { ChapterPointQuestionBean, ChapterRow, PointRow } from './chapter-point-question-bean.ts';
export { AppointmentDetailEntity, AppointmentEntity, PayOrderTrainEntity } from './appointment-entities.ts';
export { AdSlotEntity, Ads } from './ad-slot-entity.ts';
export { ExamBannerImageData } from './exam-banner-image-data.ts';
export { HeadImgVO, SignNoteImgVO, UserInfoEntity } from './user-info-entity.ts';
export { DataDictionariesEntity, readCodeList } from './data-dictionaries-entity.ts';
