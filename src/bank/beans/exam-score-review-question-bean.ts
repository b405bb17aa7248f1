/** Names of `examScoreReviewQuestion`, one row per question of a handed-in paper. Never instantiated. */
export class ExamScoreReviewQuestionBean {
  static readonly tblExamScoreReviewQuestion = 'examScoreReviewQuestion';

  static readonly dbId = 'id';
  /** The paper's `examScore.id`, stored as text. */
  static readonly dbExamScoreId = 'examScoreId';
  /** The question's key, compared with `questions.id`. */
  static readonly dbQuestionId = 'questionId';

  private constructor() {}
}
