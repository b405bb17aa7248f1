// The learner's record on a provincial or newer training platform, kept in the module's store as the
// JSON text of its writer's map.
import { defineEntity, text, whole, type EntityType } from '../../../net/entities/index.ts';

/** The Guangdong student query's record; fifteen keys in this order. */
export const GdStuEntity = defineEntity('GdStuEntity', {
  stunum: text,
  schoolid: text,
  schoolname: text,
  nationality: text,
  cardtype: text,
  idcard: text,
  name: text,
  sex: text,
  phone: text,
  address: text,
  busitype: text,
  drilicnum: text,
  fstdrilicdate: text,
  traintype: text,
  applydate: text,
});
export type GdStuEntity = EntityType<typeof GdStuEntity>;

/** The learner's account on the newer platform, written by the host; twenty keys in this order. */
export const StudentInfo4G = defineEntity('StudentInfo4G', {
  sid: whole,
  balanceAmounts: whole,
  frozenAmounts: whole,
  balanceCoupon: whole,
  allIncomCoupon: whole,
  allPayCoupon: whole,
  statusCd: whole,
  classType: whole,
  schoolId: whole,
  schoolLabel: text,
  stage: whole,
  jpSid: text,
  updateDate: text,
  idNumber: text,
  userAccout: text,
  fullName: text,
  cityCode: text,
  sexCd: text,
  driverType: text,
  drivingId: text,
});
export type StudentInfo4G = EntityType<typeof StudentInfo4G>;
