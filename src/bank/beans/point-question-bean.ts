import { asJsonMap, readInteger, readText } from '../json-kinds.ts';

/** One link between a knowledge point and a question: a row of `pointQuestion`. */
export class PointQuestionBean {
  static readonly tblPointQuestion = 'pointQuestion';

  static readonly dbId = 'id';
  static readonly dbPointId = 'pointId';
  static readonly dbQuestionId = 'questionId';

  id: number | null = null;
  pointId: string | null = null;
  questionId: string | null = null;

  /** From a row or an item: "id" an integer, missing texts the empty text. */
  static fromJson(json: unknown): PointQuestionBean {
    const map = asJsonMap(json, 'PointQuestionBean');
    const bean = new PointQuestionBean();
    bean.id = readInteger(map, 'id');
    bean.pointId = readText(map, 'pointId') ?? '';
    bean.questionId = readText(map, 'questionId') ?? '';
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, pointId: this.pointId ?? '', questionId: this.questionId ?? '' };
  }
}
