// The page-type codes the host opens pages by ("rootPage"), which are also question-set codes.
// Code compares by `value`, never by member identity: the current code travels as a plain integer.

export interface RootPageTypeMember {
  /** The integer code on the host channel and in every page-type test. */
  readonly value: number;
  /** The route of the member's page in the feature route tables, or null when it has none. */
  readonly name: string | null;
}

const member = (value: number, name: string | null): RootPageTypeMember => Object.freeze({ value, name });

/** Members in declaration order; the route map is filled walking them in this order. */
export const RootPageType = Object.freeze({
  COMPLETE_AUTH_PAGE: member(0, 'old/completeSelectType'),
  MOCK_EXAM_PAGE: member(1, '/exam/mockExamination'),
  THEORY_LEARN_PAGE: member(2, '/orderQuestionPage'),
  CHAPTER_LEARN_PAGE: member(3, '/chapterHomePage'),
  COLLECTION_LEARN_PAGE: member(4, '/collectionwronglistPage'),
  THREE_FORCES_PAGE: member(6, null),
  TEST_SITE_PRACTICE_PAGE: member(7, null),
  THREE_FORCES_TEST_PRACTICE_TEST_PAGE: member(8, null),
  COMPLETE_AUTH_OLD: member(9, null),
  COMPLETE_GUIDE_PAGE: member(10, 'old/completeGuidePage'),
  UN_FINISH_PRACTICE_PAGE: member(12, null),
  EXAM_ICON_QUESTION_PAGE: member(24, null),
  START_AGAIN_DATA: member(25, null),
  SECRET_DATA_FIRST: member(26, null),
  SECRET_DATA_SECOND: member(27, null),
  EXAM_MOCK_PAGE: member(28, null),
  SIMPLE_EXAM_500_PAGE: member(49, null),
  SIMPLE_EXAM_500_PAGE_SAVE: member(50, null),
  GET_NEW_MOCK_DATA: member(51, null),
  GET_SMART_TEST_QUESTION_BEAN: member(53, null),
  GET_CAMP_PRACTICE_QUESTION: member(54, null),
  GET_CAMP_FAULT_PRACTICE_QUESTION: member(55, null),
  SHORT_HAND_THREE_HUNDRED_PAGE_ALL: member(56, null),
  GET_NEW_MOCK_DATA2: member(57, null),
  STUDENT_AUTH: member(200, '/school/authStepOnePage'),
  ONLINE_STUDY: member(201, '/course'),
  REGISTRATION_SCHOOL: member(202, '/login/applyLearnDriving'),
  TRAIN_HOURS: member(203, '/study'),
  ELC_DOCUMENT: member(204, '/electronic'),
  FACE_INFO: member(205, '/face/auth'),
  CONTRACT_SIGN: member(206, '/electronic/contract'),
  TRAIN_CONFIRM: member(207, '/electronic/stage_confirm'),
  THREORY_APPOINTMENT: member(208, '/appoint/placeListPage?traincode=2'),
  MOCK_APPOINTMENT: member(209, '/appoint/placeListPage?traincode=3'),
  CAR_APPOINTMENT: member(210, '/appoint/coachListPage'),
  MY_ORDER: member(211, '/order'),
  MY_APPOINTMENT: member(212, '/appoint/appointmentRecordPage'),
  MY_WALLET: member(213, '/account/selectAccountPage'),
  PERSON_INFO: member(214, '/mine/personal'),
  TK_OPENACCOUNT: member(215, '/account/tkSelectAccountBankPage'),
  TK_ACCOUNT: member(216, '/accounttk'),
  COACH_AUTH: member(217, '/school/authCoachAuthenticationPage'),
  COACH_AUTH_INFO: member(218, '/school/authCoachInfoPage'),
  TRAIN_HOURS_CONFIRM: member(219, '/electronic/train_hours_confirm_page'),
  THEORY_ENROLL: member(220, '/school/theoryEnrollPage'),
  THEORY_ENROLLED: member(221, '/school/theoryEnrollConfrimPage'),
  STUDENT_ROBOT_CONFIRM: member(222, null),
  Theory_Time_FourPage: member(224, '/course/theoryTimeFourPage'),
  EXAM2_INTRODUCE: member(301, null),
  EXAM2_PROCESS: member(302, null),
  EXAM2_SKILL: member(303, null),
  EXAM3_INTRODUCE: member(304, null),
  EXAM3_SKILL: member(305, '/exam/subject3TestSkill'),
  SUBJECT_PRACTICE_EXAM: member(401, '/exam/examinationPractice'),
  SUBJECT_MOCK_EXAM: member(402, '/exam/mockExaminationX'),
  SUBJECT_THREE_TEST_EXAM: member(403, '/exam/threeForcesTest'),
  SUBJECT_SITE_EXAM: member(404, '/exam/testSitePractice'),
  SUBJECT_FAULT_COLLECT_EXAM: member(405, '/collectionwronglistPage'),
  SUBJECT_SHORTHAND_EXAM: member(406, '/exam/300/1'),
  SUBJECT_ACTUAL_COMBAT_EXAM: member(407, '/exam/300/2'),
  EXAM300_EASY_WRONG_PAGE: member(408, '/exam/300/3'),
  SUBJECT_SIMPLIFICATION_EXAM: member(409, '/exam/500'),
  SUBJECT_BEFORE_EXAM: member(410, '/exam/video'),
  SUBJECT_ORDER_DETAIL: member(411, null),
  CAMP_SMART_TEST_QUESTION: member(414, '/exam/smartTestQuestionPage'),
  CAMP_PRACTICE: member(415, '/exam/campPracticePage'),
  CAMP_COMPLETE_PRACTICE: member(416, '/exam/practiceCompletedPage'),
  SUBJECT_EASY_FAULT_EXAM: member(417, null),
  AUTH_SCHOOL_PAGE: member(420, '/school/authSchoolPage'),
  STUDY_FEES_DETAIL: member(421, '/orderdetail'),
  MODIFY_PERSON_INFO: member(422, null),
  PHOTO_COLLECT: member(423, '/photo/photoInfo'),
  COLLECTION_HOME_SUB4PAGE: member(424, null),
  SPECIAL_EXERCISES: member(425, '/exam/specialExercisesPage'),
  MOCK_SECRET_PRACTICE: member(426, '/exam/beforeExamVolumePage'),
  MOCK_REAL_PRACTICE: member(427, '/exam/realExamGuide'),
  SIMPLE_EXAM_500_WRONG_PAGE: member(428, null),
  SECRET_EXAM_WRONG_PAGE: member(429, null),
  UPDATE_FLAGE_PAGE: member(430, '/exam/practiceCommonQuestion'),
  MOCK_EXAM_GRADES_PAGE: member(431, null),
  EXAM_COMPENSATEINFO_PAGE: member(432, null),
  UPLOAD_COMPENSATION_INFO: member(433, null),
  COMPENSATION_EXAMINE_PAGE: member(434, null),
  EXAM_BACKCYCLE_PAGE: member(435, null),
  VIDEO_EXAM_PAGE: member(436, null),
  THEORY_TEST_TIMER: member(500, null),
  GO_TO_FLUTTER_TOP: member(501, null),
  STU_APPLY_LIST: member(502, null),
  STU_APPLY_LIST_4G: member(503, null),
  TIME_SIGNATURE_SURE: member(504, null),
  THEORY_TEST_TIMER_SH: member(505, null),
  WURENJI_ZHWD_PAGE: member(506, null),
  WURENJI_ZHWD_KS_PAGE: member(507, null),
  TODAY_WRONG_PAGE: member(508, null),
  TEST_PAGE: member(600, null),
  UNDEFINED_PAGE: member(1000, null),
});

export type RootPageTypeKey = keyof typeof RootPageType;

/** The code that means no page: the initial value of both current-page holders. */
export const NO_PAGE_CODE = -1;

/** The route the route-name lookup gives for `NO_PAGE_CODE`. */
export const UNDEFINED_ROUTE = '/undefined';

let byCode: ReadonlyMap<number, RootPageTypeMember> | null = null;
let routeByCode: ReadonlyMap<number, string | null> | null = null;

/** The member whose `value` is `code`, or null: codes 11, 13 to 23 and 29 to 48 name question sets only. */
export function rootPageTypeOf(code: number): RootPageTypeMember | null {
  byCode ??= new Map(Object.values(RootPageType).map((m) => [m.value, m]));
  return byCode.get(code) ?? null;
}

/**
 * The route of the page for `code`: "/undefined" for -1, otherwise the member's route, or null for a
 * code without member or route. The map is filled once, on first use.
 */
export function getRootPageName(code: number): string | null {
  if (code === NO_PAGE_CODE) return UNDEFINED_ROUTE;
  if (routeByCode === null) {
    const map = new Map<number, string | null>();
    for (const m of Object.values(RootPageType)) map.set(m.value, m.name);
    routeByCode = map;
  }
  return routeByCode.get(code) ?? null;
}
