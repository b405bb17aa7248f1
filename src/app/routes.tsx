// The module's route table: the not-found page, the app's own web-view and success pages, the paths
// other features open by name (each owner's row shows its page; a path no feature claims shows its
// named placeholder), and the features' rows.
import { createElement, type ReactNode } from 'react';
import {
  CONFIRM_SUCCESS_ROUTE,
  Router,
  SKILL_WEB_VIEW_ROUTE,
  SUCCESS_ROUTE,
  WEB_VIEW_ROUTE,
  type RouteParams,
} from '../bridge/nav/index.ts';
import { LoadingPlaceholderPage, lazyPage } from '../kit/lazy/index.ts';
import { MyAppBar, StateLayout, StateType } from '../kit/widgets/index.ts';
import {
  PRACTISE_ROUTE,
  integerParam,
  practisePageProps,
  routeRow,
  textParam,
  type RouteRow,
} from '../session/contribution/index.ts';
import { UNDEFINED_ROUTE } from '../session/codes/index.ts';
import { ClaimBook } from './claims.ts';
import { namedPlaceholder } from './placeholder-pages.tsx';

export const NOT_FOUND_TITLE = '页面不存在';
export const APP_OWNER = 'app';

export function NotFoundPage() {
  return (
    <>
      <MyAppBar title={NOT_FOUND_TITLE} />
      <StateLayout type={StateType.account} hintText={NOT_FOUND_TITLE} />
    </>
  );
}

const webPages = () => import('../kit/web/pages.ts');

const successProps = (params: RouteParams) => ({
  hint: textParam(params, 'hint'),
  check: textParam(params, 'check'),
  goHome: textParam(params, 'goHome'),
});

/** The app's own routes: the kit's web-view and success pages. */
export const OWN_ROUTES: readonly RouteRow[] = [
  routeRow(
    SKILL_WEB_VIEW_ROUTE,
    () => webPages().then((m) => m.SkillWebViewPage),
    (params) => ({
      title: textParam(params, 'title'),
      url: textParam(params, 'url'),
      isCollection: textParam(params, 'isCollection'),
      productId: textParam(params, 'productId'),
      isNewUrl: textParam(params, 'isNewUrl'),
      contentId: textParam(params, 'contentId'),
    }),
  ),
  routeRow(
    WEB_VIEW_ROUTE,
    () => webPages().then((m) => m.WebViewPage),
    (params) => ({ title: textParam(params, 'title'), url: textParam(params, 'url') }),
  ),
  routeRow(SUCCESS_ROUTE, () => webPages().then((m) => m.SuccessPage), successProps),
  routeRow(CONFIRM_SUCCESS_ROUTE, () => webPages().then((m) => m.ConfirmSuccessPage), successProps),
  // the start-up path holds the loading page already
  routeRow(
    UNDEFINED_ROUTE,
    () => Promise.resolve(LoadingPlaceholderPage),
    () => ({}),
  ),
];

/** A path other features open: its page's name and how its values read, for a placeholder while unclaimed. */
interface KnownRoute {
  readonly path: string;
  readonly page: string;
  readonly props: (params: RouteParams) => object;
}

const none = () => ({});
const fromApp = () => ({ isFromHost: false });

const KNOWN_ROUTES: readonly KnownRoute[] = [
  { path: '/main', page: 'MainPage', props: none },
  { path: PRACTISE_ROUTE, page: 'PractisePage', props: practisePageProps },
  // the exam area's pages, opened by name across features
  { path: '/exam/mockExamination', page: 'MockExaminationPage', props: none },
  { path: '/exam/mockExaminationX', page: 'MockExamEntryPage', props: none },
  { path: '/exam/threeForcesTestGrades', page: 'ThreeForcesTestGradesPage', props: none },
  { path: '/exam/threeForcesTest', page: 'ThreeForcesTestPage', props: none },
  { path: '/exam/300/1', page: 'Exam300Page1', props: none },
  { path: '/exam/300/2', page: 'Exam300Page2', props: none },
  { path: '/exam/300/2X', page: 'Actual5QtPage', props: fromApp },
  { path: '/exam/300/3', page: 'Exam300Page3', props: fromApp },
  { path: '/exam/500', page: 'Exam500Page', props: fromApp },
  // an absent address is a page without one
  { path: '/exam/video', page: 'ExamVideoPage', props: (p) => ({ videoUrl: textParam(p, 'videoUrl') }) },
  { path: '/exam/beforeExamVolumePage', page: 'BeforeExamVolumePage', props: fromApp },
  { path: '/exam/realExamGuide', page: 'RealExamGuidePage', props: fromApp },
  { path: '/exam/simulationPage', page: 'RealExamSimulationPage', props: none },
  { path: '/exam/mockExaminationGradesPage', page: 'MockExaminationGradesPage', props: none },
  {
    path: '/exam/mockExaminationGradesPageX',
    page: 'MockExamGradesPage',
    props: (p) => ({ isFromHost: integerParam(p, 'isNative') === 1 }),
  },
  { path: '/exam/startPracticeTestPage', page: 'StartPracticeTestPage', props: none },
  // the controller-based mock exam's finish page
  {
    path: '/mockFinshPageX',
    page: 'MockExamFinshPage',
    props: (p) => ({
      scoreNum: integerParam(p, 'scoreNum'),
      errorNum: integerParam(p, 'errorNum'),
      isExam: integerParam(p, 'isExam'),
      isNative: integerParam(p, 'isNative'),
      reviewCount: integerParam(p, 'reviewCount'),
    }),
  },
  {
    path: '/exam/speedRememberQuestionPage',
    page: 'SpeedRememberQuestionPage',
    props: (p) => ({
      pithyFormulaId: textParam(p, 'pithyFormulaId'),
      questionId: textParam(p, 'questionId'),
    }),
  },
  { path: '/mock/threeForceTestPracticePage', page: 'ThreeForcesTestPracticeTestPage', props: none },
  { path: '/mock/actualSimulationPage', page: 'ActualSimulationPage', props: none },
  {
    path: '/exam/practiceCommonQuestion',
    page: 'CommonQuestionPage',
    props: (p) => ({ pageCode: integerParam(p, 'rootPage'), isFromHost: false }),
  },
  { path: '/exam/errorQtPage', page: 'ErrorQtPage', props: (p) => ({ once: integerParam(p, 'once') }) },
  { path: '/exam/campPracticePage', page: 'CampPracticePage', props: () => ({ fromApp: true }) },
  { path: '/exam/trainingCampResultPage', page: 'TrainingCampResultPage', props: none },
  { path: '/exam/trainingCampFaultPractice', page: 'FaultPracticePage', props: none },
  { path: '/exam/practiceCompletedPage', page: 'PracticeCompletedPage', props: fromApp },
  { path: '/exam/smartTestQuestionPage', page: 'SmartTestQuestionPage', props: () => ({ fromApp: true }) },
  { path: '/exam/compensateInfoPge', page: 'CompensateInfoPage', props: none },
  { path: '/exam/compensationExaminePage', page: 'CompensationExaminePage', props: none },
  { path: '/exam/uploadCompensationPage', page: 'UploadCompensationInfoPage', props: none },
  // pages of the practice modes that the exam area opens
  { path: '/orderQuestionPage', page: 'OrderQuestionPage', props: none },
  { path: '/mockExamBackCyclePage', page: 'MockExamBackCyclePage', props: none },
  { path: '/collectionwronglistPage', page: 'CollectionWrongListPage', props: fromApp },
  // the subject-four entry of the same book (the controller-based mock exam's wrong-question link)
  { path: '/collectionHomeSub4Page', page: 'CollectionWrongListPage', props: fromApp },
  {
    path: '/exam/testSitePracticePage',
    page: 'TestSitePracticePage',
    props: (p) => ({ index: integerParam(p, 'index') }),
  },
];

/** The paths of the table above: each shows its feature's page, or its placeholder while none claims it. */
export const KNOWN_ROUTE_PATHS: readonly string[] = KNOWN_ROUTES.map((known) => known.path);

type RouteBuild = (params: RouteParams) => ReactNode;

function placeholderBuild({ page, props }: KnownRoute): RouteBuild {
  const Placeholder = namedPlaceholder(page);
  return (params) => createElement(Placeholder, props(params));
}

function lazyBuild({ path, load, props }: RouteRow): RouteBuild {
  const Page = lazyPage(path, load);
  return (params) => createElement(Page, props(params));
}

let router: Router | null = null;
const owners = new ClaimBook('route');
let claimed: Array<readonly [string, RouteBuild]> = [];

export const Routes = {
  home: '/main',
  question: PRACTISE_ROUTE,
  successPage: SUCCESS_ROUTE,
  confirmSuccessPage: CONFIRM_SUCCESS_ROUTE,
  skillWebViewPage: SKILL_WEB_VIEW_ROUTE,
  webViewPage: WEB_VIEW_ROUTE,

  get router(): Router {
    router ??= new Router();
    return router;
  },

  /** A feature's rows; a path another feature owns is refused by the claim rule. */
  claim(owner: string, rows: readonly RouteRow[]): void {
    for (const row of rows) {
      if (owners.claim(row.path, owner)) claimed.push([row.path, lazyBuild(row)]);
    }
  },

  /** The owner of a path, or undefined while it shows its placeholder. */
  owner(path: string): string | undefined {
    return owners.owner(path);
  },

  /** Defines every route on the router: placeholders first, so an owner's row replaces its path. */
  initRoutes(): void {
    const r = Routes.router;
    r.notFoundHandler = () => <NotFoundPage />;
    for (const known of KNOWN_ROUTES) r.define(known.path, placeholderBuild(known));
    for (const [path, build] of claimed) r.define(path, build);
  },

  /** Forgets the claims and the routes (tests). */
  reset(): void {
    owners.clear();
    claimed = [];
    router?.clear();
  },
};
