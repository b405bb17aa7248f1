// The bank's one connection: opened on the first request, shared by every operation, never closed.
// Its opening reads the lists asked for ahead of the bank's code (bank-ahead.ts) in the same
// request to the engine, and it reads a list or a screen of one ahead for the page that shows it.
// `DatabaseHelper` is the facade over it.
import { afterNextPaint } from '../../kit/lazy/after-paint.ts';
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { BANK_FILE_NAME, bankStorage, setBankStorage, type BankStorage } from './bank-storage.ts';
import { getNewCommonSqlPrefix } from '../queries/question-filter.ts';
import {
  practiceSetOpeningRead,
  practiceSetWindowOpeningRead,
  readPracticeSetAhead,
  readPracticeSetWindow,
  type PracticeSetName,
  type SetArgument,
  type SetWindow,
} from '../queries/practice-sets.ts';
import { takeOpeningLists } from './bank-ahead.ts';
import { watchQuestionTable } from './question-watch.ts';
import { bankIndexes, createIndexSql } from './schema.ts';

/** The stored version the opening creates or upgrades to. */
export const BANK_VERSION = 16;

const indexFailureLabel = '题库索引创建失败:';

type BankOperations = typeof import('./bank-operations.ts');
let loadingOperations: Promise<BankOperations> | null = null;

/**
 * What the bank does once asked: fetched after the opening's first paint or with its first operation,
 * so neither start-up nor the opening waits for it, and kept (a dynamic import per call costs a
 * module lookup each time). A failed fetch is tried again. The opening, the common filter and the
 * practice lists are not in it: they are on a practice page's way to its first question, whose parts
 * read theirs once it has painted.
 */
export function bankOperations(): Promise<BankOperations> {
  loadingOperations ??= import('./bank-operations.ts').catch((error: unknown) => {
    loadingOperations = null;
    throw error;
  });
  return loadingOperations;
}

/** What a new file or an old one needs at the opening: the schema's creation and its upgrades. */
export interface OpeningSteps {
  /** The stored version is 0. */
  _onCreate(db: SqlExecutor, version: number): Promise<void>;
  /** The stored version is 1 to 15. */
  _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

let db: SqlDatabase | null = null;
let opening: Promise<SqlDatabase> | null = null;

/**
 * Sets the storage the next opening uses and forgets any handle opened before. The app calls it once
 * at start-up; tests call it to start again on a fresh driver (they close the old handle themselves).
 */
export function configureBank(storage: BankStorage): void {
  setBankStorage(storage);
  db = null;
  opening = null;
}

/**
 * The open handle. The first request opens the file; requests that arrive while it opens share that
 * opening and its outcome; after a failure the next request opens afresh.
 */
export function bankHandle(steps: OpeningSteps): Promise<SqlDatabase> {
  if (db !== null) return Promise.resolve(db);
  if (opening === null) {
    const started = openBank(steps).then(
      (opened) => {
        if (opening === started) db = opened;
        return opened;
      },
      (error: unknown) => {
        if (opening === started) opening = null;
        throw error;
      },
    );
    opening = started;
  }
  return opening;
}

function joinPath(directory: string, file: string): string {
  if (directory === '') return file;
  return `${directory.replace(/\/+$/, '')}/${file}`;
}

/**
 * Finds the file, opens or creates it at `BANK_VERSION`. The handle keeps a few counts of the question
 * table between its changes (question-watch.ts).
 */
async function openBank(steps: OpeningSteps): Promise<SqlDatabase> {
  const storage = bankStorage();
  if (storage === null) throw new Error('question bank storage is not configured');
  // the driver's code and the directory load together; the bank's statements once the opening has
  // answered and a frame has painted after it (fetched now, their code would run before the first
  // screen's paint), or with the first operation that asks for them before then
  storage.driver.preload?.();
  const directory = await storage.documentsDirectory();
  const path = joinPath(directory, BANK_FILE_NAME);
  const indexNames = new Map(bankIndexes.map((index) => [createIndexSql(index), index.name]));
  // a list that cannot be read now is read afresh when asked for
  const lists = await Promise.all(
    takeOpeningLists().map(({ name, stage, window }) =>
      (window === null
        ? practiceSetOpeningRead(name, stage)
        : practiceSetWindowOpeningRead(name, stage, window)
      ).catch(() => null),
    ),
  );
  const reads = lists.filter((read) => read !== null);
  let answers: SqlRow[][] | null = null;
  const opened = await storage.driver.open(path, {
    version: BANK_VERSION,
    onCreate: (created, version) => steps._onCreate(created, version),
    onUpgrade: (upgraded, oldVersion, newVersion) => steps._onUpgrade(upgraded, oldVersion, newVersion),
    // every opening ensures the secondary indexes; one that fails (a later version's schema may
    // lack its table) is logged and the opening goes on: no query relies on an index being there
    openStatements: [...indexNames.keys()],
    onStatementFailure: (sql, error) => console.warn(indexFailureLabel, indexNames.get(sql), error),
    reads: reads.map((read) => read.query),
    onReads: (rows) => {
      answers = rows;
    },
  });
  afterNextPaint(() => void bankOperations().catch(() => {}));
  const watched = watchQuestionTable(opened);
  reads.forEach((read, i) => read.keep(watched, answers?.[i] ?? null));
  return watched;
}

/**
 * Opens the bank ahead of the page that asks for it. The filter's probe, which the page's first set
 * waits for, is read while the page still draws; the page's own reading takes this one's answer,
 * and reports its failure.
 */
export async function openBankConnectionAhead(steps: OpeningSteps): Promise<void> {
  const handle = await bankHandle(steps);
  getNewCommonSqlPrefix(handle, '').catch(() => {});
}

/**
 * Starts reading a list for the page that will ask for it next, while that page still paints; the
 * page's own reading takes the rows if nothing was written meanwhile, and reports any failure.
 */
export function readSetAhead(
  steps: OpeningSteps,
  name: PracticeSetName,
  stage: number,
  argument: SetArgument,
): void {
  bankHandle(steps)
    .then((handle) => readPracticeSetAhead(handle, name, stage, argument))
    .catch(() => {});
}

/**
 * The questions of a list around `position`, a screen of it read by itself, with the list's size;
 * null where they cannot be read so.
 */
export async function readSetWindow(
  steps: OpeningSteps,
  name: PracticeSetName,
  stage: number,
  position: number,
): Promise<SetWindow | null> {
  return readPracticeSetWindow(await bankHandle(steps), name, stage, position);
}
