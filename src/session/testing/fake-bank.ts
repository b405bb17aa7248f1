// Fakes of what the question-set getters read: a bank that records each query and answers from a
// table, an installer whose running install the test finishes, and the current city.
// `installFakeBank` puts them in place of the bank's own queries, the app's installer and the host's
// city until `uninstallFakeBank`.
import { DatabaseHelper, QuestionItemBean } from '../../bank/index.ts';
import { patch } from '../../bank/testing/bank-harness.ts';
import { CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';
import { questionPackages } from '../packages/index.ts';

/** The bank's list queries the getters use. */
const SET_QUERIES = [
  'getQuestionsByStage',
  'getQuestionsFinished',
  'getQuestionsUnFinished',
  'getExamPracticeQuestionsWithWrong',
  'getExamPracticeQuestionsWithLike',
  'getQuestionsByCityCode',
  'getQuestionsUpdate',
  'getQuestionsEasyToWrong',
  'getQuestionsByTestTag',
  'getNewPointQuestion',
  'getCategoryQuestion',
  'getTextQuestion',
  'getImageQuestion',
  'getImageGifQuestion',
  'getIconQuestion',
  'getQuestionsByTestPoint',
  'getSkill',
  'getQuestionsByTestPoint300',
  'getQuestionsByTestPoint300All',
  'getQuestionsTestPoint200',
  'getQuestionsByDifficultType',
  'getExamFiveQuestionsWithWrong',
  'getSecretQuestion',
  'getSecretFaultQuestions',
  'getCampQuestionsByCampStage',
  'getCampQuestionsWithWrong',
] as const satisfies readonly (keyof DatabaseHelper)[];

/** The bank's counters the counters use. */
const COUNT_QUERIES = [
  'getQtsDone',
  'getQuestionsCount',
  'getFinishCount',
  'getIconQuestionNum',
  'getIconQuestionFinishNum',
  'getSecretCount',
  'getQuestionCarTypeCount',
  'getQuestionsTypeCount',
  'getExamQuestionsCount',
] as const satisfies readonly (keyof DatabaseHelper)[];

type SetQuery = (typeof SET_QUERIES)[number];
type CountQuery = (typeof COUNT_QUERIES)[number];

export interface BankCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

type Answer = (...args: unknown[]) => unknown;

/** Answers every query: from `answers` where given, else an empty list (or a row of zeros). */
export class FakeBank {
  readonly calls: BankCall[] = [];
  readonly answers = new Map<string, Answer>();

  answer(method: SetQuery | CountQuery, answer: Answer): void {
    this.answers.set(method, answer);
  }

  /** The recording stand-in of one bank method. */
  query(method: string, fallback: Answer): (...args: unknown[]) => Promise<unknown> {
    return (...args) => {
      this.calls.push({ method, args });
      const answer = this.answers.get(method) ?? fallback;
      return Promise.resolve().then(() => answer(...args));
    };
  }
}

/** `ensureInstalled` waits for a running install; `startInstall` starts one and gives its finisher. */
export class FakeInstaller {
  private running: Promise<void> | null = null;

  startInstall(work: () => void = () => undefined): { finish(): void; fail(error: Error): void } {
    const ends: { resolve?: () => void; reject?: (error: Error) => void } = {};
    const done = new Promise<void>((resolve, reject) => {
      ends.resolve = resolve;
      ends.reject = reject;
    });
    this.running = done;
    void done
      .catch(() => undefined)
      .finally(() => {
        if (this.running === done) this.running = null;
      });
    return {
      finish: () => {
        work();
        ends.resolve?.();
      },
      fail: (error) => ends.reject?.(error),
    };
  }

  ensureInstalled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }
}

export interface FakeBankOptions {
  /** False keeps the bank's own counters (a test on a real bank). */
  readonly counts?: boolean;
  readonly installer?: Pick<FakeInstaller, 'ensureInstalled'>;
  /** The city code of the app-wide current city; null: none is known. */
  readonly cityCode?: string | null;
}

const undo: Array<() => void> = [];

/** Puts `bank`, an installer and a current city in place; `uninstallFakeBank` puts back what was. */
export function installFakeBank(
  bank: FakeBank,
  { counts = true, installer = new FakeInstaller(), cityCode = '330100' }: FakeBankOptions = {},
): void {
  const helper = DatabaseHelper.instance as unknown as Record<string, unknown>;
  for (const method of SET_QUERIES)
    undo.push(
      patch(
        helper,
        method,
        bank.query(method, () => []),
      ),
    );
  if (counts) {
    for (const method of COUNT_QUERIES)
      undo.push(
        patch(
          helper,
          method,
          bank.query(method, () => [{ finished: 0 }]),
        ),
      );
  }
  undo.push(patch(questionPackages(), 'ensureInstalled', () => installer.ensureInstalled()));
  const city = MMKVInstance.cityInfo;
  MMKVInstance.cityInfo =
    cityCode === null ? null : new CityInfo({ funcCityCode: cityCode, funcProvinceCode: '330000' });
  undo.push(() => {
    MMKVInstance.cityInfo = city;
  });
}

export function uninstallFakeBank(): void {
  for (const restore of undo.splice(0).toReversed()) restore();
}

/** A question row as the bank reads it. */
export function question(id: string, fields: Record<string, unknown> = {}): QuestionItemBean {
  return QuestionItemBean.fromDbJson({ id, subject: '1', question: `题目${id}`, answers: 'A', ...fields });
}

export type { SqlRow };
