import { asJsonMap, readInteger, readKeyText, readText, type JsonMap } from '../json-kinds.ts';

/** One answer record as the server returns it. */
export class QuestionSyncItemBean {
  /** The question key (`questions.id`); a numeric id arrives as its decimal text. */
  questionId: string | null = null;
  isDone: number | null = null;
  isDone500: number | null = null;
  isSecretDone: number | null = null;
  selectOption: string | null = null;

  /** The entry of a record's key: "id" when the map has it, even as null, else "questionId". */
  static keyName(map: JsonMap): 'id' | 'questionId' {
    return Object.hasOwn(map, 'id') ? 'id' : 'questionId';
  }

  static fromJson(json: unknown): QuestionSyncItemBean {
    const map = asJsonMap(json, 'QuestionSyncItemBean');
    const bean = new QuestionSyncItemBean();
    bean.questionId = readKeyText(map, QuestionSyncItemBean.keyName(map));
    bean.isDone = readInteger(map, 'isDone');
    bean.isDone500 = readInteger(map, 'isDone500');
    bean.isSecretDone = readInteger(map, 'isSecretDone');
    bean.selectOption = readText(map, 'selectOption');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      questionId: this.questionId,
      isDone: this.isDone,
      isDone500: this.isDone500,
      isSecretDone: this.isSecretDone,
      selectOption: this.selectOption,
    };
  }
}
