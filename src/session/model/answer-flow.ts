// What a question session needs of the app-wide answer flow, which lives above it and moves the
// learner through the set.

export interface AnswerFlow {
  setTotalQuestionCount(total: number): void;
  setCurrentIndex(index: number): void;
}

/** What a page hands its session with each call: where to find the app-wide answer flow. */
export interface QuestionContext {
  readonly answerFlow: AnswerFlow;
}
