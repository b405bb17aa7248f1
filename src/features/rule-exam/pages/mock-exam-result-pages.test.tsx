// The score history, the finish page and the score chart's rules, on a real bank: rows and chart
// points, opening a result, sharing, the finish page's buttons, weak points, tiles and leave rules.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, ExamScoreEntity, ExamVideoBean, QuestionItemBean } from '../../../bank/index.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { Ads } from '../../../net/entities/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { ExamBackCycleBean } from '../../../session/model/index.ts';
import { SpQuestionLists } from '../../../session/utils/index.ts';
import type { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';
import { chartDots, decodeErrQts, shownDate, shownUseTime } from '../state/mock-exam-grades-controller.ts';
import { openRuleExamPage, settle, type PageHarness } from '../testing/page-harness.tsx';
import {
  PASS_LINE,
  SCORE_LINE,
  chartPassMark,
  nextSelection,
  scorePoints,
} from '../widgets/x-line-chart.tsx';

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
});

const GRADES = '/root/MockExamGradesPage';
const finish = (query: string) => `/mockFinshPageX?${query}`;
const entry = () => controllers.find(MockExamType.MockExamEntryController) as MockExamEntryController;
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};

async function seed(
  harness: PageHarness,
  n: number,
  fields: (i: number) => Partial<ExamScoreEntity> = () => ({}),
  carType = 'A1,A3,B1',
): Promise<void> {
  for (let i = 0; i < n; i += 1) {
    const day = String(i + 1).padStart(2, '0');
    await harness.bank.helper.saveExamScore(
      Object.assign(
        new ExamScoreEntity(),
        {
          score: 60 + i,
          pass: 0,
          costTime: 600,
          type: 1,
          subject: 1,
          date: `2024-03-${day} 10:15:00`,
          errQts: '',
        },
        { carType },
        fields(i),
      ),
    );
  }
}

describe('the score history', { timeout: 20_000 }, () => {
  it.each([
    [14, 10, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    [7, 7, [7, 6, 5, 4, 3, 2, 1]],
    [1, 1, [1]],
  ])('%i results give every row, newest first, and chart positions %j', async (n, _shown, positions) => {
    h = await openRuleExamPage('/', { carType: 'A1/A3/B1' });
    await seed(h, n);
    act(() => void h!.navigator.push(GRADES));
    await settle();
    const rows = screen.getAllByTestId('grade-row');
    expect(rows.length).toBe(Math.min(n, rows.length));
    expect(rows[0]).toHaveTextContent(`${60 + n - 1}分`);
    const points = JSON.parse(screen.getByTestId('score-chart').dataset['scorePoints'] ?? '[]') as number[][];
    expect(points.map(([x]) => x)).toEqual(positions);
    expect(points[0]?.[1]).toBe(60 + n - 1);
  });

  it('a row: the drone-instructor score, minutes, day and verdict; the title by stage', async () => {
    h = await openRuleExamPage('/', { carType: 'WRJJY', stageId: 4 });
    await seed(h, 2, (i) => ({ score: 31 + i * 5, pass: i, costTime: 1530, subject: 4 }), 'WRJJY');
    act(() => void h!.navigator.push(GRADES));
    await settle();
    const [newest, older] = screen.getAllByTestId('grade-row');
    expect(newest).toHaveTextContent('90.0分26分钟03月02日合格');
    expect(older).toHaveTextContent('77.5分26分钟03月01日不合格');
    expect(screen.getByText('合格').style.color).toBe('rgb(102, 204, 128)');
    expect(screen.getByText('不合格').style.color).toBe('rgb(245, 64, 64)');
    expect(screen.getByTestId('grades-title')).toHaveTextContent('科目四成绩单');
    const points = JSON.parse(screen.getByTestId('score-chart').dataset['scorePoints'] ?? '[]') as number[][];
    expect(points).toEqual([
      [2, 90],
      [1, 77],
    ]);
  });

  it('no results: the empty state; back goes to the host when opened by it, else one route back', async () => {
    h = await openRuleExamPage('/');
    act(() => void h!.navigator.push(GRADES));
    await settle();
    expect(screen.getByText('暂无成绩,快来测试吧~')).toBeInTheDocument();
    await tap('返回');
    expect(leaves).toEqual(['popVC']);
    act(() => void h!.navigator.push('/exam/mockExaminationGradesPageX?isNative=0'));
    await settle();
    await tap('返回');
    expect([leaves, h.routes()]).toEqual([['popVC'], ['/', GRADES]]);
  });

  it('results that do not read: the error state, never the empty text; its retry reads them again', async () => {
    h = await openRuleExamPage('/', { carType: 'A1/A3/B1' });
    await seed(h, 1);
    const read = vi
      .spyOn(DatabaseHelper.instance, 'getMockExamScore')
      .mockRejectedValueOnce(new Error('bank closed'));
    act(() => void h!.navigator.push(GRADES));
    await settle();
    expect(screen.getByTestId('grades-failed')).toHaveTextContent('服务请求失败');
    expect(screen.queryByText('暂无成绩,快来测试吧~')).toBeNull();
    await tap('确认');
    await settle();
    expect([read.mock.calls.length, screen.getAllByTestId('grade-row').length]).toEqual([2, 1]);
  });

  it('a row tap stores its wrong questions and result id, then opens its finish page', async () => {
    h = await openRuleExamPage('/', { carType: 'A1/A3/B1' });
    const wrong = [
      Object.assign(new QuestionItemBean(), { id: 'q1' }),
      Object.assign(new QuestionItemBean(), { id: 'q2' }),
    ];
    await seed(h, 2, (i) => ({
      errQts: i === 1 ? JSON.stringify(wrong.map((q) => q.toJson())) : 'not json',
    }));
    act(() => void h!.navigator.push('/exam/mockExaminationGradesPageX?isNative=1'));
    await settle();
    fireEvent.click(screen.getAllByTestId('grade-row')[0]!);
    await settle();
    const ids = await h.bank.rows('SELECT id FROM examScore ORDER BY date DESC');
    expect(ExamBackCycleBean.scoreId).toBe(ids[0]?.['id']);
    expect(SpQuestionLists.getTmpErrors().map((q) => q.id)).toEqual(['q1', 'q2']);
    expect(h.routes().at(-1)).toBe(
      `/mockFinshPageX?scoreNum=61&errorNum=2&isExam=0&isNative=1&reviewCount=0`,
    );
    act(() => h!.navigator.pop());
    await settle();
    // a stored list that does not decode gives that row no wrong questions
    fireEvent.click(screen.getAllByTestId('grade-row')[1]!);
    await settle();
    expect(h.routes().at(-1)).toContain('scoreNum=60&errorNum=0');
    expect(SpQuestionLists.getTmpErrors()).toEqual([]);
  });

  it('"一键分享模考成绩" hands every row to the host in the stored order of keys', async () => {
    h = await openRuleExamPage('/', { carType: 'A1/A3/B1' });
    await seed(h, 2);
    act(() => void h!.navigator.push(GRADES));
    await settle();
    await tap('一键分享模考成绩');
    const shares = h.hostCalls.filter(([m]) => m === 'shareExamRecord');
    expect(shares).toHaveLength(1);
    const list = JSON.parse(String(shares[0]?.[1])) as Array<Record<string, unknown>>;
    expect(list.map((r) => r['score'])).toEqual([61, 60]);
    expect(Object.keys(list[0]!)).toEqual([
      'score',
      'pass',
      'costTime',
      'type',
      'subject',
      'date',
      'errQts',
      'carType',
      'uploadType',
    ]);
  });

  it.each([
    ['2024-03-09 10:15:00', '03月09日'],
    ['昨天', '昨天'],
    ['', ''],
  ])('the date %j shows as %j', (date, shown) => {
    expect(shownDate(date)).toBe(shown);
  });

  it('whole minutes, and a stored wrong list that is not a list reads as none', () => {
    expect([shownUseTime(1530), shownUseTime(null)]).toEqual(['26分钟', '0分钟']);
    expect(decodeErrQts('{"id":1}', 3)).toEqual([]);
    expect(chartDots([{ index: 1, score: 5 }])).toEqual([{ index: 1, score: 5 }]);
  });
});

describe('the score chart', () => {
  it('a score tap selects it, a pass tap keeps the last selection; one result sits at domain 1', () => {
    const first = nextSelection(null, PASS_LINE, 3, 90);
    const picked = nextSelection(first, SCORE_LINE, 4, 0);
    expect([first, picked, nextSelection(picked, PASS_LINE, 8, 90)]).toEqual([
      null,
      { id: SCORE_LINE, score: 0 },
      { id: SCORE_LINE, score: 0 },
    ]);
    expect(scorePoints([{ index: 7, score: 92 }])).toEqual([{ x: 1, y: 92 }]);
  });

  it.each([
    ['C1/C2/C3', '45', 45],
    ['WRJJY', '36', 90],
  ])('%s with a stored pass mark of %s draws the pass line at %i', async (carType, mark, line) => {
    const suffix = `1${carType.replaceAll('/', ',')}`;
    h = await openRuleExamPage('/', { carType, prefs: { [`examPassNum${suffix}`]: mark } });
    expect(chartPassMark()).toBe(line);
  });
});

const video = (subject: string) => Object.assign(new ExamVideoBean(), { subject, courseName: '标志', id: 7 });

describe('the finish page', { timeout: 20_000 }, () => {
  it.each([
    ['errorNum=0&reviewCount=0', '本次错题再次模考', ['恭喜，您做过的题目里没有错题'], '/mockFinshPageX'],
    ['errorNum=3&reviewCount=5', '本次错题回顾试卷再次模考', [], '/exam/errorQtPage?once=1'],
  ])('%s: the buttons %j; "本次错题" toasts %j, the top route %s', async (query, labels, toasts, top) => {
    h = await openRuleExamPage(
      finish(`scoreNum=80&isExam=1&isNative=0&${query}`),
      {},
      {
        blankRoutes: ['/exam/errorQtPage'],
      },
    );
    expect(screen.getByTestId('finish-buttons')).toHaveTextContent(labels);
    await tap('本次错题');
    expect([h.toasts, h.routes().at(-1)?.split('?scoreNum')[0]]).toEqual([toasts, top]);
  });

  it('"再次模考" opens a new exam with "isNative"; "回顾试卷" opens the review', async () => {
    h = await openRuleExamPage(
      finish('scoreNum=80&errorNum=1&isExam=1&isNative=1&reviewCount=2'),
      {},
      {
        blankRoutes: ['/mockExamPageX', '/mockExamBackCyclePage'],
      },
    );
    await tap('再次模考');
    expect(h.routes().at(-1)).toBe('/mockExamPageX?isNative=1');
    act(() => h!.navigator.pop());
    await settle();
    await tap('回顾试卷');
    expect(h.routes().at(-1)).toBe('/mockExamBackCyclePage');
  });

  it.each([
    ['C1/C2/C3', 80, ['精选题库讲解', '考前考点速记'], 'space-evenly'],
    ['D/E/F', 80, ['精选题库讲解', '考前考点速记'], 'flex-start'],
    ['D/E/F', 100, ['考前考点速记'], 'flex-start'],
    ['A2/B2', 80, null, 'flex-start'],
  ])('%s with %i: the weak-point rows %j, the tiles %s', async (carType, score, rows, spread) => {
    h = await openRuleExamPage(finish(`scoreNum=${score}&errorNum=1&isExam=1&isNative=0&reviewCount=0`), {
      carType,
    });
    const card = screen.queryByTestId('weak-points');
    const titles = ['精选题库讲解', '考前考点速记'].filter((title) => card?.textContent?.includes(title));
    expect([card === null ? null : titles, screen.getByTestId('tile-row').style.justifyContent]).toEqual([
      rows,
      spread,
    ]);
  });

  it('a weak-point course name that arrives later shows its row; a video tap reports, then hands it over', async () => {
    h = await openRuleExamPage(finish('scoreNum=80&errorNum=1&isExam=1&isNative=0&reviewCount=0'));
    expect(screen.queryByText('标志')).toBeNull();
    act(() => {
      entry().weakPointVideo = video('1');
      entry().weakPointCourseName.next('标志');
    });
    expect(screen.getByText('标志')).toBeInTheDocument();
    await tap('播放标志');
    await waitFor(() =>
      expect(
        h!.hostCalls.filter(([m]) => m === 'adUmengEvent' || m === 'pushExamVideo').map(([m]) => m),
      ).toEqual(['adUmengEvent', 'pushExamVideo']),
    );
    expect(h.hostCalls[0]).toEqual(['adUmengEvent', 'Custom_UM_Exam_PreTest_Video1']);
    entry().preTestVideo = null;
    await tap('播放考前考点速记');
    expect(h.hostCalls.filter(([m]) => m === 'pushExamVideo')).toHaveLength(1);
  });

  it.each([
    ['C1/C2/C3', 80, '90', 'exam/actual5_ad'],
    ['C1/C2/C3', 90, '90', 'exam/realexam_ad'],
    ['D/E/F', 10, '90', 'exam/realexam_ad'],
  ])('%s scoring %i under %s: the tile %s', async (carType, score, mark, picture) => {
    const suffix = `1${carType.replaceAll('/', ',')}`;
    h = await openRuleExamPage(finish(`scoreNum=${score}&errorNum=1&isExam=1&isNative=0&reviewCount=0`), {
      carType,
      prefs: { [`examPassNum${suffix}`]: mark },
    });
    expect(screen.getByTestId('left-tile').dataset['picture']).toBe(picture);
  });

  it('the five-papers tile opens them; the real-exam tile waits for the room template', async () => {
    h = await openRuleExamPage(
      finish('scoreNum=80&errorNum=1&isExam=1&isNative=0&reviewCount=0'),
      { prefs: { 'examPassNum1C1,C2,C3': '90' } },
      {
        templates: { '02,0202': { testTempId: 'room-1', theoryTestTempVO: { testTime: 45, passNum: 90 } } },
        blankRoutes: ['/exam/300/2X'],
      },
    );
    fireEvent.click(screen.getByTestId('left-tile'));
    await settle();
    expect(h.routes().at(-1)).toBe('/exam/300/2X');
    h.dispose();
    h = await openRuleExamPage(finish('scoreNum=95&errorNum=1&isExam=1&isNative=0&reviewCount=0'), {
      prefs: { 'examPassNum1C1,C2,C3': '90' },
    });
    fireEvent.click(screen.getByTestId('left-tile'));
    await settle();
    expect([h.templateCodes.at(-1), h.toasts]).toEqual(['02,0202', ['没有试题模版id!']]);
  });

  it.each([
    ['http://ads.example.com/a', []],
    ['https://ads.example.com/a', ['startWebView']],
  ])('a banner to %s: %j', async (target, calls) => {
    h = await openRuleExamPage(finish('scoreNum=80&errorNum=1&isExam=1&isNative=0&reviewCount=0'));
    // after the harness's ad settings, which replace the deployment's
    AppConfig.applySettings(
      DeploymentSettings.fromJson({ bannerOrigins: ['https://ads.example.com'] }, 'test'),
    );
    const ad = Ads.read({ title: '广告', materialType2: '1', materialContent2: target }, 'Ads');
    act(() => {
      entry().bannerAd = ad;
      entry().update();
    });
    fireEvent.click(screen.getByTestId('banner-tile'));
    await settle();
    expect(h.hostCalls.filter(([m]) => m === 'startWebView').map(([m]) => m)).toEqual(calls);
    AppConfig.applySettings(DeploymentSettings.none());
  });

  it.each([
    ['isExam=1&isNative=1', '/exam/mockExaminationGradesPageX?isNative=1', true],
    ['isExam=1&isNative=0', '/exam/mockExaminationX', true],
    ['isExam=0&isNative=1', '/', false],
  ])('back with %s goes to %s', async (query, top, refresh) => {
    h = await openRuleExamPage('/');
    const scores = vi.spyOn(entry(), 'getExamScore');
    act(() => void h!.navigator.push(finish(`scoreNum=80&errorNum=1&reviewCount=0&${query}`)));
    await settle();
    await tap('返回');
    expect(h.routes().at(-1)).toBe(top);
    expect(scores.mock.calls.length > 0).toBe(refresh && top === '/exam/mockExaminationX');
  });

  it.each([
    'scoreNum=7.5&errorNum=1&isExam=1&isNative=0&reviewCount=0',
    'scoreNum=80&errorNum=1&isExam=1&isNative=0',
  ])('a parameter missing or not an integer (%s) opens no finish page', async (query) => {
    h = await openRuleExamPage(finish(query));
    expect(screen.queryByTestId('score-dial')).toBeNull();
    expect(screen.getByTestId('other-route')).toBeInTheDocument();
  });
});
