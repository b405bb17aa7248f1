// The smart-test result page's state: the rows and colours of the test, and, after a level's first
// test, the stage report with advance. Only an accepted report opens the level's practice; a refused
// one is sent again by the next tap on a practice button.
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import type { CampOutcome } from './camp-requests.ts';
import {
  FAIL_COLOR,
  PASS_COLOR,
  UNREAD_PASS_MARK,
  reachesFraction,
  readPassMark,
  storeCampTotal,
  type CampBank,
  type CampFetcher,
} from './camp-stage.ts';
import type { ResultEntry } from './smart-test-scoring.ts';

export const YELLOW = '#FFEB3B';
/** The level's question list came back empty. */
export const NO_PRACTICE_QUESTIONS = '暂无专属练习题，请稍后再试';
const GOOD_SHARE = 80;
const FAIR_SHARE = 60;

/** The colour of a share text ("85.5%"): green from 80, yellow from 60, red below and for "NaN%". */
export function precentColor(precent: unknown): string {
  const value = Number.parseFloat(String(precent).slice(0, -1));
  if (value >= GOOD_SHARE) return PASS_COLOR;
  if (value >= FAIR_SHARE) return YELLOW;
  return FAIL_COLOR;
}

export interface ResultRow {
  readonly title: string;
  readonly precent: string;
  readonly color: string;
}

export interface ResultExam extends CampFetcher {
  postCampStage(callback: (outcome: CampOutcome) => void, advance: boolean): Promise<void>;
}

export interface ResultDeps {
  /** Null when the page was opened by its route without a test behind it. */
  readonly test: {
    readonly results: readonly ResultEntry[];
    readonly accuracy: number;
    readonly isReTest: boolean;
  } | null;
  readonly prefs: SpUtil;
  readonly bank: CampBank;
  /** The page's own exam state: an answer after the page is gone reaches nobody. */
  readonly exam: ResultExam;
  push(route: string): void;
  toast(text: string): void;
}

export class ResultModel extends ChangeNotifier {
  readonly rows: readonly ResultRow[];
  passFraction = UNREAD_PASS_MARK.fraction;
  stageReported = false;
  private reporting = false;
  private readonly deps: ResultDeps;

  constructor(deps: ResultDeps) {
    super();
    this.deps = deps;
    this.rows = (deps.test?.results ?? []).map((entry) => ({
      title: entry.title,
      precent: entry.precent,
      color: precentColor(entry.precent),
    }));
  }

  get accuracy(): number {
    return this.deps.test?.accuracy ?? 0;
  }

  get isReTest(): boolean {
    return this.deps.test?.isReTest ?? false;
  }

  get passed(): boolean {
    return reachesFraction(this.accuracy, this.passFraction);
  }

  get color(): string {
    return this.passed ? PASS_COLOR : FAIL_COLOR;
  }

  open(): void {
    this.passFraction = readPassMark(this.deps.prefs).fraction;
    if (this.deps.test === null) {
      this.notifyListeners();
      return;
    }
    if (this.isReTest) {
      this.stageReported = true;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this.getCampData();
  }

  /** Reports the stage with advance; once accepted, counts the own level and makes sure it has questions. */
  getCampData(): void {
    if (this.reporting) return;
    this.reporting = true;
    this.deps.exam
      .postCampStage((outcome) => void this.reported(outcome), true)
      .catch((error: unknown) => Log.e(`camp result: stage report: ${String(error)}`))
      .finally(() => {
        this.reporting = false;
      });
  }

  private async reported(outcome: CampOutcome): Promise<void> {
    // a refused report leaves the stage where it was (the request layer showed the message)
    if (!outcome.accepted || this.disposed) return;
    this.stageReported = true;
    this.notifyListeners();
    const { prefs, bank, exam } = this.deps;
    try {
      await storeCampTotal(prefs, bank);
      const list = await bank.getCampQuestionsByCampStage();
      if (list.length === 0 && !this.disposed) await exam.getCampStagePractice({});
    } catch (error) {
      Log.e(`camp result: the new level's questions: ${String(error)}`);
    }
  }

  /** "开启专属练习", "继续专属练习" and "去提升". */
  async practice(): Promise<void> {
    if (this.deps.test === null) return;
    if (!this.stageReported) {
      this.getCampData();
      return;
    }
    const { bank, exam } = this.deps;
    let list = await bank.getCampQuestionsByCampStage();
    if (list.length === 0) {
      // the level's questions did not come with the report: ask again (a failure is told there)
      if (!(await exam.getCampStagePractice({})) || this.disposed) return;
      list = await bank.getCampQuestionsByCampStage();
      if (list.length === 0) {
        this.deps.toast(NO_PRACTICE_QUESTIONS);
        return;
      }
    }
    if (!this.disposed) this.deps.push(RootPageType.CAMP_PRACTICE.name ?? '');
  }
}
