// The exam tab on a real bank: subject tabs and the stored stage, the 科四 tab, the cards' counts,
// the bank label, a confirmed class, and the banners' autoplay and targets.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../bank/index.ts';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { CarSelectEvent, eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { ExamProvider } from '../state/exam-provider.ts';
import { gate, openHub, type HubHarness } from '../testing/hub-harness.tsx';
import { ExamPage } from './exam-page.tsx';

/**
 * The cases open the page through `openHub`, with the banner request and the version check
 * replaced before each one. Three module variables tie the parts together: `banners` is what the
 * stubbed request answers, `checks` collects the version checks, and `hub` is the open harness
 * that the check stub compares against and `afterEach` disposes. A case therefore fills `banners`
 * first, opens the page second, and reads `checks` after its taps or events.
 */
let hub: HubHarness | null = null;
let banners: unknown[] = [];
/**
 * `appWide` is true when the check ran on the hub's shared exam state and false when it ran on
 * another instance, such as the one `ExamPage` creates for its content pages.
 */
const checks: Array<{ subject: number; appWide: boolean }> = [];

/**
 * The data passes through JSON text and back, so the page works on decoded values in a code 200
 * envelope and not on the test's own object literals.
 */
const reply = (data: unknown): Observable<BaseResponse> =>
  of(BaseResponse.fromJson(decodeJson(JSON.stringify({ code: 200, data, message: '' })) as JsonObject));

beforeEach(() => {
  banners = [];
  // Emptied in place: the array is a constant that the stub and the assertions share.
  checks.length = 0;
  // `banners` is read when the request is made, so a list assigned before `show()` is the one the
  // page gets.
  vi.spyOn(ExamRepo.prototype, 'examBannerData').mockImplementation(() => reply(banners));
  // A `function` and not an arrow, because the stub needs the instance it was called on as `this`.
  // A check made while `openHub` is still running would find `hub` null and be recorded with
  // `appWide: false`.
  vi.spyOn(ExamProvider.prototype, 'examUpdate').mockImplementation(async function (
    this: ExamProvider,
    subject,
  ) {
    checks.push({ subject, appWide: this === hub?.exam });
    return 'current';
  });
  // This one https origin decides the target cases at the end: a target opens from here, while
  // another host or plain http does not.
  AppConfig.applySettings(DeploymentSettings.fromJson({ bannerOrigins: ['https://news.dev.test'] }, 'test'));
});
afterEach(() => {
  hub?.dispose();
  hub = null;
  // The settings are held by `AppConfig` itself, so without this reset the allowed origin would
  // carry over into whatever runs next.
  AppConfig.applySettings(DeploymentSettings.none());
});

/**
 * The same text goes into the question rows, the score row and the stored class, so the counts and
 * the label speak of one class.
 */
const CAR = 'C1/C2/C3';

/** Subject 1 of the car class: 3 questions, 2 answered; a mock score of 88. */
async function seed(bank: TestBank): Promise<void> {
  await bank.addQuestion({ id: 'a', isDone: 1, carType: CAR });
  // Both `isDone` 1 and 2 count as finished on the practice card: a and b give 2, and c, which has
  // no mark, only adds to the total of 3.
  await bank.addQuestion({ id: 'b', isDone: 2, carType: CAR });
  await bank.addQuestion({ id: 'c', carType: CAR });
  await bank.db.insert('examScore', {
    score: 88,
    subject: 1,
    type: 1,
    date: '2026-12-01 10:00:00',
    carType: CAR,
  });
}

async function show(): Promise<HubHarness> {
  // Kept in the module variable before it is returned, so `afterEach` can dispose the hub even
  // when an assertion fails.
  hub = await openHub(<ExamPage />, {
    stageId: 1,
    seed,
    carTypeText: JSON.stringify({ name: '小车', type: CAR, icon: 'exam/car' }),
  });
  return hub;
}

/**
 * The index counts from 0, so 科四 is `content(3)`. Searching inside one page keeps the same entry
 * text on another tab from answering.
 */
const content = (index: number) => screen.getByTestId(`exam-content-${index}`);
const bar = () => screen.getByTestId('tab-indicator');

// the tab renders four content pages on a real bank: slow on a loaded machine
describe('the exam tab', { timeout: 60_000 }, () => {
  it('a tab stores its subject; 科四 hides three entries and checks its bank on the tab own state', async () => {
    const page = await show();
    // one red rounded bar, under the chosen tab
    expect(screen.getByText('科一').closest('[data-underline-tab]')).toContainElement(bar());
    fireEvent.click(screen.getByText('科三'));
    await page.settle();
    expect(screen.getByText('科三').closest('[data-underline-tab]')).toContainElement(bar());
    expect(bar()).toHaveStyle({ background: '#F44336', height: '3.5px' });
    // The stored stage is not the index plus one: 科三 sits at index 2 and stores 4, while 科一 at
    // index 0 stores 1.
    expect(page.bank.prefs.getInt('stageId', 0)).toBe(4);
    expect(within(content(2)).getByText('三力测试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('科四'));
    await page.settle();
    expect(within(content(3)).queryByText('三力测试')).toBeNull();
    expect(within(content(3)).queryByText('视频课程')).toBeNull();
    expect(within(content(3)).queryByText('考前两小时')).toBeNull();
    // By now 科一, 科三 and 科四 have been shown, and a single check is recorded, so the first and third
    // pages made none on opening.
    expect(checks).toEqual([{ subject: 4, appWide: false }]);
    fireEvent.click(screen.getByText('科一'));
    await page.settle();
    expect(page.bank.prefs.getInt('stageId', 0)).toBe(1);
  });

  it('the cards read zeros before the counts, then the counts; a refresh event reloads both', async () => {
    const held = gate();
    // Bound before the spy replaces the method. Taken afterwards, `real` would be the mock and
    // would call itself.
    const real = QuestionFileManager.getExamCount.bind(QuestionFileManager);
    const counts = vi.spyOn(QuestionFileManager, 'getExamCount').mockImplementation(async (...args) => {
      await held.wait;
      return real(...args);
    });
    // This spy only counts, the real query still runs. It is set before `show()`, so the opening
    // load is the first of the two calls expected below.
    const scores = vi.spyOn(DatabaseHelper.instance, 'getExamScore');
    const page = await show();
    // The text runs across the card's small label, figure and value: "小车", "0题", "0". With the
    // seeded bank it becomes "小车", "3题", "2".
    expect(screen.getByTestId('practice-card')).toHaveTextContent('小车0题0');
    expect(screen.getByTestId('mock-card')).toHaveTextContent('交卷0次0');
    held.open();
    await page.settle();
    expect(screen.getByTestId('practice-card')).toHaveTextContent('小车3题2');
    expect(screen.getByTestId('mock-card')).toHaveTextContent('交卷1次88');
    await act(async () => eventBus.fire(new RefreshEvent()));
    await page.settle();
    expect(counts).toHaveBeenCalledTimes(2);
    expect(scores).toHaveBeenCalledTimes(2);
  });

  it('with nothing stored the bar reads "题库：小车"; a stored class that does not read too', async () => {
    hub = await openHub(<ExamPage />, { stageId: 1 });
    expect(screen.getByTestId('bank-label')).toHaveTextContent('题库：小车');
    // The first page has to go before the second opens, since `getByTestId` throws when two labels
    // match.
    hub?.dispose();
    hub = await openHub(<ExamPage />, { stageId: 1, carTypeText: '{not json' });
    expect(screen.getByTestId('bank-label')).toHaveTextContent('题库：小车');
  });

  it('a confirmed class on tab 0 shows its name and checks subject 1 on the app-wide state; on 科二 no check', async () => {
    const page = await show();
    await act(async () => eventBus.fire(new CarSelectEvent('货车')));
    expect(screen.getByTestId('bank-label')).toHaveTextContent('题库：货车');
    // Tab index 0 gives subject 0 + 1 = 1, checked on the shared state and not on the page's own.
    expect(checks).toEqual([{ subject: 1, appWide: true }]);
    fireEvent.click(screen.getByText('科二'));
    await page.settle();
    await act(async () => eventBus.fire(new CarSelectEvent('客车')));
    // The list still holds only the entry from tab 0: 科二 is neither the first nor the last tab, so
    // the second class adds nothing.
    expect(checks).toEqual([{ subject: 1, appWide: true }]);
  });

  // Two is the threshold. With none the slider still exists and holds a placeholder, so the
  // attribute can be read in all three cases.
  it.each([
    [0, 'false'],
    [1, 'false'],
    [2, 'true'],
  ])('%i banners: autoplay %s', async (count, autoplay) => {
    banners = Array.from({ length: count }, (_, i) => ({
      id: `b${i}`,
      url: `https://cdn.dev.test/${i}.png`,
    }));
    await show();
    expect(within(content(0)).getByTestId('exam-banners')).toHaveAttribute('data-autoplay', autoplay);
  });

  // The route "/" means the page stayed where it was. In the first row the title is the banner's
  // label 新闻, percent-encoded like the address.
  it.each([
    ['https://news.dev.test/a', '/webview?title=%E6%96%B0%E9%97%BB&url=https%3A%2F%2Fnews.dev.test%2Fa'],
    ['https://elsewhere.test/b', '/'],
    ['http://news.dev.test/c', '/'],
    ['', '/'],
  ])('a banner targeting "%s" opens %s', async (target, route) => {
    banners = [{ id: 'b', url: 'https://cdn.dev.test/b.png', target, label: '新闻' }];
    const page = await show();
    fireEvent.click(within(content(0)).getByTestId('exam-banner'));
    expect(page.navigator.topRouteName).toBe(route);
  });
});
