import { SpUtil } from '../../platform/prefs/index.ts';
import { readPrefObject, type PrefsReader } from './pref-object.ts';
import { defineEntity, text, type EntityType } from './schema.ts';

/** Preference key under which the host keeps the learner's profile header as JSON text. */
export const USER_INFO_HEAD_IMG_KEY = 'user_info_head_img';

/** The learner's profile header as the host stores it. */
export const UserInformationFuncEntity1 = defineEntity('UserInformationFuncEntity1', {
  mobilePhone: text,
  headImageUrl: text,
  nickName: text,
  ipValue: text,
});
export type UserInformationFuncEntity1 = EntityType<typeof UserInformationFuncEntity1>;

/** Null when nothing (or "") is stored; a stored text that does not read is thrown. */
export function readStoredUserInformation(
  prefs: PrefsReader = SpUtil.shared,
): UserInformationFuncEntity1 | null {
  return readPrefObject(prefs, USER_INFO_HEAD_IMG_KEY, UserInformationFuncEntity1);
}
