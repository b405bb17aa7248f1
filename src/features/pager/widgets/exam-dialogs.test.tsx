import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StackNavigator } from '../../../bridge/nav/index.ts';
import { FakeStackNavigator, FakeStackView } from '../../../kit/dialog/testing/fake-navigator.tsx';
import { serveRootNavigator } from '../../../kit/testing/root-navigator.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { examDialogPorts } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionTimeModel } from '../../../session/model/index.ts';
import { carTypeJson } from '../../../session/testing/prefs.ts';
import { contribution } from '../index.ts';
import { renderPager, resetPager, type PagerHarness } from '../testing/pager-harness.tsx';
import { CompleteAlter as OlderAlter } from './complete-alter-old.tsx';
import { CompleteAlter, handInNow, verdict } from './exam-dialogs.tsx';

const leaving = vi.hoisted(() => ({ popVC: 0 }));
vi.mock('../../../session/leave/index.ts', async (original) => ({
  ...(await original<typeof import('../../../session/leave/index.ts')>()),
  popVC: () => {
    leaving.popVC += 1;
    return Promise.resolve(null);
  },
}));

interface Opened extends PagerHarness {
  readonly dialogs: FakeStackNavigator;
  readonly exam: RecordingNavigator;
}

/** The exam page's navigator: what the dialogs do with the pages under them. */
class RecordingNavigator {
  readonly calls: string[] = [];
  entries: { name: string | null; active: boolean }[] = [];
  pop(): void {
    this.calls.push('pop');
  }
  popUntil(predicate: (entry: { name: string | null }) => boolean): void {
    const target = this.entries.find(predicate);
    this.calls.push(`popUntil ${target?.name ?? ''}`);
  }
  replace(route: string): void {
    this.calls.push(`replace ${route}`);
  }
}

async function examWith(total: number, right: number, wrong: number, code = 1): Promise<Opened> {
  const dialogs = new FakeStackNavigator(<div>考试页</div>);
  serveRootNavigator(dialogs);
  const h = await renderPager(total, <FakeStackView navigator={dialogs} />, { code });
  const list = h.model.questionBean?.questionList ?? [];
  act(() => {
    h.model.rightQuestionList = list.slice(0, right);
    h.model.errorQuestionList = list.slice(right, right + wrong);
    h.flow.notifyListeners();
  });
  const exam = new RecordingNavigator();
  RootPageModel.appContext = exam as unknown as StackNavigator;
  return { ...h, dialogs, exam };
}

const dialog = () => within(screen.getByTestId('exam-dialog'));
const content = () => screen.getByTestId('exam-dialog').firstElementChild as HTMLElement;
const openDialogs = () => screen.queryAllByTestId('exam-dialog').length;

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
);
afterEach(() => {
  cleanup();
  resetPager();
  RootPageModel.appContext = null;
});

describe('the exam dialogs', () => {
  it('the quit dialog shows 25 right and 5 wrong of 80', async () => {
    await examWith(80, 25, 5);
    act(() => CompleteAlter.showClickBackAlter(null));
    expect([
      dialog().getByTestId('quit-progress').textContent,
      dialog().getByTestId('quit-ring').dataset['value'],
      dialog().getByTestId('quit-unanswered').textContent,
    ]).toEqual(['30/80', '0.375', '您还有50题未做']);
  });

  it('the stop dialog reads the same progress', async () => {
    await examWith(80, 25, 5);
    act(() => CompleteAlter.showStopTimeDownAlter(null));
    expect(dialog().getByTestId('stop-progress').textContent).toBe('当前做题进度题30/80题');
  });

  it('the hand-in dialog keeps its unanswered count while answers arrive', async () => {
    const h = await examWith(80, 25, 5);
    act(() => CompleteAlter.showHandPapersAlter(null));
    const list = h.model.questionBean?.questionList ?? [];
    act(() => {
      h.model.rightQuestionList = list.slice(0, 27);
      h.flow.notifyListeners();
    });
    expect(dialog().getByTestId('hand-in-unanswered').textContent).toBe('未做题50题');
  });

  it('a total of 0 reads 0/0 with the ring full', async () => {
    await examWith(0, 0, 0);
    act(() => OlderAlter.showClickBackAlter(null));
    expect([
      dialog().getByText('当前考题进度') !== null,
      dialog().getByTestId('quit-progress').textContent,
      dialog().getByTestId('quit-ring').dataset['value'],
      dialog().getByTestId('quit-unanswered').textContent,
    ]).toEqual([true, '0/0', '1', '您还有0题未做']);
  });

  it('ignore the back key; "继续答题" counts on from the stopped second under the current stage and class', async () => {
    const h = await examWith(10, 0, 0);
    const clock = new QuestionTimeModel();
    clock.downTime = 1234;
    h.flow.setTimeModel(clock);
    act(() => CompleteAlter.showStopTimeDownAlter(null));
    act(() => h.dialogs.back());
    expect(openDialogs()).toBe(1);
    await SpUtil.shared.putString('carType', carTypeJson('A2,B2'));
    fireEvent.click(dialog().getByRole('button', { name: '继续答题' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([clock.isCounting, clock.downTime]).toEqual([true, 1233]);
    expect(SpUtil.shared.getBool('isMNFiveDoing1A2,B2')).toBe(true);
    clock.stopDownTime();
  });

  it('"放弃本次考试" hands the paper in once and clears the flag', async () => {
    const h = await examWith(10, 2, 1);
    const handIn = vi.spyOn(h.flow, 'handPaper').mockResolvedValue();
    act(() => CompleteAlter.showStopTimeDownAlter(null));
    fireEvent.click(dialog().getByRole('button', { name: '放弃本次考试' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(handIn).toHaveBeenCalledTimes(1);
    expect(SpUtil.shared.getBool('isMNFiveDoing1C1')).toBe(false);
  });

  it.each<[string, number, Record<string, string>, number, string | null]>([
    ['type 28 at its mark', 28, { examPassNum_room: '90' }, 90, '成绩合格'],
    ['type 28 below its mark', 28, { examPassNum_room: '90' }, 89, '成绩不合格'],
    ['type 57 without a mark', 57, {}, 100, null],
    ['type 1 with the mock rules', 1, {}, 90, '成绩合格'],
    ['type 10 without a rule', 10, {}, 100, null],
  ])('the verdict of %s', async (_name, code, stored, score, expected) => {
    const h = await examWith(100, 10, 0, code);
    for (const [key, value] of Object.entries(stored)) await SpUtil.shared.putString(key, value);
    h.fakes.mockRules = { singleScore: 1, multiScore: 1, judgeScore: 1, passNum: 90, testTime: 45 };
    vi.spyOn(h.model, 'moclCalcuScore').mockReturnValue(score);
    vi.spyOn(h.model, 'calcuScore').mockReturnValue(score);
    expect(verdict(h.flow, code)?.text ?? null).toBe(expected);
  });

  it.each<[number, string]>([
    [9, '成绩合格 (做对9题)'],
    [2, '成绩不合格 (做对2题)'],
  ])('the drone exam with %d right reads %s', async (right, text) => {
    const h = await examWith(20, right, 0, 507);
    expect(verdict(h.flow, 507)?.text).toBe(text);
  });

  it.each<[string, boolean, string[], number]>([
    ['1,2', false, ['pop', 'pop'], 0],
    ['1,2', true, [], 1],
    ['1', false, [], 1],
  ])(
    'the completion test with check type %s and a face check answering %s',
    async (checkType, face, pops, handIns) => {
      const h = await examWith(10, 5, 0, 10);
      h.fakes.stageRule = { ...h.fakes.stageRule, checkType, passNum: 9 } as typeof h.fakes.stageRule;
      h.fakes.checkFaceAnswer = Promise.resolve(face);
      const handIn = vi.spyOn(h.flow, 'handPaper').mockResolvedValue();
      await act(() => handInNow(h.flow));
      expect([h.exam.calls, handIn.mock.calls.length]).toEqual([pops, handIns]);
      expect(h.fakes.checkedFaces).toEqual(checkType.includes('2') ? ['6'] : []);
    },
  );

  it.each<[string, number, { name: string | null; active: boolean }[], string[]]>([
    [
      'a combat paper opened from its list',
      51,
      [{ name: '/exam/300/2', active: true }],
      ['popUntil /exam/300/2'],
    ],
    ['a combat paper opened elsewhere', 51, [{ name: '/', active: true }], ['replace /exam/300/2']],
    ['any other exam', 28, [], ['pop']],
  ])('"退出" from %s', async (_name, code, entries, calls) => {
    const h = await examWith(10, 1, 1, code);
    h.exam.entries = entries;
    act(() => CompleteAlter.showClickBackAlter(null));
    fireEvent.click(dialog().getByRole('button', { name: '退出' }));
    expect(h.exam.calls).toEqual(calls);
  });

  it('the older dialog\'s "退出" closes itself and the exam page and hands control to the host', async () => {
    const h = await examWith(10, 1, 1, 10);
    leaving.popVC = 0;
    act(() => OlderAlter.showClickBackAlter(null));
    fireEvent.click(dialog().getByRole('button', { name: '退出' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([h.dialogs.depth, h.exam.calls, leaving.popVC]).toEqual([1, ['pop'], 1]);
  });

  it('the content grows from a tenth with a bounce over 300 ms, 50 ms after opening', async () => {
    await examWith(10, 0, 0);
    act(() => CompleteAlter.showStopTimeDownAlter(null));
    await act(() => vi.advanceTimersByTimeAsync(49));
    expect(content().style.transform).toBe('scale(0.1)');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(content().style.transform).toBe('scale(1)');
    expect(content().style.transition).toMatch(/^transform 300ms linear\(0\.0000, .*1\.0000\)$/);
  });

  it('"交卷" of the exam bar opens the hand-in dialog through the filled port', async () => {
    await examWith(10, 0, 0);
    for (const fill of contribution.ports ?? []) fill.claim('pager');
    act(() => examDialogPorts.current.showHandPapersAlter(null));
    await act(() => vi.advanceTimersByTimeAsync(50));
    await vi.waitFor(() => expect(screen.getByTestId('hand-in-unanswered')).toBeTruthy());
  });
});
