/** The exam under review: the score list sets the id of the chosen stored exam before it opens the review. */
export const ExamBackCycleBean: { scoreId: number } = { scoreId: 0 };
