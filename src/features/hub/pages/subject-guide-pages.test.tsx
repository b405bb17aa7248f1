// The subject two and three guide pages on a real bank with scripted replies: the skill list and its
// taps, the favourites editor, the text pages, the question-bank choice and the cards that follow it.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestBank } from '../../../bank/testing/bank-harness.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { CarSelectEvent, eventBus, RefreshCollectionData } from '../../../bridge/events/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { ExamProvider } from '../state/exam-provider.ts';
import { openHub, type HubHarness } from '../testing/hub-harness.tsx';
import { TextPoolSelectDialog } from '../widgets/text-pool-select-dialog.tsx';
import { ExamPage } from './exam-page.tsx';
import { SubjectTwoAndThreeWebViewPage } from './subject-web-view-page.tsx';
import { Subject3IntroducePage, Subject3TestProcessPage } from './guide-text-pages.tsx';
import {
  Subject2CollectionsPage,
  Subject3TestSkillPage,
  SubjectTestSkillPage,
} from './subject-skill-pages.tsx';

/**
 * The data goes through JSON text and decodeJson before it becomes a BaseResponse, so tests can
 * write plain literals and still exercise the decoding. The observable emits at once and
 * completes, which makes each scripted answer arrive without a timer.
 */
const reply = (code: number, data: unknown): Observable<BaseResponse> =>
  of(BaseResponse.fromJson(decodeJson(JSON.stringify({ code, data, message: '' })) as JsonObject));

let hub: HubHarness | null = null;
let funCodes: string[];
let materialRequests: number;
let products: unknown[];
// Resets the recorded requests and scripted answers for each test. The material link used below
// lies on the origin configured here.
beforeEach(() => {
  AppConfig.applySettings(DeploymentSettings.fromJson({ webOrigins: ['https://h5.dev.test'] }, 'test'));
  funCodes = [];
  products = [];
  materialRequests = 0;
  // products is read when the request comes in, not when the mock is set up. A test can therefore
  // fill it later, even from its seed, and the next request returns the new list.
  vi.spyOn(ExamRepo.prototype, 'examPageFuncData').mockImplementation((map) => {
    funCodes.push(String(map['funCode']));
    return reply(200, [{ productVOS: products }]);
  });
  vi.spyOn(ExamRepo.prototype, 'examPageMaterialData').mockImplementation(() => {
    materialRequests += 1;
    return reply(200, { coursewares: [{ materials: [{ materialContentNew: 'https://h5.dev.test/s' }] }] });
  });
  vi.spyOn(ExamRepo.prototype, 'examBannerData').mockImplementation(() => reply(200, []));
  // The update check is replaced by a fixed result, so the pages work on the seeded bank as it
  // stands.
  vi.spyOn(ExamProvider.prototype, 'examUpdate').mockResolvedValue('current');
});
// Switching back to real timers here covers a test that failed while its fake ones were active; it
// happens before the hub is disposed, so no fake clock reaches the clean-up.
afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  vi.useRealTimers();
  hub?.dispose();
  hub = null;
});

/** Skill rows: K1 and K2 of subject 2 (K2 a favourite), K1 of subject 3 too. */
async function skills(bank: TestBank): Promise<void> {
  // Shared columns for the three rows. isCollection is inverted from what one might expect: 0
  // marks a favourite and 1 does not. K1 exists for stages 2 and 3, so a row is identified by
  // product and stage together, and a query by productId alone would hit both.
  const row = { courseId: 'c', seeCounts: 100, collectionTimes: 5, isSelect: 1, isCollectionSelect: 1 };
  await bank.db.insert('examSkillFunc', {
    ...row,
    productId: 'K1',
    stageId: 2,
    title: '倒车入库口诀',
    isCollection: 1,
  });
  await bank.db.insert('examSkillFunc', {
    ...row,
    productId: 'K2',
    stageId: 2,
    title: '坡道定点要领',
    isCollection: 0,
  });
  await bank.db.insert('examSkillFunc', {
    ...row,
    productId: 'K1',
    stageId: 3,
    title: '科三灯光',
    isCollection: 0,
  });
}

const titles = () => screen.getAllByTestId('skill-title').map((title) => title.textContent);

// pages on a real bank: slow on a loaded machine
describe('the skill lists', { timeout: 20_000 }, () => {
  it.each([
    ['subject two', <SubjectTestSkillPage key="2" />, ['倒车入库口诀', '坡道定点要领']],
    ['subject three', <Subject3TestSkillPage key="3" />, ['科三灯光']],
  ])('%s: asks for the skills and lists the stored rows of its own subject', async (_case, page, shown) => {
    // The hub runs at stage 1, which has no skill rows. The rows shown must therefore come from
    // the page's own subject, 2 or 3, and not from the current stage.
    hub = await openHub(page, { stageId: 1, seed: skills });
    expect(funCodes).toEqual(['05,0505']);
    expect(titles()).toEqual(shown);
  });

  it('two taps within a second open the material once and count two views', async () => {
    hub = await openHub(<SubjectTestSkillPage />, { stageId: 1, seed: skills });
    // Only the two timeout functions are faked, so bank reads and promises keep running normally
    // while the one-second window is under the test's control. The switch comes before the taps,
    // because a timer started on the real clock would not react to the advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const row = screen.getAllByTestId('skill-row')[0] as HTMLElement;
    fireEvent.click(row);
    fireEvent.click(row);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    await hub.settle();
    // Each tap counts a view, so the seeded 100 becomes 102, but the two taps lead to one material
    // request.
    expect(materialRequests).toBe(1);
    expect(within(row).getByTestId('skill-views')).toHaveTextContent('102次');
    // The stage filter matters, as K1 of stage 3 also starts at 100. The stored row shows both
    // effects of the taps: the raised count and isSelect gone from 1 to 0.
    const [stored] = await hub.bank.rows(
      "SELECT seeCounts, isSelect FROM examSkillFunc WHERE productId = 'K1' AND stageId = 2",
    );
    expect(stored).toEqual({ seeCounts: 102, isSelect: 0 });
    expect(hub.navigator.topRouteName).toMatch(/^\/skillWebView\?.*isNewUrl=1/);
  });
});

describe('the favourites', { timeout: 20_000 }, () => {
  it('show each row with its own title; a marked row is removed in one go, the rest stays, the event fires', async () => {
    hub = await openHub(<Subject2CollectionsPage />, {
      stageId: 1,
      seed: async (bank) => {
        await skills(bank);
        // Turns K1 into a favourite as well, so that subject 2 has two and one can be removed
        // while the other stays.
        await bank.db.rawQuery('UPDATE examSkillFunc SET isCollection = 0 WHERE stageId = 2');
      },
    });
    expect(titles()).toEqual(['倒车入库口诀', '坡道定点要领']);
    const fired = vi.fn<() => void>();
    const heard = eventBus.on(RefreshCollectionData).subscribe(fired);
    // The same control has two roles: "取消收藏" starts the editing, and it then reads "确定", which
    // applies the removal to the marked rows.
    fireEvent.click(screen.getByText('取消收藏'));
    expect(screen.getByTestId('collection-rows')).toHaveAttribute('data-editing', 'true');
    expect(screen.getByText('确定')).toBeInTheDocument();
    const [first] = screen.getAllByTestId('collection-selector');
    fireEvent.click(first as HTMLElement);
    fireEvent.click(screen.getByText('确定'));
    await hub.settle();
    heard.unsubscribe();
    expect(titles()).toEqual(['坡道定点要领']);
    expect(fired).toHaveBeenCalledTimes(1);
    // Removing a favourite sets isCollection to 1 and keeps the row. K2 was not marked and stays
    // 0; K1 of stage 3 also stays 0, which shows that the update is limited to the stage and not
    // just to the product id.
    expect(
      await hub.bank.rows(
        'SELECT productId, stageId, isCollection FROM examSkillFunc ORDER BY stageId, productId',
      ),
    ).toEqual([
      { productId: 'K1', stageId: 2, isCollection: 1 },
      { productId: 'K2', stageId: 2, isCollection: 0 },
      { productId: 'K1', stageId: 3, isCollection: 0 },
    ]);
  });
});

describe('the guide web page', { timeout: 20_000 }, () => {
  it('asks for its code, shows the material link, reloads after a resume on android only; back leaves to the host', async () => {
    hub = await openHub(<SubjectTwoAndThreeWebViewPage title="科目二介绍" funCode="05,0503" />, {
      stageId: 2,
      seed: async () => {
        products = [{ productId: 'G1', courseId: 'c-g' }];
      },
    });
    expect(screen.getByText('科目二介绍')).toBeInTheDocument();
    expect(funCodes).toEqual(['05,0503']);
    expect(screen.getByTitle('科目二介绍')).toHaveAttribute('src', 'https://h5.dev.test/s');
    // Faked before the event is sent, so that the reload delay starts on the fake clock and can be
    // run out with the 300 ms below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The document counts as visible in the test, so the event stands for a resume. The frame
    // disappears at once and is back only after the delay and a second request for the same code.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.queryByTitle('科目二介绍')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    vi.useRealTimers();
    await hub.settle();
    expect(funCodes).toEqual(['05,0503', '05,0503']);
    setPlatform('ios');
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await hub.settle();
    // Set back before the assertions, so a failing one does not leave the ios platform behind for
    // later tests. The count of two shows that the ios resume sent no request.
    setPlatform('android');
    expect(funCodes).toHaveLength(2);
    expect(screen.getByTitle('科目二介绍')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await hub.settle();
    expect(hub.leaves).toEqual(['popVC']);
  });

  it.each<[string, () => Observable<BaseResponse>]>([
    ['a refusal', () => reply(500, null)],
    ['no answer', () => reply(-1, null)],
    ['no product configured', () => reply(200, [{ productVOS: [] }])],
  ])('after %s offers a retry instead of loading; the retry shows the guide', async (_case, first) => {
    // Only the first request gets the scripted failure. The retry falls back to the mock from
    // beforeEach, which returns the product set on the next line, so the guide can then load.
    vi.spyOn(ExamRepo.prototype, 'examPageFuncData').mockImplementationOnce(first);
    products = [{ productId: 'G1', courseId: 'c-g' }];
    hub = await openHub(<SubjectTwoAndThreeWebViewPage title="科目二介绍" funCode="05,0503" />, {
      stageId: 2,
    });
    // A failed request must end the loading state, otherwise the retry button would never replace
    // it.
    expect(document.querySelector('[data-state="loading"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await hub.settle();
    expect(screen.getByTitle('科目二介绍')).toHaveAttribute('src', 'https://h5.dev.test/s');
  });
});

describe('the text pages', { timeout: 20_000 }, () => {
  it('the introduction shows its sections with their inner spaces', async () => {
    hub = await openHub(<Subject3IntroducePage />);
    expect(screen.getByText('科三介绍')).toBeInTheDocument();
    for (const heading of ['一、科目三驾考考规', '二、教学目标', '三、合格标准'])
      expect(screen.getByText(heading)).toBeInTheDocument();
    // Compares the exact text of an item, including the space inside "路 线". A text query would
    // normalise whitespace and could miss a lost or added run of spaces.
    expect(screen.getAllByTestId('guide-item').map((item) => item.textContent)).toContain(
      '能够准确地控制车辆的行驶位置、速度和路 线。',
    );
  });

  it('the process page has three tabs of the same sections and asks for "05,0505"', async () => {
    hub = await openHub(<Subject3TestProcessPage />);
    for (const tab of ['考试流程', '考试标准', '考试要点']) expect(screen.getByText(tab)).toBeInTheDocument();
    // The three tabs share their sections, and more than one may be in the document at a time. A
    // single-match query would throw on a second heading, so any number above zero is accepted.
    expect(screen.getAllByText('一、签到').length).toBeGreaterThan(0);
    expect(funCodes).toEqual(['05,0505']);
  });
});

describe('the question-bank choice', { timeout: 20_000 }, () => {
  it('a tap only marks; "下一步" stores the group, announces it and the tab shows it', async () => {
    // The tab and the dialog are mounted side by side, so the label on the tab can only change
    // through what the dialog stores and announces.
    hub = await openHub(
      <>
        <ExamPage />
        <TextPoolSelectDialog />
      </>,
      { stageId: 1 },
    );
    const heard = vi.fn<(name: string) => void>();
    const subscription = eventBus.on(CarSelectEvent).subscribe((event) => heard(event.name));
    expect(screen.getByTestId('car-group-小车')).toHaveAttribute('data-marked', 'true');
    fireEvent.click(screen.getByTestId('car-group-客车'));
    expect(screen.getByTestId('car-group-客车')).toHaveAttribute('data-marked', 'true');
    // "小车" is marked from the start though nothing is stored, and the tap moves only the mark: the
    // preference is still empty and no event has been heard until "下一步".
    expect(hub.bank.prefs.getString('carType')).toBe('');
    expect(heard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('下一步'));
    await hub.settle();
    subscription.unsubscribe();
    expect(JSON.parse(hub.bank.prefs.getString('carType'))).toEqual({
      name: '客车',
      type: 'A1/A3/B1',
      icon: 'exam/passenger_car',
    });
    expect(heard.mock.calls).toEqual([['客车']]);
    expect(screen.getByTestId('bank-label')).toHaveTextContent('题库：客车');
  });

  it('the cards follow the chosen class without a tap', async () => {
    const car = JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' });
    hub = await openHub(<ExamPage />, {
      stageId: 1,
      carTypeText: car,
      // Three questions for the first class, with c0 done, give "小车3题1"; two for the other class,
      // none done, give "货车2题0". All three parts of the card differ, so a stale value would show.
      seed: async (bank) => {
        for (let i = 0; i < 3; i += 1)
          await bank.addQuestion({ id: `c${i}`, carType: 'C1/C2/C3', isDone: i === 0 ? 1 : 0 });
        for (let i = 0; i < 2; i += 1) await bank.addQuestion({ id: `t${i}`, carType: 'A2/B2' });
      },
    });
    expect(screen.getByTestId('practice-card')).toHaveTextContent('小车3题1');
    // The choice is stored before the event is fired, the order in which the dialog's own result
    // becomes visible. The event holds only the name, while the class type sits in the preference.
    await hub.bank.prefs.putString(
      'carType',
      JSON.stringify({ name: '货车', type: 'A2/B2', icon: 'exam/trucks' }),
    );
    await act(async () => eventBus.fire(new CarSelectEvent('货车')));
    await hub.settle();
    expect(screen.getByTestId('practice-card')).toHaveTextContent('货车2题0');
  });
});
