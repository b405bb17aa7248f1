// The two pre-exam secret papers: the questions tagged "3" or "4" of the stored licence class, in exam
// order, and the questions answered wrong in them.
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean } from '../beans/question-item-bean.ts';
import { storedCarType, subjectText } from '../inputs/bank-inputs.ts';
import { questionsWhere } from './count-rows.ts';
import { getNewCommonSql, listElementTest, type SqlCondition } from './question-filter.ts';

const Q = QuestionItemBean;

/** Exam order of the question types: true or false, single choice, multiple choice. */
const examTypeOrder = ['3', '1', '2'] as const;
const secretPapers = ['3', '4'] as const;
const answeredWrong = '2';

// storage order, spelled out so that an index the planner picks cannot reorder a paper
const storageOrder = `ORDER BY ${Q.dbId}`;

async function select(
  db: SqlDatabase,
  filter: SqlCondition,
  where: string,
  params: readonly SqlValue[],
): Promise<QuestionItemBean[]> {
  const rows = await db.rawQuery(`SELECT * ${questionsWhere(where, filter)} ${storageOrder}`, params);
  return rows.map((row) => Q.fromDbJson(row));
}

/** Paper `tag` of the stored class, grouped by question type in exam order. */
export async function getSecretQuestion(
  db: SqlDatabase,
  stage: number,
  tag: string,
): Promise<QuestionItemBean[]> {
  const carType = await storedCarType();
  const filter = await getNewCommonSql(db);
  const where = `${Q.dbType} = ? AND ${Q.dbCarType} = ? AND ${listElementTest(Q.dbTestTag)}`;
  const list: QuestionItemBean[] = [];
  for (const type of examTypeOrder) {
    list.push(
      ...(await select(db, filter, where, [subjectText(stage), ...filter.params, type, carType, tag])),
    );
  }
  return list;
}

/** The wrong questions of paper "3", then of paper "4"; a question of both stands in both parts. */
export async function getSecretFaultQuestions(db: SqlDatabase, stage: number): Promise<QuestionItemBean[]> {
  const carType = await storedCarType();
  const filter = await getNewCommonSql(db);
  const where = `${Q.dbSecretIsDone} = '${answeredWrong}' AND ${Q.dbCarType} = ? AND ${listElementTest(Q.dbTestTag)}`;
  const list: QuestionItemBean[] = [];
  for (const paper of secretPapers) {
    list.push(...(await select(db, filter, where, [subjectText(stage), ...filter.params, carType, paper])));
  }
  return list;
}
