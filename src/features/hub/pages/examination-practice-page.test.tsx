// The subject practice entry on a real bank: the pass rate from the learner's record, the counters
// and their toasts, opening sets, the host calls and the reloads.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { ClickUtils } from '../../../kit/util/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { gate, openHub, type HubHarness } from '../testing/hub-harness.tsx';
import { ExaminationPracticePage } from './examination-practice-page.tsx';

/**
 * Each case opens the page on a bank seeded with a chosen number of right, wrong and unanswered
 * questions, then reads the outcome from the screen, the preferences, the navigator, or the
 * recorded host calls and toasts. Spies on the count query are set after the page has opened, so
 * they see reloads and not the first load. `hub` holds the harness for `afterEach`. Some cases
 * also touch static state in `RootPageModel`, `AdsConstant` and `ClickUtils`, which does not
 * belong to the page and has to be set before it is judged.
 */
let hub: HubHarness | null = null;
afterEach(() => {
  hub?.dispose();
  hub = null;
});

/**
 * Written with slashes here, while the preference keys and the video block use commas: "A2/B2" is
 * found under "A2,B2".
 */
const TRUCK = 'A2/B2';
const CAR = 'C1/C2/C3';

/** Subject-4 questions: `right` answered right, `wrong` answered wrong, `open` not answered. */
function seeded(right: number, wrong: number, open: number) {
  // Returns the seeding function instead of running it, because the bank does not exist until
  // `openHub` makes it.
  return async (bank: TestBank): Promise<void> => {
    // One counter runs through all three groups so that the ids never repeat: 46, 2 and 2
    // questions become q1 to q50.
    let n = 0;
    const add = async (count: number, isDone: number) => {
      for (let i = 0; i < count; i += 1) {
        n += 1;
        await bank.addQuestion({ id: `q${n}`, subject: '4', isDone });
      }
    };
    await add(right, 1);
    await add(wrong, 2);
    await add(open, 0);
  };
}

/**
 * The seeded questions belong to subject 4 whatever `stageId` is passed, so the defaults of a
 * truck class on subject 4 match them.
 */
async function show(right: number, wrong: number, open: number, carType = TRUCK, stageId = 4) {
  hub = await openHub(<ExaminationPracticePage />, { stageId, carType, seed: seeded(right, wrong, open) });
  return hub;
}

// pages on a real bank: slow on a loaded machine
describe('the subject practice entry', { timeout: 20_000 }, () => {
  // The figure shown is not the plain share of right answers: 46 of 50 is 92 percent and reads 65,
  // 42 of 50 is 84 percent and reads 40, and 0 of 3 reads 0. The ring takes the same figure as a
  // fraction.
  it.each([
    // right of all answered-or-not: percent, band, word
    [46, 2, 2, '65', '一般', 0.65],
    [42, 2, 6, '40', '很低', 0.4],
    [0, 0, 3, '0', '很低', 0],
  ])(
    '%i right, %i wrong, %i open shows %s percent, "%s", the ring at %d',
    async (right, wrong, open, shown, word, fill) => {
      const { bank, host } = await show(right, wrong, open);
      expect(screen.getByTestId('pass-rate')).toHaveTextContent(`${shown}%`);
      expect(screen.getByTestId('pass-word')).toHaveTextContent(word);
      expect(screen.getByTestId('pass-rate-ring')).toHaveAttribute('data-fill', String(fill));
      const total = right + wrong + open;
      // The total and the finished number are stored as text but the right answers as an integer,
      // so each has to be read with its own getter.
      expect(bank.prefs.getString('subject_total_num4A2,B2')).toBe(String(total));
      expect(bank.prefs.getString('subject_finish_num4A2,B2')).toBe(String(right + wrong));
      // The default of -1 tells a stored 0 from a missing value, which matters in the row with no
      // right answers.
      expect(bank.prefs.getInt('subject_correct_num4A2,B2', -1)).toBe(right);
      // Exactly one report for the opening load, and a rate of 0 is reported as well.
      expect(host.filter((call) => call.startsWith('mmkvSetInt'))).toEqual([
        `mmkvSetInt exam_pass_rate_4=${shown}`,
      ]);
    },
  );

  it('tells the host the rate only when it changed', async () => {
    const page = await show(46, 2, 2);
    await act(async () => eventBus.fire(new RefreshEvent()));
    await page.settle();
    // The one call is from the opening load. The refresh finds the same bank and so the same rate,
    // and adds none.
    expect(page.host.filter((call) => call.startsWith('mmkvSetInt'))).toHaveLength(1);
  });

  it('a stored total that is not a whole number counts as 0: rate 0', async () => {
    hub = await openHub(<ExaminationPracticePage />, {
      stageId: 4,
      carType: TRUCK,
      prefs: { 'subject_total_num4A2,B2': 'lots', 'subject_correct_num4A2,B2': '5' },
    });
    // no question: the load writes no total, so the stored one stays
    expect(hub.bank.prefs.getString('subject_total_num4A2,B2')).toBe('lots');
    expect(screen.getByTestId('pass-rate')).toHaveTextContent('0%');
  });

  // Each row leaves its own counter at 0: an empty bank has nothing unanswered, three right
  // answers leave no wrong ones, and no favourite is ever seeded.
  it.each([
    ['未做题', 0, 0, '暂无未做题记录'],
    ['错题本', 3, 0, '暂无错题本'],
    ['收藏题', 3, 1, '暂无收藏题'],
  ])('"%s" at 0 toasts and opens nothing', async (label, right, wrong, toast) => {
    const page = await show(right, wrong, 0);
    fireEvent.click(screen.getByText(label));
    expect(page.toasts).toEqual([toast]);
    // A depth of 1 is the entry page alone on the stack.
    expect(page.navigator.depth).toBe(1);
  });

  it('"错题本" opens the wrong-question set with the top banner on, and the counts reload on return', async () => {
    const page = await show(5, 3, 2);
    const counts = vi.spyOn(QuestionFileManager, 'getPracticeCountSafe');
    // Given other values first, here and on the next line, so that the -1 and the true asserted
    // below can only come from the tap.
    RootPageModel.instance.setRootPage(2);
    AdsConstant.isAdsClose = false;
    fireEvent.click(screen.getByText('错题本'));
    expect(page.navigator.topRouteName).toBe('/exam/practiceCommonQuestion?rootPage=13');
    expect(RootPageModel.instance.eventType).toBe(-1);
    expect(AdsConstant.isAdsClose).toBe(true);
    await page.settle();
    // Opening the set must not reload the counts. The single reload comes after the pop, when the
    // answers given there may have changed them.
    expect(counts).not.toHaveBeenCalled();
    await act(async () => page.navigator.pop());
    await page.settle();
    expect(counts).toHaveBeenCalledTimes(1);
  });

  it('a truck class reads "精简题库" and has neither the explanation nor the video block', async () => {
    await show(1, 0, 1);
    expect(screen.getByText('精简题库')).toBeInTheDocument();
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByText('500题讲解')).toBeNull();
    expect(screen.queryByTestId('order-practice-video-knowledge')).toBeNull();
  });

  it('subject 1 of a car class offers "500题讲解" and the video block', async () => {
    const page = await openHub(<ExaminationPracticePage />, { stageId: 1, carType: CAR });
    hub = page;
    fireEvent.click(screen.getByText('500题讲解'));
    expect(page.host).toContain('fiveExplain 1');
    // The block receives the class with commas although the page was opened with "C1/C2/C3".
    expect(screen.getByTestId('order-practice-video-knowledge')).toHaveAttribute('data-car-type', 'C1,C2,C3');
  });

  it('the main button opens sequential practice, or reports an empty bank', async () => {
    const empty = await openHub(<ExaminationPracticePage />, { stageId: 4, carType: TRUCK });
    hub = empty;
    fireEvent.click(screen.getByText('开始练习'));
    expect(empty.toasts).toEqual(['暂无试题']);
    expect(empty.host).toContain('pageEvent Custom_exam_no_questions examTotal=');
    // The event type is set even though the bank is empty and no page opens.
    expect(RootPageModel.instance.eventType).toBe(2);
    empty.dispose();
    // One answered question is enough to turn the button's label from 开始练习 into 继续练习, which is why
    // the next tap looks for the other text.
    hub = await show(1, 0, 1);
    fireEvent.click(screen.getByText('继续练习'));
    expect(hub.navigator.topRouteName).toBe('/orderQuestionPage');
  });

  it('"去提升" reaches the host once within 2 s', async () => {
    const page = await show(1, 0, 1);
    fireEvent.click(screen.getByText('去提升'));
    fireEvent.click(screen.getByText('去提升'));
    expect(page.host.filter((call) => call.startsWith('crashCourse'))).toEqual([
      'crashCourse 4 401 顺序练习',
    ]);
  });

  it('two "同步数据" taps within 1 s start one sync, whose success reloads the counts', async () => {
    const page = await show(1, 0, 1);
    const counts = vi.spyOn(QuestionFileManager, 'getPracticeCountSafe');
    // The stub only calls the success callback, so the one count query expected below is the
    // reload that this callback starts.
    const sync = vi.spyOn(page.exam, 'getSyncExamData').mockImplementation(async (_native, callBack) => {
      callBack?.();
    });
    fireEvent.click(screen.getByText('同步数据'));
    fireEvent.click(screen.getByText('同步数据'));
    // The sync starts behind a promise for the exam state, so nothing has been called right after
    // the taps.
    await page.settle();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls[0]?.[0]).toBe(false);
    expect(counts).toHaveBeenCalledTimes(1);
  });

  it('draws its counts while the exam state is still loading; a "同步数据" tap waits for it', async () => {
    const loaded = gate();
    hub = await openHub(<ExaminationPracticePage />, {
      stageId: 4,
      carType: TRUCK,
      seed: seeded(1, 0, 1),
      examLoaded: loaded.wait,
    });
    expect(screen.getByTestId('counter-unfinished')).toHaveTextContent('1');
    const sync = vi.spyOn(hub.exam, 'getSyncExamData').mockResolvedValue();
    // a tap of an earlier test must not block this one
    ClickUtils.isCanClick = true;
    fireEvent.click(screen.getByText('同步数据'));
    await hub.settle();
    // After settling there is still no call, so the tap is waiting on the state. The call once the
    // gate opens shows that it was not lost.
    expect(sync).not.toHaveBeenCalled();
    loaded.open();
    await hub.settle();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('the back arrow hands control to the host', async () => {
    const page = await show(1, 0, 1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(page.leaves).toEqual(['newPopVC']);
  });

  it('three refresh events during a load cost at most two count queries, and the later answer shows', async () => {
    const page = await show(1, 0, 1);
    // Bound before the spy goes in, so that the stub reaches the real query and not itself.
    const real = QuestionFileManager.getPracticeCountSafe.bind(QuestionFileManager);
    const held = gate();
    let calls = 0;
    vi.spyOn(QuestionFileManager, 'getPracticeCountSafe').mockImplementation(async (group) => {
      calls += 1;
      const rows = await real(group);
      // Only the first query is held. Its rows were read before the question "late" was added, so
      // it stands for an outdated answer that arrives last.
      if (calls === 1) {
        await held.wait;
        // the first load answers with the old bank, after the later change
        return [{ ...rows[0], unfinished: 1, finished: 1 }];
      }
      return rows;
    });
    await act(async () => eventBus.fire(new RefreshEvent()));
    await page.bank.addQuestion({ id: 'late', subject: '4', isDone: 0 });
    await act(async () => {
      eventBus.fire(new RefreshEvent());
      eventBus.fire(new RefreshEvent());
      eventBus.fire(new RefreshEvent());
    });
    held.open();
    await page.settle();
    // One query for the first event and one for the three that came while it was held.
    expect(calls).toBe(2);
    // The seeded open question plus "late" make 2, and the right one brings the stored total to 3.
    // The held answer would have shown 1.
    expect(screen.getByTestId('counter-unfinished')).toHaveTextContent('2');
    expect(page.bank.prefs.getString('subject_total_num4A2,B2')).toBe('3');
  });
});
