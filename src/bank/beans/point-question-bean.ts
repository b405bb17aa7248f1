/** One link between a knowledge point and a question: a row of `pointQuestion`. */
export class PointQuestionBean {
  static readonly tblPointQuestion = 'pointQuestion';

  static readonly dbId = 'id';
  static readonly dbPointId = 'pointId';
  static readonly dbQuestionId = 'questionId';

  id: number | null = null;
  pointId: string | null = null;
  questionId: string | null = null;
}
