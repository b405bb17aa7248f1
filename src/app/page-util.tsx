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
import type { RootPageViewName } from '../session/contribution/index.ts';
import { RootPageModel } from '../session/current/index.ts';
import { prepareMockExamEntry, prepareMockExamGrades, rootPagePorts } from './root-page-preparation.ts';
import { preloadRootPageView, rootPageViews, type RootPageViews } from './root-page-views.ts';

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

function testPage(View: RootPageViews['TestPage']): ReactElement {
  return rootPagePorts.current.development ? <View /> : <LoadingPlaceholderPage />;
}

type PageFactory = () => ReactElement | null;
/** A page code, the view it shows (none for a code that shows nothing) and how it is shown. */
type PageRow = readonly [RootPageTypeMember, RootPageViewName | null, PageFactory];

/** A code that shows `name`: `make` gets the view as claimed when the page is built. */
function page<N extends RootPageViewName>(
  type: RootPageTypeMember,
  name: N,
  make: (View: RootPageViews[N]) => ReactElement,
): PageRow {
  return [type, name, () => make(rootPageViews()[name])];
}

/** Page types the host may send that the shared enumeration does not list. */
export const DISPATCH_PAGE_TYPES = Object.freeze({
  VIP_500_PAGE: Object.freeze({ value: 5, name: '/exam/500' }),
  UN_PAY_HAVE_TEST: Object.freeze({ value: 412, name: null }),
} satisfies Record<string, RootPageTypeMember>);

const T = { ...RootPageType, ...DISPATCH_PAGE_TYPES };
const TABLE: readonly PageRow[] = [
  page(T.COMPLETE_AUTH_PAGE, 'CompleteSelectTypePage', (View) => <View />),
  page(T.MOCK_EXAM_PAGE, 'MockExaminationPage', (View) => {
    console.log(MOCK_EXAM_LOG);
    return <View />;
  }),
  page(T.THEORY_LEARN_PAGE, 'OrderQuestionPage', (View) => <View />),
  page(T.CHAPTER_LEARN_PAGE, 'ChapterHomePage', (View) => <View />),
  page(T.COLLECTION_LEARN_PAGE, 'CollectionWrongListPage', (View) => <View isFromHost />),
  page(T.VIP_500_PAGE, 'Exam500Page', (View) => <View isFromHost />),
  [T.THREE_FORCES_PAGE, null, () => null],
  page(T.COMPLETE_GUIDE_PAGE, 'CompleteGuidePage', (View) => <View />),
  page(T.STUDENT_AUTH, 'AuthStepOnePage', (View) => <View />),
  page(T.ONLINE_STUDY, 'OnlineCoursePage', (View) => <View />),
  page(T.REGISTRATION_SCHOOL, 'ApplyLearnDrivingPage', (View) => <View />),
  page(T.TRAIN_HOURS, 'StudyHourPage', (View) => <View />),
  page(T.ELC_DOCUMENT, 'ElectronicPage', (View) => <View />),
  page(T.FACE_INFO, 'FaceAuthPage', (View) => <View />),
  page(T.CONTRACT_SIGN, 'ContractPage', (View) => <View title={CONTRACT_TITLE} />),
  page(T.TRAIN_CONFIRM, 'StudyStageConfirmPage', (View) => <View />),
  page(T.THREORY_APPOINTMENT, 'PlaceListPage', (View) => <View trainCode="2" />),
  page(T.MOCK_APPOINTMENT, 'PlaceListPage', (View) => <View trainCode="3" />),
  page(T.CAR_APPOINTMENT, 'CoachListPage', (View) => <View index={1} />),
  page(T.MY_ORDER, 'OrderPage', (View) => <View type="0" />),
  page(T.MY_APPOINTMENT, 'AppointmentRecordPage', (View) => <View />),
  page(T.MY_WALLET, 'SelectAccountPage', (View) => <View />),
  page(T.PERSON_INFO, 'PersonalInfoPage', (View) => <View />),
  page(T.TK_OPENACCOUNT, 'TkSelectAccountBankPage', (View) => <View />),
  page(T.TK_ACCOUNT, 'TkAccountPage', (View) => <View type="0" />),
  page(T.COACH_AUTH, 'AuthCoachAuthenticationPage', (View) => <View flag={false} />),
  page(T.COACH_AUTH_INFO, 'AuthCoachInfoPage', (View) => <View />),
  page(T.TRAIN_HOURS_CONFIRM, 'TrainHoursConfirmPage', (View) => <View />),
  page(T.THEORY_ENROLL, 'TheoryEnrollPage', (View) => <View />),
  page(T.THEORY_ENROLLED, 'TheoryEnrollConfirmPage', (View) => <View />),
  page(T.STUDENT_ROBOT_CONFIRM, 'StudentRobotConfirmPage', (View) => <View />),
  page(T.Theory_Time_FourPage, 'TheoryTimeFourPage', (View) => <View />),
  page(T.EXAM2_INTRODUCE, 'SubjectTwoAndThreeWebViewPage', (View) => (
    <View title={EXAM2_INTRODUCE_TITLE} funCode={INTRODUCE_FUNC_CODE} />
  )),
  page(T.EXAM2_PROCESS, 'SubjectTwoAndThreeWebViewPage', (View) => (
    <View title={EXAM2_PROCESS_TITLE} funCode={PROCESS_FUNC_CODE} />
  )),
  page(T.EXAM2_SKILL, 'SubjectTestSkillPage', (View) => <View />),
  page(T.EXAM3_INTRODUCE, 'SubjectTwoAndThreeWebViewPage', (View) => (
    <View title={EXAM3_INTRODUCE_TITLE} funCode={INTRODUCE_FUNC_CODE} />
  )),
  page(T.EXAM3_SKILL, 'Subject3TestSkillPage', (View) => <View />),
  page(T.SUBJECT_PRACTICE_EXAM, 'ExaminationPracticePage', (View) => <View />),
  page(T.SUBJECT_MOCK_EXAM, 'MockExamEntryPage', (View) => {
    prepareMockExamEntry();
    return <View isFromHost />;
  }),
  page(T.SUBJECT_THREE_TEST_EXAM, 'ThreeForcesTestPage', (View) => <View />),
  page(T.SUBJECT_SITE_EXAM, 'TestSitePracticePage', (View) => <View />),
  page(T.SUBJECT_FAULT_COLLECT_EXAM, 'CollectionWrongListPage', (View) => {
    rootPagePorts.current.flushSession();
    return <View isFromHost />;
  }),
  page(T.SUBJECT_SHORTHAND_EXAM, 'Exam300Page1', (View) => <View />),
  page(T.SUBJECT_ACTUAL_COMBAT_EXAM, 'Exam300Page2', (View) => <View />),
  page(T.EXAM300_EASY_WRONG_PAGE, 'Exam300Page3', (View) => <View isFromHost />),
  page(T.SUBJECT_SIMPLIFICATION_EXAM, 'Exam500Page', (View) => {
    rootPagePorts.current.flushSession();
    return <View isFromHost />;
  }),
  page(T.SUBJECT_BEFORE_EXAM, 'ExamVideoPage', (View) => <View index={0} />),
  page(T.SUBJECT_ORDER_DETAIL, 'GoodsOrderDetailForNativePage', (View) => <View />),
  page(T.UN_PAY_HAVE_TEST, 'RandomPriticePage', (View) => <View />),
  page(T.CAMP_SMART_TEST_QUESTION, 'SmartTestQuestionPage', (View) => <View />),
  page(T.CAMP_PRACTICE, 'CampPracticePage', (View) => <View fromApp={false} />),
  page(T.CAMP_COMPLETE_PRACTICE, 'PracticeCompletedPage', (View) => <View isFromHost />),
  page(T.SUBJECT_EASY_FAULT_EXAM, 'ExamSkillPage', (View) => <View />),
  page(T.AUTH_SCHOOL_PAGE, 'AuthSchoolPage', (View) => <View />),
  page(T.STUDY_FEES_DETAIL, 'OrderDetailPage', (View) => <View />),
  page(T.MODIFY_PERSON_INFO, 'ModifyPersonalInfoPage', (View) => <View />),
  page(T.PHOTO_COLLECT, 'PhotoInfoPage', (View) => <View />),
  page(T.COLLECTION_HOME_SUB4PAGE, 'CollectionWrongListPage', (View) => <View isFromHost />),
  page(T.SPECIAL_EXERCISES, 'SpecialExercisesNewPage', (View) => <View openedInApp={false} />),
  page(T.MOCK_SECRET_PRACTICE, 'BeforeExamVolumePage', (View) => <View isFromHost />),
  page(T.MOCK_REAL_PRACTICE, 'RealExamGuidePage', (View) => <View isFromHost />),
  page(T.SIMPLE_EXAM_500_WRONG_PAGE, 'CommonQuestionPage', (View) => (
    <View pageCode={T.SIMPLE_EXAM_500_WRONG_PAGE.value} isFromHost={false} />
  )),
  page(T.SECRET_EXAM_WRONG_PAGE, 'CommonQuestionPage', (View) => (
    <View pageCode={T.SECRET_EXAM_WRONG_PAGE.value} isFromHost={false} />
  )),
  page(T.UPDATE_FLAGE_PAGE, 'CommonQuestionPage', (View) => (
    <View pageCode={UPDATE_FLAG_SET_CODE} isFromHost />
  )),
  page(T.MOCK_EXAM_GRADES_PAGE, 'MockExamGradesPage', (View) => {
    prepareMockExamGrades();
    return <View isFromHost />;
  }),
  page(T.EXAM_COMPENSATEINFO_PAGE, 'CompensateInfoPage', (View) => <View />),
  page(T.UPLOAD_COMPENSATION_INFO, 'UploadCompensationInfoPage', (View) => <View />),
  page(T.COMPENSATION_EXAMINE_PAGE, 'CompensationExaminePage', (View) => <View />),
  page(T.VIDEO_EXAM_PAGE, 'VideoExamPage', (View) => <View />),
  page(T.THEORY_TEST_TIMER, 'TestTimerPage', (View) => {
    rootPagePorts.current.constant.shStudent = false;
    return <View />;
  }),
  page(T.STU_APPLY_LIST, 'StuApplyListPage', (View) => <View />),
  page(T.STU_APPLY_LIST_4G, 'StuApplyListPage4G', (View) => <View />),
  page(T.TIME_SIGNATURE_SURE, 'TimeSignatureSurePage', (View) => <View />),
  page(T.THEORY_TEST_TIMER_SH, 'TestTimerSHPage', (View) => {
    rootPagePorts.current.constant.shStudent = true;
    return <View />;
  }),
  page(T.WURENJI_ZHWD_PAGE, 'WuRenJiZHWDPage', (View) => <View />),
  page(T.TODAY_WRONG_PAGE, 'CollectionQuestionPage', (View) => {
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(TODAY_WRONG_ROOT_PAGE);
    return <View isQuesType={TODAY_QUESTION_KIND} isFromHost />;
  }),
  page(T.TEST_PAGE, 'TestPage', testPage),
];

const FACTORIES: ReadonlyMap<number, PageFactory> = new Map(
  TABLE.map(([type, , make]) => [type.value, make]),
);
/** Every page code the table maps, in its order. */
export const DISPATCH_CODES: readonly number[] = TABLE.map(([type]) => type.value);
const VIEW_NAMES: ReadonlyMap<number, RootPageViewName> = new Map(
  TABLE.flatMap(([type, name]) => (name === null ? [] : [[type.value, name] as const])),
);

export const PageUtil = {
  /** Code to route name, filled on the first `getRootPageName` and kept. */
  pageNameMap: new Map<number, string | null>(),

  /** The page for a host page code, built fresh; nothing for code 6; the loading page for the rest. */
  getRootPage(code: number): ReactElement | null {
    const make = FACTORIES.get(code);
    return make === undefined ? <LoadingPlaceholderPage /> : make();
  },

  /**
   * Starts fetching the code of the page for a host page code, before the page is shown; settles once
   * it is in or has failed, at once for a code without a claimed view.
   */
  preloadRootPage(code: number): Promise<void> {
    const name = VIEW_NAMES.get(code);
    return name === undefined ? Promise.resolve() : preloadRootPageView(name);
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
