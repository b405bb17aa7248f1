// The learner's enrolment at a driving school as the training server keeps it. Most subsystems read
// this record for the "sid" header and the school check, so it lives here; src/net/user stores it.
import { defineEntity, obj, text, type EntityType } from './schema.ts';

/** The learner's head photo. */
export const HeadImgVO = defineEntity('HeadImgVO', {
  head_img_url: text,
  head_img_url_show: text,
});
export type HeadImgVO = EntityType<typeof HeadImgVO>;

/** The learner's stored signature picture. */
export const SignNoteImgVO = defineEntity('SignNoteImgVO', {
  sign_note_img_url: text,
  sign_note_img_url_show: text,
});
export type SignNoteImgVO = EntityType<typeof SignNoteImgVO>;

/** 44 keys in the order the record is written; `signNoteImgVO` comes last. */
export const UserInfoEntity = defineEntity('UserInfoEntity', {
  sid: text,
  stunum: text,
  schoolid: text,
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
  perdritype: text,
  traintype: text,
  applydate: text,
  status: text,
  studentnum: text,
  isbindecardno: text,
  iccardcode: text,
  cardstu: text,
  isotherprovince: text,
  package_id: text,
  cid: text,
  create_date: text,
  update_date: text,
  jump_fromarea: text,
  registered_NationalFlag: text,
  registered_Flag: text,
  contractflag: text,
  headImgVO: obj(HeadImgVO),
  package_name: text,
  note: text,
  islocal: text,
  livecardnumber: text,
  liveaddress: text,
  bankaccount: text,
  bankchannelid: text,
  studenttype: text,
  certproclass: text,
  stuchargemode: text,
  bankaccountflag: text,
  acctBank: text,
  signNoteImgVO: obj(SignNoteImgVO),
});
export type UserInfoEntity = EntityType<typeof UserInfoEntity>;
