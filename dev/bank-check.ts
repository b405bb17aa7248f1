// Test page for the question bank on the browser driver: opens "main.db" through `DatabaseHelper` on the
// database Worker and reports which opening callbacks ran.
import { DatabaseHelper, QuestionItemBean } from '../src/bank/index.ts';
import { spyDriver } from '../src/bank/database/testing/spy-driver.ts';
import { createBrowserDriver } from '../src/platform/sqlite/index.ts';

export interface BankOpening {
  version: number;
  /** The statements the opening's callbacks issued (creation, upgrade, indexes). */
  statements: string[];
}

export interface BankCheck {
  open(): Promise<BankOpening>;
  writeQuestion(id: string, question: string): Promise<void>;
  readQuestions(): Promise<{ id: string | null; question: string | null }[]>;
}

declare global {
  interface Window {
    bankCheck?: BankCheck;
  }
}

const driver = spyDriver(createBrowserDriver());
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const helper = DatabaseHelper.instance;

window.bankCheck = {
  async open() {
    const db = await helper.db;
    return {
      version: await db.getVersion(),
      statements: driver.statements.map((statement) => statement.sql),
    };
  },
  async writeQuestion(id, question) {
    const db = await helper.db;
    await db.insert(QuestionItemBean.tblQuestion, {
      [QuestionItemBean.dbQuestionId]: id,
      [QuestionItemBean.dbQuestion]: question,
    });
  },
  async readQuestions() {
    const db = await helper.db;
    const rows = await db.query(QuestionItemBean.tblQuestion, { orderBy: QuestionItemBean.dbId });
    return rows.map((row) => {
      const bean = QuestionItemBean.fromDbJson(row);
      return { id: bean.id, question: bean.question };
    });
  },
};
