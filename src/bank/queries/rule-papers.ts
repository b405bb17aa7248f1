// Mock papers drawn from the local bank by the rules of a paper template: per rule a number of
// questions of one type and difficulty, preferring the unanswered and wrong ones. The three-step draw
// flags what it takes (`isMockSelect`), so later rules of the same paper leave those questions out.
import { Log } from '../../platform/log/index.ts';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { RuleFields } from '../beans/rule-fields.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import { subjectText } from '../inputs/bank-inputs.ts';
import { updateQuestionIsMockSelect, updateQuestionIsMockSelectByStageId } from '../writes/answer-writes.ts';
import { integer, questionsWhere } from './count-rows.ts';
import { getNewCommonSql, type SqlCondition } from './question-filter.ts';

const Q = QuestionItemBean;

/** A rule whose kinds were checked and whose count is a usable LIMIT. */
interface CheckedRule {
  readonly testType: string | null;
  readonly difficultType: string | null;
  readonly testNum: number;
}

const flagClearFailureLabel = '抽题标记清除失败:';

const unDoneOrFault = `${Q.dbIsDone} IN ('0', '2')`;
const right = `${Q.dbIsDone} = '1'`;
const notYetDrawn = `(${Q.dbIsMockSelect} = '0' OR ${Q.dbIsMockSelect} IS NULL)`;
const ofType = `${Q.dbType} = ?`;
const ofDifficulty = `${Q.dbDifficultType} = ?`;

function optionalText(rule: Readonly<Record<string, unknown>>, key: string, position: number): string | null {
  const value = rule[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`rule ${position}: "${key}" must be text, got ${typeof value}`);
  }
  return value;
}

/**
 * The counts come from the server: a negative count is 0 and a fraction is rounded down, since
 * SQLite reads a negative LIMIT as no limit at all.
 */
function checkedCount(rule: Readonly<Record<string, unknown>>, position: number): number {
  const value = rule.testNum;
  if (value === undefined || value === null) throw new TypeError(`rule ${position} has no "testNum"`);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(
      `rule ${position}: "testNum" must be a number, got ${typeof value === 'number' ? value : typeof value}`,
    );
  }
  return Math.min(Math.max(0, Math.floor(value)), Number.MAX_SAFE_INTEGER);
}

/** Every rule checked before anything is drawn, so a bad rule leaves no partial paper. */
function checkRules(rules: readonly RuleFields[]): CheckedRule[] {
  if (!Array.isArray(rules)) throw new TypeError('rules must be a list');
  return rules.map((rule: unknown, index) => {
    const position = index + 1;
    if (typeof rule !== 'object' || rule === null) throw new TypeError(`rule ${position} is not a map`);
    const fields = rule as Readonly<Record<string, unknown>>;
    return {
      testType: optionalText(fields, 'testType', position),
      difficultType: optionalText(fields, 'difficultType', position),
      testNum: checkedCount(fields, position),
    };
  });
}

/** The statements of one rule's draw share one filter. */
interface DrawScope {
  readonly db: SqlDatabase;
  readonly subject: string;
  readonly filter: SqlCondition;
}

async function drawScope(db: SqlDatabase, stage: number): Promise<DrawScope> {
  return { db, subject: subjectText(stage), filter: await getNewCommonSql(db) };
}

async function draw(
  { db, subject, filter }: DrawScope,
  where: string,
  params: readonly SqlValue[],
  limit: number,
): Promise<QuestionItemBean[]> {
  if (limit <= 0) return [];
  const rows = await db.rawQuery(`SELECT * ${questionsWhere(where, filter)} ORDER BY random() LIMIT ?`, [
    subject,
    ...filter.params,
    ...params,
    limit,
  ]);
  return rows.map((row) => QuestionItemBean.fromDbJson(row));
}

/** The draw of a rule that lacks a difficulty or a type: the codes it has, whatever the answer state. */
function singleDraw(
  scope: DrawScope,
  difficultType: string | null,
  testType: string | null,
  testNum: number,
): Promise<QuestionItemBean[]> {
  const where: string[] = [];
  const params: SqlValue[] = [];
  if (difficultType !== null) {
    where.push(ofDifficulty);
    params.push(difficultType);
  }
  if (testType !== null) {
    where.push(ofType);
    params.push(testType);
  }
  return draw(scope, where.join(' AND '), params, testNum);
}

/** Unanswered and wrong questions of type `testType`. */
export async function _getCategoryQtNum(
  db: SqlDatabase,
  stage: number,
  testType: string | null,
): Promise<number> {
  const filter = await getNewCommonSql(db);
  const rows = await db.rawQuery(
    `SELECT count(*) AS total ${questionsWhere(`${ofType} AND ${unDoneOrFault}`, filter)}`,
    [subjectText(stage), ...filter.params, testType],
  );
  return integer(rows[0]?.total);
}

/** Unanswered and wrong questions of the pair first, topped up with right ones of the pair. */
export async function _getDifficultTypeCategoryQt(
  db: SqlDatabase,
  stage: number,
  difficultType: string | null,
  testType: string | null,
  testNum: number,
): Promise<QuestionItemBean[]> {
  const scope = await drawScope(db, stage);
  if (difficultType === null || testType === null) {
    return singleDraw(scope, difficultType, testType, testNum);
  }
  const pair = [difficultType, testType];
  const first = await draw(scope, `${ofDifficulty} AND ${unDoneOrFault} AND ${ofType}`, pair, testNum);
  if (first.length >= testNum) return first;
  const topUp = await draw(scope, `${ofDifficulty} AND ${right} AND ${ofType}`, pair, testNum - first.length);
  return [...first, ...topUp];
}

/**
 * Unanswered and wrong questions of the pair, then of the type at other difficulties, then right ones
 * of the type; only questions not drawn yet, and every question taken is flagged before it returns.
 */
export async function _getUnDoneAndFaultCategoryQt(
  db: SqlDatabase,
  stage: number,
  difficultType: string | null,
  testType: string | null,
  testNum: number,
): Promise<QuestionItemBean[]> {
  const scope = await drawScope(db, stage);
  if (difficultType === null || testType === null) {
    return singleDraw(scope, difficultType, testType, testNum);
  }
  const steps: readonly (readonly [string, readonly SqlValue[]])[] = [
    [`${ofDifficulty} AND ${unDoneOrFault} AND ${ofType}`, [difficultType, testType]],
    [`${Q.dbDifficultType} <> ? AND ${unDoneOrFault} AND ${ofType}`, [difficultType, testType]],
    [`${right} AND ${ofType}`, [testType]],
  ];
  const list: QuestionItemBean[] = [];
  for (const [where, params] of steps) {
    if (list.length >= testNum) break;
    list.push(...(await draw(scope, `${where} AND ${notYetDrawn}`, params, testNum - list.length)));
  }
  const handle = Promise.resolve(db);
  for (const question of list) {
    if (question.id !== null) await updateQuestionIsMockSelect(handle, question.id);
  }
  return list;
}

/** Each rule's draw in rule order; no rule of the paper takes a question an earlier three-step draw took. */
export async function getUnDoneAndFaultRuleData(
  db: SqlDatabase,
  stage: number,
  rules: readonly RuleFields[],
): Promise<QuestionItemBean[]> {
  try {
    const result: QuestionItemBean[] = [];
    for (const rule of checkRules(rules)) {
      const { difficultType, testType, testNum } = rule;
      const open = await _getCategoryQtNum(db, stage, testType);
      const drawn =
        open > 0
          ? await _getUnDoneAndFaultCategoryQt(db, stage, difficultType, testType, testNum)
          : await _getDifficultTypeCategoryQt(db, stage, difficultType, testType, testNum);
      result.push(...drawn);
    }
    return result;
  } catch (error) {
    // flags left from the failed paper would keep those questions out of the next one
    try {
      await updateQuestionIsMockSelectByStageId(Promise.resolve(db), stage);
    } catch (clearError) {
      Log.e(`${flagClearFailureLabel} ${String(clearError)}`);
    }
    throw error;
  }
}

/** Each rule's draw in rule order; repeats between rules are possible, nothing is flagged. */
export async function getDifficultTypeRuleData(
  db: SqlDatabase,
  stage: number,
  rules: readonly RuleFields[],
): Promise<QuestionItemBean[]> {
  const result: QuestionItemBean[] = [];
  for (const { difficultType, testType, testNum } of checkRules(rules)) {
    result.push(...(await _getDifficultTypeCategoryQt(db, stage, difficultType, testType, testNum)));
  }
  return result;
}
