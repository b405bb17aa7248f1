// Sequential practice's pages on a real bank: leaving by the back icon and by the host's pop request,
// and the result page's cells, retry and leave.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopEvent, PracticeChooseEvent, eventBus } from '../../../bridge/events/index.ts';
import { AdsHub, resetAdsConstant } from '../../../kit/ads/index.ts';
import {
  TEST_ADS_SETTINGS,
  applyAdsSettings,
  resetAdsTestEnv,
} from '../../../kit/ads/testing/ads-test-env.ts';
import { adSdkStandIn } from '../../../platform/ads/index.ts';
import { NO_QUESTIONS_REASON, NO_QUESTIONS_TEXT } from '../../../kit/widgets/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { contribution } from '../index.ts';
import { openModesPage, type ModesHarness } from '../testing/modes-harness.tsx';
import { CommonQuestionPage } from './common-question-page.tsx';
import { OrderQuestionPage } from './order-question-page.tsx';
import { OrderResultPage } from './order-result-page.tsx';

/**
 * Kept outside the tests so that the cleanup can dispose of the page even when a test fails
 * halfway.
 */
let page: ModesHarness | null = null;
afterEach(() => {
  // Comes first, so that disposing runs on real timers even if a test stopped while its frames
  // were still faked.
  vi.useRealTimers();
  page?.dispose();
  page = null;
  uninstallFlowFakes();
  resetAdsTestEnv();
});

async function withPagers(): Promise<void> {
  applyAdsSettings(TEST_ADS_SETTINGS);
  resetAdsConstant();
  adSdkStandIn.reset();
  await AdsHub.init(adSdkStandIn);
  new FlowFakes().install();
}

/**
 * Spread first in each test's options, so that a field written after it, such as another licence
 * class or more preferences, wins.
 */
const seed = { stageId: 1, carType: 'C1/C2/C3', prefs: { hand_Liftup_State: 'true' } } as const;

// pages on a real bank: slow on a loaded machine
describe('sequential practice', { timeout: 20_000 }, () => {
  // The bank does hold two questions for this licence class and subject, so the general reason
  // would be false here and the detail line must be absent.
  it('a set empty for its own reason (no wrong answer of the 500 set yet) says only that it is empty', async () => {
    await withPagers();
    page = await openModesPage(<CommonQuestionPage pageCode={428} isFromHost={false} />, {
      ...seed,
      seed: async (bank) => {
        for (const id of ['q1', 'q2'])
          await bank.addQuestion({ id, subject: '1', carType: 'C1/C2/C3', testTag: '1' });
      },
    });
    await page.settle();
    expect(screen.getByText(NO_QUESTIONS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('state-detail')).toBeNull();
  });

  it.each([
    ['a bank without questions', []],
    ['questions of another licence class only', ['A2/B2']],
    ['questions of another subject only', ['C1/C2/C3 subject 4']],
  ])('over %s says there are none for this licence class and subject', async (_name, rows) => {
    await withPagers();
    page = await openModesPage(<OrderQuestionPage />, {
      ...seed,
      seed: async (bank) => {
        for (const [n, row] of rows.entries()) {
          // "A2/B2" has no subject part and falls back to subject 1, while "C1/C2/C3 subject 4"
          // splits into the class and "4". Each row thus misses the learner's C1/C2/C3 and subject
          // 1 in just one respect.
          const [carType = '', subject = '1'] = row.split(' subject ');
          await bank.addQuestion({ id: `q${n}`, subject, carType });
        }
      },
    });
    await page.settle();
    expect(screen.queryByTestId('answer-pager')).toBeNull();
    expect(screen.getByText(NO_QUESTIONS_TEXT)).toBeTruthy();
    expect(screen.getByTestId('state-detail')).toHaveTextContent(NO_QUESTIONS_REASON);
  });

  it.each<[string, () => void]>([
    ['the back icon', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the host asking to close the page', () => eventBus.fire(new PopEvent())],
  ])('opened by the host, %s hands control back', async (_name, leave) => {
    await withPagers();
    page = await openModesPage(<OrderQuestionPage />, {
      ...seed,
      seed: async (bank) => {
        for (const id of ['q1', 'q2', 'q3'])
          await bank.addQuestion({ id, subject: '1', carType: 'C1/C2/C3' });
      },
    });
    await page.settle();
    expect(screen.getByTestId('answer-pager')).toBeTruthy();
    // One of the two ways out fires on the event bus, outside React's own event handling, so act
    // is needed to apply the resulting updates.
    act(leave);
    await page.settle();
    // No route was given, so there is no page underneath to return to and leaving goes to the
    // host.
    expect(page.leaves).toEqual(['popVC']);
  });

  it('each licence class resumes at its own position', async () => {
    // Stored positions count from 0, so 4 and 7 show as 5/10 and 8/10. The keys write the class
    // with commas, the bank rows with slashes.
    const positions = { 'order_question_index1C1,C2,C3': '4', 'order_question_index1A2,B2': '7' };
    const shown: string[] = [];
    // Both positions are stored in both rounds, so a page that read the other class's key would
    // show the wrong number instead of falling back to a default.
    for (const carType of ['C1/C2/C3', 'A2/B2']) {
      await withPagers();
      page = await openModesPage(<OrderQuestionPage />, {
        ...seed,
        carType,
        prefs: { ...seed.prefs, ...positions },
        seed: async (bank) => {
          for (let i = 0; i < 10; i += 1) await bank.addQuestion({ id: `q${i}`, carType });
        },
      });
      await page.settle();
      shown.push(
        screen.getByTestId('normal-bottom-operation').querySelector('[data-testid="position-button"]')
          ?.textContent ?? '',
      );
      // The cleanup hook runs only after the whole test, so the first round's page and fakes are
      // removed by hand before the second round opens. Clearing the variable keeps the hook from
      // disposing of the page twice.
      page.dispose();
      page = null;
      uninstallFlowFakes();
    }
    expect(shown).toEqual(['5/10', '8/10']);
  });

  it('paints its frame with the first screen, still; the session loads the set once that has painted', async () => {
    await withPagers();
    // frames wait for the test; the bank and the page's timers run as usual
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // The spy has no replacement body, so it counts the calls and still lets the real load run.
    const loads = vi.spyOn(QuestionModel.prototype, 'getQuestionBean');
    page = await openModesPage(<OrderQuestionPage />, {
      ...seed,
      seed: async (bank) => bank.addQuestion({ id: 'q1', subject: '1', carType: 'C1/C2/C3' }),
    });
    // In order: the frame's tab is there, the id of the question shown, the number of loads
    // started, and whether the question sits in an inert part that takes no input.
    const frame = () => [
      screen.queryByRole('tab', { name: '答题' }) !== null,
      screen.queryByTestId('question-view')?.dataset.questionId,
      loads.mock.calls.length,
      document.querySelector('[inert] [data-testid="question-view"]') !== null,
    ];
    // Before any frame has run, the question is already on screen but inert, and nothing has been
    // loaded.
    expect(frame()).toEqual([true, 'q1', 0, true]);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // One frame later there is still no load. Animation frame callbacks run before that frame is
    // painted, so a load started in the first one would compete with the very paint it should wait
    // for.
    expect(frame()).toEqual([true, 'q1', 0, true]);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // Settling needs frames that arrive by themselves again; with the faked ones, later requests
    // would wait for the test to advance them.
    vi.useRealTimers();
    await page.settle();
    // The same question stays through the change. One load has run and the question now takes
    // input.
    expect(frame()).toEqual([true, 'q1', 1, false]);
  });

  it('without a first screen, paints its frame with the loading state; the set loads once it has painted', async () => {
    await withPagers();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const loads = vi.spyOn(QuestionModel.prototype, 'getQuestionBean');
    // a stored licence class that does not read: no first screen (the set's loader reports it)
    page = await openModesPage(<OrderQuestionPage />, { ...seed, prefs: { ...seed.prefs, carType: '{' } });
    // Same idea as in the test above, but here the pager must be absent and the loading state
    // present, since there is no question to show early.
    const frame = () => [
      screen.queryByRole('tab', { name: '答题' }) !== null,
      screen.queryByTestId('answer-pager') !== null,
      loads.mock.calls.length,
      document.querySelector('[data-state="loading"]') !== null,
    ];
    expect(frame()).toEqual([true, false, 0, true]);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(frame()).toEqual([true, false, 0, true]);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    vi.useRealTimers();
    await page.settle();
    // Only the start of the load is checked, because what a set shows for an unreadable licence
    // class is not the subject here.
    expect(loads.mock.calls.length).toBe(1);
  });

  it('pushed over another page, the host pop request pops it like the back icon', async () => {
    await withPagers();
    // With a route, the page lies on top of a first page, so the same request pops it and the list
    // of host leaves stays empty.
    page = await openModesPage(<OrderQuestionPage />, { ...seed, route: '/orderQuestionPage' });
    act(() => eventBus.fire(new PopEvent()));
    await page.settle();
    expect([page.leaves, screen.queryByTestId('first-page') !== null]).toEqual([[], true]);
  });
});

async function openResult(): Promise<ModesHarness> {
  // Three different counts, so that two swapped cells would show up in the text.
  page = await openModesPage(<OrderResultPage rightNum={2} errorNum={1} unDoneNum={7} />, {
    ...seed,
    route: '/orderResultPage',
  });
  // The result page closes itself through this navigator and not through the hook. Left null, a
  // tap would only log a warning and the page would stay.
  RootPageModel.appContext = page.navigator;
  return page;
}

describe('the result page', { timeout: 20_000 }, () => {
  it('shows right, wrong and not answered in that order', async () => {
    await openResult();
    expect(screen.getByText('已完成最后一题')).toBeTruthy();
    expect(screen.getAllByTestId('result-cell').map((cell) => cell.textContent)).toEqual([
      '2作对题数',
      '1做错题数',
      '7未做题数',
    ]);
  });

  // Starts from the last of ten questions, index 9, so that the return to 0 is a visible change.
  it('"重新练习" pops it, puts the flow at 0 with no answers and shows question 1', async () => {
    const h = await openResult();
    const session = new QuestionModel();
    h.flow.setQuestionModel(session);
    h.flow.setTotalQuestionCount(10);
    h.flow.currentIndex = 9;
    RootPageModel.instance.setRootPage(2);
    const chosen: number[] = [];
    // Subscribed before the tap, because the event is fired once, after the flow has been reset,
    // and a later subscriber would miss it.
    const subscription = eventBus.on(PracticeChooseEvent).subscribe((e) => chosen.push(e.index));
    fireEvent.click(screen.getByRole('button', { name: '重新练习' }));
    await h.settle();
    subscription.unsubscribe();
    expect([screen.queryByTestId('first-page') !== null, h.flow.currentIndex, chosen]).toEqual([
      true,
      0,
      [0],
    ]);
    // The fallback of -1 tells a position stored as 0 apart from one that was never stored.
    expect(SpUtil.shared.getInt('order_question_index1C1,C2,C3', -1)).toBe(0);
    // A retry stays inside the module, so the host must not be called.
    expect(h.leaves).toEqual([]);
  });

  it.each<[string, () => HTMLElement]>([
    ['"返回首页"', () => screen.getByRole('button', { name: '返回首页' })],
    ['the back icon', () => screen.getByTestId('app-bar-back')],
  ])('%s hands control to the host and pops the page', async (_name, target) => {
    const h = await openResult();
    fireEvent.click(target());
    await h.settle();
    // Both things happen for either control: the host is asked to take over and the route is
    // popped as well, unlike the practice page, which does one or the other.
    expect([h.leaves, screen.queryByTestId('first-page') !== null]).toEqual([['popVC'], true]);
  });

  // The second row covers three kinds of bad input: text, a fraction and a missing parameter. Each
  // reads as 0, so the page still opens with plain counts.
  it.each<[Record<string, string[]>, number[]]>([
    [{ rightNum: ['3'], errorNum: ['1'], unDoneNum: ['6'] }, [3, 1, 6]],
    [{ rightNum: ['x'], errorNum: ['1.5'] }, [0, 0, 0]],
  ])('its route reads %j as %j', (params, counts) => {
    // Taken from the feature's own route table, so the test also fails if the path is no longer
    // registered: reading a count from undefined props throws.
    const row = contribution.routes?.find((r) => r.path === '/orderResultPage');
    const props = row?.props(params) as { rightNum: number; errorNum: number; unDoneNum: number };
    expect([props.rightNum, props.errorNum, props.unDoneNum]).toEqual(counts);
  });
});
