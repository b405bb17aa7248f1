// One exam voucher (a stage application); "subject", "said" and "pdfurl" are read, the rest carried.
import { defineEntity, text, type EntityType } from '../../../net/entities/index.ts';

export const StuApplyEntity = defineEntity('StuApplyEntity', {
  createtime: text,
  resptime: text,
  subject: text,
  sex: text,
  uploadtype: text,
  preivewFlag: text,
  applytime: text,
  sid: text,
  isapply: text,
  traintype: text,
  idcard: text,
  coachname: text,
  supplusignflag: text,
  name: text,
  respmsg: text,
  said: text,
  studentnum: text,
  cid: text,
  pdfurl: text,
});
export type StuApplyEntity = EntityType<typeof StuApplyEntity>;
