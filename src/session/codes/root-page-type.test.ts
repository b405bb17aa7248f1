/*
 * Compares the page-type table and its two lookups with a second copy of the table written out by
 * hand. Each row is checked for its member, code and route, and then used to look up the member
 * and the route by code. Further cases cover codes that have no member, no route or a special
 * answer. Because the copy is independent, adding or changing a page type means editing both the
 * table here and the source.
 */
import { describe, expect, it } from 'vitest';
import { RootPageType, getRootPageName, rootPageTypeOf, type RootPageTypeKey } from './index.ts';

// Member, code and route of every row of the page-type table, in declaration order.
const table: [RootPageTypeKey, number, string | null][] = [
  ['COMPLETE_AUTH_PAGE', 0, 'old/completeSelectType'],
  ['MOCK_EXAM_PAGE', 1, '/exam/mockExamination'],
  ['THEORY_LEARN_PAGE', 2, '/orderQuestionPage'],
  ['CHAPTER_LEARN_PAGE', 3, '/chapterHomePage'],
  ['COLLECTION_LEARN_PAGE', 4, '/collectionwronglistPage'],
  ['THREE_FORCES_PAGE', 6, null],
  ['TEST_SITE_PRACTICE_PAGE', 7, null],
  ['THREE_FORCES_TEST_PRACTICE_TEST_PAGE', 8, null],
  ['COMPLETE_AUTH_OLD', 9, null],
  ['COMPLETE_GUIDE_PAGE', 10, 'old/completeGuidePage'],
  ['UN_FINISH_PRACTICE_PAGE', 12, null],
  ['EXAM_ICON_QUESTION_PAGE', 24, null],
  ['START_AGAIN_DATA', 25, null],
  ['SECRET_DATA_FIRST', 26, null],
  ['SECRET_DATA_SECOND', 27, null],
  ['EXAM_MOCK_PAGE', 28, null],
  ['SIMPLE_EXAM_500_PAGE', 49, null],
  ['SIMPLE_EXAM_500_PAGE_SAVE', 50, null],
  ['GET_NEW_MOCK_DATA', 51, null],
  ['GET_SMART_TEST_QUESTION_BEAN', 53, null],
  ['GET_CAMP_PRACTICE_QUESTION', 54, null],
  ['GET_CAMP_FAULT_PRACTICE_QUESTION', 55, null],
  ['SHORT_HAND_THREE_HUNDRED_PAGE_ALL', 56, null],
  ['GET_NEW_MOCK_DATA2', 57, null],
  ['STUDENT_AUTH', 200, '/school/authStepOnePage'],
  ['ONLINE_STUDY', 201, '/course'],
  ['REGISTRATION_SCHOOL', 202, '/login/applyLearnDriving'],
  ['TRAIN_HOURS', 203, '/study'],
  ['ELC_DOCUMENT', 204, '/electronic'],
  ['FACE_INFO', 205, '/face/auth'],
  ['CONTRACT_SIGN', 206, '/electronic/contract'],
  ['TRAIN_CONFIRM', 207, '/electronic/stage_confirm'],
  ['THREORY_APPOINTMENT', 208, '/appoint/placeListPage?traincode=2'],
  ['MOCK_APPOINTMENT', 209, '/appoint/placeListPage?traincode=3'],
  ['CAR_APPOINTMENT', 210, '/appoint/coachListPage'],
  ['MY_ORDER', 211, '/order'],
  ['MY_APPOINTMENT', 212, '/appoint/appointmentRecordPage'],
  ['MY_WALLET', 213, '/account/selectAccountPage'],
  ['PERSON_INFO', 214, '/mine/personal'],
  ['TK_OPENACCOUNT', 215, '/account/tkSelectAccountBankPage'],
  ['TK_ACCOUNT', 216, '/accounttk'],
  ['COACH_AUTH', 217, '/school/authCoachAuthenticationPage'],
  ['COACH_AUTH_INFO', 218, '/school/authCoachInfoPage'],
  ['TRAIN_HOURS_CONFIRM', 219, '/electronic/train_hours_confirm_page'],
  ['THEORY_ENROLL', 220, '/school/theoryEnrollPage'],
  ['THEORY_ENROLLED', 221, '/school/theoryEnrollConfrimPage'],
  ['STUDENT_ROBOT_CONFIRM', 222, null],
  ['Theory_Time_FourPage', 224, '/course/theoryTimeFourPage'],
  ['EXAM2_INTRODUCE', 301, null],
  ['EXAM2_PROCESS', 302, null],
  ['EXAM2_SKILL', 303, null],
  ['EXAM3_INTRODUCE', 304, null],
  ['EXAM3_SKILL', 305, '/exam/subject3TestSkill'],
  ['SUBJECT_PRACTICE_EXAM', 401, '/exam/examinationPractice'],
  ['SUBJECT_MOCK_EXAM', 402, '/exam/mockExaminationX'],
  ['SUBJECT_THREE_TEST_EXAM', 403, '/exam/threeForcesTest'],
  ['SUBJECT_SITE_EXAM', 404, '/exam/testSitePractice'],
  ['SUBJECT_FAULT_COLLECT_EXAM', 405, '/collectionwronglistPage'],
  ['SUBJECT_SHORTHAND_EXAM', 406, '/exam/300/1'],
  ['SUBJECT_ACTUAL_COMBAT_EXAM', 407, '/exam/300/2'],
  ['EXAM300_EASY_WRONG_PAGE', 408, '/exam/300/3'],
  ['SUBJECT_SIMPLIFICATION_EXAM', 409, '/exam/500'],
  ['SUBJECT_BEFORE_EXAM', 410, '/exam/video'],
  ['SUBJECT_ORDER_DETAIL', 411, null],
  ['CAMP_SMART_TEST_QUESTION', 414, '/exam/smartTestQuestionPage'],
  ['CAMP_PRACTICE', 415, '/exam/campPracticePage'],
  ['CAMP_COMPLETE_PRACTICE', 416, '/exam/practiceCompletedPage'],
  ['SUBJECT_EASY_FAULT_EXAM', 417, null],
  ['AUTH_SCHOOL_PAGE', 420, '/school/authSchoolPage'],
  ['STUDY_FEES_DETAIL', 421, '/orderdetail'],
  ['MODIFY_PERSON_INFO', 422, null],
  ['PHOTO_COLLECT', 423, '/photo/photoInfo'],
  ['COLLECTION_HOME_SUB4PAGE', 424, null],
  ['SPECIAL_EXERCISES', 425, '/exam/specialExercisesPage'],
  ['MOCK_SECRET_PRACTICE', 426, '/exam/beforeExamVolumePage'],
  ['MOCK_REAL_PRACTICE', 427, '/exam/realExamGuide'],
  ['SIMPLE_EXAM_500_WRONG_PAGE', 428, null],
  ['SECRET_EXAM_WRONG_PAGE', 429, null],
  ['UPDATE_FLAGE_PAGE', 430, '/exam/practiceCommonQuestion'],
  ['MOCK_EXAM_GRADES_PAGE', 431, null],
  ['EXAM_COMPENSATEINFO_PAGE', 432, null],
  ['UPLOAD_COMPENSATION_INFO', 433, null],
  ['COMPENSATION_EXAMINE_PAGE', 434, null],
  ['EXAM_BACKCYCLE_PAGE', 435, null],
  ['VIDEO_EXAM_PAGE', 436, null],
  ['THEORY_TEST_TIMER', 500, null],
  ['GO_TO_FLUTTER_TOP', 501, null],
  ['STU_APPLY_LIST', 502, null],
  ['STU_APPLY_LIST_4G', 503, null],
  ['TIME_SIGNATURE_SURE', 504, null],
  ['THEORY_TEST_TIMER_SH', 505, null],
  ['WURENJI_ZHWD_PAGE', 506, null],
  ['WURENJI_ZHWD_KS_PAGE', 507, null],
  ['TODAY_WRONG_PAGE', 508, null],
  ['TEST_PAGE', 600, null],
  ['UNDEFINED_PAGE', 1000, null],
];

describe('RootPageType', () => {
  it('has exactly the members of the table, in declaration order', () => {
    // `Object.keys` lists these names in the order they were declared, so this comparison catches
    // a moved member as well as a missing or extra one.
    expect(Object.keys(RootPageType)).toEqual(table.map(([key]) => key));
    // Pins the size, so removing the same row from both tables still fails until this number is
    // changed too.
    expect(table).toHaveLength(96);
  });

  // Vitest spreads each row over the title and the parameters; `%j` prints the route as JSON, so a
  // member without one shows null.
  it.each(table)('%s has code %i and route %j', (key, value, name) => {
    expect(RootPageType[key]).toEqual({ value, name });
    // `toBe` asks for the very same object: the lookup must hand out the member from the table,
    // not a copy with equal fields.
    expect(rootPageTypeOf(value)).toBe(RootPageType[key]);
  });

  // Both lookups are maps keyed by code, where a later entry replaces an earlier one. A second
  // member with code 4 would silently hide COLLECTION_LEARN_PAGE. Routes may repeat, as codes 4
  // and 405 show.
  it('gives every member its own code', () => {
    const codes = Object.values(RootPageType).map((m) => m.value);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // 11, 13, 29 and 48 name question sets only, the last two being the ends of one such range. -1
  // stands for no page and has no member either, and 999 lies just below the last member, 1000.
  it.each([11, 13, 29, 48, -1, 999])('has no member for code %i', (code) => {
    // The lookup turns a missing entry into null; `toBeNull` would fail on undefined.
    expect(rootPageTypeOf(code)).toBeNull();
  });
});

describe('getRootPageName', () => {
  // The route map is kept at module level and never reset, so the first call fills it and the
  // calls in the loop read the same map.
  it('answers every code of the table after the first fill', () => {
    expect(getRootPageName(0)).toBe('old/completeSelectType');
    // Members without a route are included, and for them the expected answer is null.
    for (const [, value, name] of table) expect(getRootPageName(value)).toBe(name);
  });

  // -1 is answered before the map is consulted. The three null cases differ: 57 has a member
  // without a route, while 11 and 12345 have no member at all. 209 shows that a route keeps its
  // query string, and 4 and 405 show that a route cannot be traced back to a single code.
  it.each([
    [4, '/collectionwronglistPage'],
    [405, '/collectionwronglistPage'],
    [209, '/appoint/placeListPage?traincode=3'],
    [430, '/exam/practiceCommonQuestion'],
    [-1, '/undefined'],
    [57, null],
    [11, null],
    [12345, null],
  ])('gives code %i the route %j', (code, route) => {
    // `toBe` tells null from undefined, so a code missing from the map must come back as an
    // explicit null.
    expect(getRootPageName(code)).toBe(route);
  });
});
