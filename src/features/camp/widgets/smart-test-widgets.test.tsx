/*
 * Renders the smart test's pager and bar over a question model and an answer flow built by hand,
 * with fakes installed beneath them. Each test starts from renderPaper, acts through a click or an
 * event on the bus, waits with settle and then checks the toasts, the session calls or the moves
 * asked of the pager. Fakes, root page and spies are undone after each test, since they are shared
 * by the whole module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean } from '../../../bank/index.ts';
import { RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { question } from '../../../session/testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { PagerDriver } from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import type { SmartTestSession } from '../state/smart-test-session.ts';
import { NewSmartTestContainer, RIGHT_ADVANCE_MS, SmartTestSessionProvider } from './smart-test-widgets.tsx';

afterEach(() => {
  uninstallFlowFakes();
  RootPageModel.setNull();
  vi.restoreAllMocks();
});

/**
 * Builds a paper of the given number of questions and renders it with the providers the parts look
 * for. The prefs argument is spread last, so a test can add keys or replace the defaults; they are
 * installed before anything is rendered.
 */
async function renderPaper(count: number, prefs: Record<string, string> = {}) {
  await installPrefs({ stageId: '1', carType: carTypeJson('C1'), ...prefs });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(53);
  new FlowFakes().install({ bank: true });
  const flow = new QuestionSelectModel();
  const model = new QuestionModel();
  const bean = new QuestionBean();
  bean.questionList = Array.from({ length: count }, (_, i) => question(`t${i}`, { type: '3' }));
  model.installSet(bean);
  flow.setQuestionModel(model);
  // The flow is told its total separately from the list; this number is what the bar prints after
  // the slash.
  flow.setTotalQuestionCount(count);
  const asked: string[] = [];
  // The bar calls nothing on the session but askEnd, so a stub with that one method is enough, and
  // the cast hides the rest from the type checker.
  const session = { askEnd: () => asked.push('askEnd') } as unknown as SmartTestSession;
  // The name has to be the one under which the widgets look up their answer flow; otherwise
  // rendering throws.
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  render(
    <StateScopeProvider scope={scope}>
      <SmartTestSessionProvider value={session}>
        <ProviderWidget model={model} builder={() => <NewSmartTestContainer />} />
      </SmartTestSessionProvider>
    </StateScopeProvider>,
  );
  return { asked, flow, model };
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and the renders they cause are
 * finished before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the smart test bar and pager', () => {
  it('shows the position, ends the test through the session and toggles the favourite with its toasts', async () => {
    const toasts: string[] = [];
    vi.spyOn(practiseToast.Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
    const { asked, model } = await renderPaper(20);
    const bar = within(screen.getByTestId('smart-test-bar'));
    expect([
      bar.getByTestId('smart-test-index').textContent,
      bar.getByTestId('smart-test-count').textContent,
    ]).toEqual(['1', '/20']);
    fireEvent.click(bar.getByRole('button', { name: '结束测试' }));
    expect(asked).toEqual(['askEnd']);
    fireEvent.click(bar.getByTestId('favourite-button'));
    await settle();
    fireEvent.click(bar.getByTestId('favourite-button'));
    await settle();
    expect(toasts).toEqual(['收藏成功', '取消收藏成功']);
    expect(model.collectionQuestionList).toHaveLength(0);
  });

  // The preference is stored as text. The second value is the full list of expected calls: from
  // index 0 a right answer asks for page 1 once, and with the switch on there is no call.
  it.each([
    ['false', [[1, RIGHT_ADVANCE_MS]]],
    ['true', []],
  ])('with "topic_switch_State" %s a right answer moves on: %j', async (switchState, moves) => {
    const animate = vi.spyOn(PagerDriver.prototype, 'animateToPage');
    await renderPaper(5, { topic_switch_State: switchState });
    // Drops any calls made while the pager was mounting, so that only those caused by the event
    // are compared.
    animate.mockClear();
    eventBus.fire(new RightQuestionEvent());
    await settle();
    expect(animate.mock.calls).toEqual(moves);
  });
});
