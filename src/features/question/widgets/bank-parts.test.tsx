// The parts that read the bank (knowledge point, video, mnemonic) on a real SQLite bank.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { openTestBank, patch, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { Common } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { afterNextPaint } from '../../../kit/lazy/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { SqlValue } from '../../../platform/sqlite/sql-database.ts';
import {
  pageOpenerPorts,
  type ExamVideoPageArgs,
  type SpeedRememberQuestionArgs,
} from '../../../session/contribution/index.ts';
import type { QuestionModel } from '../../../session/model/index.ts';
import { carTypeJson } from '../../../session/testing/prefs.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';
import { QuestionSource } from '../state/question-at.ts';
import { POINT_COUNT_FAILED_TOAST } from '../state/point-count.ts';
import { SPEED_REMEMBER_MODEL, type SpeedRememberModelLike } from '../state/speed-model.ts';
import { choiceQuestion, renderParts, resetParts } from '../testing/question-harness.tsx';
import { QuestionPoint, QuestionRecitePoint, QuestionTestTimerPoint } from './question-point.tsx';
import {
  NewQuestionSpeedReciteRemember,
  QuestionSpeedReciteRemember,
  QuestionSpeedRemember,
  QuestionTestTimerSpeedRemember,
} from './question-speed-remember.tsx';
import { QuestionReciteVideo, QuestionVideo } from './question-video.tsx';

/**
 * Opened afresh before each test and disposed after it, so rows never leak from one test to
 * another.
 */
let bank: TestBank;
/**
 * Arguments handed to the two page openers, in call order. An empty list is how the tests prove
 * that no page opened.
 */
let opened: { speed: SpeedRememberQuestionArgs[]; video: ExamVideoPageArgs[] };
/**
 * What would have gone to the host app: page event ids, umeng event names and the JSON text of
 * pushed videos.
 */
let host: { pageEvents: string[]; umeng: string[]; videos: string[] };

beforeEach(async () => {
  // The stage and car type match the prefs that show() passes and the defaults of the video rows
  // below; change them together, or the reads may look for other rows.
  bank = await openTestBank({ stageId: 4, carType: 'A2/B2' });
  opened = { speed: [], video: [] };
  // The openers record their arguments instead of showing a page, so a tap can be checked without
  // either page being rendered.
  pageOpenerPorts.configure({
    SpeedRememberQuestionPage: (args) => {
      opened.speed.push(args);
    },
    ExamVideoPage: (args) => {
      opened.video.push(args);
    },
  });
  host = { pageEvents: [], umeng: [], videos: [] };
  // The three channel calls resolve to null at once, so code that awaits them carries on without a
  // host.
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation((id) => {
    host.pageEvents.push(id);
    return Promise.resolve(null);
  });
  vi.spyOn(ChannelBridge, 'adUmengEvent').mockImplementation((name) => {
    host.umeng.push(name);
    return Promise.resolve(null);
  });
  vi.spyOn(ChannelBridge, 'pushExamVideo').mockImplementation((json) => {
    host.videos.push(json);
    return Promise.resolve(null);
  });
});
// The opener ports and the spied objects are shared by all tests here, so they are put back after
// each one, along with the rendered parts and the bank.
afterEach(() => {
  resetParts();
  pageOpenerPorts.reset();
  vi.restoreAllMocks();
  bank.dispose();
});

/**
 * Rows go in one after another, each awaited, so they are stored in the order given.
 */
async function insert(table: string, rows: ReadonlyArray<Record<string, SqlValue>>): Promise<void> {
  for (const row of rows) await bank.db.insert(table, row);
}

/** Questions in the bank and in the page's set (subject 4 unless given). */
async function questions(...ids: string[]): Promise<QuestionItemBean[]> {
  // Every id ends up twice: as a row the widgets' reads can find, and as a bean for the page's
  // set. The right option is A, which is also what answer() selects.
  for (const id of ids) await bank.addQuestion({ id, subject: '4' });
  return ids.map((id) => choiceQuestion(id, { subject: '4', answers: 'A' }));
}

/**
 * Renders the parts and returns once their first reads have had time to finish, so a test can then
 * treat a missing element as hidden and not as still loading. Pass null when the questions come
 * from a speed model instead of the page's set.
 */
async function show(list: QuestionItemBean[] | null, parts: ReactNode) {
  const harness = await renderParts(list, parts, {
    prefs: { stageId: '4', carType: carTypeJson('A2/B2') },
  });
  // the loads of the first render, which start once it has painted
  await act(() => new Promise((resolve) => afterNextPaint(() => setTimeout(resolve, 20))));
  return harness;
}

/** Answers the question at `index` right in this view, as the option lists do. */
function answer(model: QuestionModel, index = 0): void {
  // The bean is changed in place, so notifyListeners is what makes the parts look again; act
  // applies the resulting renders before the next assertion.
  act(() => {
    const q = model.questionBean?.questionList?.[index];
    // Fails loudly on a wrong index; otherwise a test that expects something to stay hidden could
    // pass without any answer.
    if (q === undefined) throw new Error(`no question at ${index}`);
    q.selectOption = 'A';
    q.isDone = true;
    q.isAnswered = true;
    model.notifyListeners();
  });
}

/**
 * Pairs read point first, question second, and keep their order in the table. A question may have
 * several points and a point several questions.
 */
const linkPoints = (links: ReadonlyArray<[point: string, question: string]>) =>
  insert(
    'pointQuestion',
    links.map(([pointId, questionId]) => ({ pointId, questionId })),
  );

describe('the knowledge-point row', () => {
  // Runs after the outer beforeEach, so the bank is already open. The third name has a single
  // character on purpose, for the short-name case below.
  beforeEach(async () => {
    await insert('point', [
      { point: 'p1', pointName: '安全距离' },
      { point: 'p2', pointName: '灯光使用' },
      { point: 'p3', pointName: '雾' },
    ]);
  });

  it('shows only the first point once answered, reports the tap and opens the point in mode 1', async () => {
    const list = await questions('q1', 'q2');
    // q1 has two points, p1 and p2, and the row is expected to name p1 alone.
    await linkPoints([
      ['p1', 'q1'],
      ['p2', 'q1'],
      ['p1', 'q2'],
    ]);
    const { model } = await show(list, <QuestionPoint index={0} />);
    // The reads are over by now, so the missing row shows that it waits for the answer.
    expect(screen.queryByTestId('point-row')).toBeNull();
    answer(model);
    expect(screen.getByTestId('point-row').textContent).toBe('考点安全距离');
    fireEvent.click(screen.getByTestId('point-chip'));
    // The page opens after an asynchronous count of the point's questions, hence the wait.
    await waitFor(() => expect(opened.speed).toHaveLength(1));
    expect(opened.speed[0]).toEqual(expect.objectContaining({ mode: 1, point: 'p1' }));
    expect(host.pageEvents).toEqual(['Custom_Special_Practice_PointExamDeatil_Click_4']);
    // Hiding the answers takes the row away again, so it follows the current state and not the
    // first answer.
    act(() => model.hideAnswers(false));
    expect(screen.queryByTestId('point-row')).toBeNull();
  });

  it('with disableClick sends nothing and opens nothing', async () => {
    const list = await questions('q1');
    await linkPoints([['p1', 'q1']]);
    const { model } = await show(list, <QuestionPoint index={0} disableClick />);
    answer(model);
    fireEvent.click(screen.getByTestId('point-chip'));
    // There is no event to wait for when nothing should happen, so the test leaves 20 ms in which
    // a late opening would still be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([host.pageEvents, opened.speed]).toEqual([[], []]);
  });

  it('a one-character name shows "考点" alone; the recite row still opens the point', async () => {
    const list = await questions('q1', 'q2');
    await linkPoints([
      ['p3', 'q1'],
      ['p3', 'q2'],
    ]);
    const { model } = await show(
      list,
      <>
        <QuestionPoint index={0} />
        <QuestionRecitePoint index={0} />
      </>,
    );
    answer(model);
    // Rows come back in document order, so the answer form is first and the recite form second.
    const [answerRow, reciteRow] = screen.getAllByTestId('point-row');
    expect([answerRow?.textContent, reciteRow?.textContent]).toEqual(['考点', '考点']);
    // Neither row has a chip for this name, so the tap below goes to the recite row itself.
    expect(screen.queryByTestId('point-chip')).toBeNull();
    fireEvent.click(reciteRow as HTMLElement);
    await waitFor(() => expect(opened.speed).toEqual([expect.objectContaining({ mode: 1, point: 'p3' })]));
  });

  it('toasts "暂无考题" for a point without questions to practise, and opens nothing', async () => {
    // Stubbed so that the message can be checked without a toast being drawn.
    const toast = vi.spyOn(practiseToast.Toast, 'show').mockImplementation(() => {});
    // a question no longer in use still shows its point, but the point counts no question
    await bank.addQuestion({ id: 'q1', subject: '4', usedStatus: '0' });
    await linkPoints([['p2', 'q1']]);
    await show([choiceQuestion('q1', { subject: '4' })], <QuestionRecitePoint index={0} />);
    fireEvent.click(screen.getByTestId('point-row'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无考题'));
    expect(opened.speed).toEqual([]);
  });

  it('a count the bank could not read says so and opens nothing; the next tap counts again', async () => {
    const toast = vi.spyOn(practiseToast.Toast, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first count is rejected. After that the spy falls through to the real method, which
    // finds q1 under p1, so the second tap can open the page.
    const count = vi
      .spyOn(DatabaseHelper.instance, 'getQuestionCountByPoint')
      .mockRejectedValueOnce(new Error('database is locked'));
    const list = await questions('q1');
    await linkPoints([['p1', 'q1']]);
    const { model } = await show(list, <QuestionPoint index={0} />);
    answer(model);
    fireEvent.click(screen.getByTestId('point-chip'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(POINT_COUNT_FAILED_TOAST));
    expect(opened.speed).toEqual([]);
    fireEvent.click(screen.getByTestId('point-chip'));
    await waitFor(() => expect(opened.speed).toEqual([expect.objectContaining({ mode: 1, point: 'p1' })]));
    // Two counts for p1 but one toast: the failed count is not remembered, and the second tap
    // reads the bank again.
    expect([count.mock.calls, toast.mock.calls]).toEqual([[['p1'], ['p1']], [[POINT_COUNT_FAILED_TOAST]]]);
  });

  // The question is never answered here, so of the two timed rows just the one with alwaysShow is
  // on screen.
  it('the timed form waits for the answer unless alwaysShow, and its chip opens nothing', async () => {
    const list = await questions('q1');
    await linkPoints([['p1', 'q1']]);
    await show(
      list,
      <>
        <QuestionTestTimerPoint index={0} />
        <QuestionTestTimerPoint index={0} alwaysShow />
      </>,
    );
    expect(screen.getAllByTestId('point-row')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('point-chip'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([host.pageEvents, opened.speed]).toEqual([[], []]);
  });
});

/**
 * Builds a row of examVideoQuestion. There is no default for points, so callers give their own;
 * fields are spread last and can replace any default, such as the subject.
 */
const video = (fields: Record<string, SqlValue>) => ({
  coursewareId: 'cw',
  coursewareName: '会车让行',
  courseId: 'c1',
  courseName: '课程',
  courseTag: '2401',
  appFunction: 'explain',
  carType: 'A2/B2',
  subject: '4',
  productId: 'prod',
  ...fields,
});

describe('the video card', () => {
  // Points are compared as whole list items: "10,12" contains the character 1 but not the point 1,
  // while "3,1,7" has it in the middle. The last row has the right point but belongs to subject 1,
  // so it stays hidden for a subject 4 question.
  it.each([
    { points: '10,12', subject: '4', shown: false },
    { points: '3,1,7', subject: '4', shown: true },
    { points: '1', subject: '1', shown: false },
  ])('for point "1" and a video of points "$points" in subject $subject shows: $shown', async (c) => {
    const list = await questions('q1');
    await linkPoints([['1', 'q1']]);
    await insert('examVideoQuestion', [video({ points: c.points, subject: c.subject })]);
    await show(list, <QuestionReciteVideo index={0} />);
    expect(screen.queryByTestId('video-card') !== null).toBe(c.shown);
  });

  it('"播放" reports the subject and hands the host the ten keys; the height is kept while drawn', async () => {
    // The test DOM does no layout and would report a height of 0, so a fixed 120 stands in for a
    // drawn card.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    const list = await questions('q1');
    await linkPoints([['1', 'q1']]);
    await insert('examVideoQuestion', [video({ points: '1' })]);
    const { model } = await show(list, <QuestionVideo index={0} />);
    expect(screen.queryByTestId('video-card')).toBeNull();
    // The shared height is 0 before the card is drawn, 120 while it is on screen and 0 again once
    // the answers are hidden.
    expect(Common.questionVideo_H).toBe(0);
    answer(model);
    expect(Common.questionVideo_H).toBe(120);
    fireEvent.click(within(screen.getByTestId('video-card')).getByRole('button', { name: '播放' }));
    // The event name ends in the question's subject, here 4.
    expect(host.umeng).toEqual(['Custom_UM_Exam_Video4']);
    // The whole object is compared, so a missing or an additional key would fail the test. The
    // values are those of the bank row, still as text.
    expect(JSON.parse(host.videos[0] ?? '{}')).toEqual({
      coursewareId: 'cw',
      coursewareName: '会车让行',
      courseId: 'c1',
      points: '1',
      courseName: '课程',
      courseTag: '2401',
      appFunction: 'explain',
      carType: 'A2/B2',
      subject: '4',
      productId: 'prod',
    });
    act(() => model.hideAnswers(false));
    expect(Common.questionVideo_H).toBe(0);
    height.mockRestore();
  });
});

/** A used mnemonic linked to `linked` questions. */
async function mnemonic(fields: Record<string, SqlValue>, linked: readonly string[]): Promise<void> {
  // Inserts the mnemonic first and its links second. Fields replace the defaults, and highLight is
  // a comma-separated list of the words to mark in the content.
  await insert('pithyFormula', [
    {
      pithyFormulaId: 'pf1',
      name: '雾天用灯',
      content: '雾天开雾灯，近光加双闪。',
      highLight: '雾灯,双闪',
      videoUrl: 'https://media.example.com/pf1.mp4',
      pic: '',
      used: 1,
      ...fields,
    },
  ]);
  await insert(
    'pithyFormulaQuestion',
    linked.map((questionId) => ({ pithyFormulaId: fields.pithyFormulaId ?? 'pf1', questionId })),
  );
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the mnemonic box', () => {
  it('waits for the answer, counts the questions of the subject, and opens them and the video', async () => {
    const list = await questions('q1', 'q2', 'q3');
    // q9 is linked to the mnemonic as well but belongs to subject 1, so four links give a count of
    // 3.
    await bank.addQuestion({ id: 'q9', subject: '1' });
    await mnemonic({}, ['q1', 'q2', 'q3', 'q9']);
    const { model } = await show(list, <QuestionSpeedRemember index={0} />);
    expect(screen.queryByTestId('mnemonic-box')).toBeNull();
    answer(model);
    const box = screen.getByTestId('mnemonic-box');
    expect(within(box).getByTestId('mnemonic-count').textContent).toBe('3');
    // The two marked pieces are the two words of highLight, found inside the content.
    expect([...box.querySelectorAll('[data-light]')].map((s) => s.textContent)).toEqual(['雾灯', '双闪']);
    expect(within(box).getByTestId('speed-audio')).toBeTruthy();
    fireEvent.click(within(box).getByTestId('mnemonic-link'));
    // Checked without a wait, unlike the point chip: this link opens its page directly on the tap.
    // Mode 0 goes with a mnemonic id and an empty point, and questionId is the question at the
    // widget's index.
    expect(opened.speed).toEqual([
      {
        mode: 0,
        pithyFormulaId: 'pf1',
        questionId: 'q1',
        point: '',
        isPointClick: false,
        isSpeedShow: false,
      },
    ]);
    fireEvent.click(within(box).getByTestId('mnemonic-video'));
    expect(host.pageEvents).toEqual(['Custom_SJ_Play_Video']);
    expect(opened.video).toEqual([
      expect.objectContaining({ videoUrl: 'https://media.example.com/pf1.mp4', showRating: true, rating: 0 }),
    ]);
  });

  it('shows the count 1 while the list is not read, and keeps the mnemonic when that read fails', async () => {
    const list = await questions('q1', 'q2');
    await mnemonic({}, ['q1', 'q2']);
    // Replaces the list read alone, so the mnemonic itself still loads while its question list
    // fails.
    const restore = patch(DatabaseHelper.instance, 'selectQuestionByPithyFormulaId', () =>
      Promise.reject(new Error('disk I/O error')),
    );
    try {
      const { model } = await show(list, <QuestionSpeedRemember index={0} />);
      answer(model);
      // Two questions are linked, yet the count stays at 1 because the list never arrived.
      expect(screen.getByTestId('mnemonic-count').textContent).toBe('1');
    } finally {
      // Puts the real read back even when an assertion throws, since the helper instance outlives
      // this test.
      restore();
    }
  });

  // isCourse removes the box altogether; isClassroom keeps the text but drops the link, the
  // read-aloud and the video. The row without flags is the baseline that has all four.
  it.each([
    { flags: { isCourse: true }, box: false, link: false, audio: false, video: false },
    { flags: { isClassroom: true }, box: true, link: false, audio: false, video: false },
    { flags: {}, box: true, link: true, audio: true, video: true },
  ])('with $flags shows box $box, link $link, audio $audio, video $video', async (c) => {
    const list = await questions('q1');
    await mnemonic({}, ['q1']);
    const { model } = await show(list, <QuestionSpeedRemember index={0} {...c.flags} />);
    answer(model);
    expect([has('mnemonic-box'), has('mnemonic-link'), has('speed-audio'), has('mnemonic-video')]).toEqual([
      c.box,
      c.link,
      c.audio,
      c.video,
    ]);
  });

  it('without a video address shows no thumbnail; an empty rhyme shows no box', async () => {
    const list = await questions('q1', 'q2');
    await mnemonic({ videoUrl: '' }, ['q1']);
    // The second mnemonic needs its own id, otherwise both would share pf1 and the links could not
    // tell them apart.
    await mnemonic({ pithyFormulaId: 'pf2', content: '' }, ['q2']);
    // The recitation form does not wait for an answer, so neither question is answered before the
    // boxes are counted.
    await show(
      list,
      <>
        <QuestionSpeedReciteRemember index={0} />
        <QuestionSpeedReciteRemember index={1} />
      </>,
    );
    expect(screen.getAllByTestId('mnemonic-box')).toHaveLength(1);
    expect(screen.queryByTestId('mnemonic-video')).toBeNull();
  });

  it('the recitation form shows at once with link and read-aloud, also for a mnemonic without an id', async () => {
    const list = await questions('q1');
    await mnemonic({ pithyFormulaId: '' }, ['q1']);
    await show(list, <QuestionSpeedReciteRemember index={0} />);
    const box = screen.getByTestId('mnemonic-box');
    expect(within(box).getByTestId('mnemonic-link')).toBeTruthy();
    expect(within(box).getByTestId('speed-audio')).toBeTruthy();
    fireEvent.click(within(box).getByTestId('mnemonic-link'));
    // The link opens its page directly on a tap where it does open one, so the empty list can be
    // checked at once.
    expect(opened.speed).toEqual([]);
  });

  it('the timed form: size 16, at most 100 lines, no link, read-aloud or video, and waits unless alwaysShow', async () => {
    const list = await questions('q1');
    await mnemonic({}, ['q1']);
    const { model } = await show(
      list,
      <>
        <QuestionTestTimerSpeedRemember index={0} />
        <QuestionTestTimerSpeedRemember index={0} alwaysShow />
      </>,
    );
    // Before the answer there is one box, that of alwaysShow; answering adds the other, and the
    // loop then checks both for the same look.
    expect(screen.getAllByTestId('mnemonic-box')).toHaveLength(1);
    answer(model);
    const boxes = screen.getAllByTestId('mnemonic-box');
    expect(boxes).toHaveLength(2);
    for (const box of boxes) {
      expect(
        ['mnemonic-link', 'speed-audio', 'mnemonic-video'].map((id) => within(box).queryByTestId(id)),
      ).toEqual([null, null, null]);
      // The line limit sits on the first child of the text element, while the font size is read
      // from the first marked word.
      const text = within(box).getByTestId('mnemonic-text').firstElementChild as HTMLElement;
      expect([text.style.webkitLineClamp, box.querySelector('[data-light]')?.getAttribute('style')]).toEqual([
        '100',
        expect.stringContaining('font-size: 16px'),
      ]);
    }
  });
});

describe("the speed-memorising pages' mnemonic box", () => {
  // A speed page model reduced to what the widgets read: a question set and two fixed flags. It
  // extends ChangeNotifier so that ProviderWidget can listen to it, and the two add methods do
  // nothing because these tests never record an answer through it.
  class FakeSpeedModel extends ChangeNotifier implements SpeedRememberModelLike {
    readonly questionBean: QuestionBean;
    readonly isPointClick: boolean;
    readonly isSpeedShow: boolean;
    constructor(questionBean: QuestionBean, isPointClick: boolean, isSpeedShow: boolean) {
      super();
      this.questionBean = questionBean;
      this.isPointClick = isPointClick;
      this.isSpeedShow = isSpeedShow;
    }
    addRightQuestion(): void {}
    addErrorQuestion(): void {}
  }

  it.each([
    { isPointClick: true, isSpeedShow: false, link: false },
    { isPointClick: false, isSpeedShow: true, link: true },
  ])(
    'with the flags $isPointClick, $isSpeedShow shows the link: $link, and hands the flags on',
    async (c) => {
      const list = await questions('q1', 'q2');
      await mnemonic({}, ['q1', 'q2']);
      // The speed model carries its own question set, separate from the page model's.
      const bean = new QuestionBean();
      bean.questionList = list;
      const model = new FakeSpeedModel(bean, c.isPointClick, c.isSpeedShow);
      // The page's set is null, so the box can appear only if the widget takes its question from
      // the speed model that the provider offers.
      await show(
        null,
        <ProviderWidget
          model={model}
          type={SPEED_REMEMBER_MODEL}
          builder={() => <NewQuestionSpeedReciteRemember index={0} />}
        />,
      );
      // Read-aloud is present with either set of flags; the link is the part that differs.
      expect(has('speed-audio')).toBe(true);
      expect(has('mnemonic-link')).toBe(c.link);
      const link = screen.queryByTestId('mnemonic-link');
      // The tap is made only where a link exists. In the other case the expected list is empty,
      // which the assertion below still checks.
      if (link !== null) fireEvent.click(link);
      // one opening, in mode 0 with the model's flags, when there is a link; none without
      const seen = opened.speed.map((o) => [o.mode, o.isPointClick, o.isSpeedShow]);
      expect(seen).toEqual(c.link ? [[0, c.isPointClick, c.isSpeedShow]] : []);
    },
  );

  // The same pairs of flags as above give the opposite outcome here: the chip opens its page with
  // isPointClick set, while the mnemonic link appears with isSpeedShow set.
  it.each([
    { isPointClick: true, isSpeedShow: false, opens: true },
    { isPointClick: false, isSpeedShow: true, opens: false },
  ])(
    'the point chip of a speed page with the flags $isPointClick, $isSpeedShow opens a page: $opens',
    async (c) => {
      const list = await questions('q1');
      await insert('point', [{ point: 'p1', pointName: '安全距离' }]);
      await linkPoints([['p1', 'q1']]);
      const bean = new QuestionBean();
      bean.questionList = list;
      const [question] = list;
      if (question === undefined) throw new Error('no question');
      // Answered before the first render, so no notification is needed for the row to show. Option
      // B is wrong, which makes no difference: the row asks for an answer, not a right one.
      Object.assign(question, { selectOption: 'B', isDone: true, isAnswered: true });
      const model = new FakeSpeedModel(bean, c.isPointClick, c.isSpeedShow);
      // QuestionPoint reads the page model by default. QuestionSource points it at the speed model
      // instead, which matters here because the page's set is null.
      await show(
        null,
        <ProviderWidget
          model={model}
          type={SPEED_REMEMBER_MODEL}
          builder={() => (
            <QuestionSource type={SPEED_REMEMBER_MODEL}>
              <QuestionPoint index={0} />
            </QuestionSource>
          )}
        />,
      );
      fireEvent.click(screen.getByTestId('point-chip'));
      // Leaves time for the count and a possible opening, so the empty result of the second case
      // means more than "not yet".
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // the page event is sent either way; the flags go with the page that opens
      expect(host.pageEvents).toEqual(['Custom_Special_Practice_PointExamDeatil_Click_4']);
      const seen = opened.speed.map((o) => [o.point, o.isPointClick, o.isSpeedShow]);
      expect(seen).toEqual(c.opens ? [['p1', c.isPointClick, c.isSpeedShow]] : []);
    },
  );
});

describe('the bank reads', () => {
  it('start once the parts have painted, not as they mount', async () => {
    const list = await questions('q1');
    // Spies without a replacement still run the real reads; they are here to count the calls and
    // record the arguments.
    const points = vi.spyOn(DatabaseHelper.instance, 'getPointListByQuestion');
    const videos = vi.spyOn(DatabaseHelper.instance, 'selectExamVideoByQuestionId');
    // Uses renderParts directly, because show() would already have waited for the reads whose
    // start is being tested.
    await renderParts(
      list,
      <>
        <QuestionPoint index={0} />
        <QuestionVideo index={0} />
      </>,
      { prefs: { stageId: '4', carType: carTypeJson('A2/B2') } },
    );
    expect([points.mock.calls.length, videos.mock.calls.length]).toEqual([0, 0]);
    // Once a paint has passed, each part has made one read: the point by question id, the video by
    // question id and subject.
    await act(() => new Promise((resolve) => afterNextPaint(() => setTimeout(resolve, 0))));
    expect([points.mock.calls, videos.mock.calls]).toEqual([[['q1']], [['q1', '4']]]);
  });

  // Guards against a read on every render: the model notifies three times below, twice for answers
  // and once for hiding them, and each part must still have read the bank a single time.
  it('happen once per part, however often the page model notifies', async () => {
    const list = await questions('q1');
    const points = vi.spyOn(DatabaseHelper.instance, 'getPointListByQuestion');
    const formulas = vi.spyOn(DatabaseHelper.instance, 'selectPithyFormulaByQuestionId');
    const { model } = await show(
      list,
      <>
        <QuestionPoint index={0} />
        <QuestionSpeedRemember index={0} />
      </>,
    );
    answer(model);
    act(() => model.hideAnswers(false));
    answer(model);
    expect([points.mock.calls, formulas.mock.calls]).toEqual([[['q1']], [['q1']]]);
  });
});
