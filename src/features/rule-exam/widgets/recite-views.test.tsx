/*
 * Checks the recitation views, which show answers without waiting for the learner, together with
 * the local picture and the speed mnemonic card. `paper` stores the preferences and registers a
 * mock exam controller holding the given questions, and has to be awaited before a view is
 * rendered. Pictures, page opening and the database are reached through replaceable ports or
 * spies, which each test sets up as it needs. Cleanup after each test resets these shared pieces,
 * so cases do not affect one another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, PithyFormulaBean, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { photoViewPorts } from '../../../kit/widgets/pictures/index.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import { pageOpenerPorts } from '../../../session/contribution/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import {
  QtReciteAnalysisView,
  QtReciteCleverAnalysisView,
  QtLocImageView,
  QtReciteOptionsView,
  QtReciteAnswerView,
} from './recite-views.tsx';
import { QtCleverAnalysisSpeedView } from './speed-analysis-view.tsx';

/**
 * The start step is emptied, so the questions that `paper` assigns by hand are what the views
 * read.
 */
class PaperExam extends MockQtController {
  override onInit(): void {}
}

/**
 * Defaults to a multiple choice answered by B and C; `fields` is spread last and can replace any
 * of it.
 */
function question(fields: Record<string, unknown>, id = 'q1'): QuestionItemBean {
  const q = QuestionItemBean.fromJson({
    id,
    type: '2',
    answers: 'B,C',
    question: '题目',
    option: ['A', 'B', 'C', 'D'].map((choice) => ({ choice, content: `选项${choice}` })),
    ...fields,
  });
  return q;
}

async function paper(questions: QuestionItemBean[], carType = 'C1/C2/C3'): Promise<MockQtController> {
  await installPrefs({ stageId: '1', carType: carTypeJson(carType) });
  return controllers.put(MockExamType.MockQtController, () => {
    const c = new PaperExam();
    c.questionBean = new QuestionBean();
    c.questionBean.questionList = questions;
    return c;
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Views are unmounted first, while the controllers they use are still registered.
afterEach(() => {
  cleanup();
  controllers.reset();
  photoViewPorts.reset();
  pageOpenerPorts.reset();
  vi.restoreAllMocks();
});

/**
 * The icon texts in row order, one for each option.
 */
const marks = () =>
  screen
    .getAllByTestId('rule-exam-recite-option')
    .map((r) => within(r).getByTestId('option-icon').textContent);

describe('recitation', { timeout: 20_000 }, () => {
  // With answers B and C, the first and last rows are crossed and the middle two ticked before any
  // tap. Tapping row A must leave the marks, the empty choice and `isDone` as they were.
  it('marks every option at once and shows the answer; a tap changes nothing', async () => {
    const q = question({});
    await paper([q]);
    render(
      <>
        <QtReciteOptionsView questionIndex={0} />
        <QtReciteAnswerView questionIndex={0} />
      </>,
    );
    expect(marks()).toEqual(['X', '√', '√', 'X']);
    act(() => {
      fireEvent.click(screen.getAllByTestId('rule-exam-recite-option')[0] as HTMLElement);
    });
    expect([marks(), q.selectOption, q.isDone]).toEqual([['X', '√', '√', 'X'], '', false]);
    expect(screen.getByTestId('qt-recite-answer').textContent).toBe('  答案  B,C');
  });

  // The last column is the number of bold key words. The explanation contains both 标志 and 标线, so
  // the car class alone decides between 2 and 0.
  it.each([
    ['a small car of subject one: highlighted', 'C1/C2/C3', 2],
    ['another licence class: plain', 'A1/A3/B1', 0],
  ])('the explanation, %s', async (_n, carType, bold) => {
    await paper([question({ analyse: '看清标志，再看标线', answerHighLight: '标志,标线' })], carType);
    render(<QtReciteAnalysisView questionIndex={0} />);
    const card = screen.getByTestId('qt-analysis');
    expect(card.textContent).toContain('看清标志，再看标线');
    // Other bold text may stand on the card, so only pieces starting with 标, as both key words do,
    // are counted.
    expect(
      Array.from(card.querySelectorAll<HTMLElement>('span')).filter(
        (s) => s.style.fontWeight === '700' && s.textContent?.startsWith('标'),
      ),
    ).toHaveLength(bold);
  });

  it('an empty mnemonic shows no card', async () => {
    await paper([question({ skillContents: '' }), question({ skillContents: '先看后走' }, 'q2')]);
    render(
      <>
        <QtReciteCleverAnalysisView questionIndex={0} />
        <QtReciteCleverAnalysisView questionIndex={1} />
      </>,
    );
    // A single `true` shows both that one card was drawn and that it belongs to the second
    // question.
    expect(
      screen.getAllByTestId('qt-clever-analysis').map((c) => c.textContent?.includes('先看后走')),
    ).toEqual([true]);
  });
});

describe('the local picture', { timeout: 20_000 }, () => {
  // Only a plain file name yields a path. The word `null`, an empty name and names containing a
  // slash give no picture, so a name cannot lead out of the image folder.
  it.each([
    ['p12.png', '/pictures/p12.png'],
    ['null', null],
    ['', null],
    ['../x.png', null],
    ['a/b.png', null],
  ])('"%s"', async (picName, path) => {
    const h = setUpDialogs();
    // The folder ends in a slash, so joining it to `p12.png` gives `/pictures/p12.png`.
    photoViewPorts.configure({ getImagesDir: () => '/pictures/' });
    await paper([question({ picName })]);
    render(<QtLocImageView questionIndex={0} />);
    const picture = screen.queryByTestId('qt-loc-image');
    expect(picture?.dataset['path'] ?? null).toBe(path);
    // The rejected names end here; the tap below needs a picture.
    if (picture === null) return;
    const depth = h.navigator.depth;
    act(() => {
      fireEvent.click(picture);
    });
    // Opening the picture adds one entry to the navigator.
    expect(h.navigator.depth).toBe(depth + 1);
  });
});

const record = (videoUrl: string) =>
  PithyFormulaBean.fromJson({ id: 'p1', content: '红灯停，绿灯行', highLight: '红灯', videoUrl, pic: '' });

describe('the speed mnemonic card', { timeout: 20_000 }, () => {
  it('loads its record once and opens the video page after the analytics event', async () => {
    const select = vi.fn<(id: string) => Promise<PithyFormulaBean | null>>(async () =>
      record('https://v.example/1.mp4'),
    );
    vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({
      selectPithyFormulaByQuestionId: select,
    } as unknown as DatabaseHelper);
    // The event and the page opening write to one list, so their order can be checked and not just
    // that both happened.
    const calls: string[] = [];
    vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation(async (event) => {
      calls.push(`event ${event}`);
      return null;
    });
    pageOpenerPorts.configure({
      ExamVideoPage: (args) =>
        calls.push(
          `video ${args.videoUrl} ${String(args.showRating)} ${args.rating} ${args.pithyFormula.content ?? ''}`,
        ),
    });
    const q = question({ isDone: true, selectOption: 'B' });
    q.isAnswered = true;
    const c = await paper([q]);
    render(<QtCleverAnalysisSpeedView questionIndex={0} />);
    // The record arrives asynchronously, so the card is not there right after the render.
    await waitFor(() =>
      expect(screen.getByTestId('qt-speed-analysis').textContent).toContain('红灯停，绿灯行'),
    );
    // Forces a session update before the tap; the single `q1` call expected below shows that it
    // did not load the record again.
    act(() => c.update());
    act(() => {
      fireEvent.click(screen.getByTestId('qt-speed-video'));
    });
    expect(select.mock.calls).toEqual([['q1']]);
    expect(calls).toEqual([
      'event Custom_SJ_Play_Video',
      'video https://v.example/1.mp4 true 0 红灯停，绿灯行',
    ]);
  });

  it.each([
    ['no record', null],
    ['a failing query', 'fail'],
  ])('%s: no card', async (_n, outcome) => {
    vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({
      selectPithyFormulaByQuestionId: async () => {
        // Thrown inside an async function, this reaches the card as a rejected promise, not as an
        // exception during rendering.
        if (outcome === 'fail') throw new Error('no bank');
        return null;
      },
    } as unknown as DatabaseHelper);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const q = question({ isDone: true, selectOption: 'B' });
    q.isAnswered = true;
    await paper([q]);
    render(<QtCleverAnalysisSpeedView questionIndex={0} />);
    // Lets the pending query settle first. Without it the check would pass simply because nothing
    // had loaded yet.
    await act(async () => {});
    expect(screen.queryByTestId('qt-speed-analysis')).toBeNull();
  });
});
