// The smart test's page state: the end of the paper (a wrong answer on the last question is checked
// 300 ms later), back and "结束测试" asking whether to end, and the scoring against the server's rules
// that opens the result page. One set of listeners per page; the end dialog's confirm cancels the back
// and wrong-answer ones, so a back tap after that opens nothing.
import type { Subscription } from 'rxjs';
import {
  CampBackQuestionEvent,
  CancelLastQuestionEvent,
  ErrorQuestionEvent,
  LastTestQuestionEvent,
  PracticeChooseEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { ClickUtils } from '../../../kit/util/click-utils.ts';
import type { JsonValue } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { scoreTest, testAccuracy, type ResultEntry, type ScoredQuestion } from './smart-test-scoring.ts';

export const ERROR_CHECK_MS = 300;
export const END_TITLE = '结束测试?';
export const ONE_CHANCE_TEXT = '每轮仅有一次测试机会，';
export const ALL_DONE_HINT = '全部做完可得到更准确的测试结果';
export const END_PROMPT = '确定结束测试吗';
export const lastQuestionMessage = (remaining: number): string =>
  `已至最后一题，你还有${remaining}道题未做，`;

/** What the result page is opened with. */
export interface ResultArgs {
  readonly results: readonly ResultEntry[];
  readonly accuracy: number;
  readonly isReTest: boolean;
}

/** The paper as the session reads it (`QuestionModel`). */
export interface TestPaper {
  readonly questionBean: {
    readonly questionList: ReadonlyArray<ScoredQuestion & { readonly isDone: boolean }> | null;
  } | null;
  readonly rightQuestionList: readonly ScoredQuestion[];
  readonly errorQuestionList: readonly unknown[];
}

/** The answer flow as the session uses it (`QuestionSelectModel`). */
export interface TestFlow {
  readonly totalQuestionCount: number;
  setCurrentIndex(index: number): void;
  lastErrorQuestion(): void;
}

export interface TestRules {
  getCampTestRules(callback: (data: JsonValue) => void): Promise<void>;
}

/** The figures both end dialogs show. */
export interface TestProgress {
  readonly count: number;
  readonly done: number;
}

export interface SmartTestDeps {
  readonly isReTest: boolean;
  readonly flow: TestFlow;
  readonly paper: TestPaper;
  readonly exam: TestRules;
  openResult(args: ResultArgs): void;
  /**
   * The first dialog: the paper's end with questions left. `onContinue` moves to the first question
   * not done and is false when every question is done.
   */
  showLastQuestionDialog(
    progress: TestProgress,
    message: string,
    onEnd: () => void,
    onContinue: () => boolean,
  ): void;
  /** The second dialog: ending before the end; `onEnd` scores the test. */
  showEndDialog(progress: TestProgress, onEnd: () => void): void;
  /** Leaves a test that has nothing to answer. */
  leave(): void;
}

export class SmartTestSession {
  private readonly deps: SmartTestDeps;
  private lastTest: Subscription | null = null;
  private readonly questionListeners: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cancelListener: Subscription | null = null;

  constructor(deps: SmartTestDeps) {
    this.deps = deps;
  }

  start(): void {
    this.lastTest = eventBus
      .on(LastTestQuestionEvent)
      .subscribe(() => ClickUtils.isFastClick(() => this.lastQuestion()));
    this.questionListeners.push(
      eventBus.on(ErrorQuestionEvent).subscribe(() => this.later(() => this.deps.flow.lastErrorQuestion())),
      eventBus.on(CampBackQuestionEvent).subscribe(() => ClickUtils.isFastClick(() => this.askEnd())),
    );
    this.cancelListener = eventBus.on(CancelLastQuestionEvent).subscribe(() => this.stopQuestionListeners());
  }

  stop(): void {
    this.lastTest?.unsubscribe();
    this.lastTest = null;
    this.cancelListener?.unsubscribe();
    this.stopQuestionListeners();
  }

  get progress(): TestProgress {
    const { paper, flow } = this.deps;
    return {
      count: flow.totalQuestionCount,
      done: paper.rightQuestionList.length + paper.errorQuestionList.length,
    };
  }

  private get hasQuestions(): boolean {
    return (this.deps.paper.questionBean?.questionList ?? []).length > 0;
  }

  /** The back arrow and the system back: ask whether to end, or leave a test with nothing in it. */
  goBack(): void {
    if (this.hasQuestions) eventBus.fire(new CampBackQuestionEvent());
    else this.deps.leave();
  }

  /** "结束测试" of the bottom bar. */
  askEnd(): void {
    this.deps.showEndDialog(this.progress, () => void this.endFromDialog());
  }

  private lastQuestion(): void {
    const progress = this.progress;
    const remaining = progress.count - progress.done;
    if (remaining > 0) {
      this.deps.showLastQuestionDialog(
        progress,
        lastQuestionMessage(remaining),
        () => void this.submitTest(),
        () => this.continueTest(),
      );
    } else void this.submitTest();
  }

  /** The page's scoring: the rules, one row per rule, then the result page. */
  submitTest(): Promise<void> {
    return this.score(() => {
      this.lastTest?.unsubscribe();
      this.lastTest = null;
    });
  }

  /** The end dialog's scoring: the question listeners stop before the result page opens. */
  endFromDialog(): Promise<void> {
    return this.score(() => eventBus.fire(new CancelLastQuestionEvent()));
  }

  /** "继续测试" of the first dialog: the first question not done, if any; false when all are done. */
  continueTest(): boolean {
    const list = this.deps.paper.questionBean?.questionList ?? [];
    const index = list.findIndex((question) => !question.isDone);
    if (index < 0) return false;
    this.deps.flow.setCurrentIndex(index);
    eventBus.fire(new PracticeChooseEvent(index));
    return true;
  }

  private score(beforeOpening: () => void): Promise<void> {
    const { exam, paper, isReTest } = this.deps;
    const { count } = this.progress;
    return exam
      .getCampTestRules((rules) => {
        const right = paper.rightQuestionList;
        const results = scoreTest(rules, paper.questionBean?.questionList ?? [], right);
        beforeOpening();
        this.deps.openResult({ results, accuracy: testAccuracy(right.length, count), isReTest });
      })
      .catch((error: unknown) => Log.e(`smart test: scoring failed: ${String(error)}`));
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ERROR_CHECK_MS);
    this.timers.add(timer);
  }

  private stopQuestionListeners(): void {
    for (const listener of this.questionListeners.splice(0)) listener.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
