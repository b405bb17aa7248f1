// The page the root route shows for a host page-type code. The dispatch is a table from code to page
// factory over a registry of page views: every view starts as a named placeholder, and the feature
// that builds it registers the real one (`registerRootPageViews`) without touching the table.
import { NavBar } from 'antd-mobile';
import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { loadTestPage } from '../kit/web/index.ts';
import { ThreeDotSpinner } from '../kit/widgets/index.ts';
import { readStoredCarType } from '../net/entities/index.ts';
import { CURRENT_USERDATA } from '../net/index.ts';
import { Log } from '../platform/log/index.ts';
import { SpUtil } from '../platform/prefs/index.ts';
import {
  NO_PAGE_CODE,
  RootPageType,
  UNDEFINED_ROUTE,
  type RootPageTypeMember,
} from '../session/codes/index.ts';
import { RootPageModel } from '../session/current/index.ts';
import { STAGE_ID_KEY, SpRepo } from '../session/utils/index.ts';

export const MOCK_EXAM_LOG = '1---模拟考试';
export const CONTRACT_TITLE = '合同签约';
export const EXAM2_INTRODUCE_TITLE = '科目二介绍';
export const EXAM2_PROCESS_TITLE = '科目二考试流程';
export const EXAM3_INTRODUCE_TITLE = '科目三介绍';
export const INTRODUCE_FUNC_CODE = '05,0503';
export const PROCESS_FUNC_CODE = '05,0504';
export const LAST_STAGE_ID_KEY = 'lastStageId';
export const LAST_CAR_TYPE_KEY = 'lastCarType';
export const LAST_USER_ID_KEY = 'lastUserId';
/** The question-set code the update-flag page opens (not its page code 430). */
export const UPDATE_FLAG_SET_CODE = 16;
/** The "today" list of the wrong-and-favourite book. */
export const TODAY_QUESTION_KIND = 1;
/** The code the today's-wrong page puts on the fresh root-page model. */
export const TODAY_WRONG_ROOT_PAGE = RootPageType.COLLECTION_LEARN_PAGE.value;

export const PLACEHOLDER_DOT_COLOR = '#E73C2F';
export const PLACEHOLDER_DOT_SIZE = 30;
export const PLACEHOLDER_CYCLE_MS = 1400;

/** The page shown while there is no page: a plain app bar over three bouncing dots. */
export function LoadingPlaceholderPage() {
  return (
    <main data-testid="loading-placeholder" style={{ minHeight: '100vh', background: '#fff' }}>
      <NavBar back={null} style={{ borderBottom: '1px solid #eee' }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
        <ThreeDotSpinner
          color={PLACEHOLDER_DOT_COLOR}
          size={PLACEHOLDER_DOT_SIZE}
          durationMs={PLACEHOLDER_CYCLE_MS}
        />
      </div>
    </main>
  );
}

/** Stands in for a page whose feature is not built yet: its view name and the values it was given. */
export function NamedPlaceholderPage({ name, args }: { readonly name: string; readonly args: object }) {
  const given = Object.keys(args).length === 0 ? '' : JSON.stringify(args);
  return (
    <main data-testid="named-placeholder" data-view={name} style={{ minHeight: '100vh', background: '#fff' }}>
      <NavBar back={null} />
      <p style={{ padding: 24, fontSize: 20 }}>{name}</p>
      {given === '' ? null : <code style={{ padding: 24 }}>{given}</code>}
    </main>
  );
}

type FromHost = { readonly isFromHost: boolean };
type NoProps = {};

/** Every view the dispatch can show, by its name, with the values it is given. */
export interface RootPageViews {
  CompleteSelectTypePage: ComponentType<NoProps>;
  MockExaminationPage: ComponentType<NoProps>;
  OrderQuestionPage: ComponentType<NoProps>;
  ChapterHomePage: ComponentType<NoProps>;
  CollectionWrongListPage: ComponentType<FromHost>;
  Exam500Page: ComponentType<FromHost>;
  CompleteGuidePage: ComponentType<NoProps>;
  AuthStepOnePage: ComponentType<NoProps>;
  OnlineCoursePage: ComponentType<NoProps>;
  ApplyLearnDrivingPage: ComponentType<NoProps>;
  StudyHourPage: ComponentType<NoProps>;
  ElectronicPage: ComponentType<NoProps>;
  FaceAuthPage: ComponentType<NoProps>;
  ContractPage: ComponentType<{ readonly title: string }>;
  StudyStageConfirmPage: ComponentType<NoProps>;
  PlaceListPage: ComponentType<{ readonly trainCode: string }>;
  CoachListPage: ComponentType<{ readonly index: number }>;
  OrderPage: ComponentType<{ readonly type: string }>;
  AppointmentRecordPage: ComponentType<NoProps>;
  SelectAccountPage: ComponentType<NoProps>;
  PersonalInfoPage: ComponentType<NoProps>;
  TkSelectAccountBankPage: ComponentType<NoProps>;
  TkAccountPage: ComponentType<{ readonly type: string }>;
  AuthCoachAuthenticationPage: ComponentType<{ readonly flag: boolean }>;
  AuthCoachInfoPage: ComponentType<NoProps>;
  TrainHoursConfirmPage: ComponentType<NoProps>;
  TheoryEnrollPage: ComponentType<NoProps>;
  TheoryEnrollConfirmPage: ComponentType<NoProps>;
  StudentRobotConfirmPage: ComponentType<NoProps>;
  TheoryTimeFourPage: ComponentType<NoProps>;
  SubjectTwoAndThreeWebViewPage: ComponentType<{ readonly title: string; readonly funCode: string }>;
  SubjectTestSkillPage: ComponentType<NoProps>;
  Subject3TestSkillPage: ComponentType<NoProps>;
  ExaminationPracticePage: ComponentType<NoProps>;
  MockExamEntryPage: ComponentType<FromHost>;
  ThreeForcesTestPage: ComponentType<NoProps>;
  TestSitePracticePage: ComponentType<NoProps>;
  Exam300Page1: ComponentType<NoProps>;
  Exam300Page2: ComponentType<NoProps>;
  Exam300Page3: ComponentType<FromHost>;
  ExamVideoPage: ComponentType<{ readonly index: number }>;
  GoodsOrderDetailForNativePage: ComponentType<NoProps>;
  RandomPriticePage: ComponentType<NoProps>;
  SmartTestQuestionPage: ComponentType<NoProps>;
  CampPracticePage: ComponentType<{ readonly fromApp: boolean }>;
  PracticeCompletedPage: ComponentType<FromHost>;
  ExamSkillPage: ComponentType<NoProps>;
  AuthSchoolPage: ComponentType<NoProps>;
  OrderDetailPage: ComponentType<NoProps>;
  ModifyPersonalInfoPage: ComponentType<NoProps>;
  PhotoInfoPage: ComponentType<NoProps>;
  SpecialExercisesNewPage: ComponentType<{ readonly openedInApp: boolean }>;
  BeforeExamVolumePage: ComponentType<FromHost>;
  RealExamGuidePage: ComponentType<FromHost>;
  CommonQuestionPage: ComponentType<{ readonly pageCode: number; readonly isFromHost: boolean }>;
  MockExamGradesPage: ComponentType<FromHost>;
  CompensateInfoPage: ComponentType<NoProps>;
  UploadCompensationInfoPage: ComponentType<NoProps>;
  CompensationExaminePage: ComponentType<NoProps>;
  VideoExamPage: ComponentType<NoProps>;
  TestTimerPage: ComponentType<NoProps>;
  StuApplyListPage: ComponentType<NoProps>;
  StuApplyListPage4G: ComponentType<NoProps>;
  TimeSignatureSurePage: ComponentType<NoProps>;
  TestTimerSHPage: ComponentType<NoProps>;
  WuRenJiZHWDPage: ComponentType<NoProps>;
  CollectionQuestionPage: ComponentType<{ readonly isQuesType: number; readonly isFromHost: boolean }>;
}
export type RootPageViewName = keyof RootPageViews;

const VIEW_NAMES: readonly RootPageViewName[] = [
  'CompleteSelectTypePage',
  'MockExaminationPage',
  'OrderQuestionPage',
  'ChapterHomePage',
  'CollectionWrongListPage',
  'Exam500Page',
  'CompleteGuidePage',
  'AuthStepOnePage',
  'OnlineCoursePage',
  'ApplyLearnDrivingPage',
  'StudyHourPage',
  'ElectronicPage',
  'FaceAuthPage',
  'ContractPage',
  'StudyStageConfirmPage',
  'PlaceListPage',
  'CoachListPage',
  'OrderPage',
  'AppointmentRecordPage',
  'SelectAccountPage',
  'PersonalInfoPage',
  'TkSelectAccountBankPage',
  'TkAccountPage',
  'AuthCoachAuthenticationPage',
  'AuthCoachInfoPage',
  'TrainHoursConfirmPage',
  'TheoryEnrollPage',
  'TheoryEnrollConfirmPage',
  'StudentRobotConfirmPage',
  'TheoryTimeFourPage',
  'SubjectTwoAndThreeWebViewPage',
  'SubjectTestSkillPage',
  'Subject3TestSkillPage',
  'ExaminationPracticePage',
  'MockExamEntryPage',
  'ThreeForcesTestPage',
  'TestSitePracticePage',
  'Exam300Page1',
  'Exam300Page2',
  'Exam300Page3',
  'ExamVideoPage',
  'GoodsOrderDetailForNativePage',
  'RandomPriticePage',
  'SmartTestQuestionPage',
  'CampPracticePage',
  'PracticeCompletedPage',
  'ExamSkillPage',
  'AuthSchoolPage',
  'OrderDetailPage',
  'ModifyPersonalInfoPage',
  'PhotoInfoPage',
  'SpecialExercisesNewPage',
  'BeforeExamVolumePage',
  'RealExamGuidePage',
  'CommonQuestionPage',
  'MockExamGradesPage',
  'CompensateInfoPage',
  'UploadCompensationInfoPage',
  'CompensationExaminePage',
  'VideoExamPage',
  'TestTimerPage',
  'StuApplyListPage',
  'StuApplyListPage4G',
  'TimeSignatureSurePage',
  'TestTimerSHPage',
  'WuRenJiZHWDPage',
  'CollectionQuestionPage',
];

function namedPlaceholder(name: string): ComponentType<object> {
  const Placeholder = (args: object) => <NamedPlaceholderPage name={name} args={args} />;
  Placeholder.displayName = name;
  return Placeholder;
}

function placeholderViews(): RootPageViews {
  return Object.fromEntries(
    VIEW_NAMES.map((name) => [name, namedPlaceholder(name)]),
  ) as unknown as RootPageViews;
}

let views: RootPageViews = placeholderViews();

/** The views as registered so far (placeholders for the rest). */
export function rootPageViews(): Readonly<RootPageViews> {
  return views;
}

/** A feature hands in its real pages at start-up. */
export function registerRootPageViews(next: Partial<RootPageViews>): void {
  views = { ...views, ...next };
}

export function resetRootPageViews(): void {
  views = placeholderViews();
}

/** The controller-based mock exam's registry entries the mock-exam entry resets and registers. */
export const MockExamType = {
  MockExamEntryController: 'MockExamEntryController',
  MockQtController: 'MockQtController',
  ErrorQtController: 'ErrorQtController',
  ExamRepo: 'ExamRepo',
  MockExamRepo: 'MockExamRepo',
} as const;
export type MockExamType = (typeof MockExamType)[keyof typeof MockExamType];

/** What the preparations of a few pages need from owners that are not built yet. */
export interface RootPagePorts {
  /** `SpRepo.flush()`: recomputes the per-stage key suffix. */
  flushSession(): void;
  /** `SpRepo.reset()`: clears the stored mock-exam session. */
  resetSession(): void;
  /** Deletes (and so disposes) a registered controller or repository. */
  deleteRegistered(type: MockExamType): void;
  /** Registers a controller or repository for creation on first lookup, built as its owner says. */
  lazyRegister(type: typeof MockExamType.MockExamEntryController | typeof MockExamType.MockExamRepo): void;
  /** The logged-in user's id; the empty text when nobody is stored. */
  userId(): string;
  /** `Constant`, the practice engine's static switches. */
  readonly constant: { shStudent: boolean };
  /** Development build: only then does code 600 open the test page. */
  readonly development: boolean;
}

function storedUserId(): string {
  try {
    // the record `UserTools` keeps in the same store
    const id = SpUtil.shared.getObj(CURRENT_USERDATA, (user) => user.userId);
    if (typeof id === 'string') return id;
    return typeof id === 'number' ? String(id) : '';
  } catch (error) {
    Log.w(`stored user does not read: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

function defaultPorts(): RootPagePorts {
  return {
    flushSession: () => SpRepo.flush(),
    // the session store and the controller registry come with the controller-based mock exam
    resetSession: () => {},
    deleteRegistered: () => {},
    lazyRegister: () => {},
    userId: storedUserId,
    constant: { shStudent: false },
    development: import.meta.env.DEV && loadTestPage !== null,
  };
}

let ports: RootPagePorts = defaultPorts();

export function configureRootPages(next: Partial<RootPagePorts>): void {
  ports = { ...ports, ...next };
}

export function resetRootPagePorts(): void {
  ports = defaultPorts();
}

function carTypeText(): string {
  try {
    return readStoredCarType(SpUtil.shared)?.type ?? '';
  } catch (error) {
    Log.w(`stored licence class does not read: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

const notStored = (key: string) => (error: unknown) =>
  Log.e(`"${key}" was not stored: ${error instanceof Error ? error.message : String(error)}`);

/** Before the mock-exam entry: a new stage, licence class or user starts the session afresh. */
function prepareMockExamEntry(): void {
  const prefs = SpUtil.shared;
  const stageId = prefs.getInt(STAGE_ID_KEY, 0);
  const carType = carTypeText();
  const userId = ports.userId();
  const changed =
    stageId !== prefs.getInt(LAST_STAGE_ID_KEY, 0) ||
    carType !== prefs.getString(LAST_CAR_TYPE_KEY) ||
    userId !== prefs.getString(LAST_USER_ID_KEY);
  if (changed) {
    ports.flushSession();
    ports.deleteRegistered(MockExamType.MockExamEntryController);
    ports.deleteRegistered(MockExamType.MockQtController);
    ports.deleteRegistered(MockExamType.ErrorQtController);
    ports.resetSession();
    ports.deleteRegistered(MockExamType.ExamRepo);
    prefs.putInt(LAST_STAGE_ID_KEY, stageId).catch(notStored(LAST_STAGE_ID_KEY));
    prefs.putString(LAST_CAR_TYPE_KEY, carType).catch(notStored(LAST_CAR_TYPE_KEY));
    prefs.putString(LAST_USER_ID_KEY, userId).catch(notStored(LAST_USER_ID_KEY));
  }
  ports.lazyRegister(MockExamType.MockExamEntryController);
  ports.lazyRegister(MockExamType.MockExamRepo);
}

const LazyTestPage =
  loadTestPage === null ? null : lazy(() => loadTestPage!().then((page) => ({ default: page })));

function testPage(): ReactElement {
  if (!ports.development || LazyTestPage === null) return <LoadingPlaceholderPage />;
  return (
    <Suspense fallback={<LoadingPlaceholderPage />}>
      <LazyTestPage />
    </Suspense>
  );
}

type PageFactory = (v: Readonly<RootPageViews>) => ReactElement | null;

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
      ports.flushSession();
      return <v.CollectionWrongListPage isFromHost />;
    },
  ],
  [T.SUBJECT_SHORTHAND_EXAM, (v) => <v.Exam300Page1 />],
  [T.SUBJECT_ACTUAL_COMBAT_EXAM, (v) => <v.Exam300Page2 />],
  [T.EXAM300_EASY_WRONG_PAGE, (v) => <v.Exam300Page3 isFromHost />],
  [
    T.SUBJECT_SIMPLIFICATION_EXAM,
    (v) => {
      ports.flushSession();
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
      ports.flushSession();
      ports.lazyRegister(MockExamType.MockExamEntryController);
      ports.lazyRegister(MockExamType.MockExamRepo);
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
      ports.constant.shStudent = false;
      return <v.TestTimerPage />;
    },
  ],
  [T.STU_APPLY_LIST, (v) => <v.StuApplyListPage />],
  [T.STU_APPLY_LIST_4G, (v) => <v.StuApplyListPage4G />],
  [T.TIME_SIGNATURE_SURE, (v) => <v.TimeSignatureSurePage />],
  [
    T.THEORY_TEST_TIMER_SH,
    (v) => {
      ports.constant.shStudent = true;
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
    return make === undefined ? <LoadingPlaceholderPage /> : make(views);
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
