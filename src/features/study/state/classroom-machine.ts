// The interactive classroom's state machine (`ITeach`) and its script (`ITeachHelp`): one
// multiple-choice state a question, named by the question's position, each moving on to the next; the
// "切换章节" bar inserts single-choice states that lead to a given position. The classroom page shows
// the states the learner has reached, in order.
import type {
  ClassroomChoiceState,
  ClassroomScript,
  ClassroomState,
  ClassroomStateMachine,
} from '../../question/public.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** The classroom state of one question (`StateMultipleChoice`). */
export class StateMultipleChoice implements ClassroomState, ClassroomChoiceState {
  readonly id: string;
  /** The question's position in the classroom's set. */
  readonly position: number;
  right = true;
  optionsSelectedByUser = '';
  readonly nextState: (() => string) | null;

  constructor(position: number, hasNext: boolean) {
    this.id = String(position);
    this.position = position;
    this.nextState = hasNext ? () => String(position + 1) : null;
  }
}

/** A state the bar inserts (`StateSingleChoice`): it leads straight on to the state it names. */
export class StateSingleChoice implements ClassroomState {
  readonly id: string;
  readonly target: string;

  constructor(id: string, target: string) {
    this.id = id;
    this.target = target;
  }
}

export type ClassroomStep = StateMultipleChoice | StateSingleChoice;

export class UnknownClassroomStateError extends Error {
  constructor(id: string) {
    super(`the classroom has no state "${id}"`);
    this.name = 'UnknownClassroomStateError';
  }
}

export class ITeach extends ChangeNotifier implements ClassroomStateMachine {
  private readonly states = new Map<string, ClassroomStep>();
  /** The question states reached, in the order the learner reached them; a state shows once. */
  private reachedIds: string[] = [];

  constructor(steps: readonly ClassroomStep[]) {
    super();
    for (const step of steps) this.states.set(step.id, step);
    const first = steps[0];
    if (first instanceof StateMultipleChoice) this.reachedIds = [first.id];
  }

  get reached(): readonly StateMultipleChoice[] {
    return this.reachedIds.flatMap((id) => {
      const step = this.states.get(id);
      return step instanceof StateMultipleChoice ? [step] : [];
    });
  }

  /** The question state the learner is at; null in a classroom without questions. */
  get current(): StateMultipleChoice | null {
    return this.reached.at(-1) ?? null;
  }

  transitionTo(id: string): Promise<void> {
    const step = this.states.get(id);
    if (step === undefined) return Promise.reject(new UnknownClassroomStateError(id));
    if (step instanceof StateSingleChoice) return this.transitionTo(step.target);
    if (!this.reachedIds.includes(id)) this.reachedIds = [...this.reachedIds, id];
    this.notifyListeners();
    return Promise.resolve();
  }

  transitionToState(state: ClassroomState): Promise<void> {
    const step = state instanceof StateMultipleChoice || state instanceof StateSingleChoice ? state : null;
    if (step === null) return Promise.reject(new UnknownClassroomStateError(state.id));
    this.states.set(step.id, step);
    return this.transitionTo(step.id);
  }
}

/** The classroom script: its question states and the states the bar inserts. */
export class ITeachHelp implements ClassroomScript {
  private inserted = 0;

  /** One state a question, each moving on to the next; the last stays. */
  static script(questionCount: number): StateMultipleChoice[] {
    return Array.from({ length: questionCount }, (_, i) => new StateMultipleChoice(i, i + 1 < questionCount));
  }

  insert(questionId: number): StateSingleChoice {
    this.inserted += 1;
    return new StateSingleChoice(`tmp${this.inserted}`, String(questionId));
  }
}
