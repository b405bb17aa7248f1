/** One link between a mnemonic formula and a question: a row of `pithyFormulaQuestion`. */
export class PithyFormulaQuestionBean {
  static readonly tblPithyFormulaQuestion = 'pithyFormulaQuestion';

  static readonly dbId = 'id';
  static readonly dbPithyFormulaId = 'pithyFormulaId';
  static readonly dbQuestionId = 'questionId';
  static readonly dbSubject = 'subject';
  static readonly dbCarType = 'carType';

  id: number | null = null;
  pithyFormulaId: string | null = null;
  questionId: string | null = null;
  subject: string | null = null;
  carType: string | null = null;

  /** The row key is left to the database. */
  toJson(): Record<string, unknown> {
    return {
      id: null,
      pithyFormulaId: this.pithyFormulaId ?? '',
      questionId: this.questionId ?? '',
      subject: this.subject ?? '',
      carType: this.carType ?? '',
    };
  }
}
