// The school's bank accounts that can serve the learner's e-account, offered for opening.
import {
  bool,
  defineEntity,
  obj,
  real,
  text,
  textList,
  whole,
  type EntityType,
} from '../../../net/entities/index.ts';

/** The school's account at one bank channel; `acctBank` "cz_bank" marks the Zheshang bank. */
export const AccountInfo = defineEntity('AccountInfo', {
  accountId: text,
  bindCardBankName: text,
  bindCardNo: text,
  bindCardTime: text,
  bindCardType: text,
  bindStatus: text,
  channelId: text,
  crtTime: text,
  crtUser: text,
  id: text,
  schoolId: text,
  updateTime: text,
  updateUser: text,
  acctBank: text,
});
export type AccountInfo = EntityType<typeof AccountInfo>;

/** The school as the server keeps it; the wallet shows `name` and carries the rest. */
export const SchoolInfo = defineEntity('SchoolInfo', {
  busiStatus: text,
  address: text,
  area: text,
  areaCode: text,
  busiScope: text,
  busiScopes: textList,
  certificate: text,
  cityCode: text,
  classroom: real,
  coachNumber: whole,
  grasupvNum: whole,
  id: text,
  initStatus: text,
  leader: text,
  leaderPhone: text,
  legalPerson: text,
  licDate: text,
  licDates: textList,
  licNum: text,
  name: text,
  postCode: text,
  praticeField: real,
  provinceCode: text,
  safmngNum: whole,
  schoolLevel: text,
  shortName: text,
  socialCredit: text,
  status: text,
  thClassroom: real,
  tracarNum: whole,
  type: text,
  uniCode: text,
});
export type SchoolInfo = EntityType<typeof SchoolInfo>;

/** One bank channel of the school; `opened` is absent (not false) when the server leaves it out. */
export const SchoolBankEntity = defineEntity('SchoolBankEntity', {
  accountInfo: obj(AccountInfo),
  opened: bool,
  schoolInfo: obj(SchoolInfo),
});
export type SchoolBankEntity = EntityType<typeof SchoolBankEntity>;
