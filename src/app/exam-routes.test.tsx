// The exam area's paths over the whole route table: each opens its page or its named placeholder with
// the values read from its query, and each is defined by one table only.
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../bridge/nav/index.ts';
import { contribution as hub } from '../features/hub/index.ts';
import { contribution as ruleExam } from '../features/rule-exam/index.ts';
import { routeRow } from '../session/contribution/index.ts';
import { OWN_ROUTES, Routes } from './routes.tsx';

/**
 * These are locations to open, not route patterns, so some carry a query. A row whose values must
 * be integers shows the not-found page without them, as a test below checks for
 * "/exam/practiceCommonQuestion", hence "?rootPage=26" here. The last test cuts the query off
 * before it counts definitions.
 */
const EXAM_PATHS = [
  '/exam/examinationPractice',
  '/exam/mockExamination',
  '/exam/mockExaminationX',
  '/exam/testSitePractice',
  '/exam/threeForcesTestGrades',
  '/exam/threeForcesTest',
  '/subject/practice',
  '/exam',
  '/exam/pointPracticePage',
  '/exam/300/1',
  '/exam/300/2',
  '/exam/300/2X',
  '/exam/300/3',
  '/exam/500',
  '/exam/video',
  '/exam/beforeExamVolumePage',
  '/exam/realExamGuide',
  '/exam/simulationPage',
  '/exam/mockExaminationGradesPage',
  '/exam/mockExaminationGradesPageX?isNative=0',
  '/exam/startPracticeTestPage',
  '/exam/iconPage',
  '/exam/iconPracticePage?index=0&selectPage=0',
  '/exam/speedRememberQuestionPage?pithyFormulaId=1&questionId=2',
  '/mock/threeForceTestPracticePage',
  '/mock/actualSimulationPage',
  '/exam/subject2TestProcess',
  '/exam/subject2TestSkill',
  '/exam/subject2Collection',
  '/exam/practiceCommonQuestion?rootPage=26',
  '/exam/errorQtPage?once=1',
  '/exam/campPracticePage',
  '/exam/trainingCampResultPage',
  '/exam/trainingCampFaultPractice',
  '/exam/practiceCompletedPage',
  '/exam/smartTestQuestionPage',
  '/exam/compensateInfoPge',
  '/exam/compensationExaminePage',
  '/exam/uploadCompensationPage',
  '/exam/subject3Introduce',
  '/exam/subject3TestProcess',
  '/exam/subject3TestSkill',
  '/exam/subject3Collection',
  '/exam/specialExercisesPage',
];

/** A feature's rows with pages that show their path and values, so the test needs no page code. */
function claimShown(owner: string, rows: typeof OWN_ROUTES): void {
  // Path and `props` reader are the feature's own; just the page is swapped for a paragraph. A
  // test can so read the outcome of the real query parsing as text, for example
  // `/exam/iconPracticePage {"index":7,"selectPage":0}`.
  Routes.claim(
    owner,
    rows.map((row) =>
      routeRow(
        row.path,
        () => Promise.resolve((props: object) => <p>{`${row.path} ${JSON.stringify(props)}`}</p>),
        row.props,
      ),
    ),
  );
}

function claimHub(): void {
  claimShown('hub', hub.routes ?? []);
}

/**
 * Counts how often each path was defined on the router in the current test; a fresh map is made
 * before each one.
 */
let defined: Map<string, number>;
beforeEach(() => {
  Routes.reset();
  claimHub();
  defined = new Map();
  // Bound before the spy goes in: calling `Routes.router.define` from inside the mock would reach
  // the mock again and recurse without end.
  const define = Routes.router.define.bind(Routes.router);
  vi.spyOn(Routes.router, 'define').mockImplementation((path, handler) => {
    // The first table to define a path gives 1. A second table with the same path would give 2,
    // which the last test rejects.
    defined.set(path, (defined.get(path) ?? 0) + 1);
    define(path, handler);
  });
  // Must come after the claims, so that they are included, and after the spy, so that no
  // definition goes uncounted.
  Routes.initRoutes();
});
afterEach(() => {
  Routes.reset();
  vi.restoreAllMocks();
});

function show(route: string): void {
  render(<>{new StackNavigator(Routes.router).buildPage(route)}</>);
}

describe('the exam routes', () => {
  it.each([
    ['/exam/practiceCommonQuestion?rootPage=18', 'CommonQuestionPage', '{"pageCode":18,"isFromHost":false}'],
    ['/exam/campPracticePage', 'CampPracticePage', '{"fromApp":true}'],
    ['/exam/mockExaminationGradesPageX?isNative=2', 'MockExamGradesPage', '{"isFromHost":false}'],
    ['/exam/mockExaminationGradesPageX?isNative=1', 'MockExamGradesPage', '{"isFromHost":true}'],
    [
      '/exam/video?videoUrl=https%3A%2F%2Fcdn.test%2Fv.mp4',
      'ExamVideoPage',
      '{"videoUrl":"https://cdn.test/v.mp4"}',
    ],
    ['/exam/video', 'ExamVideoPage', '{"videoUrl":null}'],
  ])('%s shows the placeholder of %s with %s', (route, view, values) => {
    show(route);
    const placeholder = screen.getByTestId('named-placeholder');
    expect(placeholder).toHaveAttribute('data-view', view);
    // Compared as text, so the order of the keys counts too, and an absent `videoUrl` has to
    // appear as null rather than be left out.
    expect(placeholder).toHaveAttribute('data-args', values);
  });

  it.each([
    ['/exam/iconPracticePage?index=7&selectPage=0', '/exam/iconPracticePage {"index":7,"selectPage":0}'],
    ['/exam/specialExercisesPage', '/exam/specialExercisesPage {"openedInApp":true}'],
  ])('%s opens the hub page with its values', async (route, text) => {
    show(route);
    // The page comes from a promise, so the text appears later than the render and has to be
    // waited for.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['/mockExamPageX?isNative=0', '/mockExamPageX {"isNative":0}'],
    ['/exam/300/2X', '/exam/300/2X {"isFromHost":false}'],
    ['/exam/errorQtPage?once=0', '/exam/errorQtPage {"once":0}'],
  ])('%s opens the controller-based mock exam page with its values', async (route, text) => {
    // Claims just the rows whose path the route starts with. Equality would not do, since the
    // route still has its query: "/mockExamPageX?isNative=0" has to find "/mockExamPageX".
    claimShown(
      'rule-exam',
      (ruleExam.routes ?? []).filter((row) => route.startsWith(row.path)),
    );
    // The set-up ran this before the claim above, so it runs again to define the newly claimed
    // rows.
    Routes.initRoutes();
    show(route);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('/mockFinshPageX shows the finish page placeholder with its five integers; /undefined the loading page', async () => {
    show('/mockFinshPageX?scoreNum=92&errorNum=4&isExam=1&isNative=0&reviewCount=100');
    const placeholder = screen.getByTestId('named-placeholder');
    expect(placeholder).toHaveAttribute('data-view', 'MockExamFinshPage');
    expect(placeholder).toHaveAttribute(
      'data-args',
      '{"scoreNum":92,"errorNum":4,"isExam":1,"isNative":0,"reviewCount":100}',
    );
    // Claimed with their real pages, not through `claimShown`, because the loading page itself is
    // what is looked for.
    Routes.claim('app', OWN_ROUTES);
    Routes.initRoutes();
    show('/undefined');
    expect(await screen.findByTestId('loading-placeholder')).toBeInTheDocument();
  });

  it.each([
    '/exam/iconPracticePage?index=x&selectPage=0',
    '/exam/practiceCommonQuestion',
    '/exam/errorQtPage?once=1.5',
    '/mockExamPageX?isNative=x',
    '/mockExamPageX',
    '/mockFinshPageX?scoreNum=92&errorNum=4&isExam=1&isNative=0',
  ])('%s shows the not-found page', (route) => {
    // With the pages replaced by plain paragraphs, the refusal comes from the values: "x" and 1.5
    // are not integers, and the last route lacks `reviewCount`, one of its five.
    claimShown('rule-exam', ruleExam.routes ?? []);
    Routes.initRoutes();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(route);
    // Accepts the text more than once on the page, where `getByText` would throw at a second
    // match.
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });

  // builds every exam page once: slow on a loaded machine
  it('every path opens its page or its placeholder, defined by one table', { timeout: 20_000 }, () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const route of EXAM_PATHS) {
      const path = route.split('?')[0] ?? route;
      const view = render(<>{new StackNavigator(Routes.router).buildPage(route)}</>);
      // The route is part of the compared object so that a failure names the path it belongs to.
      // `queryByText` gives null when nothing matches, where `getByText` would throw.
      expect({ route, definitions: defined.get(path), notFound: view.queryByText('页面不存在') }).toEqual({
        route,
        definitions: 1,
        notFound: null,
      });
      // Queries from `render` search the whole document body by default, so a page left mounted
      // could answer for the next path.
      view.unmount();
    }
  });
});
