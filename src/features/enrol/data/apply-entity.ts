// The learner's application to a school as the server keeps it, with its own picture records (not the
// learner record's `HeadImgVO`, though the keys are alike).
import {
  HeadImgVO as LearnerHeadImgVO,
  defineEntity,
  obj,
  text,
  type EntityType,
} from '../../../net/entities/index.ts';

// the keys of the learner record's picture, under types of the application's own
export const HeadImgVO = defineEntity('HeadImgVO', LearnerHeadImgVO.members);
export type HeadImgVO = EntityType<typeof HeadImgVO>;

/** The picture of the identity document, and of the licence already held. */
export const IdCardImgVO = defineEntity('IdCardImgVO', LearnerHeadImgVO.members);
export type IdCardImgVO = EntityType<typeof IdCardImgVO>;

/** Thirty keys in this order. `checkstatus`: "0" under review, "1" rejected, "2" approved. */
export const ApplyEntity = defineEntity('ApplyEntity', {
  sid: text,
  schoolid: text,
  nationality: text,
  cardtype: text,
  idcard: text,
  name: text,
  sex: text,
  phone: text,
  address: text,
  traintype: text,
  idcardimg: text,
  checkstatus: text,
  memo: text,
  regtime: text,
  checktime: text,
  checkuserid: text,
  checkusername: text,
  userid: text,
  busitype: text,
  userstuid: text,
  head_img_url: text,
  headImgVO: obj(HeadImgVO),
  idCardImgVO: obj(IdCardImgVO),
  drilicenceurlVO: obj(IdCardImgVO),
  schoolName: text,
  shortName: text,
  pxdnumcode: text,
  perdritype: text,
  fstdrilicdate: text,
  drilicenceurl: text,
});
export type ApplyEntity = EntityType<typeof ApplyEntity>;

export const APPROVED_STATUS = '2';
