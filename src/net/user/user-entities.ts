// The records of the user and token area that several subsystems share.
import { bool, defineEntity, text, type EntityType } from '../entities/index.ts';
import { array, int } from '../json-members.ts';

/** The logged-in user; JSON keys equal the member names. */
export const User = defineEntity('User', {
  userId: text,
  username: text,
  name: text,
  mobilePhone: text,
  crtTime: text,
  menus: array,
  elements: array,
  roles: array,
  companies: array,
  companyId: text,
  isSuper: bool,
  companyRoles: array,
});
export type User = EntityType<typeof User>;

/** The learner's face-template record. */
export const FaceEntity = defineEntity('FaceEntity', {
  sid: text,
  name: text,
  idcard: text,
  faceid_center: text,
  faceid_left: text,
  faceid_right: text,
  faceid_up: text,
  faceid_down: text,
  head_img_url: text,
  status: text,
  handcheckflag: text,
  autocheckflag: text,
  failReason: text,
});
export type FaceEntity = EntityType<typeof FaceEntity>;

/** A `FaceEntity` status that marks the template as invalid. */
export const FACE_STATUS_INVALID = '2';

/** The reply of the token endpoint. */
export const OauthResponse = defineEntity('OauthResponse', {
  code: int,
  message: text,
  access_token: text,
  token_type: text,
  refresh_token: text,
  expires_in: int,
  scope: text,
  jti: text,
});
export type OauthResponse = EntityType<typeof OauthResponse>;

/** The `data` of a file upload. */
export const UploadEntity = defineEntity('UploadEntity', {
  id: text,
  url: text,
});
export type UploadEntity = EntityType<typeof UploadEntity>;
