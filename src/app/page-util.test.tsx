/*
 * Checks which page, props and preparation steps a host page code yields, and which route name
 * belongs to it. Cases not about loading or drawing inspect the element from PageUtil.getRootPage
 * without rendering it, which is enough because a factory does its preparation while it builds the
 * page. Ports, view claims, the root-page model and preferences outlive a single test, so fresh
 * preferences are installed before each one and the rest is reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_USERDATA } from '../net/index.ts';
import { RootPageModel } from '../session/current/index.ts';
import { carTypeJson, installPrefs } from '../session/testing/prefs.ts';
import { LoadingPlaceholderPage } from '../kit/lazy/index.ts';
import { MockExamType } from '../platform/registry/index.ts';
import type { RootPageViewName } from '../session/contribution/index.ts';
import { MOCK_EXAM_LOG, PageUtil } from './page-util.tsx';
import {
  LAST_CAR_TYPE_KEY,
  LAST_STAGE_ID_KEY,
  LAST_USER_ID_KEY,
  rootPagePorts,
} from './root-page-preparation.ts';
import { claimRootPageViews, resetRootPageViews, rootPageViews } from './root-page-views.ts';

/**
 * Narrows a result to an element whose type and props can be read. A null page, which is a legal
 * result for code 6, fails here by throwing.
 */
function element(node: ReactElement | null): ReactElement<Record<string, unknown>> {
  if (!isValidElement<Record<string, unknown>>(node)) throw new Error('no element');
  return node;
}

/**
 * Stands for a feature's real page; drawing the title as a heading shows that the props reach a
 * view loaded later.
 */
function Contract({ title }: { readonly title: string }) {
  return <h1>{title}</h1>;
}

/**
 * All four ports append to one array, so a comparison pins the order of calls across ports and not
 * just their presence.
 */
function recorder() {
  const calls: string[] = [];
  rootPagePorts.configure({
    flushSession: () => calls.push('flush'),
    resetSession: () => calls.push('reset'),
    deleteRegistered: (type) => calls.push(`delete ${type}`),
    lazyRegister: (type) => calls.push(`lazy ${type}`),
  });
  return calls;
}

beforeEach(async () => {
  await installPrefs();
});

// Without these resets a claim of ContractPage or a configured port would leak into later tests.
// PageUtil.pageNameMap is not reset here, so a test that changes it must restore it.
afterEach(() => {
  rootPagePorts.reset();
  resetRootPageViews();
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

describe('PageUtil.getRootPage', () => {
  const host = { isFromHost: true };
  // Each row holds a code, its view and the props it must get. Codes sharing a view differ only in
  // props: 208 and 209 both show PlaceListPage, with trainCode "2" and "3". Code 430 passes
  // pageCode 16, while 428 and 429 pass their own code. Code 600 has its own test because its page
  // depends on a port.
  it.each<[number, RootPageViewName, Record<string, unknown>]>([
    [0, 'CompleteSelectTypePage', {}],
    [1, 'MockExaminationPage', {}],
    [2, 'OrderQuestionPage', {}],
    [3, 'ChapterHomePage', {}],
    [4, 'CollectionWrongListPage', host],
    [5, 'Exam500Page', host],
    [10, 'CompleteGuidePage', {}],
    [200, 'AuthStepOnePage', {}],
    [201, 'OnlineCoursePage', {}],
    [202, 'ApplyLearnDrivingPage', {}],
    [203, 'StudyHourPage', {}],
    [204, 'ElectronicPage', {}],
    [205, 'FaceAuthPage', {}],
    [206, 'ContractPage', { title: '合同签约' }],
    [207, 'StudyStageConfirmPage', {}],
    [208, 'PlaceListPage', { trainCode: '2' }],
    [209, 'PlaceListPage', { trainCode: '3' }],
    [210, 'CoachListPage', { index: 1 }],
    [211, 'OrderPage', { type: '0' }],
    [212, 'AppointmentRecordPage', {}],
    [213, 'SelectAccountPage', {}],
    [214, 'PersonalInfoPage', {}],
    [215, 'TkSelectAccountBankPage', {}],
    [216, 'TkAccountPage', { type: '0' }],
    [217, 'AuthCoachAuthenticationPage', { flag: false }],
    [218, 'AuthCoachInfoPage', {}],
    [219, 'TrainHoursConfirmPage', {}],
    [220, 'TheoryEnrollPage', {}],
    [221, 'TheoryEnrollConfirmPage', {}],
    [222, 'StudentRobotConfirmPage', {}],
    [224, 'TheoryTimeFourPage', {}],
    [301, 'SubjectTwoAndThreeWebViewPage', { title: '科目二介绍', funCode: '05,0503' }],
    [302, 'SubjectTwoAndThreeWebViewPage', { title: '科目二考试流程', funCode: '05,0504' }],
    [303, 'SubjectTestSkillPage', {}],
    [304, 'SubjectTwoAndThreeWebViewPage', { title: '科目三介绍', funCode: '05,0503' }],
    [305, 'Subject3TestSkillPage', {}],
    [401, 'ExaminationPracticePage', {}],
    [402, 'MockExamEntryPage', host],
    [403, 'ThreeForcesTestPage', {}],
    [404, 'TestSitePracticePage', {}],
    [405, 'CollectionWrongListPage', host],
    [406, 'Exam300Page1', {}],
    [407, 'Exam300Page2', {}],
    [408, 'Exam300Page3', host],
    [409, 'Exam500Page', host],
    [410, 'ExamVideoPage', { index: 0 }],
    [411, 'GoodsOrderDetailForNativePage', {}],
    [412, 'RandomPriticePage', {}],
    [414, 'SmartTestQuestionPage', {}],
    [415, 'CampPracticePage', { fromApp: false }],
    [416, 'PracticeCompletedPage', host],
    [417, 'ExamSkillPage', {}],
    [420, 'AuthSchoolPage', {}],
    [421, 'OrderDetailPage', {}],
    [422, 'ModifyPersonalInfoPage', {}],
    [423, 'PhotoInfoPage', {}],
    [424, 'CollectionWrongListPage', host],
    [425, 'SpecialExercisesNewPage', { openedInApp: false }],
    [426, 'BeforeExamVolumePage', host],
    [427, 'RealExamGuidePage', host],
    [428, 'CommonQuestionPage', { pageCode: 428, isFromHost: false }],
    [429, 'CommonQuestionPage', { pageCode: 429, isFromHost: false }],
    [430, 'CommonQuestionPage', { pageCode: 16, isFromHost: true }],
    [431, 'MockExamGradesPage', host],
    [432, 'CompensateInfoPage', {}],
    [433, 'UploadCompensationInfoPage', {}],
    [434, 'CompensationExaminePage', {}],
    [436, 'VideoExamPage', {}],
    [500, 'TestTimerPage', {}],
    [502, 'StuApplyListPage', {}],
    [503, 'StuApplyListPage4G', {}],
    [504, 'TimeSignatureSurePage', {}],
    [505, 'TestTimerSHPage', {}],
    [506, 'WuRenJiZHWDPage', {}],
    [508, 'CollectionQuestionPage', { isQuesType: 1, isFromHost: true }],
  ])('code %i shows %s with %j', (code, view, props) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = element(PageUtil.getRootPage(code));
    // Unclaimed views look alike on screen, but each name has a component of its own, so comparing
    // types catches a code wired to the wrong view.
    expect(page.type).toBe(rootPageViews()[view]);
    expect(page.props).toEqual(props);
  });

  // None of these codes has a row in the table, so the factory lookup gives undefined and
  // getRootPage falls back to the loading page.
  it.each([[-1], [7], [413], [435], [1000], [99999]])('code %i shows the loading placeholder', (code) => {
    expect(element(PageUtil.getRootPage(code)).type).toBe(LoadingPlaceholderPage);
  });

  // Code 6 does have a row, whose factory returns null; that must stay distinct from an unknown
  // code, which gives the loading page.
  it('shows nothing for code 6', () => {
    expect(PageUtil.getRootPage(6)).toBeNull();
  });

  it('writes the console line for code 1', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    PageUtil.getRootPage(1);
    expect(log).toHaveBeenCalledWith(MOCK_EXAM_LOG);
  });

  it('shows a page a feature claimed, loading its code on first showing', async () => {
    const load = vi.fn<() => Promise<typeof Contract>>(() => Promise.resolve(Contract));
    claimRootPageViews('contract', { ContractPage: load });
    // Claiming only stores the loader; the import must wait until the page is rendered or
    // preloaded.
    expect(load).not.toHaveBeenCalled();
    render(PageUtil.getRootPage(206));
    expect(await screen.findByRole('heading', { name: '合同签约' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches the code of the page a code shows ahead of its showing, which then needs no loading page', async () => {
    const load = vi.fn<() => Promise<typeof Contract>>(() => Promise.resolve(Contract));
    claimRootPageViews('contract', { ContractPage: load });
    // codes of unclaimed views, of no view and of no page fetch nothing
    for (const code of [211, 6, 99999, 206]) void PageUtil.preloadRootPage(code);
    // Only 206 gets as far as the loader: 211 shows OrderPage, which nobody claimed here, 6 has a
    // row without a view name, and 99999 has no row.
    expect(load).toHaveBeenCalledOnce();
    // Lets the pending promise callbacks of the preload run, so the component is in before the
    // render. The queries below do not wait, so a loading page on first render would be caught.
    await act(async () => {});
    render(PageUtil.getRootPage(206));
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(screen.getByRole('heading', { name: '合同签约' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  // The first claim stands and the second throws, with the earlier owner named first in the
  // message.
  it('refuses a second owner of a view, naming both', () => {
    claimRootPageViews('contract', { ContractPage: () => Promise.resolve(Contract) });
    expect(() => claimRootPageViews('orders', { ContractPage: () => Promise.resolve(Contract) })).toThrow(
      'page view "ContractPage" is claimed twice: by contract and by orders',
    );
  });

  it('names an unbuilt page and its values (not on screen), and draws the loading page as an app bar over dots', () => {
    const { unmount } = render(PageUtil.getRootPage(211));
    // The attributes sit on the wrapper around the lazily loaded body, so they can be read at
    // once, before that body arrives.
    const placeholder = screen.getByTestId('named-placeholder');
    expect(placeholder).toHaveAttribute('data-view', 'OrderPage');
    expect(placeholder).toHaveAttribute('data-args', '{"type":"0"}');
    expect(screen.queryByText('OrderPage')).toBeNull();
    // Clears the first page so that the progressbar query, which throws on more than one match,
    // sees the loading page alone.
    unmount();
    render(PageUtil.getRootPage(-1));
    expect(screen.getByRole('progressbar').children).toHaveLength(3);
  });

  // Preparation belongs to the code, not the view: 424 and 5 show the same views as 405 and 409,
  // yet their factories flush nothing.
  it.each([
    [405, ['flush']],
    [409, ['flush']],
    [431, ['flush', 'lazy MockExamEntryController', 'lazy MockExamRepo']],
  ])('code %i prepares %j first', (code, expected) => {
    const calls = recorder();
    PageUtil.getRootPage(code);
    expect(calls).toEqual(expected);
  });

  it.each([
    [500, false],
    [505, true],
  ])('code %i sets Constant.shStudent to %s', (code, value) => {
    // Starting from the opposite value means the check passes only if the factory really writes
    // the flag.
    const constant = { shStudent: !value };
    rootPagePorts.configure({ constant });
    PageUtil.getRootPage(code);
    expect(constant.shStudent).toBe(value);
  });

  it('code 508 replaces the root-page model by a fresh one holding 4', () => {
    const before = RootPageModel.instance;
    // Marks the old model with 13. If the factory changed that model in place instead of dropping
    // it first, the last check would find 4 there.
    before.setRootPage(13);
    PageUtil.getRootPage(508);
    expect(RootPageModel.instance).not.toBe(before);
    expect(RootPageModel.instance.eventType).toBe(4);
    expect(before.eventType).toBe(13);
  });

  it.each([
    [true, 'TestPage'],
    [false, null],
  ])('code 600 in a development build %s shows %o', (development, view) => {
    // The port is read when the page is built, so configuring it now takes effect although the
    // table was made at import. A null view in a row stands for the loading page, not for an empty
    // result.
    rootPagePorts.configure({ development });
    const type = element(PageUtil.getRootPage(600)).type;
    expect(type).toBe(view === null ? LoadingPlaceholderPage : rootPageViews().TestPage);
  });
});

describe('code 402, the controller-based mock exam', () => {
  // These two registrations follow on every opening of 402, whether or not the session was started
  // afresh.
  const entry = ['lazy MockExamEntryController', 'lazy MockExamRepo'];
  // The order matters to the comparison: the flush comes before any deletion, and the session
  // reset falls between the three controllers and the exam repository.
  const reset = [
    'flush',
    `delete ${MockExamType.MockExamEntryController}`,
    `delete ${MockExamType.MockQtController}`,
    `delete ${MockExamType.ErrorQtController}`,
    'reset',
    `delete ${MockExamType.ExamRepo}`,
  ];

  it('starts afresh for a new stage, then keeps the session for the same values', async () => {
    // Only the stage differs from the saved values, 1 against 4, and that alone must trigger the
    // fresh start.
    const prefs = await installPrefs({
      [LAST_STAGE_ID_KEY]: '1',
      [LAST_CAR_TYPE_KEY]: 'C1/C2/C3',
      [LAST_USER_ID_KEY]: '',
      stageId: '4',
      carType: carTypeJson('C1/C2/C3'),
    });
    const calls = recorder();
    expect(element(PageUtil.getRootPage(402)).props).toEqual({ isFromHost: true });
    expect(calls).toEqual([...reset, ...entry]);
    // The opening saves the values it ran with, which is why the second opening below finds no
    // difference and skips the reset.
    expect([prefs.getInt(LAST_STAGE_ID_KEY), prefs.getString(LAST_CAR_TYPE_KEY)]).toEqual([4, 'C1/C2/C3']);
    expect(prefs.getKeys()).toContain(LAST_USER_ID_KEY);
    expect(prefs.getString(LAST_USER_ID_KEY, 'absent')).toBe('');

    // Empties the array in place, because the configured ports keep appending to this same one.
    calls.length = 0;
    PageUtil.getRootPage(402);
    expect(calls).toEqual(entry);
  });

  it.each([
    ['another licence class', { carType: carTypeJson('A1/A3/B1') }],
    ['another user', { [CURRENT_USERDATA]: JSON.stringify({ userId: 'u-7' }) }],
  ])('starts afresh for %s', async (_name, change) => {
    // The saved and current values agree until `change` is spread last, so each row tests one
    // difference by itself.
    const prefs = await installPrefs({
      [LAST_STAGE_ID_KEY]: '4',
      [LAST_CAR_TYPE_KEY]: 'C1/C2/C3',
      [LAST_USER_ID_KEY]: '',
      stageId: '4',
      carType: carTypeJson('C1/C2/C3'),
      ...change,
    });
    const calls = recorder();
    PageUtil.getRootPage(402);
    expect(calls).toEqual([...reset, ...entry]);
    expect(prefs.getString(LAST_USER_ID_KEY)).toBe(CURRENT_USERDATA in change ? 'u-7' : '');
  });
});

describe('PageUtil.getRootPageName', () => {
  // Code -1 is answered before the map is consulted. A type listed with a null name, such as 412,
  // and a code absent from the map both come out as null.
  it.each<[number, string | null]>([
    [-1, '/undefined'],
    [0, 'old/completeSelectType'],
    [5, '/exam/500'],
    [208, '/appoint/placeListPage?traincode=2'],
    [216, '/accounttk'],
    [405, '/collectionwronglistPage'],
    [430, '/exam/practiceCommonQuestion'],
    [6, null],
    [422, null],
    [412, null],
    [13, null],
  ])('code %i has the route name %j', (code, name) => {
    expect(PageUtil.getRootPageName(code)).toBe(name);
  });

  it('fills the map once', () => {
    PageUtil.getRootPageName(0);
    const size = PageUtil.pageNameMap.size;
    // A planted value survives only if the next call does not refill the map, which is filled just
    // when its size is 0.
    PageUtil.pageNameMap.set(0, 'changed');
    expect(PageUtil.getRootPageName(0)).toBe('changed');
    expect(PageUtil.pageNameMap.size).toBe(size);
    // The map lives as long as the module, so the real name is put back for any later lookup of
    // code 0.
    PageUtil.pageNameMap.set(0, 'old/completeSelectType');
  });
});
