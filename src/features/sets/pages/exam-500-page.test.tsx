// The simplified 500 set on a real bank: the counts and the stored counters, the class-dependent
// title and instructor bar, the start button's text, and the practice buttons of an empty set.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorView } from '../../../bridge/nav/index.ts';
import { uploadEvents } from '../../../net/upload/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { Exam500Page } from './exam-500-page.tsx';
import { pageNavigator, settle } from '../testing/sets-harness.tsx';

let bank: TestBank | null = null;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  bank?.dispose();
  bank = null;
});

/**
 * The video and page-event calls to the host go into one list, and the upload is replaced by a
 * resolved promise, so no progress leaves the test. Preferences are opened before rendering
 * because the page reads SpUtil.shared in its first render.
 */
async function show(stageId: number, carType: string, seed: (b: TestBank) => Promise<void>) {
  bank = await openTestBank({ stageId, carType });
  await seed(bank);
  await SpUtil.getInstance();
  const host: string[] = [];
  vi.spyOn(ChannelBridge, 'pushExamVideo').mockImplementation(
    async (bean) => (host.push(`pushExamVideo ${bean}`), null),
  );
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation(async (id) => (host.push(`pageEvent ${id}`), null));
  const uploads = vi.spyOn(uploadEvents, 'uploadSpeedQuestion').mockResolvedValue();
  const { navigator, pushed } = pageNavigator(<Exam500Page isFromHost />);
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return { host, pushed, uploads, navigator };
}

/**
 * Adds one question per entry, with the entry as its isDone500: 0 is unanswered, 1 correct and 2
 * wrong. The subject is part of the id, so sets for two subjects can share a bank.
 */
const set500 = (subject: string, states: readonly number[]) => async (b: TestBank) => {
  for (const [i, isDone500] of states.entries()) {
    await b.addQuestion({ id: `f${subject}-${i}`, subject, testTag: '1', isDone500 });
  }
};
/**
 * The test id is built from the tile's visible label, so renaming a label in the page breaks these
 * lookups.
 */
const count = (label: string) => screen.getByTestId(`count-${label}`).textContent;

describe('the simplified 500 set', { timeout: 20_000 }, () => {
  it('stage 4, trucks: counts, stored counters and totals, "精简题库" without the instructor bar', async () => {
    const page = await show(4, 'A2/B2', async (b) => {
      // Eight correct, four wrong and three unanswered give 8 + 4 = 12 done, 3 not done and 4
      // wrong. The five questions of subject 1 must not enter these figures; they appear only in
      // the stored total for that subject.
      await set500('4', [1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 0, 0, 0])(b);
      await set500('1', [0, 0, 0, 0, 0])(b);
    });
    expect([count('已做'), count('未做'), count('做错')]).toEqual(['12', '3', '4']);
    const prefs = bank!.prefs;
    // The stored keys end in the stage followed by the class, with the slash of 'A2/B2' turned
    // into a comma. The values are strings.
    expect(
      [
        'five_hundred_correct_count_4A2,B2',
        'five_hundred_wrong_count_4A2,B2',
        'five_hundred_total_count_1A2,B2',
        'five_hundred_total_count_4A2,B2',
      ].map((key) => prefs.getString(key)),
    ).toEqual(['8', '4', '5', '15']);
    expect(page.uploads).toHaveBeenCalled();
    expect(screen.getByText('精简题库')).toBeTruthy();
    expect(screen.queryByTestId('instructor-bar')).toBeNull();
    expect(screen.getByRole('button', { name: '继续练习' })).toBeTruthy();
  });

  it('a car learner who answered nothing: "开始练习", the instructor bar; start opens code 49, restart 50', async () => {
    const page = await show(1, 'C1/C2/C3', set500('1', [0, 0]));
    expect(screen.getByText('精简500题')).toBeTruthy();
    expect(screen.getByTestId('instructor-bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    // Leaves the practice page so that the set's page is on top again before the restart is
    // tapped.
    await act(async () => page.navigator.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新练习' }));
    expect(page.pushed).toEqual([
      '/exam/practiceCommonQuestion?rootPage=49',
      '/exam/practiceCommonQuestion?rootPage=50',
    ]);
  });

  it('an empty set leaves both practice buttons inert', async () => {
    // Nothing is seeded, so the page counts zero questions and a tap returns before any route is
    // pushed.
    const page = await show(1, 'C1/C2/C3', async () => {});
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    fireEvent.click(screen.getByRole('button', { name: '重新练习' }));
    expect(page.pushed).toEqual([]);
  });
});
