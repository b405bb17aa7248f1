// Rows of the bank's `questions` table for the benchmarks that fill it directly. A row is written as
// an object keyed by column, so the column names are the schema's and no bench keeps a list of its own.
import { questionsTable, quoteIdentifier } from '../src/bank/database/schema.ts';
import type { SqlValue } from '../src/platform/sqlite/index.ts';

export type QuestionTableRow = Readonly<Record<string, SqlValue>>;

const tableColumns = new Set(questionsTable.columns.map(([name]) => name));

/** The insert of rows shaped like `sample`, and each row's values in its column order. */
export function questionTableInsert(sample: QuestionTableRow): {
  readonly sql: string;
  values(row: QuestionTableRow): SqlValue[];
} {
  const columns = Object.keys(sample);
  const unknown = columns.filter((name) => !tableColumns.has(name));
  if (unknown.length > 0) throw new Error(`not columns of ${questionsTable.name}: ${unknown.join(', ')}`);
  return {
    sql: `INSERT INTO ${quoteIdentifier(questionsTable.name)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    values: (row) => columns.map((name) => row[name] ?? null),
  };
}

/** The stem every generated question begins with. */
export const QUESTION_STEM = '驾驶机动车在道路上行驶，遇到前方路口信号灯为黄灯闪烁时，应当怎样做？';

/**
 * Generated question `i`: subjects 1 and 4 in turn, twenty chapters, three question types, every
 * seventh wrong and every third otherwise right, every thirteenth liked, every fourth with a picture.
 */
export function generatedQuestionRow(i: number, carType: string): Record<string, SqlValue> {
  const type = String((i % 3) + 1);
  return {
    id: `q${i}`,
    subject: i % 2 === 0 ? '1' : '4',
    chapter: `c${i % 20}`,
    chapterOrder: String(i % 20),
    questionOrder: i,
    chapterName: `第${i % 20}章`,
    question: `${QUESTION_STEM}${i}`,
    answers: type === '2' ? 'A,B' : 'A',
    type,
    optionA: '减速通过',
    optionB: '加速通过',
    optionC: '停车等待',
    optionD: '鸣笛示意',
    testTag: i % 50 === 0 ? '5' : i % 11 === 0 ? '2,6' : '1',
    testPoint200: i % 9 === 0 ? '3' : '',
    categoryType: i % 4 === 0 ? '02' : '01',
    picName: i % 4 === 0 ? `p${i}.gif` : '',
    provinceCode: '000000',
    cityCode: '',
    carType,
    usedStatus: '1',
    isDone: i % 7 === 0 ? 2 : i % 3 === 0 ? 1 : 0,
    isCollection: i % 13 === 0 ? 1 : 0,
    isDone500: 0,
    isSecretDone: 0,
    coreChange: 0,
    version: '1',
  };
}
