// The entry page as the learner meets it, on a real bank: the cards and hint line by licence class,
// the statistics, the start and real-exam-room rules, the actions, and the score views it is built of.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamScoreEntity } from '../../../bank/index.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { ExamProvider } from '../../hub/public.ts';
import { ClickUtils } from '../../../kit/util/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { MockExamInfo } from '../data/mock-exam-info.ts';
import type { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';
import { ScoreShowController } from '../state/score-show-controller.ts';
import { ScoreTopController } from '../state/score-top-controller.ts';
import { openRuleExamPage, settle, type PageHarness } from '../testing/page-harness.tsx';
import { ScoreShowView, ScoreTopView, XGridItemView, XTextButton } from '../widgets/score-views.tsx';

const leaves = vi.hoisted((): string[] => []);
vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: () => {
    leaves.push('popVC');
    return Promise.resolve(null);
  },
}));

let h: PageHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  leaves.length = 0;
  setPlatform('android');
  vi.useRealTimers();
});

const ENTRY = '/root/MockExamEntryPage';
const open = async (carType: string, prefs: Record<string, string> = {}, stageId = 1) => {
  h = await openRuleExamPage(ENTRY, { carType, prefs, stageId });
  return h;
};
const entry = () => controllers.find(MockExamType.MockExamEntryController) as MockExamEntryController;
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};
const improve = () => fireEvent.click(screen.getByRole('button', { name: '去提升' }));
const cardTitles = () =>
  screen
    .getAllByTestId('tag-picture')
    .map((tag) => [tag.parentElement?.firstChild?.textContent, tag.dataset['tag']]);

describe('the entry page by licence class', { timeout: 20_000 }, () => {
  it.each([
    [
      'C1/C2/C3',
      [
        ['实战模拟5套', 'question/jingdian_bubble'],
        ['真实考场模拟', 'question/recommend_icon'],
      ],
      '经典5套考卷 重点难点全覆盖',
    ],
    [
      'A1/A3/B1',
      [
        ['真实考场模拟', 'question/jingdian_bubble'],
        ['考前密卷', 'question/recommend_icon'],
      ],
      '突击利器 直击考点',
    ],
  ])('%s: the cards %j', async (carType, cards, subtitle) => {
    await open(carType);
    expect(cardTitles()).toEqual(cards);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it.each([
    [
      'A2/B2',
      { mnksEntrance: '0' },
      '重要提示：三天内连续3次模考95分以上再去考试！',
      ['连续3次', '95分以上'],
    ],
    ['A2/B2', {}, '', []],
    ['A2/B2', { mnksEntrance: '1' }, '', []],
    ['WXP', { mnksEntrance: '0' }, null, []],
  ])('%s with %j: the hint line %j, in red %j', async (carType, prefs, hint, red) => {
    await open(carType, prefs);
    const line = screen.queryByTestId('entry-hint');
    expect(line?.textContent ?? null).toBe(hint);
    const spans = Array.from(line?.querySelectorAll('span') ?? []);
    expect(spans.filter((span) => span.style.color !== '').map((span) => span.textContent)).toEqual(red);
  });

  it('the statistics of the stored results; the drone-instructor average on the 100-point scale', async () => {
    await open('C1/C2/C3');
    for (const [score, pass, day] of [
      [90, 1, '01'],
      [95, 1, '02'],
      [58, 0, '03'],
    ] as const) {
      await h!.bank.helper.saveExamScore(
        Object.assign(new ExamScoreEntity(), {
          score,
          pass,
          type: 1,
          subject: 1,
          date: `2026-01-${day} 10:00:00`,
          carType: 'C1,C2,C3',
        }),
      );
    }
    await act(() => entry().getExamScore());
    expect(screen.getByTestId('entry-statistics')).toHaveTextContent('3考试次数2合格次数81平均分');
    h!.dispose();
    h = await open('WRJJY');
    act(() => entry().mockExamInfo.next(new MockExamInfo(2, 1, 34)));
    expect(screen.getByTestId('entry-statistics')).toHaveTextContent('2考试次数1合格次数85.0平均分');
  });

  it('a refused template without a readable rules file keeps the loading view; a template shows the page', async () => {
    h = await openRuleExamPage(ENTRY, {}, { templates: { '02': null } });
    expect([entry().state.status, screen.queryByTestId('entry-loading') !== null]).toEqual(['error', true]);
    expect(screen.queryByTestId('entry-statistics')).toBeNull();
    h.dispose();
    h = await open('C1/C2/C3');
    expect(screen.queryByTestId('entry-loading')).toBeNull();
  });
});

describe('the entry page actions', { timeout: 20_000 }, () => {
  it('"开始考试": a toast without a template id; else the exam with "isNative" 0, refreshing on the way back', async () => {
    // the exam page's own back rules are its tests'
    h = await openRuleExamPage(ENTRY, {}, { blankRoutes: ['/mockExamPageX'] });
    await act(() => SpRepo.putString(SpKey.mockTempId, ''));
    await tap('开始考试');
    expect([h.toasts, h.routes()]).toEqual([['没有试题模版id!'], [ENTRY]]);

    await act(() => SpRepo.putString(SpKey.mockTempId, 'mk-45'));
    const refresh = vi.spyOn(entry(), 'getExamScore');
    const logs = vi.spyOn(Log, 'v');
    await tap('开始考试');
    expect(h.routes()).toEqual([ENTRY, '/mockExamPageX?isNative=0']);
    expect(refresh).not.toHaveBeenCalled();
    act(() => h!.navigator.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledOnce());
    expect(logs.mock.calls.flat().join()).toContain('模考中退出回调刷新');
  });

  it.each([
    [
      'android',
      { testTempId: 'room-1', theoryTestTempVO: { testTime: 45, passNum: 90 } },
      [ENTRY, '/exam/realExamGuide'],
      [],
    ],
    ['android', null, [ENTRY], ['没有试题模版id!']],
  ])('the real-exam room on %s with the room template %j', async (name, room, routes, toasts) => {
    setPlatform(name as 'android');
    h = await openRuleExamPage(ENTRY, {}, { templates: { '02,0202': room } });
    await tap(/真实考场模拟/);
    expect([h.templateCodes.filter((c) => c === '02,0202'), h.routes(), h.toasts]).toEqual([
      ['02,0202'],
      routes,
      toasts,
    ]);
  });

  it('the real-exam room on iOS pops to the root and asks the host, with no template request', async () => {
    setPlatform('ios');
    h = await openRuleExamPage('/', {});
    void h.navigator.push(ENTRY);
    await settle();
    await tap(/真实考场模拟/);
    expect([h.templateCodes, h.routes(), h.hostCalls.map(([m]) => m)]).toEqual([
      ['02'],
      ['/'],
      expect.arrayContaining(['realExamRoomSimulation']),
    ]);
  });

  it('"同步数据" twice within a second syncs once; the links open their pages; back leaves the module', async () => {
    const sync = vi.spyOn(ExamProvider.prototype, 'getSyncExamData').mockResolvedValue();
    h = await openRuleExamPage(ENTRY, {}, { examProvider: () => new ExamProvider() });
    // the template's arrival holds every guarded tap for 200 ms (the first-rules sheet's guard)
    await waitFor(() => expect(h?.templateCodes).toEqual(['02']));
    await settle();
    await waitFor(() => expect(ClickUtils.isCanClick).toBe(true));
    await tap('同步数据');
    await tap('同步数据');
    expect(sync.mock.calls.map((c) => c[0])).toEqual([false]);

    await tap('错题收藏');
    expect(h.routes().at(-1)).toBe('/collectionwronglistPage');
    act(() => h!.navigator.pop());
    await tap('成绩单');
    expect(h.routes().at(-1)).toBe('/exam/mockExaminationGradesPageX?isNative=0');
    act(() => h!.navigator.pop());
    await settle();
    await tap('模考须知');
    expect(screen.getByTestId('mock-exam-rules')).toBeInTheDocument();
    await tap('我知道了');

    await tap('返回');
    expect(leaves).toEqual(['popVC']);
  });
});

describe('the score views', { timeout: 20_000 }, () => {
  it.each([
    ['200', 186, 70, '一般', '#FF5C5C', 0.7],
    ['200', 198, 90, '较高', '#6FC97C', 0.9],
    ['400', 388, 85, '不错', '#6FC97C', 0.85],
    ['0', 0, 0, '很低', '#FF5C5C', 0],
    ['abc', 3, 0, '很低', '#FF5C5C', 0],
    ['10', 11, 0, '很低', '#FF5C5C', 0],
  ])(
    'practice %s answered, %i right: %i%% "%s" in %s, a ring of %d',
    async (total, right, shown, word, color, share) => {
      h = await openRuleExamPage('/', {
        prefs: { 'subject_total_num1C1,C2,C3': total, 'subject_correct_num1C1,C2,C3': String(right) },
      });
      render(<ScoreTopView />);
      expect(screen.getByTestId('pass-rate')).toHaveTextContent(`${shown}%`);
      expect(screen.getByTestId('pass-level')).toHaveTextContent(word);
      expect(screen.getByTestId('pass-level').style.color).toBe(hexToRgb(color));
      expect(Number(screen.getByTestId('pass-rate-ring').dataset['share'])).toBe(share);
      expect(ScoreTopController.to.passLevel.value).toBe(word);
    },
  );

  it('"去提升" asks the host once per two seconds', async () => {
    h = await openRuleExamPage('/', { stageId: 4, carType: 'A2/B2' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<ScoreTopView />);
    improve();
    improve();
    act(() => void vi.advanceTimersByTime(1999));
    improve();
    act(() => void vi.advanceTimersByTime(1));
    improve();
    expect(h.hostCalls.filter(([m]) => m === 'crashCourse')).toEqual([
      ['crashCourse', ['4', 402, '模拟考试']],
      ['crashCourse', ['4', 402, '模拟考试']],
    ]);
  });

  it.each([
    ['C1/C2/C3', 30, '50', '45', 0.38, '30分', '不合格', 'exam/score_unqualified_bg'],
    ['C1/C2/C3', 45, '50', '45', 0.58, '45分', '合格', 'exam/score_qualified_bg'],
    ['WRJJY', 33, '40', '36', 0.53, '82.5分', '不合格', 'exam/score_unqualified_bg'],
    ['C1/C2/C3', 100, '0', '90', 0.64, '100分', '合格', 'exam/score_qualified_bg'],
    ['C1/C2/C3', 100, '50', '90', 1, '100分', '合格', 'exam/score_qualified_bg'],
  ])(
    'the dial of %s, score %i of %s with pass mark %s: arc %d, %s %s',
    async (carType, score, full, mark, arc, shown, verdict, background) => {
      const suffix = `1${carType.replaceAll('/', ',')}`;
      h = await openRuleExamPage('/', {
        carType,
        prefs: { [`scoreTotalCount${suffix}`]: full, [`examPassNum${suffix}`]: mark },
      });
      render(<ScoreShowView scoreNum={score} />);
      await settle();
      expect(Number(screen.getByTestId('score-arc').dataset['share'])).toBe(arc);
      expect(screen.getByTestId('dial-score')).toHaveTextContent(shown);
      expect(screen.getByTestId('dial-verdict')).toHaveTextContent(verdict);
      expect(screen.getByTestId('score-dial').dataset['background']).toBe(background);
      expect(ScoreShowController.to.score).toBe(score);
    },
  );

  it('a cell without a value shows "0"; a button with another tag keeps the tag space empty', () => {
    render(
      <>
        <XGridItemView label="考试次数" />
        <XTextButton
          onTap={() => {}}
          title="标题"
          titleColor="#000"
          tag="其他"
          subTitle="副标题"
          subTitleColor="#999"
          borderColor="#eee"
          gradientColors={['#fff', '#eee']}
        />
      </>,
    );
    expect(screen.getByText('0')).toBeInTheDocument();
    const tag = screen.getByTestId('tag-picture');
    expect([tag.childElementCount, tag.style.width, tag.style.height]).toEqual([0, '30px', '14px']);
  });
});

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
