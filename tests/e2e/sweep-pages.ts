// The pages the sweeps open: every page code of the dispatch table (src/app/page-util.tsx) and the main
// routes the features' entry pages push. One list for every sweep; add a page here, not in a sweep.

/** Every page code the dispatch table maps, in its order. 600 is the development test page. */
export const SWEEP_PAGE_CODES: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 10, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215,
  216, 217, 218, 219, 220, 221, 222, 224, 301, 302, 303, 304, 305, 401, 402, 403, 404, 405, 406, 407, 408,
  409, 410, 411, 412, 414, 415, 416, 417, 420, 421, 422, 423, 424, 425, 426, 427, 428, 429, 430, 431, 432,
  433, 434, 436, 500, 502, 503, 504, 505, 506, 508, 600,
];

/** A route the sweeps open by `devHost.openRoute`, with the arguments its entry page passes. */
export interface SweepRoute {
  readonly path: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/**
 * The main routes the features' entry pages push, by feature, beyond the pages a page code opens
 * (the entry pages themselves).
 */
export const SWEEP_ROUTES: readonly SweepRoute[] = [
  // home and settings
  { path: '/home' },
  { path: '/home/city' },
  { path: '/setting' },
  { path: '/setting/about' },
  { path: '/wallet' },
  { path: '/timeline' },
  { path: '/download' },
  { path: '/mine/message' },
  { path: '/mine/feedback' },
  // login and the account forms
  { path: '/login' },
  { path: '/login/loginSms' },
  { path: '/login/register' },
  { path: '/login/resetPassword' },
  { path: '/login/updatePassword' },
  // enrolment
  { path: '/school/search' },
  { path: '/school/carTypePage' },
  { path: '/login/citySchoolSearchPage' },
  { path: '/school/authStepThreePage' },
  { path: '/school/mySignaturePage' },
  // training hours
  { path: '/face' },
  { path: '/electronic/signature' },
  { path: '/electronic/stage_confirm_submit', args: { said: 'sa-1', subject: '1' } },
  { path: '/shandongCkgzxs' },
  { path: '/shandongCsyk' },
  // online course
  { path: '/course/appraise' },
  // subject practice
  { path: '/subject/practice' },
  { path: '/exam/iconPage' },
  { path: '/exam/pointPracticePage' },
  { path: '/exam/testSitePracticePage', args: { index: 1 } },
  { path: '/exam/specialExercisesPage' },
  // chapters and the training camp
  { path: '/chapterQuestionPage' },
  { path: '/exam/campPracticePage' },
  { path: '/exam/trainingCampResultPage' },
  // question sets
  { path: '/exam/practiceCommonQuestion', args: { rootPage: 428 } },
  { path: '/exam/ExamSkillPage', args: { index: 1 } },
  { path: '/exam/shorthandThreehundredPage', args: { index: 1 } },
  // mock exams
  { path: '/mockExamPage' },
  { path: '/exam/mockExaminationGradesPage' },
  { path: '/exam/threeForcesTestGrades' },
  { path: '/exam/threeForceTestPracticePage' },
  { path: '/mock/threeForceTestPracticePage' },
  { path: '/mock/actualSimulationPage', args: { rootPage: 51 } },
  // school tests
  { path: '/completeAuthPage' },
  { path: '/completeGuidePage' },
  // bookings
  { path: '/appoint/carCourse' },
  { path: '/appoint/carAppointRecordCoursePage' },
  { path: '/appoint/appointmentDetailPage', args: { id: 'ap-1' } },
  // orders
  { path: '/ordersettlement' },
  { path: '/ordersettlementdetail' },
  { path: '/orderGoodsDetailPage' },
  // wallet
  { path: '/account' },
  { path: '/accounttk' },
  { path: '/account/withdrawal' },
  { path: '/account/withdrawalAccount' },
  { path: '/account/addWithdrawal' },
  { path: '/account/accountRecordDetail' },
  { path: '/account/accountBalancePage' },
  { path: '/account/tKaccountBalancePage' },
  { path: '/account/selectAccountBankPage' },
  { path: '/account/zsBankOpenAccountPage' },
  { path: '/account/openSecondPage' },
  { path: '/account/paySelectChannelPage', args: { orderschoolid: '' } },
];
