// The server's records of the subject two and three guides: a product of a function list, and the
// coursewares with their materials that a product's course holds. Keys, kinds and order are the
// server's; a member of the wrong kind makes the whole record unreadable.
import {
  bool,
  defineEntity,
  list,
  text,
  textList,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

export const NewProductVOS = defineEntity('NewProductVOS', {
  courseId: text,
  coursewareCount: whole,
  imgUrl: text,
  paid: bool,
  productId: text,
  /** Milliseconds since the epoch: the item's date label. */
  timestamp: whole,
  title: text,
  use: bool,
});
export type NewProductVOS = EntityType<typeof NewProductVOS>;

export const Materials = defineEntity('Materials', {
  categoryPath: textList,
  categoryPathDisp: text,
  crtTime: text,
  crtUser: text,
  id: text,
  materialDesc: text,
  materialFileName: text,
  /** Full address of a file holding an HTML fragment; used when there is no direct address. */
  materialFilePath: text,
  /** A direct page address. */
  materialContentNew: text,
  materialName: text,
  materialSize: whole,
  materialStatus: text,
  materialTimeH: whole,
  materialTimeM: whole,
  materialTimeS: whole,
  materialType: text,
  netResourceUrl: text,
  testTempId: text,
  updateTime: text,
  updateUser: text,
});
export type Materials = EntityType<typeof Materials>;

export const Coursewares = defineEntity('Coursewares', {
  accessAuthType: text,
  calculateType: text,
  categoryPath: textList,
  categoryPathDisp: text,
  coursewareCode: text,
  coursewareDesc: text,
  coursewareFee: whole,
  coursewareFileName: text,
  coursewareFilePath: text,
  coursewareName: text,
  coursewarePeriodH: whole,
  coursewarePeriodM: whole,
  coursewarePeriodS: whole,
  coursewareStatus: text,
  crtTime: text,
  crtUser: text,
  id: text,
  /** A null element stays null. */
  materials: list(Materials),
  updateTime: text,
  updateUser: text,
});
export type Coursewares = EntityType<typeof Coursewares>;
