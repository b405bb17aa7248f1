import { asJsonMap, readText, type JsonMap } from '../json-kinds.ts';

/** One answer option of a question: its letter and its text. */
export class Option {
  choice: string | null = null;
  content: string | null = null;

  static fromJson(json: unknown): Option {
    const map = asJsonMap(json, 'Option');
    const option = new Option();
    option.choice = readText(map, 'choice');
    option.content = readText(map, 'content');
    return option;
  }

  toJson(): JsonMap {
    return { choice: this.choice, content: this.content };
  }
}
