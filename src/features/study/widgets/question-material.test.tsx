/*
 * Renders the question material with a stubbed paper load and checks which view the learner gets.
 * `show` puts a real answer flow into the state scope, mounts the widget and waits for the load to
 * settle, so each test asserts on a finished state. The load is stubbed on the model's prototype
 * because the widget builds its model itself; the stubs must be set before `show` and are restored
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionBean } from '../../../bank/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import {
  NO_STUDY_QUESTIONS_TEXT,
  QuestionWidget,
  STUDY_QUESTIONS_FAILED_TEXT,
} from './question-material.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` flushes the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function paper(size: number): QuestionBean {
  const bean = new QuestionBean();
  bean.questionList = [];
  // Setting the length gives a list of that size with empty slots, enough where only the number of
  // questions counts.
  bean.questionList.length = size;
  return bean;
}

async function show(testTempId: string | null): Promise<QuestionSelectModel> {
  const flow = new QuestionSelectModel();
  render(
    <StateScopeProvider scope={StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }])}>
      <QuestionWidget testTempId={testTempId} />
    </StateScopeProvider>,
  );
  await settle();
  return flow;
}

describe('a question material', () => {
  it.each([
    { what: 'a paper without questions', tempId: 't1', reply: () => Promise.resolve(paper(0)) },
    { what: 'a paper that installs nothing', tempId: 't1', reply: () => Promise.resolve(null) },
    { what: 'no question template', tempId: '', reply: () => Promise.resolve(paper(3)) },
  ])('$what shows the empty state', async ({ tempId, reply }) => {
    const load = vi.spyOn(QuestionModel.prototype, 'getStudyQuestion').mockImplementation(reply);
    await show(tempId);
    expect(screen.getByText(NO_STUDY_QUESTIONS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('study-questions')).toBeNull();
    // An empty template id must not reach the loader at all, though its stub would have given
    // three questions.
    expect(load).toHaveBeenCalledTimes(tempId === '' ? 0 : 1);
  });

  it('loads its template into a question model of its own, bound to the answer flow; a failure retries', async () => {
    const load = vi
      .spyOn(QuestionModel.prototype, 'getStudyQuestion')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(paper(0));
    const flow = await show('tpl-8');
    expect(screen.getByText(STUDY_QUESTIONS_FAILED_TEXT)).toBeTruthy();
    // `contexts` holds the `this` of each call, which is the very model the widget built.
    const [first] = load.mock.contexts as QuestionModel[];
    expect(flow.questionModel).toBe(first);
    expect(load.mock.calls[0]?.[1]).toBe('tpl-8');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(NO_STUDY_QUESTIONS_TEXT)).toBeTruthy();
  });
});
