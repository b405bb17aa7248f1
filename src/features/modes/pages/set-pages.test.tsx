// The practice pages by set, the camp wrong-question practice, and the video and drone practice on a
// real bank: what each loads and which code it leaves, the empty states, and how each is left.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { ErrorQuestionEvent, LastQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { AdsConstant, resetAdsConstant } from '../../../kit/ads/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionSelectModel } from '../../../session/model/index.ts';
import { openModesPage, type ModesHarness, type ModesSetup } from '../testing/modes-harness.tsx';
import { WuRenJiZHWDPage } from './drone-practice-page.tsx';
import { FaultPracticePage } from './fault-practice-page.tsx';
import {
  FiveHundredPage,
  ShorthandThreehundredPage,
  TestSitePracticePage,
  ThreeForcesPage,
} from './set-practice-pages.tsx';
import { VideoExamPage } from './video-exam-page.tsx';

/**
 * Kept outside the tests so that afterEach can dispose of the page even when an expectation fails
 * halfway.
 */
let page: ModesHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  // The pushed record, the ad flags and the timers are shared by the whole module; left as they
  // are, they would reach the next test.
  MMKVInstance.pushExamVideoBean = null;
  resetAdsConstant();
  vi.useRealTimers();
});

const CAR = 'C1/C2/C3';
/**
 * The setup is spread last and replaces whole keys. A test that passes its own prefs loses the
 * default ones, which is why such tests repeat hand_Liftup_State.
 */
const open = (view: React.ReactNode, setup: ModesSetup = {}) =>
  openModesPage(view, { stageId: 1, carType: CAR, prefs: { hand_Liftup_State: 'true' }, ...setup });

/**
 * Reads the questions mounted in the DOM, which need not be the whole set; setIds gives the set
 * itself.
 */
const shownIds = () =>
  screen.queryAllByTestId('question-view').map((view) => view.getAttribute('data-question-id'));
/** The ids of the session's set, as the answer flow got them. */
const setIds = (harness: ModesHarness) =>
  (harness.flow.questionModel?.questionBean?.questionList ?? []).map((q) => q.id);
const back = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));

/**
 * Test points are comma lists: "2,11" belongs to 2 and to 11, while "111" merely contains the text
 * 11.
 */
async function sites(bank: TestBank): Promise<void> {
  for (const [id, testPoint] of [
    ['s1', '2'],
    ['s2', '2,11'],
    ['s3', '11'],
    ['s4', '111'],
    ['s5', '13'],
  ] as const) {
    await bank.addQuestion({ id, testPoint, type: '3', answers: 'A' });
  }
}

// pages on a real bank: slow on a loaded machine
describe('the practice pages by set', { timeout: 20_000 }, () => {
  it("a test site loads by number only and leaves the opener's code 7", async () => {
    page = await open(<TestSitePracticePage index={11} />, {
      seed: async (bank) => {
        await sites(bank);
        // Set in the seed so that the code is in place before the page mounts and loads.
        RootPageModel.instance.setRootPage(7);
      },
    });
    RootPageModel.instance.setRootPage(7);
    await page.settle();
    // Index 11 takes s2 ("2,11") and s3 ("11") but not s4 ("111"), so a plain substring match
    // would fail here. The code is still 7 because this page sets none.
    expect([setIds(page), RootPageModel.instance.eventType]).toEqual([['s2', 's3'], 7]);
    expect(shownIds()).toContain('s2');
  });

  it('the three-forces page sets code 6', async () => {
    page = await open(<ThreeForcesPage />, {
      seed: (bank) => bank.addQuestion({ id: 't1', testTag: '5', type: '3', answers: 'A' }),
    });
    // No code is set beforehand, so the 6 comes from the page's own load.
    expect([setIds(page), RootPageModel.instance.eventType]).toEqual([['t1'], 6]);
  });

  it("the 500 page sets code 5, runs the stage's 500 set from its first question and keeps the set", async () => {
    page = await open(<FiveHundredPage />, {
      prefs: { hand_Liftup_State: 'true', 'exam_500_new_index1C1,C2,C3': '1' },
      seed: async (bank) => {
        // Just f1 and f2 qualify: f2 has tag 1 within a list, f3 has another tag, and f4 has the
        // tag but subject 4 while the page is opened for stage 1.
        for (const [id, testTag, subject] of [
          ['f1', '1', '1'],
          ['f2', '3,1', '1'],
          ['f3', '5', '1'],
          ['f4', '1', '4'],
        ] as const) {
          await bank.addQuestion({ id, testTag, subject, type: '3', answers: 'A' });
        }
      },
    });
    await page.settle();
    // The prefs hold a stored index of 1, so a page that resumed from it would start at f2; the
    // expected index is 0.
    expect([setIds(page), RootPageModel.instance.eventType, page.flow.currentIndex]).toEqual([
      ['f1', 'f2'],
      5,
      0,
    ]);
    expect(screen.getAllByTestId('question-view')[0]?.getAttribute('data-question-id')).toBe('f1');
    // The set is also written to the prefs as JSON, with the same questions in the same order.
    const kept = JSON.parse(SpUtil.shared.getString('/downLoad/vip_500_unzip.json')) as {
      questionList: Array<{ id: string }>;
    };
    expect(kept.questionList.map((q) => q.id)).toEqual(['f1', 'f2']);
  });

  // Two roads to the same text: a null index means no load is started at all, while the 500 page
  // does load but finds that t1 carries another tag.
  it.each([
    ['no index', <TestSitePracticePage key="a" index={null} />, sites],
    [
      'the 500 page without a question of the set',
      <FiveHundredPage key="b" />,
      (bank: TestBank) => bank.addQuestion({ id: 't1', testTag: '5', type: '3', answers: 'A' }),
    ],
  ])('%s shows "暂无试题"', async (_name, view, seed) => {
    page = await open(view, { seed });
    await page.settle();
    expect(screen.getByText('暂无试题')).toBeTruthy();
    expect(screen.queryAllByTestId('question-view')).toEqual([]);
  });

  it('a load that fails shows "暂无试题" once it has ended, not the animation', async () => {
    page = await open(<ShorthandThreehundredPage index={3} />, {
      seed: async (bank) => {
        // Installed while seeding, so the page's first load already meets the rejection.
        vi.spyOn(bank.helper, 'getQuestionsByTestPoint300').mockRejectedValue(new Error('disk'));
      },
    });
    expect(screen.getByText('暂无试题')).toBeTruthy();
  });

  // The button and the system back share one leave function whose flag lets the first call
  // through, so the second request must not add another popVC.
  it('the 500 page: back and the system back each hand back to the host once', async () => {
    page = await open(<FiveHundredPage />);
    await back();
    await act(async () => {
      await page?.navigator.maybePop();
    });
    await page.settle();
    expect(page.leaves).toEqual(['popVC']);
    // The settings button belongs to the frame of the other set pages; the 500 set's bar has none.
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('an indexed page pops its own route; the system back pops it once too', async () => {
    page = await open(<TestSitePracticePage index={2} />, {
      seed: sites,
      route: '/exam/testSitePracticePage',
    });
    expect(screen.getByText('设置')).toBeTruthy();
    await act(async () => {
      await page?.navigator.maybePop();
    });
    await page.settle();
    // No popVC is recorded and the page beneath is showing again, so just the route was popped.
    expect([page.leaves, screen.queryByTestId('first-page') !== null]).toEqual([[], true]);
  });
});

async function campWrongs(bank: TestBank): Promise<void> {
  for (const id of ['c1', 'c2', 'c3']) {
    // The right answer in campRow is A, so a done row with option B counts as answered wrongly.
    await bank.addCampQuestion({ ...campRow(id), isDone: 2, selectOption: 'B' });
  }
}
/**
 * The stage here has to agree with the campStage pref the tests set, and the car type with the one
 * open() passes.
 */
const campRow = (id: string) => ({
  id,
  subject: '1',
  // the province of a learner without a chosen city
  provinceCode: '330000',
  cityCode: '',
  usedStatus: '1',
  carType: CAR,
  testTag: '1',
  categoryType: '01',
  chapterOrder: '1',
  questionOrder: 0,
  type: '3',
  answers: 'A',
  campStage: '6',
});

describe('the camp wrong-question practice', { timeout: 20_000 }, () => {
  it('a wrong answer checks for the last question 300 ms later; the prompt can stay or end', async () => {
    page = await open(<FaultPracticePage />, {
      route: '/exam/trainingCampFaultPractice',
      prefs: { hand_Liftup_State: 'true', stageId: '1', campStage: '6' },
      seed: campWrongs,
    });
    // Stubbed so that just the call and its timing count; the last-question event is fired by hand
    // further down.
    const checks = vi.spyOn(QuestionSelectModel.prototype, 'lastErrorQuestion').mockImplementation(() => {});
    const fired = performance.now();
    act(() => eventBus.fire(new ErrorQuestionEvent()));
    // Straight after the event nothing may have run yet: the check is delayed, not synchronous.
    expect(checks).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    // never before the answer's own updates have had their 300 ms
    expect(performance.now() - fired).toBeGreaterThanOrEqual(299);
    act(() => eventBus.fire(new LastQuestionEvent()));
    // the tips dialog's view loads with its first use
    expect(await screen.findByText('已是最后一题', {}, { timeout: 5_000 })).toBeTruthy();
    // Cancel closes the prompt and leaves the page open, as the back button still being there
    // shows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await vi.waitFor(() => expect(screen.queryByText('已是最后一题')).toBeNull());
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The prompt has to open a second time after a cancel; this time its other button ends the
    // practice and uncovers the first page.
    act(() => eventBus.fire(new LastQuestionEvent()));
    const end = await screen.findByRole('button', { name: '结束练习' }, { timeout: 5_000 });
    await act(async () => fireEvent.click(end));
    await page.settle();
    expect(screen.queryByTestId('first-page')).not.toBeNull();
  });

  it('two visits of 30 s and 45 s add 75,000 to the stage; a failed load still records its time', async () => {
    // One clock for both visits, moved forward by hand, so the recorded times are exact and no
    // real waiting is needed.
    let now = 1_000_000;
    for (const [seconds, fails] of [
      [30, false],
      [45, true],
    ] as const) {
      // The first visit's page has to go before the second opens; on the first pass there is none
      // yet.
      page?.dispose();
      page = await open(<FaultPracticePage />, {
        route: '/exam/trainingCampFaultPractice',
        prefs: {
          hand_Liftup_State: 'true',
          stageId: '1',
          campStage: '6',
          campPriticeTime_6: String(seconds === 30 ? 500 : 30_500),
        },
        seed: async (bank) => {
          // each page's clock reads this one (the harness restores spies between pages)
          vi.spyOn(Date, 'now').mockImplementation(() => now);
          await campWrongs(bank);
          // Added after the rows are seeded, so the second visit fails on reading although wrong
          // questions exist.
          if (fails) vi.spyOn(bank.helper, 'getCampQuestionsWithWrong').mockRejectedValue(new Error('disk'));
        },
      });
      // The empty text shows on the failing visit alone, which proves that the first one really
      // loaded its questions.
      expect(screen.queryByText('暂无试题') !== null).toBe(fails);
      now += seconds * 1000;
      // a second leave request during the pop adds nothing
      await act(async () => {
        const button = screen.getByRole('button', { name: '返回' });
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await page.settle();
      // The first visit turns 500 into 500 + 30,000 = 30,500, and the second adds 45,000 to reach
      // 75,500. If the second click counted as well, the first visit would end at 60,500.
      expect(page.bank.prefs.getInt('campPriticeTime_6', -1)).toBe(seconds === 30 ? 30_500 : 75_500);
    }
    // the page's listeners went with it
    await vi.waitFor(
      () => expect(document.querySelector('[data-route="/exam/trainingCampFaultPractice"]')).toBeNull(),
      { timeout: 5_000 },
    );
    // With the page gone, the event must find no subscriber that would open the prompt.
    act(() => eventBus.fire(new LastQuestionEvent()));
    await page?.settle();
    expect(screen.queryByText('已是最后一题')).toBeNull();
  });
});

/**
 * One video, w1 of course c9, tied through point p1 to twelve questions, v1 to v12. Both the video
 * row and the link rows are needed to get from a record to its questions.
 */
async function videoQuestions(bank: TestBank): Promise<void> {
  await bank.db.insert('examVideoQuestion', {
    coursewareId: 'w1',
    courseName: '视频',
    points: 'p1',
    subject: '1',
    courseTag: '240',
    appFunction: '05,0512',
    carType: '',
    courseId: 'c9',
  });
  for (let i = 1; i <= 12; i += 1) {
    await bank.addQuestion({ id: `v${i}`, type: '3', answers: 'A', questionOrder: i });
    await bank.db.insert('pointQuestion', { pointId: 'p1', questionId: `v${i}` });
  }
}
/**
 * The two records differ in appFunction alone, so that field decides whether the index is kept
 * under the course id or the courseware id.
 */
const RECORD_A = { appFunction: '05,0512', courseId: 'c9', coursewareId: 'w1' };
const RECORD_B = { appFunction: '05,0513', courseId: 'c9', coursewareId: 'w1' };

describe('the video question practice', { timeout: 20_000 }, () => {
  // The host holds 4 under c9 and 9 under w1, so the starting index tells which key was read. In
  // the last row 40 lies outside 0 to 11, the indexes of twelve questions, and the start falls
  // back to 0.
  it.each([
    ['course c9 under "05,0512"', RECORD_A, { c9: 4, w1: 9 }, 4, 'c9'],
    ['its own video otherwise', RECORD_B, { c9: 4, w1: 9 }, 9, 'w1'],
    ['a stored 40 on a set of 12 starts at 0', RECORD_A, { c9: 40 }, 0, 'c9'],
  ])(
    'resumes from %s, and leaving stores the index there before the host closes',
    async (_n, record, hostInts, start, key) => {
      // Has to be set before the page opens, since the page takes its video from this record.
      MMKVInstance.pushExamVideoBean = record;
      page = await open(<VideoExamPage />, { seed: videoQuestions, hostInts });
      expect([page.flow.currentIndex, setIds(page).length]).toEqual([start, 12]);
      // Moves to an index that none of the rows starts from, so the value written on leaving
      // cannot be the one that was read.
      act(() => page?.flow.setCurrentIndex(5));
      // Changing to the recite tab must not disturb the index that is stored on leaving.
      fireEvent.click(screen.getByRole('tab', { name: '背题' }));
      await back();
      await page.settle();
      // The whole list is compared, so a second write, or one under the other key, fails too.
      expect(page.host.filter((call) => /^setInt (c9|w1|w2)=/.test(call))).toEqual([`setInt ${key}=5`]);
      expect(page.leaves).toEqual(['popVC']);
    },
  );

  // afterEach clears the record, so this page opens with none although the bank has the questions.
  it('without a pushed record it shows "暂无试题" and back closes without a write', async () => {
    page = await open(<VideoExamPage />, { seed: videoQuestions });
    expect(screen.getByText('暂无试题')).toBeTruthy();
    await back();
    await page.settle();
    expect([page.host.filter((call) => /^setInt (c9|w1|w2)=/.test(call)), page.leaves]).toEqual([
      [],
      ['popVC'],
    ]);
  });
});

/**
 * Takes the count first and returns a seed function, so drones(14) can be passed as the seed
 * directly.
 */
const drones = (count: number) => async (bank: TestBank) => {
  for (let i = 1; i <= count; i += 1)
    await bank.addQuestion({ id: `d${i}`, testTag: '8', type: '3', answers: 'A' });
};

describe('the drone practice', { timeout: 20_000 }, () => {
  it('shows the count; practice sets 506, closes the top ad and reads the count again on return', async () => {
    page = await open(<WuRenJiZHWDPage />, { seed: drones(14) });
    expect(screen.getByText('题库共14题，练习全部题目，不限时长')).toBeTruthy();
    // Set to false after the page has opened, so the true expected below can come from nothing but
    // the tap.
    AdsConstant.isAdsClose = false;
    await act(async () => fireEvent.click(screen.getByText('练习模式')));
    await page.settle();
    expect([page.pushed, AdsConstant.isAdsClose]).toEqual([
      ['/exam/practiceCommonQuestion?rootPage=506'],
      true,
    ]);
    // The 506 travels in the route; the tap itself does not put it into the page model.
    expect(RootPageModel.instance.eventType).not.toBe(506);
    // Added while the practice page is on top, so 15 can appear only if the count is read again
    // after the pop.
    await page.bank.addQuestion({ id: 'd15', testTag: '8' });
    await act(async () => page?.navigator.pop());
    await page.settle();
    expect(screen.getByText('题库共15题，练习全部题目，不限时长')).toBeTruthy();
  });

  it('the exam sets 507 and opens the simulation page; back hands control to the host', async () => {
    page = await open(<WuRenJiZHWDPage />, { seed: drones(6) });
    fireEvent.click(screen.getByText('考试模式'));
    await page.settle();
    // Unlike the practice, the exam writes its code to the page model, and its route carries none.
    expect([page.pushed, RootPageModel.instance.eventType]).toEqual([['/mock/actualSimulationPage'], 507]);
    await act(async () => page?.navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await page.settle();
    expect(page.leaves).toEqual(['popVC']);
  });

  it('a count that does not read is no empty bank: the card offers a retry, a tap reads again', async () => {
    // Two failures cover the read on opening and the one the first tap makes; the third read
    // succeeds.
    const failures = { left: 2 };
    page = await open(<WuRenJiZHWDPage />, {
      seed: async (bank) => {
        await drones(3)(bank);
        // Bound before the spy is installed; taken afterwards it would be the mock itself and call
        // itself without end.
        const read = bank.helper.getQuestionsByTestTag.bind(bank.helper);
        vi.spyOn(bank.helper, 'getQuestionsByTestTag').mockImplementation(async (...args) => {
          if (failures.left > 0) {
            failures.left -= 1;
            throw new Error('bank closed');
          }
          return read(...args);
        });
      },
    });
    await page.settle();
    expect(screen.getByText('题库读取失败，点击重试')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('练习模式')));
    await page.settle();
    // The first tap uses up the second failure: it reports the failed request and opens nothing.
    expect([page.toasts, page.pushed]).toEqual([['服务请求失败'], []]);
    await act(async () => fireEvent.click(screen.getByText('练习模式')));
    await page.settle();
    // The second tap reads three questions and goes on to the practice by itself, with no further
    // tap.
    expect(page.pushed).toEqual(['/exam/practiceCommonQuestion?rootPage=506']);
    expect(page.toasts).not.toContain('暂无试题~');
  });

  it('with no drone question the practice toasts; a tap before the count acts once it has come', async () => {
    // Does nothing until a read has started; the mock then swaps in the function that lets that
    // read finish.
    const gate: { release: () => void } = { release: () => undefined };
    page = await open(<WuRenJiZHWDPage />, {
      seed: async (bank) => {
        const read = bank.helper.getQuestionsByTestTag.bind(bank.helper);
        vi.spyOn(bank.helper, 'getQuestionsByTestTag').mockImplementation(async (...args) => {
          await new Promise<void>((resolve) => {
            gate.release = resolve;
          });
          return read(...args);
        });
      },
    });
    // Tapped while the count is still held back by the gate.
    fireEvent.click(screen.getByText('练习模式'));
    await page.settle();
    // An unknown count must not be taken for zero, so no toast may appear yet.
    expect(page.toasts).toEqual([]);
    gate.release();
    await page.settle();
    // Nothing was seeded, so the count arrives as 0 and the waiting tap ends in the toast instead
    // of a push.
    expect([page.toasts, page.pushed]).toEqual([['暂无试题~'], []]);
  });
});
