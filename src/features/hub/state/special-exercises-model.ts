// Special exercises: every special question set of the stored subject with its count, and the
// knowledge points chapter by chapter. Also the model of the knowledge-point page, which shows the
// chapters alone.
import { DatabaseHelper, type ChapterPointQuestionBean } from '../../../bank/index.ts';
import { eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { ChannelBridge, MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { pageOpenerPorts, SpeedRememberSource } from '../../../session/contribution/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { countPointQuestions } from '../../question/public.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { ExamRouter, OpenedRoutes } from '../routes.ts';
import { watchResume } from './app-resume.ts';
import { freshRootPage, openPracticeSet } from './entry-actions.ts';
import { LatestLoad } from './latest-load.ts';
import { practiceGroup, writeProgress } from './practice-record.ts';

export const EMPTY_TOAST_PREFIX = '暂无';
export const POINT_CLICK_EVENT = 'Custom_Special_Practice_Point_Click_';
export const CHAPTER_POINTS_LOG = '考点章节------';
const SUBJECT_FOUR = 4;

/** Where an entry leads: a set code for the generic practice page, or a page of its own. */
export type EntryTarget = { readonly code: number } | { readonly route: 'easyWrong' | 'icons' | 'points' };

/**
 * One tappable entry, used for tiles and cards alike. `list` and `key` together locate its number:
 * `judge` with list `type` is read from `typeCounts`, `fault` with list `practice` from
 * `practiceCounts`.
 */
export interface ExerciseEntry {
  readonly title: string;
  /** The count column and which list holds it. */
  readonly list: 'practice' | 'type';
  readonly key: string;
  /** Names the analytics event. */
  readonly eventKey: string;
  readonly target: EntryTarget;
  /**
   * Left out, the entry shows at every stage; true hides it unless the stage is 4.
   */
  readonly stageFourOnly?: boolean;
}

const code = (n: number): EntryTarget => ({ code: n });

/** The tile row: 新规题, the city's questions (shown only when it has some), 考点练习. */
export const TOP_TILES = {
  newRules: {
    title: '新规题',
    list: 'practice',
    key: 'newRegulationsCount',
    eventKey: 'xgt',
    target: code(31),
  },
  local: { title: '考题', list: 'practice', key: 'local', eventKey: 'local', target: code(15) },
  points: {
    title: '考点练习',
    list: 'practice',
    key: 'pointCount',
    eventKey: 'point',
    target: { route: 'points' },
  },
} as const satisfies Record<string, ExerciseEntry>;

/**
 * Rows before filtering. `entries` drops the `stageFourOnly` ones, so at stage 1 the second row
 * shrinks from five entries to four and the third from four to three.
 */
export const CARD_ROWS: readonly (readonly ExerciseEntry[])[] = [
  [
    { title: '更新题', list: 'practice', key: 'isUpdateFlag', eventKey: '16', target: code(16) },
    { title: '易错题', list: 'practice', key: 'easyFault', eventKey: 'yct', target: { route: 'easyWrong' } },
    { title: '争议题', list: 'practice', key: 'argue', eventKey: '18', target: code(18) },
    { title: '错题', list: 'practice', key: 'fault', eventKey: '13', target: code(13) },
    { title: '收藏题', list: 'practice', key: 'collection', eventKey: '14', target: code(14) },
  ],
  [
    { title: '未做题', list: 'practice', key: 'unfinished', eventKey: '12', target: code(12) },
    { title: '已做题', list: 'practice', key: 'finished', eventKey: '11', target: code(11) },
    { title: '判断题', list: 'type', key: 'judge', eventKey: '19', target: code(19) },
    { title: '单选题', list: 'type', key: 'single', eventKey: '20', target: code(20) },
    { title: '多选题', list: 'type', key: 'multi', eventKey: '21', target: code(21), stageFourOnly: true },
  ],
  [
    { title: '文字题', list: 'type', key: 'text', eventKey: '22', target: code(22) },
    { title: '图片题', list: 'type', key: 'image', eventKey: '23', target: code(23) },
    { title: '图标题', list: 'type', key: 'icon', eventKey: 'tbt', target: { route: 'icons' } },
    {
      title: '动画题',
      list: 'practice',
      key: 'animationCount',
      eventKey: '30',
      target: code(30),
      stageFourOnly: true,
    },
  ],
];

/** The analytics event of an entry's key. */
export function staticEventId(eventKey: string, stage: number): string {
  if (eventKey === 'tbt') return `Custom_Special_Practice_Tbt_Click_${stage}`;
  if (eventKey === 'point') return `${POINT_CLICK_EVENT}${stage}`;
  // These are the keys of the `stageFourOnly` entries, so the suffix is fixed: key "21" gives
  // `Custom_Special_Practice_21_4` whatever stage is passed.
  if (eventKey === '21' || eventKey === '30') return `Custom_Special_Practice_${eventKey}_4`;
  return `Custom_Special_Practice_${eventKey}_${stage}`;
}

/** The city's name without one trailing "市"; "" without a name. */
export function replaceCity(name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') return '';
  return name.endsWith('市') ? name.slice(0, -1) : name;
}

/**
 * Not awaited by callers, so reporting never delays a tap; the catch turns a rejected host call
 * into a log line instead of an unhandled rejection.
 */
function sendEvent(id: string): void {
  ChannelBridge.pageEvent(id).catch((error: unknown) => Log.w(`pageEvent failed: ${String(error)}`));
}

/** The chapters with their knowledge points, and the tap on one point. */
export class ChapterPointsModel extends ChangeNotifier {
  /**
   * Stays null until the first counts arrive, which is how `ready` tells "not loaded" from counts
   * that are all 0.
   */
  practiceCounts: CountRows | null = null;
  chapterPoints: readonly ChapterPointQuestionBean[] = [];
  /** The points have been read once: an empty list then means the bank has none. */
  chapterPointsRead = false;
  /**
   * Read from the store in `start` and kept from then on; entry filtering and event names use this
   * value, while `writeProgress` reads the stored stage itself.
   */
  stage = 1;
  lastPointCount = 0;
  /**
   * Undo steps a subclass adds in `start`; `dispose` runs them.
   */
  protected readonly stops: Array<() => void> = [];
  /**
   * The licence classes are read inside the loader, so each run asks for the classes stored at
   * that moment.
   */
  private readonly practiceLoad = new LatestLoad(
    'practice counts',
    () => QuestionFileManager.getPracticeCountSafe(practiceGroup(SpUtil.shared)),
    async (rows) => {
      // Counts are published before the preference writes are awaited, so the page redraws without
      // waiting for the store. The `false` leaves the stored correct count untouched.
      this.practiceCounts = rows;
      this.notifyListeners();
      await writeProgress(SpUtil.shared, rows, false);
    },
  );
  private readonly chapterLoad = new LatestLoad(
    'chapter points',
    () => DatabaseHelper.instance.getAllChapterPointQuestionCount(),
    (list) => {
      this.chapterPoints = list;
      // Set before the notification, so a listener that sees an empty list already knows it was
      // read.
      this.chapterPointsRead = true;
      Log.d(`${CHAPTER_POINTS_LOG}${list.length}`);
      this.notifyListeners();
    },
  );

  start(): void {
    this.stage = readStageId(SpUtil.shared, 1);
    void this.getPracticeData();
    void this.pointQuestionCount();
  }

  getPracticeData(): Promise<void> {
    return this.practiceLoad.request();
  }

  pointQuestionCount(): Promise<void> {
    return this.chapterLoad.request();
  }

  /**
   * Remembers the count as well as returning it; when the query rejects, `lastPointCount` keeps
   * its earlier value.
   */
  async pointCount(pointId: string): Promise<number> {
    this.lastPointCount = await DatabaseHelper.instance.getQuestionCountByPoint(pointId);
    return this.lastPointCount;
  }

  /** Reports the tap, counts the point's questions afresh, and opens them; true when it opened. */
  async tapPoint(pointId: string): Promise<boolean> {
    // Sent before counting, so a tap on a point that does not open is reported too.
    sendEvent(`${POINT_CLICK_EVENT}${this.stage}`);
    const count = await countPointQuestions(
      () => this.pointCount(pointId),
      (message) => Toast.show(message),
    );
    if (count === null) return false;
    // The opener is not awaited: true means the page was asked for, not that it has finished
    // loading or closed.
    void pageOpenerPorts.current.SpeedRememberQuestionPage({
      mode: SpeedRememberSource.point,
      pithyFormulaId: '',
      questionId: '',
      point: pointId,
      isPointClick: false,
      isSpeedShow: false,
    });
    return true;
  }

  override dispose(): void {
    // Both loads notify listeners when they deliver, so they are disposed before the notifier
    // itself. `splice(0)` empties the list while handing it over, so no undo step can run twice.
    this.practiceLoad.dispose();
    this.chapterLoad.dispose();
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}

/**
 * Adds the counts by question type and the city name to the chapter model, and keeps them current.
 * `start` launches the loads, `ready` opens the page body, then `entries`, `count` and `titleOf`
 * feed the drawing and `tap` routes a press. Call `start` once per instance, since each call adds
 * another subscription and resume watcher.
 */
export class SpecialExercisesModel extends ChapterPointsModel {
  typeCounts: CountRows | null = null;
  cityName = '';
  private readonly typeLoad = new LatestLoad(
    'type counts',
    () => QuestionFileManager.getPracticeTypeCount(),
    (rows) => {
      this.typeCounts = rows;
      this.notifyListeners();
    },
  );

  override start(): void {
    // Without a stored city this is "", and the local tile's title is then plain "考题".
    this.cityName = MMKVInstance.cityInfo?.funcCityName ?? '';
    super.start();
    void this.getPracticeTypeData();
    // A refresh event reloads all three lists, whereas a resume of the app reloads only the
    // practice counts.
    const refresh = eventBus.on(RefreshEvent).subscribe(() => {
      void this.getPracticeData();
      void this.getPracticeTypeData();
      void this.pointQuestionCount();
    });
    this.stops.push(
      () => refresh.unsubscribe(),
      watchResume({ reloadPrefs: true, onResume: () => void this.getPracticeData() }),
    );
  }

  getPracticeTypeData(): Promise<void> {
    return this.typeLoad.request();
  }

  /** The body shows once both count lists are in. */
  get ready(): boolean {
    return this.practiceCounts !== null && this.typeCounts !== null;
  }

  entries(row: readonly ExerciseEntry[]): ExerciseEntry[] {
    return row.filter((entry) => entry.stageFourOnly !== true || this.stage === SUBJECT_FOUR);
  }

  count(entry: ExerciseEntry): number {
    return countOf(entry.list === 'practice' ? this.practiceCounts : this.typeCounts, entry.key);
  }

  get hasLocal(): boolean {
    return this.count(TOP_TILES.local) > 0;
  }

  /**
   * Compared by identity, so only the `TOP_TILES.local` object itself gets the city in front:
   * "北京市" gives "北京考题", but a copy of the entry would show "考题".
   */
  titleOf(entry: ExerciseEntry): string {
    return entry === TOP_TILES.local ? `${replaceCity(this.cityName)}${entry.title}` : entry.title;
  }

  /**
   * Reports the press, stops with a toast when the count is 0 or less (an empty wrong-question set
   * shows "暂无错题"), and otherwise opens the target.
   */
  tap(context: NavContext, entry: ExerciseEntry): void {
    sendEvent(staticEventId(entry.eventKey, this.stage));
    if (this.count(entry) <= 0) {
      Toast.show(`${EMPTY_TOAST_PREFIX}${this.titleOf(entry)}`);
      return;
    }
    // Handed to the pages opened below so that the practice counts are read again on return; the
    // type counts are not part of it.
    const reload = () => void this.getPracticeData();
    const { target } = entry;
    if ('code' in target) {
      openPracticeSet(context, target.code, reload);
      return;
    }
    // Returns before the ads flag and `freshRootPage`, which apply only to the `easyWrong` and
    // `points` routes.
    if (target.route === 'icons') {
      NavigatorUtils.pushBackRefresh(context, ExamRouter.examIconPage, reload);
      return;
    }
    AdsConstant.isAdsClose = true;
    freshRootPage();
    // Of these two routes only `easyWrong` gets the reload callback; the points page is pushed
    // without one.
    if (target.route === 'easyWrong')
      NavigatorUtils.pushBackRefresh(context, OpenedRoutes.exam300Page3, reload);
    else NavigatorUtils.push(context, ExamRouter.examPointPracticePage);
  }
}
