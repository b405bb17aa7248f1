/** The summary of the stored mock results of the stage and licence class. */
export class MockExamInfo {
  readonly resultCount: number;
  readonly passCount: number;
  /** The average score, to the nearest integer. */
  readonly averageScore: number;

  constructor(resultCount = 0, passCount = 0, averageScore = 0) {
    this.resultCount = resultCount;
    this.passCount = passCount;
    this.averageScore = averageScore;
  }
}
