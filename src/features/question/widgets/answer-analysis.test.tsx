/*
 * Renders the answer line and the explanation card over a real question model and checks what the
 * learner sees before and after answering. Questions become answered in two ways: through the
 * option rows and the confirm button, or by setting the flag on the question and notifying the
 * model. Hiding the answers must then remove what answering revealed, while the recite variants
 * show their content from the start. The last group feeds the speed-memorising twins from a model
 * of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { writesSettled } from '../../../session/model/flow-ports.ts';
import { carTypeJson } from '../../../session/testing/prefs.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';
import { SPEED_REMEMBER_MODEL, type SpeedRememberModelLike } from '../state/speed-model.ts';
import { choiceQuestion, renderParts, resetParts } from '../testing/question-harness.tsx';
import { NormalOptions } from './option-lists.tsx';
import { QuestionAnalysis, QuestionReciteAnalysis, SpeedQuestionAnalysis } from './question-analysis.tsx';
import { QuestionAnswer, QuestionReciteAnswer, SpeedQuestionReciteAnswer } from './question-answer.tsx';

// Pending writes are awaited before the flow's fakes are removed, since a write still running
// would otherwise lose the neighbours it was started with.
afterEach(async () => {
  await writesSettled();
  resetParts();
  vi.restoreAllMocks();
});

/**
 * Type 2 with two correct letters, so a pick counts only once it is confirmed.
 */
const multiple = (fields: Record<string, unknown> = {}) =>
  choiceQuestion('q1', { type: '2', answers: 'A,C', ...fields });

function tap(...choices: string[]): void {
  for (const choice of choices) {
    // Rows are found by their choice letter, not by position, and a missing row throws so that a
    // wrong setup does not pass as a tap that did nothing.
    const row = screen.getAllByTestId('option-row').find((r) => r.dataset.choice === choice);
    if (row === undefined) throw new Error(`no row ${choice}`);
    fireEvent.click(row);
  }
}

/** The answer line's runs as [text, tone]. */
const line = () =>
  [...screen.getByTestId('answer-line').querySelectorAll('span')].map((s) => [s.textContent, s.dataset.tone]);

describe('the answer line', () => {
  it.each([
    {
      picks: ['D', 'B'],
      runs: [
        ['  正确答案  ', 'label'],
        ['A,C', 'right'],
        ['  您选择  ', 'label'],
        ['B,D', 'wrong'],
      ],
    },
    {
      picks: ['C', 'A'],
      runs: [
        ['  正确答案  ', 'label'],
        ['A,C', 'right'],
        ['  您选择  ', 'label'],
        ['A,C', 'right'],
      ],
    },
  ])(
    'after picking $picks shows $runs, and goes again when the answers are hidden',
    async ({ picks, runs }) => {
      const { model } = await renderParts(
        [multiple()],
        <>
          <NormalOptions index={0} />
          <QuestionAnswer index={0} />
          <QuestionReciteAnswer index={0} />
        </>,
      );
      // Before any pick only the recite line is there; the answer-mode line takes its place once
      // the answer is confirmed.
      expect(screen.getAllByTestId('answer-line')).toHaveLength(1);
      // The picks are deliberately out of order: D then B must read "B,D", and C then A must read
      // "A,C" and count as right.
      tap(...picks);
      fireEvent.click(screen.getByRole('button', { name: '确认答案' }));
      // Document order follows render order, so the first line is the answer-mode one and the
      // second the recite one.
      const [answer, recite] = screen.getAllByTestId('answer-line');
      expect(
        [...(answer?.querySelectorAll('span') ?? [])].map((s) => [s.textContent, s.dataset.tone]),
      ).toEqual(runs);
      expect(recite?.textContent).toBe('  答案  A,C');
      // Only the answer-mode line disappears; the one line left is the recite line, which does not
      // depend on the question being answered.
      act(() => model.hideAnswers(false));
      expect(screen.getAllByTestId('answer-line')).toHaveLength(1);
    },
  );

  it('takes no space in answer mode before the answer, nor without a set', async () => {
    await renderParts([multiple()], <QuestionAnswer index={0} />);
    expect(screen.queryByTestId('answer-line')).toBeNull();
    // Clears the flow's fakes and the current page type, so the second render installs its own
    // instead of building on the first.
    resetParts();
    await renderParts(null, <QuestionReciteAnswer index={0} />);
    expect(screen.queryByTestId('answer-line')).toBeNull();
  });
});

/**
 * A question already done with A. The explanation holds "安全带" twice, "气囊" once and the single
 * character "用" once, which is what the highlighting test counts on.
 */
const revealed = (fields: Record<string, unknown>) =>
  choiceQuestion('q1', {
    isDone: 1,
    selectOption: 'A',
    analyse: '系好安全带，气囊才有用。安全带要扣好。',
    ...fields,
  });

async function renderRevealed(fields: Record<string, unknown>, prefs: Record<string, string> = {}) {
  const harness = await renderParts(
    [revealed(fields)],
    <>
      <QuestionAnalysis index={0} showCorrection />
    </>,
    { prefs },
  );
  // Setting a field on the question does not redraw anything by itself, so the model has to notify
  // its listeners; act lets React finish that update before the checks.
  act(() => {
    const q = harness.model.questionBean?.questionList?.[0];
    if (q !== undefined) q.isAnswered = true;
    harness.model.notifyListeners();
  });
  return harness;
}

describe('the explanation card', () => {
  it('highlights every occurrence of each key word, but no one-character word', async () => {
    await renderRevealed({ answerHighLight: '安全带,气囊,用' });
    const marked = [...screen.getByTestId('analysis-text').querySelectorAll('[data-light]')];
    // Matches come in text order, not key word order, which is why "安全带" stands on both sides of
    // "气囊". "用" occurs in the text but is skipped for being one character long.
    expect(marked.map((s) => s.textContent)).toEqual(['安全带', '气囊', '安全带']);
  });

  it.each([
    { difficultType: '4.25', full: 4, partial: 3.25 },
    { difficultType: '3', full: 3, partial: null },
    { difficultType: 'abc', full: 0, partial: null },
    { difficultType: '', full: 0, partial: null },
    { difficultType: '7.5', full: 5, partial: null },
    { difficultType: '-2', full: 0, partial: null },
  ])('draws difficulty "$difficultType" as $full full stars and a partial of $partial px', async (c) => {
    // The whole part gives the full stars and the fraction a partial width: 4.25 is four stars
    // plus 0.25 of one, drawn 3.25 px wide. Text that is no number counts as 0, -2 is raised to 0,
    // and 7.5 is held at five stars with no partial one.
    await renderRevealed({ difficultType: c.difficultType });
    expect(screen.queryAllByTestId('star-full')).toHaveLength(c.full);
    const partial = screen.queryByTestId('star-partial');
    expect(partial === null ? null : Number(partial.dataset.width)).toBe(c.partial);
  });

  it.each([
    { carType: carTypeJson('A2/B2'), sent: 'A2/B2' },
    { carType: null, sent: '' },
  ])('"纠错" opens the host report with the licence class $sent', async ({ carType, sent }) => {
    // Replaces the host call, so the click can be checked by its arguments without a host to
    // answer it.
    const feedback = vi.spyOn(ChannelBridge, 'examFeedbackPage').mockResolvedValue(null);
    await renderRevealed(
      { id: 'q77', versionNums: '3.0' },
      carType === null ? { stageId: '4', carType: '' } : { stageId: '4', carType },
    );
    fireEvent.click(screen.getByRole('button', { name: '纠错' }));
    // The class goes out with its slash, as stored, unlike the comma form the read-aloud request
    // uses. With an empty stored class the argument is an empty string, not null.
    expect(feedback).toHaveBeenCalledWith('q77', '4', sent, '3.0');
  });

  it('shows "暂无解析" for no explanation, no button without showCorrection, and server text as text only', async () => {
    const { model } = await renderParts(
      [
        choiceQuestion('q1', { analyse: null }),
        choiceQuestion('q2', { analyse: '<img src=x onerror=alert(1)>安全', answerHighLight: '安全' }),
      ],
      <>
        <QuestionReciteAnalysis index={0} showCorrection={false} />
        <QuestionReciteAnalysis index={1} showCorrection />
      </>,
    );
    // Both questions are in the set, so the two cards below are compared by content and not by a
    // missing question.
    expect(model.questionBean?.questionList).toHaveLength(2);
    const [none, markup] = screen.getAllByTestId('analysis-card');
    expect(within(none as HTMLElement).getByTestId('analysis-text').textContent).toBe('暂无解析');
    expect(within(none as HTMLElement).queryByRole('button', { name: '纠错' })).toBeNull();
    expect(within(markup as HTMLElement).getByRole('button', { name: '纠错' })).toBeTruthy();
    // Markup in the explanation must stay visible characters. An img element here would mean the
    // server's text had been parsed as HTML, and its onerror handler could run.
    expect(markup?.querySelector('[data-testid="analysis-text"] img')).toBeNull();
    expect(within(markup as HTMLElement).getByTestId('analysis-text').textContent).toBe(
      '<img src=x onerror=alert(1)>安全',
    );
  });

  it("keeps the course questions' explanation at 17 whatever size the learner chose", async () => {
    // The same question is shown twice under one stored size of 26, so the fixedFontSize flag is
    // the only difference between the two cards.
    const { model } = await renderParts(
      [revealed({})],
      <>
        <QuestionAnalysis index={0} />
        <QuestionAnalysis index={0} fixedFontSize />
      </>,
      { prefs: { exam_font_size: '26.0' } },
    );
    act(() => {
      const q = model.questionBean?.questionList?.[0];
      if (q !== undefined) q.isAnswered = true;
      model.notifyListeners();
    });
    // The size sits on the inner runs of the text, hence the nested span; the first one of each
    // card is enough to compare.
    const sizes = screen
      .getAllByTestId('analysis-text')
      .map((text) => text.querySelector<HTMLElement>('span span')?.style.fontSize);
    expect(sizes).toEqual(['26px', '17px']);
  });

  it('waits for the answer in answer mode and goes when the answers are hidden', async () => {
    const { model } = await renderRevealed({});
    expect(screen.getByTestId('analysis-card')).toBeTruthy();
    // The harness had marked the question answered, so the card was showing; hiding the answers
    // has to take it away again.
    act(() => model.hideAnswers(false));
    expect(screen.queryByTestId('analysis-card')).toBeNull();
  });
});

describe('the speed-memorising twins', () => {
  // Holds just enough for the twins to read a question. It extends the notifier because
  // ProviderWidget is given it as a model, and its two recording methods do nothing, as these
  // widgets are only displayed here.
  class FakeSpeedModel extends ChangeNotifier implements SpeedRememberModelLike {
    readonly isPointClick = false;
    readonly isSpeedShow = false;
    readonly questionBean = { questionList: [revealed({ answers: 'B' })] } as never;
    addRightQuestion(): void {}
    addErrorQuestion(): void {}
  }
  const shownModel = () => {
    const model = new FakeSpeedModel();
    // The set was typed as never to satisfy the interface, so it is cast back to the one field
    // needed here before the question is marked answered.
    const [q] = (model.questionBean as { questionList: { isAnswered: boolean }[] }).questionList;
    if (q !== undefined) q.isAnswered = true;
    return model;
  };

  it('read the question from the speed-memorising model, the explanation always with its button', async () => {
    // The ordinary question model gets no set, so whatever the twins show can only have come from
    // the model provided under the speed-memorising token.
    await renderParts(
      null,
      <ProviderWidget
        model={shownModel()}
        type={SPEED_REMEMBER_MODEL}
        builder={() => (
          <>
            <SpeedQuestionReciteAnswer index={0} />
            <SpeedQuestionAnalysis index={0} />
          </>
        )}
      />,
    );
    expect(line()).toEqual([
      ['  答案  ', 'label'],
      ['B', 'right'],
    ]);
    // The widget is rendered without a showCorrection prop, so the button must be there by default
    // in this variant.
    expect(within(screen.getByTestId('analysis-card')).getByRole('button', { name: '纠错' })).toBeTruthy();
  });
});
