/*
 * Two wirings that the study contribution sets up through ports, tested from outside. One test
 * calls the answer flow's `courseList` port and expects a request from the provider held in the
 * root scope. The other writes `shStudent` through the root page port and expects a newly built
 * study clock to show it. Both run the contribution's own `claim` calls first, because the ports
 * are filled by them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { StateScope } from '../../bridge/nav/index.ts';
import { CommonService } from '../../net/common-service.ts';
import { setRootLeaveScope } from '../../session/leave/index.ts';
import { answerFlowPorts } from '../../session/model/flow-ports.ts';
import { installPrefs } from '../../session/testing/prefs.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { Subject } from 'rxjs';
import { contribution } from './index.ts';

// The root scope, the shared preferences and the port outlive a single test, so each is put back
// here.
afterEach(() => {
  setRootLeaveScope(null);
  SpUtil.setShared(null);
  answerFlowPorts.reset();
  vi.restoreAllMocks();
});

it("the answer flow's course-list reload makes the app-wide provider ask for the course tree", async () => {
  // This Subject never emits, so the request stays pending and the test covers the call alone, not
  // the handling of a reply.
  const get = vi.spyOn(CommonService.prototype, 'getCommon').mockReturnValue(new Subject());
  await installPrefs();
  for (const fill of contribution.ports ?? []) fill.claim('study');
  const load = contribution.appState?.CoursePageProvider;
  if (load === undefined) throw new Error('no course provider');
  const scope = StateScope.root([{ name: 'CoursePageProvider', load }]);
  setRootLeaveScope(scope);
  answerFlowPorts.current.courseList();
  // the provider's code loads on this first lookup
  await vi.waitFor(() => expect(get).toHaveBeenCalled(), { timeout: 15_000 });
  expect(get.mock.calls[0]).toEqual(['api/jp-train-core-svc/v1/stuNetStudy/courseList', { classId: '' }]);
  expect(scope.lookup('CoursePageProvider').constructor.name).toBe('CoursePageProvider');
});

it.each([
  [500, false],
  [505, true],
])('the dispatch of page %i reaches the study clock: shStudent %s', async (_, sh) => {
  const { rootPagePorts } = await import('../../session/contribution/index.ts');
  const { TestTimerModel } = await import('./state/test-timer-model.ts');
  for (const fill of contribution.ports ?? []) fill.claim('study');
  // what the dispatch does for the page type
  rootPagePorts.current.constant.shStudent = sh;
  // The clock is built after the flag is written, so the expectation holds whether it reads the
  // flag on construction or on access.
  const clock = new TestTimerModel({ refreshToken: () => Promise.resolve(), signOutDay: () => {} });
  expect(clock.shStudent).toBe(sh);
  rootPagePorts.reset();
});
