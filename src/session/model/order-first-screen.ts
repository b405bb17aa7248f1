// The screen the sequential practice opens on, made from the window of its set read ahead: the
// questions at the saved position and beside it, in a session of their own, shown as the whole set's
// loader would show them (the position held against the set's size, the answers hidden).
import { WINDOW_REACH } from '../../bank/index.ts';
import type { OrderWindow } from '../bank-sets/index.ts';
import { questionBeanOf } from '../bank-sets/index.ts';
import { questionSetResult } from '../packages/question-set-result.ts';
import { QuestionModel } from './question-model.ts';
import { clampPosition } from './saved-positions.ts';

export interface FirstScreen {
  /** A session holding only the screen's questions. */
  readonly model: QuestionModel;
  /** Where the opened question stands in the session's list. */
  readonly index: number;
  /** Where it stands in the whole set. */
  readonly position: number;
}

// the screen hides the answers of the window's questions: it is made once per window
const made = new WeakMap<OrderWindow, FirstScreen | null>();

/**
 * The first screen of a window, the same one each time; null when the set is empty or the window
 * lacks the opened question.
 */
export function firstScreenOf(ahead: OrderWindow): FirstScreen | null {
  if (!made.has(ahead)) made.set(ahead, makeFirstScreen(ahead));
  return made.get(ahead) ?? null;
}

function makeFirstScreen({ window, saved }: OrderWindow): FirstScreen | null {
  if (window.total === 0) return null;
  const position = clampPosition(saved, window.total);
  const around = window.questions.filter((entry) => Math.abs(entry.position - position) <= WINDOW_REACH);
  const index = around.findIndex((entry) => entry.position === position);
  if (index < 0) return null;
  const model = new QuestionModel();
  model.installSet(
    questionBeanOf(
      questionSetResult(
        around.map((entry) => entry.question),
        false,
      ),
    ),
  );
  // the sequential set's own follow-up
  model.hideAnswers(false);
  model.currentIndex = index;
  return { model, index, position };
}
