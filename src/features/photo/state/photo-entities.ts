// The learner's photo record and the photo page's display states.
import { defineEntity, text, type EntityType } from '../../../net/entities/index.ts';

/** The photo record the server keeps for the learner. */
export const PhotoInfoEntity = defineEntity('PhotoInfoEntity', {
  sid: text,
  schoolid: text,
  name: text,
  idcard: text,
  traintype: text,
  applydate: text,
  head_img_url: text,
  head_img_url_show: text,
  registered_Flag: text,
});
export type PhotoInfoEntity = EntityType<typeof PhotoInfoEntity>;

/** What the photo page shows for one state of the photo. */
export interface PhotoUpdateEntity {
  readonly stateCode: PhotoStateCode;
  readonly tipText: string;
  /** 32-bit ARGB. */
  readonly tipColor: number;
  readonly buttonLabel: string;
}

export const PhotoStateCode = { none: '0', unfiled: '1', filed: '2' } as const;
export type PhotoStateCode = (typeof PhotoStateCode)[keyof typeof PhotoStateCode];

const GREY_TIP = 0xff666660;
export const RED_TIP = 0xfffe1035;

export const PHOTO_STATES: Readonly<Record<PhotoStateCode, PhotoUpdateEntity>> = {
  '0': {
    stateCode: '0',
    tipText: '请点击下方按钮拍照\n或从相册上传照片',
    tipColor: GREY_TIP,
    buttonLabel: '拍摄照片',
  },
  '1': {
    stateCode: '1',
    tipText: '驾校备案前，您可重\n新上传此照片',
    tipColor: RED_TIP,
    buttonLabel: '重新拍照',
  },
  '2': {
    stateCode: '2',
    tipText: '您已成功上传照片，\n如需修改照片，请前\n往驾校修改',
    tipColor: GREY_TIP,
    buttonLabel: '',
  },
};

/** The state a record's "registered_Flag" names; null for any other value. */
export function stateOfFlag(flag: string | null): PhotoUpdateEntity | null {
  if (flag === '0') return PHOTO_STATES['1'];
  if (flag === '1') return PHOTO_STATES['2'];
  return null;
}
