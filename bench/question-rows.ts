// Question-sized rows for the bulk-insert benchmark: about twenty columns of realistic text and numbers.
import type { SqlValue } from '../src/platform/sqlite/index.ts';

/**
 * The order is a contract: the insert's placeholders, the values of questionRow and the lookup in
 * questionObject all follow it by position, so a column added here needs its value at the same
 * place in questionRow.
 */
export const questionColumns = [
  'questionId',
  'question',
  'optionA',
  'optionB',
  'optionC',
  'optionD',
  'answer',
  'explain',
  'type',
  'chapterId',
  'difficulty',
  'imageUrl',
  'categoryPath',
  'carType',
  'packageVersion',
  'isFavorite',
  'isDone',
  'isDone500',
  'isSecretDone',
  'selectOption',
  'errorCount',
] as const;

/**
 * Only difficulty is REAL. The numbers questionRow gives for the other columns are stored as text,
 * by SQLite's TEXT affinity.
 */
export const createQuestionsTable = `CREATE TABLE questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ${questionColumns.map((name) => `"${name}" ${name === 'difficulty' ? 'REAL' : 'TEXT'}`).join(',\n  ')}
)`;

export const insertQuestionSql = `INSERT INTO questions (${questionColumns.map((name) => `"${name}"`).join(', ')}) VALUES (${questionColumns.map(() => '?').join(', ')})`;

const phrases = [
  '驾驶机动车在道路上行驶',
  '遇到前方路口信号灯为黄灯闪烁时',
  '在高速公路上发生故障',
  '夜间会车时应当',
  '通过没有交通信号灯控制的人行横道',
  '车辆在雨天行驶',
  '机动车驾驶人违反道路交通安全法律',
];

/**
 * Steps through the phrases three at a time, modulo 7: text(5, 3) joins phrases 5, 1 and 4. As 3
 * and 7 share no factor, up to seven parts never repeat a phrase.
 */
function text(seed: number, parts: number): string {
  let out = '';
  for (let i = 0; i < parts; i++) out += phrases[(seed + i * 3) % phrases.length] ?? '';
  return out;
}

/**
 * Depends on the index alone, so every run gets the same rows. Index 10 gives id 100010, answer C,
 * chapter 11, difficulty 0.5 and a picture.
 */
export function questionRow(index: number): SqlValue[] {
  return [
    String(100000 + index),
    `${text(index, 3)}，下列做法正确的是？`,
    `减速慢行，${text(index + 1, 1)}`,
    `加速通过，${text(index + 2, 1)}`,
    `鸣喇叭示意，${text(index + 3, 1)}`,
    `停车等待，${text(index + 4, 1)}`,
    ['A', 'B', 'C', 'D'][index % 4] ?? 'A',
    `根据《道路交通安全法实施条例》的规定，${text(index, 6)}。`,
    index % 3,
    (index % 27) + 1,
    (index % 100) / 20,
    index % 5 === 0 ? `images/q${index}.webp` : '',
    `科目一/第${(index % 4) + 1}章`,
    'C1',
    '20260101',
    0,
    index % 2,
    0,
    0,
    '',
    index % 7,
  ];
}

export function questionObject(row: readonly SqlValue[]): Record<string, SqlValue> {
  const object: Record<string, SqlValue> = {};
  questionColumns.forEach((name, i) => {
    object[name] = row[i] ?? null;
  });
  return object;
}
