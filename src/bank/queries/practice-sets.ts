// The 27 practice lists: one statement on `questions` each, restricted to a subject and the current
// filter. They differ only in the row of the table below: their own conditions, which outside values
// those bind, the tag-5 exclusion and the order.
import type { SqlExecutor, SqlParams, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import {
  cityCodeValue,
  currentCity,
  localToday,
  provinceCodeOf,
  storedPracticeZipVersion,
  subjectText,
} from '../inputs/bank-inputs.ts';
import {
  filterInputs,
  filterOf,
  listElementTest,
  probingFilter,
  tag5Exclusion,
  type FilterInputs,
  type SqlCondition,
} from './question-filter.ts';
import { questionsTable } from '../database/schema.ts';
import {
  jsonRowsQuery,
  jsonWindowQuery,
  readRowsAsJsonLater,
  rowWindowOfJson,
  rowsAsJsonLater,
} from './json-rows.ts';
import { questionWatchOf, statementKey } from '../database/question-watch.ts';

/** Outside values a list's conditions bind, in placeholder order. */
export const SetInput = {
  /** The caller's second argument, as text. */
  argument: 'argument',
  /** The caller's second argument as a city code: NULL when empty, so it matches no row. */
  cityArgument: 'cityArgument',
  /** Today's local date. */
  today: 'today',
  /** The stored practice package version of the class group. */
  zipVersion: 'zipVersion',
  /** The current city's province (the reference province without a city). */
  provinceCode: 'provinceCode',
} as const;
export type SetInput = (typeof SetInput)[keyof typeof SetInput];

export interface PracticeSetDef {
  /** Conditions joined by AND with the subject test and the filter; "" for none. */
  readonly where: string;
  readonly inputs: readonly SetInput[];
  readonly excludeTag5: boolean;
  /** ORDER BY terms, or "" for the database's own order. */
  readonly orderBy: string;
}

const byChapter = Q.dbChapterOrder;
const byChapterThenQuestion = `${Q.dbChapterOrder}, ${Q.dbQuestionOrder}`;
// the sequential set is also read a screen at a time (`readPracticeSetWindow`): ties keep one order
const inBankOrder = `${byChapterThenQuestion}, rowid`;
const newestFirst = `${Q.dbTimeMills} DESC`;
const wrong = `${Q.dbIsDone} = 2`;
const liked = `${Q.dbIsCollection} = 1`;
const ofToday = `${Q.dbCurrentDate} = ?`;

function set(
  where: string,
  excludeTag5: boolean,
  orderBy = '',
  inputs: readonly SetInput[] = [],
): PracticeSetDef {
  return { where, inputs, excludeTag5, orderBy };
}

const arg = [SetInput.argument] as const;

export const practiceSets = {
  getQuestionsWithWrong: set(wrong, false, byChapter),
  getQuestionsWithWrongTimerDesc: set(wrong, false, newestFirst),
  getQuestionsWithCurrentDateWrong: set(`${wrong} AND ${ofToday}`, false, newestFirst, [SetInput.today]),
  getQuestionsWithLike: set(liked, false, byChapter),
  getQuestionsWithLikeTimerDesc: set(liked, false, newestFirst),
  getQuestionsWithDateLike: set(`${liked} AND ${ofToday}`, false, newestFirst, [SetInput.today]),
  getQuestionsFinished: set(`${Q.dbIsDone} IN (1, 2)`, true),
  getQuestionsUnFinished: set(`${Q.dbIsDone} = 0`, true),
  getQuestionsByStage: set('', true, inBankOrder),
  getQuestionsByCityCode: set(`(${Q.dbCityCode} = ? OR ${Q.dbProvinceCode} = ?)`, true, '', [
    SetInput.cityArgument,
    SetInput.provinceCode,
  ]),
  // true as an SQL value: NULL, "", "0" and texts without a leading non-zero number are false
  getQuestionsEasyToWrong: set(Q.dbTestPoint200, true),
  getQuestionsUpdate: set(`${Q.dbCoreChange} = 1 AND ${Q.dbZipVersion} = ?`, true, '', [SetInput.zipVersion]),
  getQuestionsByTestPoint: set(listElementTest(Q.dbTestPoint), true, '', arg),
  getQuestionsByTestPoint300: set(`${Q.dbTestPoint300} = ?`, false, '', arg),
  getQuestionsByTestPoint300All: set(
    `${Q.dbTestPoint300} IS NOT NULL AND ${Q.dbTestPoint300} NOT IN ('', 'null', 'NULL')`,
    true,
  ),
  getQuestionsTestPoint200: set(`${Q.dbTestPoint200} = ?`, true, '', arg),
  getQuestionsByTestTag: set(listElementTest(Q.dbTestTag), false, '', arg),
  getQuestionsByDifficultType: set(`${Q.dbDifficultType} = ?`, true, '', arg),
  getCategoryQuestion: set(`${Q.dbType} = ?`, true, '', arg),
  getTextQuestion: set(`${Q.dbCategoryType} = '01'`, true),
  getImageQuestion: set(`${Q.dbCategoryType} = '02'`, true),
  // LIKE ignores the letter case, so ".GIF" counts too
  getImageGifQuestion: set(`${Q.dbPicName} LIKE '%.gif'`, false),
  getIconQuestion: set(`instr(${Q.dbCategoryType}, ?) > 0`, true, '', arg),
  getSkill: set(`${Q.dbSkillPoint} = ?`, false, '', arg),
  getExamFiveQuestionsWithWrong: set(`${Q.dbIsDone500} = 2 AND ${listElementTest(Q.dbTestTag, "'1'")}`, true),
  getExamPracticeQuestionsWithWrong: set(wrong, true, byChapterThenQuestion),
  getExamPracticeQuestionsWithLike: set(liked, true, byChapter),
} as const satisfies Record<string, PracticeSetDef>;

export type PracticeSetName = keyof typeof practiceSets;

/** The second argument of a list; numbers and texts alike are bound as text. */
export type SetArgument = string | number | null;

async function inputValue(input: SetInput, argument: SetArgument): Promise<SqlValue> {
  switch (input) {
    case SetInput.argument:
      return argument === null ? null : String(argument);
    case SetInput.cityArgument:
      return cityCodeValue(argument === null ? null : String(argument));
    case SetInput.today:
      return localToday();
    case SetInput.zipVersion:
      return storedPracticeZipVersion();
    case SetInput.provinceCode:
      return provinceCodeOf(currentCity());
    default:
      throw new RangeError(`practice set: unknown input ${String(input satisfies never)}`);
  }
}

interface SetStatement {
  readonly where: string;
  readonly params: SqlValue[];
  readonly orderBy: string;
}

/** What a list's statement is made of, but for the filter's probe. */
interface SetParts {
  readonly def: PracticeSetDef;
  readonly stage: number;
  readonly filter: FilterInputs;
  readonly values: readonly SqlValue[];
}

async function setParts(name: PracticeSetName, stage: number, argument: SetArgument): Promise<SetParts> {
  const def: PracticeSetDef = practiceSets[name];
  const filter = await filterInputs(null);
  const values: SqlValue[] = [];
  for (const input of def.inputs) values.push(await inputValue(input, argument));
  return { def, stage, filter, values };
}

function setStatement({ def, stage, values }: SetParts, filter: SqlCondition): SetStatement {
  const own = def.where === '' ? '' : ` AND ${def.where}`;
  const tag5 = def.excludeTag5 ? ` AND ${tag5Exclusion()}` : '';
  const where = `${Q.dbSubject} = ?${filter.sql}${own}${tag5}`;
  return { where, params: [subjectText(stage), ...filter.params, ...values], orderBy: def.orderBy };
}

const readRowsLater = (db: SqlExecutor, statement: SetStatement) =>
  readRowsAsJsonLater(db, questionsTable, statement.where, statement.params, statement.orderBy);

/** A key for a list and everything its rows depend on but the table itself. */
const aheadKey = ({ def, stage, filter, values }: SetParts) =>
  statementKey(`${def.where}\n${def.excludeTag5}\n${def.orderBy}`, [
    subjectText(stage),
    subjectText(filter.stage),
    filter.carType,
    cityCodeValue(filter.city?.funcCityCode),
    provinceCodeOf(filter.city),
    ...values,
  ]);

/** The rows of one list for subject `stage`, each read into a `QuestionItemBean`, in statement order. */
export async function readPracticeSet(
  db: SqlExecutor,
  name: PracticeSetName,
  stage: number,
  argument: SetArgument = null,
): Promise<Q[]> {
  const parts = await setParts(name, stage, argument);
  const read = async () => readRowsLater(db, setStatement(parts, await filterOf(db, '', parts.filter)));
  const watch = questionWatchOf(db);
  const rows = await (await (watch === null ? read() : watch.once(aheadKey(parts), read)))();
  return rows.map((row) => Q.fromDbJson(row));
}

/** A list's statement with the filter's probe in it, for a read that no probe may wait for. */
function probingStatement(parts: SetParts): SetStatement {
  return setStatement(parts, probingFilter('', parts.filter));
}

/**
 * Starts reading the rows of a list for the next `readPracticeSet` of the same list (the same
 * statement and values), which takes them if no write came between; on a handle without the bank's
 * watch it does nothing. The filter's probe is part of the statement, so the list is one request,
 * and its rows are decoded only when that reading takes them.
 */
export async function readPracticeSetAhead(
  db: SqlExecutor,
  name: PracticeSetName,
  stage: number,
  argument: SetArgument = null,
): Promise<void> {
  const watch = questionWatchOf(db);
  if (watch === null) return;
  const parts = await setParts(name, stage, argument);
  watch.readAhead(aheadKey(parts), () => readRowsLater(db, probingStatement(parts)));
}

/** A list read with the bank's opening (`OpenOptions.reads`), for the next `readPracticeSet` of it. */
export interface OpeningRead {
  readonly query: { readonly sql: string; readonly params: SqlParams };
  /** Hands the opening's answer (null: none) to the next reading of the list on `db`. */
  keep(db: SqlExecutor, answer: readonly SqlRow[] | null): void;
}

export async function practiceSetOpeningRead(
  name: PracticeSetName,
  stage: number,
  argument: SetArgument = null,
): Promise<OpeningRead> {
  const parts = await setParts(name, stage, argument);
  const { where, params, orderBy } = probingStatement(parts);
  return {
    query: jsonRowsQuery(questionsTable, where, params, orderBy),
    keep(db, answer) {
      if (answer === null) return;
      const later = rowsAsJsonLater(db, answer, questionsTable, where, params, orderBy);
      questionWatchOf(db)?.readAhead(aheadKey(parts), () => Promise.resolve(later));
    },
  };
}

/** The questions around a position of a list, with the list's size. */
export interface SetWindow {
  /** Questions in the whole list. */
  readonly total: number;
  /** The questions read, in list order, each with its position in the list. */
  readonly questions: readonly { readonly position: number; readonly question: Q }[];
}

/** How far either side of the position a window reaches, and the head it always holds. */
export const WINDOW_REACH = 1;

/**
 * The statement of a window: the questions at `position` and `WINDOW_REACH` either side, and those of
 * the list's head, for a position that turns out to lie past the list's end (it starts the list).
 */
function windowQuery(parts: SetParts, position: number) {
  const { where, params, orderBy } = probingStatement(parts);
  const window = { from: position - WINDOW_REACH, to: position + WINDOW_REACH, head: WINDOW_REACH };
  return jsonWindowQuery(questionsTable, where, params, orderBy, window);
}

const windowKey = (parts: SetParts, position: number) => `window:${position}\n${aheadKey(parts)}`;

function setWindowOf(answer: readonly SqlRow[] | null): SetWindow | null {
  const window = rowWindowOfJson(answer, questionsTable);
  if (window === null) return null;
  const questions = window.rows.map(({ position, row }) => ({ position, question: Q.fromDbJson(row) }));
  return { total: window.total, questions };
}

/**
 * The questions of a list around `position` (a screen of it, read without the rest), with the list's
 * size; null where they cannot be read so (the whole list then reads them). Takes a window read with
 * the bank's opening if no write came between.
 */
export async function readPracticeSetWindow(
  db: SqlExecutor,
  name: PracticeSetName,
  stage: number,
  position: number,
): Promise<SetWindow | null> {
  const parts = await setParts(name, stage, null);
  const read = async () => {
    const query = windowQuery(parts, position);
    return db.rawQuery(query.sql, query.params).catch(() => null);
  };
  const watch = questionWatchOf(db);
  const answer = await (watch === null ? read() : watch.once(windowKey(parts, position), read));
  return setWindowOf(answer);
}

/** A window read with the bank's opening, for the next `readPracticeSetWindow` of it. */
export async function practiceSetWindowOpeningRead(
  name: PracticeSetName,
  stage: number,
  position: number,
): Promise<OpeningRead> {
  const parts = await setParts(name, stage, null);
  return {
    query: windowQuery(parts, position),
    keep(db, answer) {
      if (answer === null) return;
      questionWatchOf(db)?.readAhead(windowKey(parts, position), () => Promise.resolve(answer));
    },
  };
}
