/**
 * One handed-in mock exam or three-forces test: a row of `examScore` (read by `examScoreFromRow` of
 * src/bank/scores/exam-scores.ts, which the page that hands an exam in does not load).
 */
export class ExamScoreEntity {
  static readonly tblExamScore = 'examScore';

  static readonly dbId = 'id';
  static readonly dbScore = 'score';
  static readonly dbPass = 'pass';
  static readonly dbCostTime = 'costTime';
  static readonly dbType = 'type';
  static readonly dbSubject = 'subject';
  static readonly dbDate = 'date';
  static readonly dbErrQts = 'errQts';
  static readonly dbCarType = 'carType';
  static readonly dbUploadType = 'uploadType';

  id: number | null = null;
  score: number | null = null;
  pass: number | null = null;
  costTime: number | null = null;
  type: number | null = null;
  subject: number | null = null;
  date: string | null = null;
  errQts: string | null = null;
  carType: string | null = null;
  uploadType: number | null = null;

  /** The columns of an insert, in column order: every field but `id`, nulls kept. */
  toJson(): Record<string, string | number | null> {
    return {
      [ExamScoreEntity.dbScore]: this.score,
      [ExamScoreEntity.dbPass]: this.pass,
      [ExamScoreEntity.dbCostTime]: this.costTime,
      [ExamScoreEntity.dbType]: this.type,
      [ExamScoreEntity.dbSubject]: this.subject,
      [ExamScoreEntity.dbDate]: this.date,
      [ExamScoreEntity.dbErrQts]: this.errQts,
      [ExamScoreEntity.dbCarType]: this.carType,
      [ExamScoreEntity.dbUploadType]: this.uploadType,
    };
  }
}
