// The enrolment's keys of the module's preference store.

/** The Guangdong student record looked up for the theory enrolment (holds an identity number). */
export const GD_STU_ENTITY_KEY = 'gdStuEntity';
/** The coach's authentication record (holds an identity number). */
export const COACH_AUTH_INFO_KEY = 'coachAuthInfo';
/** The learner's uploaded student photo. */
export const HEAD_IMG_URL_KEY = 'head_img_url';
/** The learner's account on the newer platform, written by the host. */
export const STUDENT_INFO_4G_KEY = 'studentInfo_4g';

/** What a sign-out removes: none of it may be left for the next user. */
export const SIGN_OUT_KEYS: readonly string[] = [COACH_AUTH_INFO_KEY, GD_STU_ENTITY_KEY, HEAD_IMG_URL_KEY];
