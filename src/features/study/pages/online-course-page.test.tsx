/*
 * Runs the online course page on a study rig with canned service answers. The page finds the rig's
 * own provider in its scope, so a test can act through tabs, buttons or the event bus and then
 * compare the DOM with the provider and the recorded service calls. Preferences must be installed
 * before rendering, because the page reads them as it opens. Assertions read at once, so `settle`
 * has to follow an action that starts asynchronous work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FaceCollectEvent, LlpxEvent } from '../../../bridge/events/index.ts';
import {
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
  navigationPorts,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { decodeJson } from '../../../net/entities/index.ts';
import { StudyTexts } from '../state/study-texts.ts';
import { fixtureReply, reply, studyRig, type StudyRig } from '../testing/study-fakes.ts';
import { OnlineCoursePage } from './online-course-page.tsx';

/**
 * The zero timeout lets promises that are already resolved run their follow-ups, and `act` applies
 * the resulting React updates before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * `JSON.stringify` throws on a bigint, so the replacer turns each one into a number before the
 * tree is stored as text.
 */
const tree = () =>
  JSON.stringify(fixtureReply('course-list.json').data, (_k, v: unknown) =>
    typeof v === 'bigint' ? Number(v) : v,
  );

/**
 * `stored` is a tab position, not a stage id: 1 means the second tab, whose stage is `s4`. Null
 * leaves the key out, and the page falls back to position 0.
 */
async function openPage(stored: number | null): Promise<StudyRig> {
  setUpDialogs();
  const entries: Record<string, string> = { courseAll: tree() };
  if (stored !== null) entries['theory_stageId_item'] = String(stored);
  await installPrefs(entries);
  const rig = studyRig();
  rig.service.answers.set('courseList', fixtureReply('course-list.json'));
  const provider = rig.provider;
  // `make` returns the existing provider instead of a new one, so what the tests read from the rig
  // is the object the page changes.
  const scope = StateScope.root([{ name: 'CoursePageProvider', make: () => provider }]);
  render(
    <StateScopeProvider scope={scope}>
      <OnlineCoursePage />
    </StateScopeProvider>,
  );
  await settle();
  return rig;
}

/**
 * The set folds the buttons of several courses into their distinct labels, so a one-element result
 * means that all the study buttons found read alike.
 */
const studyLabels = (): Set<string | null> =>
  new Set(screen.queryAllByRole('button', { name: /^(继续学习|开始学习)$/ }).map((b) => b.textContent));
/**
 * Gives null when no state layout is on screen, for example once the tabs are shown.
 */
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;
const selectedTab = (): string => document.querySelector('.adm-tabs-tab-active')?.textContent ?? '';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// The preferences are shared between tests; dropping them keeps one test's cached tree and stored
// stage out of the next.
afterEach(() => {
  SpUtil.setShared(null);
  vi.restoreAllMocks();
});

describe('the online course page', () => {
  it('opens on the stored stage of the cached tree; tabs are named by stage name or subject', async () => {
    const rig = await openPage(1);
    expect(screen.getByText('网络学习')).toBeTruthy();
    expect([...document.querySelectorAll('.adm-tabs-tab')].map((tab) => tab.textContent)).toEqual([
      '第一阶段',
      '科目四',
    ]);
    expect(selectedTab()).toBe('科目四');
    // each label is the kit's tab view, 100 wide
    const labels = [...document.querySelectorAll<HTMLElement>('.adm-tabs-tab [data-tab-index]')];
    expect(labels.map((label) => [label.dataset.tabIndex, label.style.width])).toEqual([
      ['0', '100px'],
      ['1', '100px'],
    ]);
    expect(rig.provider.stage?.id).toBe('s4');
    // The cached tree fills the tabs but does not replace the request: opening still asks the
    // service once.
    expect(rig.service.named('courseList')).toHaveLength(1);
  });

  it("the study button follows the stage on screen: a stage with a course under way reads '继续学习'", async () => {
    await openPage(1);
    expect(studyLabels()).toEqual(new Set(['开始学习']));
    // The tap changes the shown position, and an effect of the page then makes that stage the
    // provider's current one, hence the wait before the labels are read again.
    fireEvent.click(screen.getByText('第一阶段'));
    await settle();
    expect(studyLabels()).toEqual(new Set(['继续学习']));
  });

  it("the host's stage event reloads, moves to its stage and asks its summary; a face capture reloads", async () => {
    const rig = await openPage(1);
    // The page starts on position 1, so an event for position 0 makes the move visible. The
    // selection moves in the callback of the reloaded list, not when the event fires.
    act(() => eventBus.fire(new LlpxEvent(0)));
    await settle();
    expect(rig.service.named('courseList')).toHaveLength(2);
    expect(selectedTab()).toBe('第一阶段');
    expect(rig.service.named('stgTimeSummary')[0]?.params).toMatchObject({ stageId: 's1' });
    act(() => eventBus.fire(new FaceCollectEvent()));
    await settle();
    // Three calls in all: the opening, the stage event and the face capture.
    expect(rig.service.named('courseList')).toHaveLength(3);
  });

  it('a course tree without stages shows the empty state, not a spinner for ever; a failed list its retry', async () => {
    // Does not use `openPage`, which stores a cached tree: its stages would fill the tabs and hide
    // the failed request.
    setUpDialogs();
    await installPrefs({});
    const rig = studyRig();
    rig.service.answers.set('courseList', reply({ code: 500 }));
    const scope = StateScope.root([{ name: 'CoursePageProvider', make: () => rig.provider }]);
    render(
      <StateScopeProvider scope={scope}>
        <OnlineCoursePage />
      </StateScopeProvider>,
    );
    await settle();
    expect(stateShown()).toBe('network');
    // The new answer must be in place before the retry button is tapped, since that tap sends the
    // second request.
    rig.service.answers.set('courseList', reply({ data: decodeJson('{"stages": []}') }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(rig.service.named('courseList')).toHaveLength(2);
    // An empty stage list that was read successfully must differ from one still on its way; both
    // have zero tabs, but only the latter shows the loading state.
    expect(stateShown()).toBe('empty');
    expect(screen.getByText(StudyTexts.noCourse)).toBeVisible();
  });

  it('the stage-test entry puts a fresh page-type record on 0 and opens the stage-test selection', async () => {
    const router = new Router();
    // The router has no pages registered; the handler answers null for the route opened below, as
    // the test needs only its name.
    router.notFoundHandler = () => null;
    const navigator = new StackNavigator(router);
    // Starting from 201 and keeping the old instance lets the last checks tell a newly made record
    // on 0 from the earlier one changed in place.
    RootPageModel.instance.setRootPage(201);
    const before = RootPageModel.instance;
    await openPage(1);
    // Both must be configured before the tap, which pushes its route on this navigator.
    appServices.configure({ navigator: () => navigator });
    navigationPorts.configure({ putSessionFlag: () => undefined });
    fireEvent.click(screen.getAllByRole('button', { name: '阶段测试' })[0] as HTMLElement);
    await settle();
    expect(navigator.topRouteName).toBe('/completeSelectType?rootPage=0');
    expect(RootPageModel.instance).not.toBe(before);
    expect(RootPageModel.instance.eventType).toBe(0);
    // The navigator and both configurations belong to this test alone; the shared `afterEach`
    // resets just preferences and mocks, so they are undone here.
    navigator.dispose();
    appServices.reset();
    navigationPorts.reset();
  });
});
