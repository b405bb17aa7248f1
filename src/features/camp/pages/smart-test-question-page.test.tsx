/*
 * Checks what the smart test page does when there is no paper to answer: an empty list, text that
 * is not JSON, and an empty stored string. Each case runs through open, which stores the paper,
 * mounts the page under a real router and state scope, and returns the list that records calls to
 * the host. The preferences must be installed before the render, because the page starts loading
 * the paper as it mounts. The cases then compare the view, the logged faults, the way back and the
 * stored text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
} from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { CAMP_REQUESTS, CampRequests } from '../state/camp-requests.ts';
import { SmartTestQuestionPage } from './smart-test-question-page.tsx';

// The session singleton and the fakes live outside the rendered tree, so cleanup alone would let
// them leak into the next case.
afterEach(() => {
  cleanup();
  uninstallFlowFakes();
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

async function open(stored: string) {
  await installPrefs({
    stageId: '1',
    carType: carTypeJson('C1'),
    hand_Liftup_State: 'true',
    campQuestionBean: stored,
  });
  new FlowFakes().install({ bank: true });
  const calls: string[] = [];
  // Records the call in place of reaching the host, and resolves so that the page's own catch
  // stays quiet.
  vi.spyOn(ChannelBridge, 'closeOrderActivity').mockImplementation(() => {
    calls.push('closeOrderActivity');
    return Promise.resolve(null);
  });
  const router = new Router();
  router.define('/', () => <SmartTestQuestionPage />);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  const scope = StateScope.root([
    { name: 'QuestionSelectModel', make: () => new QuestionSelectModel() },
    { name: CAMP_REQUESTS, make: () => new CampRequests() },
  ]);
  render(
    <StateScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // Gives the load's promises 30 ms to settle inside act, so the state they set is drawn before
  // the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return calls;
}

describe('a smart test without a paper to answer', () => {
  it.each([
    ['an empty paper shows the empty state', '{"questionList":[]}', 'empty', 0],
    ['a paper that is not JSON shows the empty state, logged as a fault', '{questionList', 'empty', 1],
    ['no stored paper shows the empty state, not logged as a fault', '', 'empty', 0],
  ])('%s; back hands the learner to the host and stores nothing', async (_what, stored, shown, faults) => {
    // Must be in place before open, as the faults are logged while the page loads.
    const logged = vi.spyOn(Log, 'e');
    const calls = await open(stored);
    expect(document.querySelector(`[data-state="${shown}"]`)).not.toBeNull();
    // Counts just the page's own lines by their prefix; errors logged by other modules do not
    // matter here.
    expect(logged.mock.calls.filter(([line]) => line.startsWith('smart test:'))).toHaveLength(faults);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(calls).toEqual(['closeOrderActivity']);
    expect(SpUtil.shared.getString('campQuestionBean')).toBe(stored);
  });
});
