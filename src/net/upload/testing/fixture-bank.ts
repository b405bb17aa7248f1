// A small question bank in the real SQLite build, behind the interface the upload reads: an examScore
// table as the bank keeps it and a questions table reduced to the answer states the counts look at.
// Tests of src/net cannot reach src/bank, which sits above this layer.
import { openNodeDatabase, type SqlDatabase, type SqlRow } from '../../../platform/sqlite/index.ts';
import type { BankCountRow, PendingExamScore, StatisticsBank } from '../upload-ports.ts';

/**
 * A row for addScore. Leaving out type and uploadType gives 1 and NULL, which makes the score a
 * pending mock exam for getMockExamScoreNoUpload.
 */
export interface ScoreRow {
  subject: number;
  carType: string;
  date: string;
  costTime: number;
  score: number;
  pass: number;
  type?: number;
  uploadType?: number | null;
}

/**
 * The three answer states are independent. An omitted isDone is stored as "0", but the other two
 * are stored as NULL, which means the question is not in that set at all.
 */
export interface QuestionRows {
  subject: number;
  /** "0" unanswered, "1" right, "2" wrong. */
  isDone?: string;
  /** In the 500-question set, with its own answer state. */
  isDone500?: string | null;
  /** On a secret paper, with its own answer state. */
  isSecretDone?: string | null;
}

/**
 * The subject is an INTEGER in examScore but TEXT in questions, so the question queries bind it as
 * a string.
 */
const SCHEMA = [
  `CREATE TABLE examScore (id INTEGER PRIMARY KEY AUTOINCREMENT, score INTEGER, pass INTEGER,
     costTime INTEGER, type INTEGER, subject INTEGER, date TEXT, errQts TEXT, carType TEXT, uploadType INTEGER)`,
  `CREATE TABLE questions (subject TEXT, isDone TEXT, isDone500 TEXT, isSecretDone TEXT)`,
];

/**
 * Keeps NULL apart from 0, which a bare Number(null) would merge; uploadTypes relies on the
 * difference.
 */
const int = (row: SqlRow, key: string): number | null => {
  const value = row[key];
  return value === null || value === undefined ? null : Number(value);
};

function countRow(rows: SqlRow[]): BankCountRow {
  return { count: int(rows[0] ?? {}, 'count') ?? 0 };
}

export class FixtureBank implements StatisticsBank {
  readonly db: SqlDatabase;
  /** Every bank call, in order, for tests of what was asked. */
  readonly calls: string[] = [];

  private constructor(db: SqlDatabase) {
    this.db = db;
  }

  static async open(): Promise<FixtureBank> {
    const db = await openNodeDatabase('fixture-bank.db', {
      version: 1,
      onCreate: async (txn) => {
        for (const sql of SCHEMA) await txn.execute(sql);
      },
    });
    return new FixtureBank(db);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  async addScore(row: ScoreRow): Promise<number> {
    return this.db.insert('examScore', {
      score: row.score,
      pass: row.pass,
      costTime: row.costTime,
      type: row.type ?? 1,
      subject: row.subject,
      date: row.date,
      carType: row.carType,
      uploadType: row.uploadType ?? null,
    });
  }

  /** `n` questions alike, generated inside SQLite. */
  async addQuestions(n: number, rows: QuestionRows): Promise<void> {
    // The recursive query emits its first row before it tests the limit, so a count of 0 would
    // still insert one question.
    if (n <= 0) return;
    // With n = 3 the series is 1, 2, 3: a row is added while the last i is below n. The values
    // bind by position, the count first and then the four columns.
    await this.db.execute(
      `WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < ?)
       INSERT INTO questions (subject, isDone, isDone500, isSecretDone) SELECT ?, ?, ?, ? FROM c`,
      [n, String(rows.subject), rows.isDone ?? '0', rows.isDone500 ?? null, rows.isSecretDone ?? null],
    );
  }

  async uploadTypes(): Promise<(number | null)[]> {
    const rows = await this.db.rawQuery('SELECT uploadType FROM examScore ORDER BY id');
    return rows.map((row) => int(row, 'uploadType'));
  }

  async getMockExamScoreNoUpload(carType: string, subject: number): Promise<PendingExamScore[]> {
    this.calls.push(`getMockExamScoreNoUpload(${carType}, ${subject})`);
    // Both 0 and NULL count as not uploaded. Dates are compared as text, so newest first holds
    // only for dates written year first with fixed widths.
    const rows = await this.db.rawQuery(
      `SELECT * FROM examScore WHERE subject = ? AND carType = ? AND (uploadType = 0 OR uploadType IS NULL)
       AND type = 1 ORDER BY date DESC`,
      [subject, carType],
    );
    return rows.map((row) => ({
      id: int(row, 'id'),
      date: typeof row['date'] === 'string' ? row['date'] : null,
      costTime: int(row, 'costTime'),
      score: int(row, 'score'),
      pass: int(row, 'pass'),
    }));
  }

  async updateMockExamScoreUpload(id: string): Promise<void> {
    this.calls.push(`updateMockExamScoreUpload(${id})`);
    // The id arrives as text; SQLite converts it for the comparison with the INTEGER key. An
    // unknown id changes no row.
    await this.db.rawUpdate('UPDATE examScore SET uploadType = 1 WHERE id = ?', [id]);
  }

  async getQuestionsCount(subject: number): Promise<BankCountRow[]> {
    this.calls.push(`getQuestionsCount(${subject})`);
    // A CASE without ELSE yields NULL, which count skips. States "1", "2" and "0" give finished 2,
    // unfinished 1 and fault 1, so a wrong answer is counted in finished as well.
    const rows = await this.db.rawQuery(
      `SELECT count(CASE WHEN isDone IN ('1', '2') THEN 1 END) AS finished,
              count(CASE WHEN isDone = '0' THEN 1 END) AS unfinished,
              count(CASE WHEN isDone = '2' THEN 1 END) AS fault
       FROM questions WHERE subject = ?`,
      [String(subject)],
    );
    const row = rows[0] ?? {};
    return [
      {
        finished: int(row, 'finished') ?? 0,
        unfinished: int(row, 'unfinished') ?? 0,
        fault: int(row, 'fault') ?? 0,
      },
    ];
  }

  async getQuestions500Count(stage: number): Promise<BankCountRow[]> {
    // The condition is pasted into the SQL text, so pass only literals written here; the stage is
    // bound.
    const count = (condition: string) =>
      this.db.rawQuery(`SELECT count(*) AS count FROM questions WHERE subject = ? AND ${condition}`, [
        String(stage),
      ]);
    // ExamDataUtil reads these rows by position: answered, unanswered, wrong. Questions outside
    // the set drop out of the first count too, because NULL <> '0' is not true in SQL.
    return [
      countRow(await count(`isDone500 <> '0'`)),
      countRow(await count(`isDone500 = '0'`)),
      countRow(await count(`isDone500 = '2'`)),
    ];
  }

  async getQuestions500TotalCount(): Promise<BankCountRow[]> {
    const count = (subject: string) =>
      this.db.rawQuery(
        `SELECT count(*) AS count FROM questions WHERE subject = ? AND isDone500 IS NOT NULL`,
        [subject],
      );
    // Subject 1 must come first: the refresh assigns the first row to stage 1 and the next to
    // stage 4. Any non-NULL state counts, so 42 right, 8 wrong and 450 open make 500.
    return [countRow(await count('1')), countRow(await count('4'))];
  }

  async getIsDoneOfSecretNumRight(stage: number): Promise<number> {
    return this.secretCount(stage, '1');
  }

  async getIsDoneOfSecretNumFault(stage: number): Promise<number> {
    return this.secretCount(stage, '2');
  }

  /**
   * Equality never matches NULL, so questions on no secret paper are left out of both the right
   * and the wrong count.
   */
  private async secretCount(stage: number, state: string): Promise<number> {
    const rows = await this.db.rawQuery(
      'SELECT count(*) AS count FROM questions WHERE subject = ? AND isSecretDone = ?',
      [String(stage), state],
    );
    return int(rows[0] ?? {}, 'count') ?? 0;
  }
}
