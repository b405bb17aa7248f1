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
