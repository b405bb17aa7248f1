import { defineEntity, real, text, type EntityType } from '../../../net/entities/index.ts';

/** One training place (a branch of the school). */
export const PlaceEntity = defineEntity('PlaceEntity', {
  createtime: text,
  address: text,
  phone: text,
  /** The school that owns the place. */
  schoolid: text,
  contact: text,
  latitude: real,
  /** The place id. */
  sbnid: text,
  state: text,
  updatetime: text,
  /** The name shown. */
  shortname: text,
  branchname: text,
  longitude: real,
  updateuserid: text,
  createuserid: text,
});
export type PlaceEntity = EntityType<typeof PlaceEntity>;
