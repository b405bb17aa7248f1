// The subject practice entry: the practice counts of the stored subject and licence classes, the
// progress keys they update, the estimated pass rate, and the entry's actions.
import {
  eventBus,
  RefreshEvent,
  RefreshSyncEvent,
  RefreshVideoDataEvent,
} from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { OpenedRoutes } from '../routes.ts';
import { watchResume } from './app-resume.ts';
import { freshRootPage, openPracticeSet } from './entry-actions.ts';
import { LatestLoad } from './latest-load.ts';
import {
  passRateOf,
  practiceGroup,
  reportPassRate,
  writeProgress,
  type PassRate,
} from './practice-record.ts';

export const NO_QUESTIONS_TOAST = '暂无试题';
export const NO_QUESTIONS_EVENT = 'Custom_exam_no_questions';
export const CRASH_COURSE_LOG = 'crashCourse 401';
export const CRASH_COURSE_PATH = '顺序练习';
/**
 * Length in milliseconds of the tap guard that `guarded` sets.
 */
export const GUARD_MS = 2000;

/** The three counters: label, count column, set code, toast when empty. */
export const PRACTICE_COUNTERS = [
  { label: '未做题', key: 'unfinished', code: 12, empty: '暂无未做题记录' },
  { label: '错题本', key: 'fault', code: 13, empty: '暂无错题本' },
  { label: '收藏题', key: 'collection', code: 14, empty: '暂无收藏题' },
] as const;
export type PracticeCounter = (typeof PRACTICE_COUNTERS)[number];

export class ExaminationPracticeModel extends ChangeNotifier {
  /**
   * Null until a first load succeeds; a later failed load leaves the previous rows, because
   * `LatestLoad` only logs the error.
   */
  counts: CountRows | null = null;
  subject = 1;
  /**
   * Shared by `openSimplified` and `improve`, so a tap on one also blocks the other.
   */
  private guardArmed = true;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: Array<() => void> = [];
  /**
   * The practice group is read inside the closure, so each run counts for the group stored at that
   * moment.
   */
  private readonly loads = new LatestLoad(
    'practice counts',
    () => QuestionFileManager.getPracticeCountSafe(practiceGroup(SpUtil.shared)),
    (rows) => this.loaded(rows),
  );

  /**
   * Meant to be called once: each call adds another set of subscriptions, which stay until
   * `dispose` runs the collected `stops`.
   */
  start(): void {
    const reload = () => void this.load();
    const refresh = eventBus.on(RefreshEvent).subscribe(reload);
    const sync = eventBus.on(RefreshSyncEvent).subscribe(reload);
    this.stops.push(
      () => refresh.unsubscribe(),
      () => sync.unsubscribe(),
      watchResume({
        reloadPrefs: true,
        onResume: () => {
          // Coming back to the app ends the guard early, so the first tap after a resume is not
          // swallowed.
          this.armGuard();
          void this.load();
        },
      }),
    );
    void this.load();
  }

  load(): Promise<void> {
    return this.loads.request();
  }

  /**
   * `LatestLoad` awaits this, so a follow-up load starts only after the rate report settles, and
   * an error here is logged there. If the progress write rejects, `counts` and `subject` are
   * already new, but listeners, event and report are skipped.
   */
  private async loaded(rows: CountRows): Promise<void> {
    const prefs = SpUtil.shared;
    this.counts = rows;
    this.subject = readStageId(prefs, 1);
    await writeProgress(prefs, rows, true);
    this.notifyListeners();
    // The event carries only whether faults exist: 3 gives true, 0 gives false.
    eventBus.fire(new RefreshVideoDataEvent(countOf(rows, 'fault') > 0));
    await reportPassRate(this.subject, this.passRate.shown);
  }

  get group(): string {
    return practiceGroup(SpUtil.shared);
  }

  get passRate(): PassRate {
    return passRateOf(SpUtil.shared, this.subject, this.group);
  }

  count(key: string): number {
    return countOf(this.counts, key);
  }

  tapCounter(context: NavContext, counter: PracticeCounter): void {
    if (this.count(counter.key) <= 0) {
      Toast.show(counter.empty);
      return;
    }
    openPracticeSet(context, counter.code, () => void this.load());
  }

  /** Sequential practice, or the host is told the bank is empty. */
  startPractice(context: NavContext): void {
    AdsConstant.isAdsClose = true;
    freshRootPage(RootPageType.THEORY_LEARN_PAGE.value);
    // Finished questions count too: 0 finished and 40 unfinished opens practice, and so does 40
    // and 0; only a sum of zero falls through to the toast.
    if (this.count('finished') + this.count('unfinished') > 0) {
      NavigatorUtils.pushBackRefresh(context, OpenedRoutes.orderQuestionPage, () => void this.load());
      return;
    }
    ChannelBridge.pageEventParams(NO_QUESTIONS_EVENT, '').catch((error: unknown) =>
      Log.w(`pageEvent failed: ${String(error)}`),
    );
    Toast.show(NO_QUESTIONS_TOAST);
  }

  openSimplified(context: NavContext): void {
    this.guarded(() => {
      freshRootPage();
      NavigatorUtils.push(context, OpenedRoutes.exam500Page);
    });
  }

  improve(): void {
    this.guarded(() => {
      freshRootPage();
      Log.d(CRASH_COURSE_LOG);
      ChannelBridge.crashCourse(String(this.subject), 401, CRASH_COURSE_PATH).catch((error: unknown) =>
        Log.w(`crashCourse failed: ${String(error)}`),
      );
    });
  }

  /**
   * Takes the stage from the preferences at tap time, not from `subject`, which changes only with
   * a load.
   */
  explainFiveHundred(): void {
    const stage = readStageId(SpUtil.shared, 1);
    ChannelBridge.fiveExplain(String(stage)).catch((error: unknown) =>
      Log.w(`fiveExplain failed: ${String(error)}`),
    );
  }

  /**
   * Drops taps inside the guard period instead of queuing them: after a tap at 0 ms, one at 1500
   * is ignored and one at 2100 runs. The timer is set before the action, so an action that throws
   * still gets its guard lifted.
   */
  private guarded(action: () => void): void {
    if (!this.guardArmed) return;
    this.guardArmed = false;
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => this.armGuard(), GUARD_MS);
    action();
  }

  private armGuard(): void {
    this.guardArmed = true;
    // Without this, an old timer could cut a newer guard short: tap at 0 ms, resume at 500, tap at
    // 600, and the first timer would re-arm at 2000 instead of 2600.
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardTimer = null;
  }

  override dispose(): void {
    this.loads.dispose();
    // `splice(0)` empties the list while handing it over, so no stop function runs twice.
    for (const stop of this.stops.splice(0)) stop();
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    super.dispose();
  }
}
