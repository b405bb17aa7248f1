// The page the root route shows for a host page-type code: a table from code to page factory over the
// registry of page views (every view a named placeholder until its feature claims it).
import type { ReactElement } from 'react';
import { LoadingPlaceholderPage } from '../kit/lazy/index.ts';
import {
  NO_PAGE_CODE,
  RootPageType,
  UNDEFINED_ROUTE,
  type RootPageTypeMember,
} from '../session/codes/index.ts';
import { RootPageModel } from '../session/current/index.ts';
import { prepareMockExamEntry, prepareMockExamGrades, rootPagePorts } from './root-page-preparation.ts';
import { rootPageViews, type RootPageViews } from './root-page-views.ts';

export const MOCK_EXAM_LOG = '1---模拟考试';
export const CONTRACT_TITLE = '合同签约';
export const EXAM2_INTRODUCE_TITLE = '科目二介绍';
export const EXAM2_PROCESS_TITLE = '科目二考试流程';
export const EXAM3_INTRODUCE_TITLE = '科目三介绍';
export const INTRODUCE_FUNC_CODE = '05,0503';
export const PROCESS_FUNC_CODE = '05,0504';
/** The question-set code the update-flag page opens (not its page code 430). */
export const UPDATE_FLAG_SET_CODE = 16;
/** The "today" list of the wrong-and-favourite book. */
export const TODAY_QUESTION_KIND = 1;
/** The code the today's-wrong page puts on the fresh root-page model. */
export const TODAY_WRONG_ROOT_PAGE = RootPageType.COLLECTION_LEARN_PAGE.value;

function testPage(v: RootPageViews): ReactElement {
  return rootPagePorts.current.development ? <v.TestPage /> : <LoadingPlaceholderPage />;
}

type PageFactory = (v: RootPageViews) => ReactElement | null;

/** Page types the host may send that the shared enumeration does not list. */
export const DISPATCH_PAGE_TYPES = Object.freeze({
  VIP_500_PAGE: Object.freeze({ value: 5, name: '/exam/500' }),
  UN_PAY_HAVE_TEST: Object.freeze({ value: 412, name: null }),
} satisfies Record<string, RootPageTypeMember>);

const T = { ...RootPageType, ...DISPATCH_PAGE_TYPES };
const TABLE: ReadonlyArray<readonly [RootPageTypeMember, PageFactory]> = [
  [T.COMPLETE_AUTH_PAGE, (v) => <v.CompleteSelectTypePage />],
  [
    T.MOCK_EXAM_PAGE,
    (v) => {
      console.log(MOCK_EXAM_LOG);
      return <v.MockExaminationPage />;
    },
  ],
  [T.THEORY_LEARN_PAGE, (v) => <v.OrderQuestionPage />],
  [T.CHAPTER_LEARN_PAGE, (v) => <v.ChapterHomePage />],
  [T.COLLECTION_LEARN_PAGE, (v) => <v.CollectionWrongListPage isFromHost />],
  [T.VIP_500_PAGE, (v) => <v.Exam500Page isFromHost />],
  [T.THREE_FORCES_PAGE, () => null],
  [T.COMPLETE_GUIDE_PAGE, (v) => <v.CompleteGuidePage />],
  [T.STUDENT_AUTH, (v) => <v.AuthStepOnePage />],
  [T.ONLINE_STUDY, (v) => <v.OnlineCoursePage />],
  [T.REGISTRATION_SCHOOL, (v) => <v.ApplyLearnDrivingPage />],
  [T.TRAIN_HOURS, (v) => <v.StudyHourPage />],
  [T.ELC_DOCUMENT, (v) => <v.ElectronicPage />],
  [T.FACE_INFO, (v) => <v.FaceAuthPage />],
  [T.CONTRACT_SIGN, (v) => <v.ContractPage title={CONTRACT_TITLE} />],
  [T.TRAIN_CONFIRM, (v) => <v.StudyStageConfirmPage />],
  [T.THREORY_APPOINTMENT, (v) => <v.PlaceListPage trainCode="2" />],
  [T.MOCK_APPOINTMENT, (v) => <v.PlaceListPage trainCode="3" />],
  [T.CAR_APPOINTMENT, (v) => <v.CoachListPage index={1} />],
  [T.MY_ORDER, (v) => <v.OrderPage type="0" />],
  [T.MY_APPOINTMENT, (v) => <v.AppointmentRecordPage />],
  [T.MY_WALLET, (v) => <v.SelectAccountPage />],
  [T.PERSON_INFO, (v) => <v.PersonalInfoPage />],
  [T.TK_OPENACCOUNT, (v) => <v.TkSelectAccountBankPage />],
  [T.TK_ACCOUNT, (v) => <v.TkAccountPage type="0" />],
  [T.COACH_AUTH, (v) => <v.AuthCoachAuthenticationPage flag={false} />],
  [T.COACH_AUTH_INFO, (v) => <v.AuthCoachInfoPage />],
  [T.TRAIN_HOURS_CONFIRM, (v) => <v.TrainHoursConfirmPage />],
  [T.THEORY_ENROLL, (v) => <v.TheoryEnrollPage />],
  [T.THEORY_ENROLLED, (v) => <v.TheoryEnrollConfirmPage />],
  [T.STUDENT_ROBOT_CONFIRM, (v) => <v.StudentRobotConfirmPage />],
  [T.Theory_Time_FourPage, (v) => <v.TheoryTimeFourPage />],
  [
    T.EXAM2_INTRODUCE,
    (v) => <v.SubjectTwoAndThreeWebViewPage title={EXAM2_INTRODUCE_TITLE} funCode={INTRODUCE_FUNC_CODE} />,
  ],
  [
    T.EXAM2_PROCESS,
    (v) => <v.SubjectTwoAndThreeWebViewPage title={EXAM2_PROCESS_TITLE} funCode={PROCESS_FUNC_CODE} />,
  ],
  [T.EXAM2_SKILL, (v) => <v.SubjectTestSkillPage />],
  [
    T.EXAM3_INTRODUCE,
    (v) => <v.SubjectTwoAndThreeWebViewPage title={EXAM3_INTRODUCE_TITLE} funCode={INTRODUCE_FUNC_CODE} />,
  ],
  [T.EXAM3_SKILL, (v) => <v.Subject3TestSkillPage />],
  [T.SUBJECT_PRACTICE_EXAM, (v) => <v.ExaminationPracticePage />],
  [
    T.SUBJECT_MOCK_EXAM,
    (v) => {
      prepareMockExamEntry();
      return <v.MockExamEntryPage isFromHost />;
    },
  ],
  [T.SUBJECT_THREE_TEST_EXAM, (v) => <v.ThreeForcesTestPage />],
  [T.SUBJECT_SITE_EXAM, (v) => <v.TestSitePracticePage />],
  [
    T.SUBJECT_FAULT_COLLECT_EXAM,
    (v) => {
      rootPagePorts.current.flushSession();
      return <v.CollectionWrongListPage isFromHost />;
    },
  ],
  [T.SUBJECT_SHORTHAND_EXAM, (v) => <v.Exam300Page1 />],
  [T.SUBJECT_ACTUAL_COMBAT_EXAM, (v) => <v.Exam300Page2 />],
  [T.EXAM300_EASY_WRONG_PAGE, (v) => <v.Exam300Page3 isFromHost />],
  [
    T.SUBJECT_SIMPLIFICATION_EXAM,
    (v) => {
      rootPagePorts.current.flushSession();
      return <v.Exam500Page isFromHost />;
    },
  ],
  [T.SUBJECT_BEFORE_EXAM, (v) => <v.ExamVideoPage index={0} />],
  [T.SUBJECT_ORDER_DETAIL, (v) => <v.GoodsOrderDetailForNativePage />],
  [T.UN_PAY_HAVE_TEST, (v) => <v.RandomPriticePage />],
  [T.CAMP_SMART_TEST_QUESTION, (v) => <v.SmartTestQuestionPage />],
  [T.CAMP_PRACTICE, (v) => <v.CampPracticePage fromApp={false} />],
  [T.CAMP_COMPLETE_PRACTICE, (v) => <v.PracticeCompletedPage isFromHost />],
  [T.SUBJECT_EASY_FAULT_EXAM, (v) => <v.ExamSkillPage />],
  [T.AUTH_SCHOOL_PAGE, (v) => <v.AuthSchoolPage />],
  [T.STUDY_FEES_DETAIL, (v) => <v.OrderDetailPage />],
  [T.MODIFY_PERSON_INFO, (v) => <v.ModifyPersonalInfoPage />],
  [T.PHOTO_COLLECT, (v) => <v.PhotoInfoPage />],
  [T.COLLECTION_HOME_SUB4PAGE, (v) => <v.CollectionWrongListPage isFromHost />],
  [T.SPECIAL_EXERCISES, (v) => <v.SpecialExercisesNewPage openedInApp={false} />],
  [T.MOCK_SECRET_PRACTICE, (v) => <v.BeforeExamVolumePage isFromHost />],
  [T.MOCK_REAL_PRACTICE, (v) => <v.RealExamGuidePage isFromHost />],
  [
    T.SIMPLE_EXAM_500_WRONG_PAGE,
    (v) => <v.CommonQuestionPage pageCode={T.SIMPLE_EXAM_500_WRONG_PAGE.value} isFromHost={false} />,
  ],
  [
    T.SECRET_EXAM_WRONG_PAGE,
    (v) => <v.CommonQuestionPage pageCode={T.SECRET_EXAM_WRONG_PAGE.value} isFromHost={false} />,
  ],
  [T.UPDATE_FLAGE_PAGE, (v) => <v.CommonQuestionPage pageCode={UPDATE_FLAG_SET_CODE} isFromHost />],
  [
    T.MOCK_EXAM_GRADES_PAGE,
    (v) => {
      prepareMockExamGrades();
      return <v.MockExamGradesPage isFromHost />;
    },
  ],
  [T.EXAM_COMPENSATEINFO_PAGE, (v) => <v.CompensateInfoPage />],
  [T.UPLOAD_COMPENSATION_INFO, (v) => <v.UploadCompensationInfoPage />],
  [T.COMPENSATION_EXAMINE_PAGE, (v) => <v.CompensationExaminePage />],
  [T.VIDEO_EXAM_PAGE, (v) => <v.VideoExamPage />],
  [
    T.THEORY_TEST_TIMER,
    (v) => {
      rootPagePorts.current.constant.shStudent = false;
      return <v.TestTimerPage />;
    },
  ],
  [T.STU_APPLY_LIST, (v) => <v.StuApplyListPage />],
  [T.STU_APPLY_LIST_4G, (v) => <v.StuApplyListPage4G />],
  [T.TIME_SIGNATURE_SURE, (v) => <v.TimeSignatureSurePage />],
  [
    T.THEORY_TEST_TIMER_SH,
    (v) => {
      rootPagePorts.current.constant.shStudent = true;
      return <v.TestTimerSHPage />;
    },
  ],
  [T.WURENJI_ZHWD_PAGE, (v) => <v.WuRenJiZHWDPage />],
  [
    T.TODAY_WRONG_PAGE,
    (v) => {
      RootPageModel.setNull();
      RootPageModel.instance.setRootPage(TODAY_WRONG_ROOT_PAGE);
      return <v.CollectionQuestionPage isQuesType={TODAY_QUESTION_KIND} isFromHost />;
    },
  ],
  [T.TEST_PAGE, testPage],
];

const FACTORIES: ReadonlyMap<number, PageFactory> = new Map(TABLE.map(([type, make]) => [type.value, make]));

export const PageUtil = {
  /** Code to route name, filled on the first `getRootPageName` and kept. */
  pageNameMap: new Map<number, string | null>(),

  /** The page for a host page code, built fresh; nothing for code 6; the loading page for the rest. */
  getRootPage(code: number): ReactElement | null {
    const make = FACTORIES.get(code);
    return make === undefined ? <LoadingPlaceholderPage /> : make(rootPageViews());
  },

  /** The route name of the page for a code: "/undefined" for -1; null without one. */
  getRootPageName(code: number): string | null {
    if (code === NO_PAGE_CODE) return UNDEFINED_ROUTE;
    if (PageUtil.pageNameMap.size === 0) {
      for (const type of Object.values(T)) PageUtil.pageNameMap.set(type.value, type.name);
    }
    return PageUtil.pageNameMap.get(code) ?? null;
  },
} as const;
