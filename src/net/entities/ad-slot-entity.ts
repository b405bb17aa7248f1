import { any, defineEntity, objectList, omitWhenNull, text, whole, type EntityType } from './schema.ts';

/** One of the module's own server ads. */
export const Ads = defineEntity('Ads', {
  adId: text,
  sort: whole,
  materialType1: text,
  materialContent1: text,
  materialType2: text,
  materialContent2: text,
  age: text,
  sex: text,
  carType: text,
  startTime: text,
  endTime: text,
  duration: whole,
  backgroundColor: any,
  title: text,
  ownerName: text,
  ownerType: text,
  advType: text,
});
export type Ads = EntityType<typeof Ads>;

/** One ad field; "ads" is left out of the writer's map when there is no list. */
export const AdSlotEntity = defineEntity('AdSlotEntity', {
  fieldNumber: text,
  version: text,
  ads: omitWhenNull(objectList(Ads)),
});
export type AdSlotEntity = EntityType<typeof AdSlotEntity>;
