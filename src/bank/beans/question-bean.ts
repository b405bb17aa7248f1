/*
 * Reads and writes a whole question set, leaving each question to QuestionItemBean. A missing list
 * is read as an empty one, so a null list marks a bean that was not filled from JSON.
 */
import { asJsonMap, readInteger, readMapList, readText } from '../json-kinds.ts';
import { QuestionItemBean } from './question-item-bean.ts';

/** A question set: the questions with the package's category path, licence class, version and total. */
export class QuestionBean {
  questionList: QuestionItemBean[] | null = null;
  /** Never set; written to JSON as null. */
  success: unknown = null;
  total: number | null = null;
  categoryPath: string | null = null;
  carType: string | null = null;
  version: number | null = null;

  static fromJson(json: unknown): QuestionBean {
    const map = asJsonMap(json, 'QuestionBean');
    const bean = new QuestionBean();
    const items = readMapList(map, 'questionList') ?? [];
    // Keeps the order of the input; an error in one item ends the whole read.
    bean.questionList = items.map((item) => QuestionItemBean.fromJson(item));
    bean.categoryPath = readText(map, 'categoryPath');
    bean.carType = readText(map, 'carType');
    bean.version = readInteger(map, 'version');
    bean.total = readInteger(map, 'total');
    return bean;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A null list leaves the key out, an empty one is written as []. Reading { total: 3 } and
    // writing it back therefore adds an empty questionList.
    if (this.questionList !== null) {
      json.questionList = this.questionList.map((question) => question.toJson());
    }
    json.categoryPath = this.categoryPath;
    json.carType = this.carType;
    json.version = this.version;
    // Written as a literal null, whatever the field holds.
    json.success = null;
    json.total = this.total;
    return json;
  }
}
