/*
 * Forwards each question-bank request to the module that carries it out, adding the shared
 * database handle. Most methods await `operations()` for the modules, then `db` for the handle,
 * and pass both their arguments and the result through unchanged. The filter, the practice lists
 * and `findDifferentMaps` are imported directly and skip the first wait. The handle lives in the
 * connection module, which receives this object so that it can call `_onCreate` and `_onUpgrade`
 * while opening. Some writes hand over the handle's promise instead, and may be left unawaited by
 * their callers.
 */
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../platform/sqlite/sql-database.ts';
import type { ExamScoreEntity } from '../beans/exam-score-entity.ts';
import type { MockExamMark } from '../scores/exam-scores.ts';
import type { QuestionItemBean } from '../beans/question-item-bean.ts';
import { deviceBankClock } from '../inputs/bank-inputs.ts';
import { BANK_FILE_NAME, type BankStorage } from './bank-storage.ts';
import type { ReplaceScope } from '../import/question-import.ts';
import * as questionFilter from '../queries/question-filter.ts';
import type { SqlCondition } from '../queries/question-filter.ts';
import type { RuleFields } from '../beans/rule-fields.ts';
import type { CountRow, GroupCountRow } from '../queries/count-rows.ts';
import type { QuestionWrite, WrongOrLikeValues } from '../writes/answer-writes.ts';
import type { ChapterPointQuestionBean } from '../beans/chapter-point-question-bean.ts';
import type { ExamVideoBean } from '../beans/exam-video-bean.ts';
import type { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import type { PointBean } from '../beans/point-bean.ts';
import type { ProductVOS } from '../beans/product-vos.ts';
import type { QuestionSyncItemBean } from '../beans/question-sync-item-bean.ts';
import type { CampWrongOrLikeValues } from '../camp/camp-questions.ts';
import type { CheckedSyncRow, SyncExamMapData, SyncRecord } from '../sync/answer-sync.ts';
import { findDifferentMaps } from '../sync/record-diff.ts';
import {
  readPracticeSet,
  type SetWindow,
  type PracticeSetName,
  type SetArgument,
} from '../queries/practice-sets.ts';
import {
  BANK_VERSION,
  bankHandle,
  bankOperations as operations,
  configureBank,
  openBankConnectionAhead,
  readSetAhead,
  readSetWindow,
  type OpeningSteps,
} from './bank-connection.ts';

/** A write its callers need not wait for: the write reports its own failure to the failure sink. */
function unawaited(work: Promise<void>): Promise<void> {
  // The `catch` creates a second promise that swallows the failure, so a caller that drops the
  // result causes no unhandled rejection. `work` itself is returned, not the caught promise: a
  // caller that does await it still sees the rejection instead of an apparent success.
  work.catch(() => {});
  return work;
}

/**
 * The only way into the question bank: the operations over its one connection (bank-connection.ts),
 * which every operation shares and nothing closes.
 */
export class DatabaseHelper implements OpeningSteps {
  /**
   * This and the file name only repeat values exported by the connection and storage modules, so a
   * new version number is set there and not here.
   */
  static readonly dbVersion = BANK_VERSION;
  static readonly dbFileName = BANK_FILE_NAME;

  /**
   * Stays the same object across `configure`, which resets state held in the connection module and
   * not in this class.
   */
  static #instance: DatabaseHelper | null = null;

  /**
   * Keeps other code from constructing a second helper; `instance` is the way to get one.
   */
  private constructor() {}

  static get instance(): DatabaseHelper {
    // Created on first use. Nothing is awaited between the test and the assignment, so two callers
    // cannot end up with different instances.
    DatabaseHelper.#instance ??= new DatabaseHelper();
    return DatabaseHelper.#instance;
  }

  /**
   * Sets the storage the next opening uses and forgets any handle opened before. The app calls it once
   * at start-up; tests call it to start again on a fresh driver (they close the old handle themselves).
   */
  static configure(storage: BankStorage): void {
    // No instance is touched, so this may run before the first use of `instance`. A reference
    // taken earlier stays usable, because its next read of `db` asks the connection module again.
    configureBank(storage);
  }

  /**
   * The open handle. The first request opens the file; requests that arrive while it opens share that
   * opening and its outcome; after a failure the next request opens afresh.
   */
  get db(): Promise<SqlDatabase> {
    // Passes this object as the opening's steps, so creation and upgrade run through the two
    // callbacks below, including any replacement a test has put on the instance. Being a getter,
    // it asks for the handle at each read; the `() => this.db` arguments further down rely on that
    // to put the request off.
    return bankHandle(this);
  }

  /**
   * Opens the bank ahead of the page that asks for it, and its filter's probe, which the page's first
   * set waits for, while the page still draws.
   */
  openAhead(): Promise<void> {
    // Hands over the same steps as `db`, so a file first opened from here is created or upgraded
    // by the same callbacks.
    return openBankConnectionAhead(this);
  }

  /** Creation callback: the stored version is 0. */
  async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    // Works on the executor it is given and must not read `this.db`: that promise waits for the
    // opening, which is itself waiting for this callback, so neither would ever settle. The
    // version argument is there for the callback's signature and is not used.
    return (await operations())._onCreate(db);
  }

  /** Upgrade callback: the stored version is 1 to 15. */
  async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    // As in `_onCreate`, only the executor passed in may be used. Both versions are forwarded: for
    // a file stored at 11 the call carries 11 and 16, and the steps between them are chosen in the
    // called module.
    return (await operations())._onUpgrade(db, oldVersion, newVersion);
  }

  // Question packages (src/bank/import/question-import.ts). `carType` is the group in its stored form.

  async saveQuestions(
    questionList: readonly QuestionItemBean[],
    categoryPath: string | null,
    carType: string | null,
    version: string | null,
  ): Promise<void> {
    // The modules are awaited before the handle, so if they cannot be had, this call does not ask
    // for the database. The question list is passed by reference after both waits, so a caller
    // that changes the array in the meantime changes what is imported.
    return (await operations()).questionImport.saveQuestions(
      await this.db,
      questionList,
      categoryPath,
      carType,
      version,
    );
  }

  async updateQuestionsByTxn(
    questionList: readonly QuestionItemBean[],
    categoryPath: string | null,
    carType: string | null,
    version: string | null,
  ): Promise<void> {
    // Asks for the handle first, the reverse of `saveQuestions`, so a failed opening rejects
    // before the modules are requested. The clock is supplied here as an argument, which leaves
    // the import itself free to run with another time source.
    const db = await this.db;
    return (await operations()).questionImport.updateQuestionsByTxn(
      db,
      questionList,
      categoryPath,
      carType,
      version,
      deviceBankClock,
    );
  }

  async replaceQuestions(
    scope: ReplaceScope,
    questionList: readonly QuestionItemBean[],
    categoryPath: string | null,
    carType: string | null,
    version: string | null,
  ): Promise<void> {
    // `scope` is a separate argument from the category path and car type, and nothing here derives
    // one from the other; the caller supplies all of them.
    return (await operations()).questionImport.replaceQuestions(
      await this.db,
      scope,
      questionList,
      categoryPath,
      carType,
      version,
    );
  }

  /**
   * Takes neither car type nor stage, unlike the two deletions below, so a caller cannot narrow
   * it. It is also the only one of the three that resolves to a number.
   */
  async deleteQuestion(): Promise<number> {
    return (await operations()).questionImport.deleteQuestion(await this.db);
  }

  async deleteQuestionCarType(carType: string | null, stage: number): Promise<void> {
    return (await operations()).questionImport.deleteQuestionCarType(await this.db, carType, stage);
  }

  async deleteQuestionByStage(stage: number): Promise<void> {
    return (await operations()).questionImport.deleteQuestionByStage(await this.db, stage);
  }

  // Pushed study material (src/bank/import/study-import.ts). The database is opened only when a text
  // has to be imported.

  async updatePithyFormulaDataX(jsonStr: string): Promise<void> {
    // The arrow function delays the read of the getter. Writing `this.db` as the argument would
    // start the opening at once, even for a text that turns out to need no import. The next two
    // methods depend on the same delay.
    return (await operations()).studyImport.updatePithyFormulaDataX(jsonStr, () => this.db);
  }

  async updatePointInfoX(jsonStr: string): Promise<void> {
    return (await operations()).studyImport.updatePointInfoX(jsonStr, () => this.db);
  }

  async updateExamVideoX(jsonStr: string): Promise<void> {
    return (await operations()).studyImport.updateExamVideoX(jsonStr, () => this.db);
  }

  // The common question filter and its bank probe (src/bank/queries/question-filter.ts).

  async getQuestionCarTypeCount(): Promise<SqlRow[]> {
    // Needs only the handle: the filter module is a direct import, so this probe does not wait for
    // `operations()`.
    return questionFilter.getQuestionCarTypeCount(await this.db);
  }

  /** The same probe; the bank awaits the preference store itself. */
  getQuestionCarTypeString(): Promise<SqlRow[]> {
    return this.getQuestionCarTypeCount();
  }

  /**
   * Built by the prefixed form below, so a change there changes this condition as well.
   */
  getNewCommonSql(): Promise<SqlCondition> {
    return this.getNewCommonSqlPrefix('');
  }

  async getNewCommonSqlPrefix(prefix: string): Promise<SqlCondition> {
    // Checked before the handle is requested, so a prefix the check throws on does not open the
    // file. Because the method is async, the throw reaches the caller as a rejected promise and
    // not as a synchronous exception.
    questionFilter.checkFilterPrefix(prefix);
    return questionFilter.getNewCommonSqlPrefix(await this.db, prefix);
  }

  async getNewCommonSqlByStage(stage: number): Promise<SqlCondition> {
    return questionFilter.getNewCommonSqlByStage(await this.db, stage);
  }

  // The practice lists (src/bank/queries/practice-sets.ts); `stage` is the subject.

  private async practiceSet(name: PracticeSetName, stage: number, argument: SetArgument = null) {
    // The one route for the list methods below, whose return types are inferred from
    // `readPracticeSet`. That function is a direct import, so reading a list waits for the handle
    // but not for `operations()`. A list without an extra value gets null as its argument.
    return readPracticeSet(await this.db, name, stage, argument);
  }

  /**
   * Starts reading a list for the page that will ask for it next, while that page still paints; the
   * page's own reading takes the rows if nothing was written meanwhile, and reports any failure.
   */
  readPracticeSetAhead(name: PracticeSetName, stage: number, argument: SetArgument = null): void {
    // Returns nothing to await. Name, stage and argument together say which list is meant, so they
    // should equal what the page's own call will pass: reading ahead with 'getSkill', 1 and a
    // skill point belongs to a later `getSkill(1, skillPoint)` with that same point.
    readSetAhead(this, name, stage, argument);
  }

  /**
   * The questions of a list around `position`, a screen of it read by itself, with the list's size;
   * null where they cannot be read so.
   */
  readPracticeSetWindow(name: PracticeSetName, stage: number, position: number): Promise<SetWindow | null> {
    // Has no parameter for a list's extra value, so a list such as `getSkill` cannot be given its
    // skill point here. A null result is a normal outcome, separate from a rejection; the caller
    // then has to read the list through its own method.
    return readSetWindow(this, name, stage, position);
  }

  /**
   * From here to `getExamPracticeQuestionsWithLike`, each method passes its own name as the key of
   * its list. `PracticeSetName` lets the compiler refuse an unknown key, but a valid key copied
   * from a neighbour would compile and return the wrong list, so keep method and key in step.
   */
  getQuestionsWithWrong(stage: number) {
    return this.practiceSet('getQuestionsWithWrong', stage);
  }
  getQuestionsWithWrongTimerDesc(stage: number) {
    return this.practiceSet('getQuestionsWithWrongTimerDesc', stage);
  }
  getQuestionsWithCurrentDateWrong(stage: number) {
    return this.practiceSet('getQuestionsWithCurrentDateWrong', stage);
  }
  getQuestionsWithLike(stage: number) {
    return this.practiceSet('getQuestionsWithLike', stage);
  }
  getQuestionsWithLikeTimerDesc(stage: number) {
    return this.practiceSet('getQuestionsWithLikeTimerDesc', stage);
  }
  getQuestionsWithDateLike(stage: number) {
    return this.practiceSet('getQuestionsWithDateLike', stage);
  }
  getQuestionsFinished(stage: number) {
    return this.practiceSet('getQuestionsFinished', stage);
  }
  getQuestionsUnFinished(stage: number) {
    return this.practiceSet('getQuestionsUnFinished', stage);
  }
  getQuestionsByStage(stage: number) {
    return this.practiceSet('getQuestionsByStage', stage);
  }
  /**
   * A null city code arrives at the reader exactly as an omitted argument does, since null is also
   * the default in `practiceSet`.
   */
  getQuestionsByCityCode(stage: number, cityCode: string | null) {
    return this.practiceSet('getQuestionsByCityCode', stage, cityCode);
  }
  getQuestionsEasyToWrong(stage: number) {
    return this.practiceSet('getQuestionsEasyToWrong', stage);
  }
  getQuestionsUpdate(stage: number) {
    return this.practiceSet('getQuestionsUpdate', stage);
  }
  /**
   * A number is not turned into text here: 7 and '7' reach the reader as different types. The
   * similar methods for the 300 and 200 lists accept text only.
   */
  getQuestionsByTestPoint(stage: number, testPoint: string | number) {
    return this.practiceSet('getQuestionsByTestPoint', stage, testPoint);
  }
  getQuestionsByTestPoint300(stage: number, testPoint: string) {
    return this.practiceSet('getQuestionsByTestPoint300', stage, testPoint);
  }
  getQuestionsByTestPoint300All(stage: number) {
    return this.practiceSet('getQuestionsByTestPoint300All', stage);
  }
  getQuestionsTestPoint200(stage: number, testPoint: string) {
    return this.practiceSet('getQuestionsTestPoint200', stage, testPoint);
  }
  getQuestionsByTestTag(stage: number, tag: string) {
    return this.practiceSet('getQuestionsByTestTag', stage, tag);
  }
  getQuestionsByDifficultType(stage: number, difficultType: string) {
    return this.practiceSet('getQuestionsByDifficultType', stage, difficultType);
  }
  getCategoryQuestion(stage: number, type: string | number) {
    return this.practiceSet('getCategoryQuestion', stage, type);
  }
  getTextQuestion(stage: number) {
    return this.practiceSet('getTextQuestion', stage);
  }
  getImageQuestion(stage: number) {
    return this.practiceSet('getImageQuestion', stage);
  }
  getImageGifQuestion(stage: number) {
    return this.practiceSet('getImageGifQuestion', stage);
  }
  getIconQuestion(stage: number, categoryType: string | number) {
    return this.practiceSet('getIconQuestion', stage, categoryType);
  }
  getSkill(stage: number, skillPoint: string) {
    return this.practiceSet('getSkill', stage, skillPoint);
  }
  getExamFiveQuestionsWithWrong(stage: number) {
    return this.practiceSet('getExamFiveQuestionsWithWrong', stage);
  }
  getExamPracticeQuestionsWithWrong(stage: number) {
    return this.practiceSet('getExamPracticeQuestionsWithWrong', stage);
  }
  getExamPracticeQuestionsWithLike(stage: number) {
    return this.practiceSet('getExamPracticeQuestionsWithLike', stage);
  }

  // Answer state (src/bank/writes/answer-writes.ts). Callers need not wait: a failure also reaches the
  // bank's failure sink.

  updateQuestionWrongOrLike(id: string, values: WrongOrLikeValues = {}): Promise<void> {
    // The method is deliberately not async: an async wrapper would return a new promise, which the
    // `catch` in `unawaited` does not cover, and a dropped failure would again be unhandled.
    // `this.db` is passed as a promise, so a failed opening is met inside the write and not ahead
    // of it. The other unawaited writes follow this pattern.
    return unawaited(operations().then((o) => o.answerWrites.updateQuestionWrongOrLike(this.db, id, values)));
  }

  /** Several questions' answer or favourite writes in one transaction; rejects when it fails. */
  async updateQuestionsWrongOrLike(writes: readonly QuestionWrite[]): Promise<void> {
    // Gets the handle's promise like the single write above, but has no swallowing `catch`, so its
    // callers have to await it or handle the rejection.
    return (await operations()).answerWrites.updateQuestionsWrongOrLike(this.db, writes);
  }

  updateQuestionIsMockSelect(id: string): Promise<void> {
    return unawaited(operations().then((o) => o.answerWrites.updateQuestionIsMockSelect(this.db, id)));
  }

  updateQuestionIsMockSelectByStageId(stage: number): Promise<void> {
    return unawaited(
      operations().then((o) => o.answerWrites.updateQuestionIsMockSelectByStageId(this.db, stage)),
    );
  }

  // Exam results and the questions of a paper (src/bank/scores/exam-scores.ts).

  saveExamScore(entity: ExamScoreEntity): Promise<number> {
    // `unawaited` is typed for writes without a result, so its two steps are repeated here for a
    // promise of a number. An awaiting caller still gets the rejection.
    const work = operations().then((o) => o.examScores.saveExamScore(this.db, entity));
    work.catch(() => {});
    return work;
  }

  /** The result and its review rows in one transaction; resolves to the result's id. */
  async saveExamScoreWithReview(
    entity: ExamScoreEntity,
    questions: readonly QuestionItemBean[],
  ): Promise<number> {
    // Use this in place of `saveExamScore` followed by `insertExamScoreQuestion` when both belong
    // together: as separate calls, a failure of the second would leave a stored result without its
    // review rows.
    return (await operations()).examScores.saveExamScoreWithReview(await this.db, entity, questions);
  }

  async searchExamScoreId(): Promise<number> {
    return (await operations()).examScores.searchExamScoreId(await this.db);
  }

  async insertExamScoreQuestion(questions: readonly QuestionItemBean[], examScoreId: number): Promise<void> {
    return (await operations()).examScores.insertExamScoreQuestion(await this.db, questions, examScoreId);
  }

  async insertExamReviewScore(
    questionId: string | null,
    examScoreId: number | null,
    txn: SqlExecutor,
  ): Promise<number> {
    // Runs on the caller's transaction and never reads `this.db`; a write through the shared
    // handle would not belong to that transaction's executor. The caller has to await this inside
    // its transaction callback, because the modules are awaited first and the transaction must
    // still be open when the insert runs.
    return (await operations()).examScores.insertExamReviewScore(questionId, examScoreId, txn);
  }

  async getExamScore(subject: number | null, type: number | null): Promise<ExamScoreEntity[]> {
    // Null for subject or type is handed to the query as it is; no default is filled in on the
    // way.
    return (await operations()).examScores.getExamScore(await this.db, subject, type);
  }

  async getMockExamScore(carType: string | null, subject: number | null): Promise<ExamScoreEntity[]> {
    return (await operations()).examScores.getMockExamScore(await this.db, carType, subject);
  }

  async getMockExamMarks(carType: string | null, subject: number | null): Promise<MockExamMark[]> {
    return (await operations()).examScores.getMockExamMarks(await this.db, carType, subject);
  }

  async getNewestMockExamScore(
    carType: string | null,
    subject: number | null,
  ): Promise<ExamScoreEntity | null> {
    // Resolves to one result or null, where the neighbouring methods give arrays, so test for null
    // before reading it.
    return (await operations()).examScores.getNewestMockExamScore(await this.db, carType, subject);
  }

  async getMockExamScoreNoUpload(carType: string | null, subject: number | null): Promise<ExamScoreEntity[]> {
    return (await operations()).examScores.getMockExamScoreNoUpload(await this.db, carType, subject);
  }

  async updateMockExamScoreUpload(id: string | number): Promise<void> {
    return (await operations()).examScores.updateMockExamScoreUpload(await this.db, id);
  }

  async searchExamReviewScore(examScoreId: number): Promise<QuestionItemBean[]> {
    // Resolves to questions, not to scores, despite the name; the method after it gives only a
    // number for the same result id.
    return (await operations()).examScores.searchExamReviewScore(await this.db, examScoreId);
  }

  async searchExamReviewScoreNum(examScoreId: number): Promise<number> {
    return (await operations()).examScores.searchExamReviewScoreNum(await this.db, examScoreId);
  }

  // Counts and statistics (src/bank/queries/question-counts.ts, progress-counts.ts).

  async getLearnerQuestionCount(subject: number): Promise<number> {
    // Resolves to a plain number, while most methods of this group hand back count rows that the
    // caller has to unpack.
    return (await operations()).questionCounts.getLearnerQuestionCount(await this.db, subject);
  }

  async getQuestionsCount(subject: number): Promise<CountRow[]> {
    return (await operations()).questionCounts.getQuestionsCount(await this.db, subject);
  }

  async getQtsDone(subject: number): Promise<CountRow[]> {
    return (await operations()).questionCounts.getQtsDone(await this.db, subject);
  }

  async getFinishCount(subject: number): Promise<CountRow[]> {
    return (await operations()).questionCounts.getFinishCount(await this.db, subject);
  }

  async getQuestionsTypeCount(subject: number): Promise<CountRow[]> {
    return (await operations()).questionCounts.getQuestionsTypeCount(await this.db, subject);
  }

  /** `carType` in either form: "C1/C2/C3" or "C1,C2,C3". */
  async getExamQuestionsCount(subject: number, carType: string): Promise<CountRow[]> {
    return (await operations()).questionCounts.getExamQuestionsCount(await this.db, subject, carType);
  }

  async getQuestionsSkilCount(subject: number): Promise<GroupCountRow[]> {
    return (await operations()).questionCounts.getQuestionsSkilCount(await this.db, subject);
  }

  async getQuestionsTestPoint300Count(subject: number): Promise<GroupCountRow[]> {
    return (await operations()).questionCounts.getQuestionsTestPoint300Count(await this.db, subject);
  }

  async getQuestionsTestPoint200Count(subject: number): Promise<GroupCountRow[]> {
    return (await operations()).questionCounts.getQuestionsTestPoint200Count(await this.db, subject);
  }

  async getQuestionsTestPointCount(subject: number): Promise<CountRow[]> {
    return (await operations()).questionCounts.getQuestionsTestPointCount(await this.db, subject);
  }

  async getQuestionCount(): Promise<CountRow[]> {
    return (await operations()).questionCounts.getQuestionCount(await this.db);
  }

  /** False on any failure, the database's included; the failure is logged. */
  async getIsLocal(stage: number): Promise<boolean> {
    // The handle is passed as a function so that it is requested inside the operation. With `await
    // this.db` here, a failed opening would reject before the operation began and could not be
    // turned into false.
    return (await operations()).questionCounts.getIsLocal(() => this.db, stage);
  }

  async getQuestions500Count(subject: number): Promise<CountRow[]> {
    return (await operations()).progressCounts.getQuestions500Count(await this.db, subject);
  }

  async getQuestions500TotalCount(): Promise<CountRow[]> {
    // Takes no subject, unlike `getQuestions500Count`, so the two figures are not limited in the
    // same way by the caller.
    return (await operations()).progressCounts.getQuestions500TotalCount(await this.db);
  }

  async getIsDoneOfExamination(subject: number, tag: number, in500: boolean): Promise<boolean> {
    // Subject and tag are both numbers, so the compiler does not notice if they are exchanged;
    // keep the order.
    return (await operations()).progressCounts.getIsDoneOfExamination(await this.db, subject, tag, in500);
  }

  async getSecretCount(subject: number): Promise<CountRow[]> {
    return (await operations()).progressCounts.getSecretCount(await this.db, subject);
  }

  async getIsDoneOfSecretNumRight(subject: number): Promise<number> {
    return (await operations()).progressCounts.getIsDoneOfSecretNumRight(await this.db, subject);
  }

  async getIsDoneOfSecretNumFault(subject: number): Promise<number> {
    return (await operations()).progressCounts.getIsDoneOfSecretNumFault(await this.db, subject);
  }

  /** `group` 0 is the first icon group, any other value the second. */
  async getIconQuestionNum(subject: number, group: number): Promise<CountRow[]> {
    return (await operations()).progressCounts.getIconQuestionNum(await this.db, subject, group);
  }

  async getIconQuestionFinishNum(subject: number, group: number): Promise<CountRow[]> {
    return (await operations()).progressCounts.getIconQuestionFinishNum(await this.db, subject, group);
  }

  // Rule-driven papers and secret papers (src/bank/queries/rule-papers.ts, secret-papers.ts).

  async getUnDoneAndFaultRuleData(stage: number, rules: readonly RuleFields[]): Promise<QuestionItemBean[]> {
    // The rules go on in the caller's order, neither sorted nor merged here.
    return (await operations()).rulePapers.getUnDoneAndFaultRuleData(await this.db, stage, rules);
  }

  async getDifficultTypeRuleData(stage: number, rules: readonly RuleFields[]): Promise<QuestionItemBean[]> {
    return (await operations()).rulePapers.getDifficultTypeRuleData(await this.db, stage, rules);
  }

  async getSecretQuestion(stage: number, tag: string): Promise<QuestionItemBean[]> {
    // The tag is text here but a number in `getIsDoneOfExamination`, so a caller using both has to
    // convert it.
    return (await operations()).secretPapers.getSecretQuestion(await this.db, stage, tag);
  }

  async getSecretFaultQuestions(stage: number): Promise<QuestionItemBean[]> {
    return (await operations()).secretPapers.getSecretFaultQuestions(await this.db, stage);
  }

  // Knowledge links of a question (src/bank/knowledge/knowledge-links.ts).

  async selectPithyFormulaByQuestionId(questionId: string): Promise<PithyFormulaBean | null> {
    return (await operations()).knowledgeLinks.selectPithyFormulaByQuestionId(await this.db, questionId);
  }

  async selectQuestionByPithyFormulaId(
    pithyFormulaId: string,
    questionId: string,
  ): Promise<QuestionItemBean[]> {
    // The formula id comes before the question id. Both are strings, so a swapped pair compiles
    // and simply looks up the wrong keys.
    return (await operations()).knowledgeLinks.selectQuestionByPithyFormulaId(
      await this.db,
      pithyFormulaId,
      questionId,
    );
  }

  async getPointListByQuestion(questionId: string): Promise<PointBean[]> {
    return (await operations()).knowledgeLinks.getPointListByQuestion(await this.db, questionId);
  }

  async selectExamVideoByQuestionId(questionId: string, subject: string): Promise<ExamVideoBean | null> {
    // Expects the subject as text, whereas the lookup by a list of questions below takes it as a
    // number.
    return (await operations()).knowledgeLinks.selectExamVideoByQuestionId(
      await this.db,
      questionId,
      subject,
    );
  }

  async selectExamVideoByMockExaminationQuestionId(
    list: readonly QuestionItemBean[],
    subject: number,
  ): Promise<ExamVideoBean | null> {
    return (await operations()).knowledgeLinks.selectExamVideoByMockExaminationQuestionId(
      await this.db,
      list,
      subject,
    );
  }

  async getExamVideoBeanData(pointId: string): Promise<ExamVideoBean | null> {
    // Looks up by point id, and the next method by course tag. Both take one string and give the
    // same type, so only the method name tells the keys apart.
    return (await operations()).knowledgeLinks.getExamVideoBeanData(await this.db, pointId);
  }

  async getExamPointVideoBeanData(courseTag: string): Promise<ExamVideoBean | null> {
    return (await operations()).knowledgeLinks.getExamPointVideoBeanData(await this.db, courseTag);
  }

  async selectQuestionByVideo(coursewareId: string): Promise<QuestionItemBean[]> {
    return (await operations()).knowledgeLinks.selectQuestionByVideo(await this.db, coursewareId);
  }

  // Knowledge-point lists and counts (src/bank/knowledge/point-lists.ts).

  /** `mode` 1 all, 2 wrong, 3 favourite questions of the point. */
  async getQuestionListByPoint(
    pointId: string,
    questionId: string | null | undefined,
    mode: number,
  ): Promise<QuestionItemBean[]> {
    // `questionId` may be null or undefined and is passed on as it is. The mode is a plain number
    // without a check here, so callers should keep to the three values listed above.
    return (await operations()).pointLists.getQuestionListByPoint(await this.db, pointId, questionId, mode);
  }

  async getNewPointQuestion(subject: number): Promise<QuestionItemBean[]> {
    return (await operations()).pointLists.getNewPointQuestion(await this.db, subject);
  }

  async getQuestionCountByPoint(pointId: string): Promise<number> {
    return (await operations()).pointLists.getQuestionCountByPoint(await this.db, pointId);
  }

  async getErrorQuestionCountByPoint(pointId: string): Promise<number> {
    return (await operations()).pointLists.getErrorQuestionCountByPoint(await this.db, pointId);
  }

  async getCollectionQuestionCountByPoint(pointId: string): Promise<number> {
    return (await operations()).pointLists.getCollectionQuestionCountByPoint(await this.db, pointId);
  }

  async getAllChapterPointQuestionCount(): Promise<ChapterPointQuestionBean[]> {
    // Like the two methods after it, takes no subject or point, so a caller cannot restrict the
    // rows it asks for.
    return (await operations()).pointLists.getAllChapterPointQuestionCount(await this.db);
  }

  async getErrorPointQuestionCount(): Promise<ChapterPointQuestionBean[]> {
    return (await operations()).pointLists.getErrorPointQuestionCount(await this.db);
  }

  async getCollectionPointQuestionCount(): Promise<ChapterPointQuestionBean[]> {
    return (await operations()).pointLists.getCollectionPointQuestionCount(await this.db);
  }

  // Training-camp questions (src/bank/camp/camp-questions.ts).

  async saveCampQuestions(
    questionList: readonly QuestionItemBean[],
    subject: string | null,
    categoryPath: string | null,
    campStage: string | null,
    carType: string | null,
    cityCode: string | null,
    provinceCode: string | null,
  ): Promise<void> {
    // The six values after the list all have the type `string | null`, so the compiler accepts
    // them in any order. Note that the subject comes before the category path, while
    // `saveQuestions` has no subject and starts with the path.
    return (await operations()).campQuestions.saveCampQuestions(
      await this.db,
      questionList,
      subject,
      categoryPath,
      campStage,
      carType,
      cityCode,
      provinceCode,
    );
  }

  async getCampQuestionsByCampStage(): Promise<QuestionItemBean[]> {
    // Takes no camp stage, whatever the name suggests; the methods below do.
    return (await operations()).campQuestions.getCampQuestionsByCampStage(await this.db);
  }

  async getCampQuestionsWithDone(stage: number, campStage: string): Promise<QuestionItemBean[]> {
    // The camp stage is text in these three reads but a number in `deleteCampQuestionByCampStage`.
    return (await operations()).campQuestions.getCampQuestionsWithDone(await this.db, stage, campStage);
  }

  async getCampQuestionsWithRight(stage: number, campStage: string): Promise<QuestionItemBean[]> {
    return (await operations()).campQuestions.getCampQuestionsWithRight(await this.db, stage, campStage);
  }

  async getCampQuestionsWithWrong(stage: number, campStage: string): Promise<QuestionItemBean[]> {
    return (await operations()).campQuestions.getCampQuestionsWithWrong(await this.db, stage, campStage);
  }

  async getCampQuestionsWithDoneByStage(stage: number): Promise<number> {
    // Gives a number, while the similarly named method that also takes a camp stage gives the
    // questions themselves.
    return (await operations()).campQuestions.getCampQuestionsWithDoneByStage(await this.db, stage);
  }

  async deleteCampQuestionByStage(stage: number): Promise<void> {
    return (await operations()).campQuestions.deleteCampQuestionByStage(await this.db, stage);
  }

  async deleteCampQuestionByCampStage(campStage: number): Promise<void> {
    // Stage and camp stage are different keys with the same type. A stage passed here, or a camp
    // stage passed to the method above, compiles but selects other rows for deletion.
    return (await operations()).campQuestions.deleteCampQuestionByCampStage(await this.db, campStage);
  }

  /** Callers need not wait: a failure also reaches the bank's failure sink. */
  updateCampQuestionWrongOrLike(id: string, values: CampWrongOrLikeValues = {}): Promise<void> {
    return unawaited(
      operations().then((o) => o.campQuestions.updateCampQuestionWrongOrLike(this.db, id, values)),
    );
  }

  // Skills and favourites of subjects two and three (src/bank/skills/exam-skills.ts).

  async saveExamSkill(product: ProductVOS): Promise<void> {
    return (await operations()).examSkills.saveExamSkill(await this.db, product);
  }

  /** Removes several favourites of a subject in one transaction; settles once it has committed. */
  async deleteCollections(stage: number, productIds: readonly string[]): Promise<void> {
    // Better than calling `deleteCollectionData` in a loop, where each removal is a write of its
    // own and some could succeed while others fail.
    return (await operations()).examSkills.deleteCollections(await this.db, stage, productIds);
  }

  /** Settles once the one transaction that stores them has committed (or rolled back). */
  async mergeExamSkills(products: readonly ProductVOS[]): Promise<void> {
    // If the third of three products fails, the first two are rolled back with it, which repeated
    // calls to `saveExamSkill` would not do.
    return (await operations()).examSkills.mergeExamSkills(await this.db, products);
  }

  async getExamSkillsAll(stage: number): Promise<ProductVOS[]> {
    return (await operations()).examSkills.getExamSkillsAll(await this.db, stage);
  }

  async getExamSkillDataByProductId(productId: string | null, stage: number): Promise<boolean> {
    // Resolves to a yes or no, not to the skill's data.
    return (await operations()).examSkills.getExamSkillDataByProductId(await this.db, productId, stage);
  }

  async getCollectionData(stage: number): Promise<ProductVOS[]> {
    return (await operations()).examSkills.getCollectionData(await this.db, stage);
  }

  async updateSkillLike(productId: string | null, flag: number): Promise<void> {
    return (await operations()).examSkills.updateSkillLike(await this.db, productId, flag);
  }

  async updateSkillIsUse(productId: string | null, use: number, paid: number): Promise<void> {
    // `use` and `paid` are neighbouring numbers, so an exchanged pair goes unnoticed by the
    // compiler.
    return (await operations()).examSkills.updateSkillIsUse(await this.db, productId, use, paid);
  }

  /** Callers need not wait: a failure also reaches the bank's failure sink. */
  updateSkillSeeCounts(productId: string | null): Promise<void> {
    return unawaited(operations().then((o) => o.examSkills.updateSkillSeeCounts(this.db, productId)));
  }

  /** Callers need not wait: a failure also reaches the bank's failure sink. */
  deleteCollectionData(stage: number, productId: string | null): Promise<void> {
    // Like the other unawaited writes, it receives the handle's promise, so a failed opening is
    // met inside the deletion.
    return unawaited(operations().then((o) => o.examSkills.deleteCollectionData(this.db, stage, productId)));
  }

  // Answer-record sync (src/bank/sync/answer-sync.ts).

  /** The records to send; the snapshot is stored only by the result's `commit()`. */
  async getSyncExamMapData(userId: string): Promise<SyncExamMapData> {
    // Call `commit()` only after the records have been sent. If sending fails and it is not
    // called, the stored snapshot stays as it was, so the unsent records are not taken for sent
    // ones.
    return (await operations()).answerSync.getSyncExamMapData(await this.db, userId);
  }

  findDifferentMaps<T extends SyncRecord>(current: readonly T[], previous: readonly SyncRecord[]): T[] {
    // Works on its two arguments alone, without opening the database, and returns synchronously.
    // The result has the element type of `current`; `previous` serves only for comparison.
    return findDifferentMaps(current, previous);
  }

  async updateSyncExamData(items: readonly QuestionSyncItemBean[]): Promise<void> {
    // Resolves without a value, so the caller learns nothing about records left out; the checked
    // form below reports their number.
    return (await operations()).answerSync.updateSyncExamData(await this.db, items);
  }

  /**
   * Writes the downloaded records whose question holds every option they name, in one transaction;
   * resolves to the number of records left out.
   */
  async updateCheckedSyncExamData(rows: readonly CheckedSyncRow[]): Promise<number> {
    // The number counts omissions, not writes: with ten rows, two of which name an option their
    // question lacks, it resolves to 2 and not 8. Zero therefore means that none was left out.
    return (await operations()).answerSync.updateCheckedSyncExamData(await this.db, rows);
  }

  /** One question's answer states and chosen option; null when the bank has no such question. */
  async answerStateOf(id: string): Promise<SyncRecord | null> {
    // Has the same record type as the sync, so the answer can be compared with sync records. Null
    // means the question is absent, which is different from a question that exists but has not
    // been answered.
    return (await operations()).answerSync.answerStateOf(await this.db, id);
  }
}
