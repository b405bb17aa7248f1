// The exam room's sitting through its route: it ends once, whatever ends it; time-up closes the open
// window or leads through the wrong-answer review to the result; a paper without questions or a room
// without a pass mark stores no row.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { StopTimeDown, eventBus } from '../../../../bridge/events/index.ts';
import { ClickUtils } from '../../../../kit/util/click-utils.ts';
import { NetworkImageSSL } from '../../../../kit/widgets/index.ts';
import {
  QuestionModel,
  SYSTEM_ERROR_TOAST,
  answerFlowPorts,
  examTemplateKeys,
} from '../../../../session/model/index.ts';
import { writesSettled } from '../../../../session/model/flow-ports.ts';
import { contribution } from '../../index.ts';
import { openMockPage, roomPaper, settle, type MockHarness } from '../../testing/mock-harness.tsx';
import { REAL_EXAM_SIMULATION_ROUTE } from '../../state/mock-routes.ts';
import type { RoomSession } from '../state/room-session.ts';
import { RealExamResultContent } from '../widgets/real-exam-dialog.tsx';

/**
 * Kept outside the tests so that `afterEach` can dispose the page even when an expectation has
 * thrown halfway.
 */
let page: MockHarness | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  // Drops what `openRoom` claimed through the contribution's ports, so that no test inherits
  // another's dialogs.
  answerFlowPorts.reset();
  vi.useRealTimers();
  // the tap guard's release was scheduled on the fake clock
  ClickUtils.isCanClick = true;
  // Undoes the failing picture client that the photo test installs.
  NetworkImageSSL.configureClient(null);
});

const room = examTemplateKeys('room');

/**
 * Opens a plain root page and pushes the room over it, so that leaving the room shows as the
 * single active route "/". The defaults give subject one and a sheet that is already built.
 */
async function openRoom(
  questions: number,
  prefs: Record<string, string>,
  {
    fields = {},
    carType,
    stageId = 1,
    wait = 400,
  }: { fields?: Partial<QuestionItemBean>; carType?: string; stageId?: number; wait?: number } = {},
): Promise<MockHarness> {
  // Faked before the page opens, so the room's timers land on this clock. `shouldAdvanceTime` lets
  // it also move with real time, which keeps code that waits on timers from hanging between the
  // explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(QuestionModel.prototype, 'getQuestionBean').mockImplementation(roomPaper(questions, fields));
  // `prefs` is spread after the template id, so a test can replace that id with its own value.
  const opened = await openMockPage(<p />, {
    // the room template the guide stored
    prefs: { [room.tempId]: 'rm-1', ...prefs },
    stageId,
    ...(carType === undefined ? {} : { carType }),
  });
  // the wrong-answer dialog through the answer flow's port, as the app wires it
  for (const fill of contribution.ports ?? []) fill.claim('mock-exam');
  void opened.navigator.push(REAL_EXAM_SIMULATION_ROUTE);
  await settle();
  // The default of 400 ms is past the 300 ms that the sheet needs for its grid; a test that wants
  // the loading state passes 0.
  await act(() => vi.advanceTimersByTimeAsync(wait));
  return opened;
}

/**
 * One `act` per second, so React renders and runs its effects between ticks; a single long jump
 * would fire many ticks before anything rendered.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
};
/**
 * A choice without a key on the keypad makes the click throw, so a mistyped letter fails the test
 * rather than passing unnoticed.
 */
const key = (choice: string) =>
  fireEvent.click(screen.getAllByTestId('room-key').find((k) => k.dataset['choice'] === choice)!);
/**
 * Scores are written in the background; reading the table before the writes settle could miss a
 * row.
 */
const rows = async () => {
  await writesSettled();
  return page!.bank.rows('SELECT score, type, pass FROM examScore');
};
/**
 * The active entries from the bottom up; windows have no route name and appear as "dialog".
 */
const names = () => page!.navigator.entries.filter((e) => e.active).map((e) => e.name ?? 'dialog');

// each sitting runs its countdown out second by second
describe('the room sitting', { timeout: 20_000 }, () => {
  it('time-up with the hand-in window open closes it and opens one result; "关闭" leaves the room', async () => {
    // One minute to answer and a pass mark of 20. The one right answer scores exactly 20, which
    // also shows that reaching the mark is enough to pass.
    page = await openRoom(2, { [room.testTime]: '1', [room.passNum]: '20' });
    key('A');
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    expect(screen.getByText('你当前考试答对1题，答错0题，未答1题。')).toBeInTheDocument();
    // The minute takes 60 ticks; the two extra seconds leave room for the closing window and the
    // result that follows.
    await seconds(62);
    await settle();
    expect(screen.queryByText('考试确认窗口')).toBeNull();
    // Exactly one result, although the time ran out while the hand-in window was waiting for its
    // own answer.
    expect(screen.getAllByTestId('room-result')).toHaveLength(1);
    expect(screen.getByTestId('room-result')).toHaveTextContent('您本次模拟考试得20分。合格!');
    expect(await rows()).toEqual([{ score: 20, type: 1, pass: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('time-up on a wrong answer shows its review, then the result; the review refuses back', async () => {
    page = await openRoom(2, { [room.testTime]: '1', [room.passNum]: '85' });
    key('B');
    await seconds(62);
    await settle();
    expect(screen.getByTestId('room-error-line')).toHaveTextContent('正确答案:A , 您的答案：B');
    // The review must be acknowledged: back neither closes it nor skips ahead to the result.
    await act(() => page!.navigator.maybePop());
    expect(screen.getByTestId('room-error-line')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByTestId('room-result')).toHaveTextContent(
      '您本次模拟考试得0分。不合格! 祝你下次考试成功！',
    );
    expect(await rows()).toEqual([{ score: 0, type: 1, pass: 0 }]);
  });

  it('the review counts 10 down, closes on the tick after 0 and then opens the hand-in window', async () => {
    page = await openRoom(2, { [room.testTime]: '45', [room.passNum]: '85' });
    key('B');
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    expect(screen.getByText(/页面将在10秒后自动关闭/)).toBeInTheDocument();
    // Ten ticks take the text from 10 to 0 with the review still open; the eleventh, below, closes
    // it.
    await seconds(10);
    expect(screen.getByText(/页面将在0秒后自动关闭/)).toBeInTheDocument();
    await seconds(1);
    await settle();
    expect(screen.queryByTestId('room-error-line')).toBeNull();
    // The review was only a stop on the way to handing in, so the window asked for by "交卷" follows
    // without another tap.
    expect(screen.getByText('你当前考试答对0题，答错1题，未答1题。')).toBeInTheDocument();
  });

  it("without the room's pass mark the result has no verdict and no row is stored", async () => {
    // No pass mark is stored here, which is the only setting missing compared with the other
    // sittings.
    page = await openRoom(1, { [room.testTime]: '45' });
    key('A');
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认交卷' }));
    await settle();
    // The pattern is anchored at the end, so any verdict after the score would fail it.
    expect(screen.getByTestId('room-result')).toHaveTextContent(/您本次模拟考试得20分。$/);
    expect(await rows()).toEqual([]);
  });

  it('a paper without questions shows "暂无试题"; "确认离开" leaves without a result or a row', async () => {
    page = await openRoom(0, { [room.testTime]: '45', [room.passNum]: '85' });
    expect(screen.getByText('暂无试题')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('room-back'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认离开' }));
    await settle();
    // All three are checked together: the room is gone, no result was opened on the way, and no
    // row was written.
    expect([names(), screen.queryByTestId('room-result'), await rows()]).toEqual([['/'], null, []]);
  });

  it('the sheet shows its grid after 300 ms and at once later; the back arrow leaves or, on a wrong answer, reviews and hands in; one stop and the time used', async () => {
    page = await openRoom(3, { [room.testTime]: '45', [room.passNum]: '85' }, { wait: 0 });
    // Collects the stop events of the whole sitting; windows opened and dismissed on the way must
    // not add any, and the final count is one.
    const stops: unknown[] = [];
    const stopped = eventBus.on(StopTimeDown).subscribe((event) => stops.push(event));
    expect(screen.getByTestId('room-sheet-loading')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getAllByTestId('room-cell')).toHaveLength(3);
    // Nothing is answered yet, so the arrow goes straight to the leave window; later, with a wrong
    // answer chosen, the same arrow shows the review first.
    fireEvent.click(screen.getByTestId('room-back'));
    await settle();
    expect(screen.getByText('若您离开考试页面，则视为自动交卷')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续答题' }));
    await settle();
    key('B');
    await seconds(1);
    fireEvent.click(screen.getByTestId('room-back'));
    await settle();
    expect(screen.getByTestId('room-error-line')).toHaveTextContent('正确答案:A , 您的答案：B');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('你当前考试答对0题，答错1题，未答2题。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Dismissing the hand-in window resumes the exam with the countdown still running.
    expect([screen.queryByText('考试确认窗口'), page.flow.timeModel?.isCounting]).toEqual([null, true]);
    // the grid rebuilds at once on a move
    fireEvent.click(screen.getAllByTestId('room-cell')[1]!);
    expect(screen.queryByTestId('room-sheet-loading')).toBeNull();
    // Moves 2100 s ahead in one step, well inside the 2700 s of a 45 minute paper, so the sitting
    // is ended by hand and not by time-up.
    await act(() => vi.advanceTimersByTimeAsync(2100 * 1000));
    await seconds(1);
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认交卷' }));
    await settle();
    stopped.unsubscribe();
    await writesSettled();
    const costs = (await page.bank.rows('SELECT costTime FROM examScore')).map((r) => Number(r['costTime']));
    // Time used and time left must add up to 2700 s: the stored `costTime` taken from 2700 equals
    // what the stopped countdown still shows.
    expect([stops.length, page.flow.timeModel?.isCounting, 2700 - costs[0]!]).toEqual([
      1,
      false,
      page.flow.timeModel?.downTime,
    ]);
  });

  // The second case stores no learner, which gives the fallback name and "男"; the first shows that
  // sex "2" reads as "女".
  it.each([
    [{ name: '王五', sex: '2' }, 1, ['姓名：王五', '性别：女', '类型：车型', '科目：科目一']],
    [null, 4, ['姓名：青禾学员', '性别：男', '类型：车型', '科目：科目四']],
  ])('the examinee panel of %j in subject %i', async (record, stageId, lines) => {
    page = await openRoom(
      1,
      { [room.testTime]: '45', ...(record ? { stuinfo: JSON.stringify(record) } : {}) },
      { stageId },
    );
    await settle();
    const panel = screen.getByTestId('room-examinee');
    // each frame's title follows its content
    expect(panel).toHaveTextContent(['第一考台', '青禾驾培', ...lines, '考生信息'].join(''));
  });

  it('a photo that fails to load shows the default head', async () => {
    // Both steps reject, so the photo fails whether it gets stuck at fetching or at decoding.
    NetworkImageSSL.configureClient({
      fetch: () => Promise.reject(new Error('offline')),
      decode: () => Promise.reject(new Error('no picture')),
    });
    const stuinfo = JSON.stringify({
      name: '王五',
      headImgVO: { head_img_url_show: 'https://pic.invalid/h.png' },
    });
    page = await openRoom(1, { [room.testTime]: '45', stuinfo });
    await settle();
    // Collects every image in the panel, so a broken photo left beside the default head would fail
    // the comparison.
    const pictures = [...screen.getByTestId('room-examinee').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([expect.stringMatching(/assets\/images\/exam\/student_default_head\.png$/)]);
  });

  it('"下一题" on a wrong answer reviews it over the next question; system back opens the leave window and keeps the room', async () => {
    page = await openRoom(2, { [room.testTime]: '45', [room.passNum]: '85' });
    key('B');
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await settle();
    // The index is already 1 while the review of question 0 is open: the move does not wait for
    // "确定".
    expect([screen.getByTestId('room-error-line').textContent, page.flow.currentIndex]).toEqual([
      '正确答案:A , 您的答案：B',
      1,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // After "下一题" closing the review leads back to the questions; the hand-in window follows only
    // when handing in had started it.
    expect(screen.queryByText('考试确认窗口')).toBeNull();
    await act(() => page!.navigator.maybePop());
    await settle();
    expect(screen.getByText('若您离开考试页面，则视为自动交卷')).toBeInTheDocument();
    // A second back over the leave window neither closes it nor stacks another; the list below
    // holds the room and one dialog.
    await act(() => page!.navigator.maybePop());
    await settle();
    expect([names(), screen.getAllByText('若您离开考试页面，则视为自动交卷')]).toEqual([
      ['/', '/exam/simulationPage', 'dialog'],
      [expect.anything()],
    ]);
  });

  it('opened by hand without the room template: no countdown, and the back arrow leaves at once', async () => {
    page = await openRoom(2, { [room.tempId]: '' });
    key('B');
    expect(screen.queryByTestId('room-time')).toBeNull();
    fireEvent.click(screen.getByTestId('room-back'));
    await settle();
    // The wrong answer does not hold up the exit: no review or hand-in window comes between, and
    // the system error is the only toast.
    expect([names(), screen.queryByText('考试确认窗口'), page.toasts]).toEqual([
      ['/'],
      null,
      [SYSTEM_ERROR_TOAST],
    ]);
  });

  it('the picture opens enlarged; the back key, a tap outside and a tap on it each close it once', async () => {
    page = await openRoom(
      2,
      { [room.testTime]: '45', [room.passNum]: '85' },
      { fields: { imgurl: 'p.png' } },
    );
    // Counts active entries, with the bare room as the baseline. A close that ran twice would also
    // take the room away or put the leave window over it.
    const overlays = () => page!.navigator.entries.filter((e) => e.active).length;
    const inRoom = overlays();
    for (const close of ['back', 'outside', 'picture']) {
      fireEvent.click(screen.getByTestId('room-picture'));
      await settle();
      expect(screen.getAllByTestId('room-big-picture')).toHaveLength(1);
      // The last mask in the document belongs to the topmost overlay, which is the picture.
      if (close === 'back') await act(() => page!.navigator.maybePop());
      else if (close === 'outside') fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
      else fireEvent.click(screen.getByTestId('room-big-picture'));
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(400));
      // the room stays, with no leave window over it
      expect([close, overlays(), screen.queryByText('考试确认窗口')]).toEqual([close, inRoom, null]);
    }
  });

  it('a "WRJJY" learner sees the score times 2.5 while 33 is stored and judged', async () => {
    // The numbers separate the two scores: 33 times 2.5 is 82.5, which would pass a mark of 34,
    // while the plain 33 does not. The expected "不合格" and `pass: 0` therefore prove that the plain
    // score is judged.
    page = await openRoom(
      1,
      { [room.testTime]: '45', [room.passNum]: '34' },
      { fields: { score: 33 }, carType: 'WRJJY' },
    );
    key('A');
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认交卷' }));
    await settle();
    expect(screen.getByTestId('room-result')).toHaveTextContent(
      '您本次模拟考试得82.5分。不合格! 祝你下次考试成功！',
    );
    expect(await rows()).toEqual([{ score: 33, type: 1, pass: 0 }]);
  });

  it('buttons: "上一题" is grey on the first question and still judges; a second tap within 1 s is dropped; "下一题" on the last judges and stays', async () => {
    page = await openRoom(2, { [room.testTime]: '45', [room.passNum]: '85' });
    const previous = screen.getByRole('button', { name: '上一题' });
    expect(previous).toHaveStyle({ color: '#999999' });
    key('A');
    fireEvent.click(previous);
    // There is no earlier question to go to, yet the tap has judged the chosen answer, so "r0" is
    // listed as right.
    expect(page.flow.questionModel?.rightQuestionList.map((q) => q.id)).toEqual(['r0']);
    // Comes right after the tap on "上一题" and is dropped, although it is a different button; the
    // index stays 0 until a second has passed.
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await settle();
    expect(page.flow.currentIndex).toBe(0);
    await seconds(1);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await settle();
    expect(page.flow.currentIndex).toBe(1);
    key('A');
    await seconds(1);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await settle();
    // On the last question the index cannot grow, but the answer is still judged, which brings the
    // right answers to two.
    expect([page.flow.currentIndex, page.flow.questionModel?.rightQuestionList.length]).toEqual([1, 2]);
  });
});

describe('the result dialog', () => {
  it('names the fallback learner in its first frame and the stored one once "stuinfo" is read', async () => {
    page = await openMockPage(<p />, { prefs: { stuinfo: JSON.stringify({ name: '李四' }) } });
    const saved = vi.fn<() => void>();
    // Only the members this test relies on are stubbed: a fixed score of 60, a spy for the saving
    // and an empty `leave`.
    const session = {
      flow: { questionModel: { moclCalcuScore: () => 60 }, saveRealExamScore: saved },
      leave: () => {},
    } as unknown as RoomSession;
    // Switched on after the page has opened and before the dialog renders, so the dialog's
    // zero-delay read of the learner is held back and its first frame can be checked.
    vi.useFakeTimers();
    const view = render(<RealExamResultContent session={session} />);
    expect(screen.getByTestId('room-result')).toHaveTextContent('青禾学员考生');
    // Advancing by 0 ms is enough to run timers that are due at once, and `act` applies the
    // resulting state.
    act(() => void vi.advanceTimersByTime(0));
    // The name has changed by a second render, yet the score was saved only once.
    expect([screen.getByTestId('room-result').textContent, saved.mock.calls.length]).toEqual([
      '李四考生您本次模拟考试得60分。',
      1,
    ]);
    view.unmount();
  });
});
