// The sign-out's part of the enrolment: the stored records that name the last user go with them.
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SIGN_OUT_KEYS } from './enrol-keys.ts';

export async function forgetEnrolment(): Promise<void> {
  const prefs = await SpUtil.getInstance();
  await Promise.all(SIGN_OUT_KEYS.map((key) => prefs.remove(key)));
}
