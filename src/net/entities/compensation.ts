// The exam-failure compensation offer that the host keeps under "compensateInfo". Unlike the server
// entities, its numbers are kept as given (an integer price stays an integer).
import { bool, defineEntity, num, obj, objectList, text, textOrEmpty, type EntityType } from './schema.ts';

/** The applicant; a missing or null key reads as "". */
export const UserInfo = defineEntity('UserInfo', {
  userId: textOrEmpty,
  applyName: textOrEmpty,
  applyIdCard: textOrEmpty,
  applySchoolName: textOrEmpty,
  crtTime: textOrEmpty,
  applyCityName: textOrEmpty,
});
export type UserInfo = EntityType<typeof UserInfo>;

/** One study step of the offer. */
export const StudyProcess = defineEntity('StudyProcess', {
  code: text,
  name: text,
  completed: bool,
});
export type StudyProcess = EntityType<typeof StudyProcess>;

/** The compensation record. */
export const Data = defineEntity('compensation.Data', {
  status: num,
  compensateId: text,
  buttonType: num,
  skuName: text,
  skuId: text,
  orderId: text,
  expireLimit: num,
  expireTime: text,
  startTime: text,
  businessType: text,
  examScoreUrl: text,
  examScoreCert: text,
  price: num,
  compensatePrice: num,
  hasSubmitInfo: bool,
  hasCompletedProcess: bool,
  satisfy: bool,
  userInfo: obj(UserInfo),
  studyProcess: objectList(StudyProcess),
  expire: bool,
});
export type Data = EntityType<typeof Data>;
