// The provincial platform's reply types: the captcha and login replies, the valid-hours summary of its
// first query, the stage-hour rows of the second and the training-log page of the third.
import {
  any,
  bool,
  defineEntity,
  num,
  obj,
  objectList,
  text,
  textList,
  type EntityType,
} from '../../../net/entities/index.ts';

export const ClassHoursModel = defineEntity('ClassHoursModel', {
  oneValidTime: text,
  twoValidTime: text,
  threeValidTime: text,
  fourValidTime: text,
  twopartValidmileage: num,
  validmileage: num,
});
export type ClassHoursModel = EntityType<typeof ClassHoursModel>;

export const ShandongLoginResponse = defineEntity('ShandongLoginResponse', {
  errorcode: any,
  message: text,
  data: text,
});
export type ShandongLoginResponse = EntityType<typeof ShandongLoginResponse>;

export const ShandongImageModel = defineEntity('ShandongImageModel', {
  secretKey: text,
  originalImageBase64: text,
  wordList: textList,
  token: text,
});
export type ShandongImageModel = EntityType<typeof ShandongImageModel>;

export const CaptchaResponse = defineEntity('CaptchaResponse', {
  repCode: text,
  repMsg: text,
  repData: obj(ShandongImageModel),
  success: bool,
});
export type CaptchaResponse = EntityType<typeof CaptchaResponse>;

// The platform gives no types for its rows: their values are shown as they come.
export const ShandongQueryListModel = defineEntity('ShandongQueryListModel', {
  code: any,
  pushtime: any,
  subject: any,
  rectype: any,
  duration: any,
  qualifiedhours: any,
  unqualifiedhours: any,
  needfultime: any,
  qualifiedmileage: any,
  warnreason: any,
  islastcheck: any,
  ischeck: any,
  valid: any,
});
export type ShandongQueryListModel = EntityType<typeof ShandongQueryListModel>;

export const Record = defineEntity('Record', {
  id: any,
  inscode: any,
  stunum: any,
  coachnum: any,
  recnum: any,
  subjcode: any,
  score1: any,
  score2: any,
  score3: any,
  starttime: any,
  endtime: any,
  duration: any,
  isvalid: any,
  createtime: any,
  subject: any,
  trainingdate: any,
  reason: any,
  rechecktime: any,
  recheckreason: any,
  isreview: any,
  validmileage: any,
  reviewstatus: any,
  appeal: any,
  lastinstancetime: any,
  stuName: any,
  stuSex: any,
  carPerdritype: any,
});
export type Record = EntityType<typeof Record>;

export const ShandongQueryPageListModel = defineEntity('ShandongQueryPageListModel', {
  records: objectList(Record),
  total: any,
  size: any,
  pages: any,
  current: any,
  searchCount: any,
  openSort: any,
  optimizeCount: any,
  isAsc: any,
  offset: any,
  limit: any,
});
export type ShandongQueryPageListModel = EntityType<typeof ShandongQueryPageListModel>;

/** A section title among the detail page's items. */
export interface ShandongQueryListTitleModel {
  readonly kind: 'title';
  readonly title: string;
}
