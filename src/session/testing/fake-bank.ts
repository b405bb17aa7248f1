// Fakes of the question-set getters' ports: a bank that records each query and answers from a table,
// and an installer whose running install the test finishes.
import { QuestionItemBean } from '../../bank/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';
import type {
  BankCounts,
  BankQuestionSets,
  PackageInstaller,
  QuestionFileManagerPorts,
} from '../bank-sets/index.ts';

export interface BankCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

type Answer = (...args: unknown[]) => unknown;

/** Answers every query: from `answers` where given, else an empty list (or a row of zeros). */
export class FakeBank {
  readonly calls: BankCall[] = [];
  readonly answers = new Map<string, Answer>();

  readonly sets = this.recorder(() => []) as BankQuestionSets;
  readonly counts = this.recorder(() => [{ finished: 0 }]) as BankCounts;

  answer(method: keyof BankQuestionSets | keyof BankCounts, answer: Answer): void {
    this.answers.set(method, answer);
  }

  private recorder(fallback: Answer): object {
    return new Proxy(
      {},
      {
        get: (_target, property) => {
          const method = String(property);
          return (...args: unknown[]) => {
            this.calls.push({ method, args });
            const answer = this.answers.get(method) ?? fallback;
            return Promise.resolve().then(() => answer(...args));
          };
        },
      },
    );
  }
}

/** `ensureInstalled` waits for a running install; `startInstall` starts one and gives its finisher. */
export class FakeInstaller implements PackageInstaller {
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

export function fakePorts(
  bank: FakeBank,
  overrides: Partial<QuestionFileManagerPorts> = {},
): QuestionFileManagerPorts {
  return {
    sets: bank.sets,
    counts: bank.counts,
    installer: new FakeInstaller(),
    currentCityCode: () => '330100',
    campStage: () => '2',
    ...overrides,
  };
}

/** A question row as the bank reads it. */
export function question(id: string, fields: Record<string, unknown> = {}): QuestionItemBean {
  return QuestionItemBean.fromDbJson({ id, subject: '1', question: `题目${id}`, answers: 'A', ...fields });
}

export type { SqlRow };
