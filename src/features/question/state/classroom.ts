// What the option lists use of the interactive classroom (its state machine is built with the
// supervised study): the state of one question and the machine that moves between states.

/** The classroom's multiple-choice state of one question. */
export interface ClassroomChoiceState {
  /** The last answer was right; true until answered. */
  right: boolean;
  /** The learner's letters, joined by ",". */
  optionsSelectedByUser: string;
  /** The id of the next question's state; absent when the classroom stays. */
  readonly nextState?: (() => string) | null;
}

export interface ClassroomMachine {
  /** Moves to the state of that id; an unknown id rejects. */
  transitionTo(id: string): Promise<void>;
}

/** A state of the classroom's script, as the machine moves to it. */
export interface ClassroomState {
  readonly id: string;
}

/** The machine as the classroom bar moves it: to a state it was handed. */
export interface ClassroomStateMachine extends ClassroomMachine {
  /** Completes once the machine is in `state`. */
  transitionToState(state: ClassroomState): Promise<void>;
}

/** The classroom's script (`ITeachHelp`). */
export interface ClassroomScript {
  /** A new single-choice state for the question of that id, moving on to the state of that id. */
  insert(questionId: number): ClassroomState;
}
