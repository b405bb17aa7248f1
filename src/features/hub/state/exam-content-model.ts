// One subject tab of the exam tab: its banners (on the page's own exam state), the practice and mock
// cards' counts, and the entries of its grid.
import { DatabaseHelper, type ExamScoreEntity } from '../../../bank/index.ts';
import { CarSelectEvent, eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { readStoredCarType, type ExamBannerImageData } from '../../../net/entities/index.ts';
import { bannerTarget } from '../../../kit/web/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { ExamRouter, OpenedRoutes } from '../routes.ts';
import { freshRootPage } from './entry-actions.ts';
import { ExamProvider } from './exam-provider.ts';
import { LatestLoad } from './latest-load.ts';

/** The subject of a tab: 科一 is subject 1, the other three tabs show subject 4. */
export function tabSubject(index: number): number {
  return index === 0 ? 1 : 4;
}

export const LAST_TAB = 3;

export interface GridEntry {
  readonly label: string;
  /** App picture, png. */
  readonly image: string;
  readonly route: string;
  /** Before the push: a fresh current-page record, with this page type when given. */
  readonly fresh?: { readonly code?: number };
  /** Absent on the 科四 tab. */
  readonly notOnLastTab?: boolean;
}

export const CLASSIC_ENTRIES: readonly GridEntry[] = [
  { label: '三力测试', image: 'exam/three_test', route: OpenedRoutes.threeForcesTest, notOnLastTab: true },
  { label: '考点练习', image: 'exam/examination_practice', route: ExamRouter.testSitePractice },
  {
    label: '错题收藏',
    image: 'exam/mistakes_list',
    route: OpenedRoutes.collectionWrongListPage,
    fresh: { code: RootPageType.COLLECTION_LEARN_PAGE.value },
  },
];

export const QUICK_ENTRIES: readonly GridEntry[] = [
  { label: '速记300题', image: 'exam/short_hand_subject', route: OpenedRoutes.exam300Page1, fresh: {} },
  { label: '实战模拟5套', image: 'exam/actual_combat', route: OpenedRoutes.exam300Page2, fresh: {} },
  { label: '易错题200题', image: 'exam/fallibility_subject', route: OpenedRoutes.exam300Page3, fresh: {} },
  { label: '精简500题', image: 'exam/simplification', route: OpenedRoutes.exam500Page, fresh: {} },
];

export const VIDEO_ENTRY: GridEntry = {
  label: '考前两小时',
  image: 'exam/before_test',
  route: OpenedRoutes.examVideoPage,
  fresh: {},
  notOnLastTab: true,
};

export class ExamContentModel extends ChangeNotifier {
  readonly index: number;
  readonly subject: number;
  /** Serves the banners only. */
  readonly banners = new ExamProvider();
  scores: readonly ExamScoreEntity[] | null = null;
  counts: CountRows | null = null;
  private readonly stops: Array<() => void> = [];
  private readonly loads = new LatestLoad(
    'exam counts',
    async () => {
      const scores = await DatabaseHelper.instance.getExamScore(this.subject, 1);
      const counts = await QuestionFileManager.getExamCount(this.subject, storedType());
      return { scores, counts };
    },
    ({ scores, counts }) => {
      this.scores = scores;
      this.counts = counts;
      this.notifyListeners();
    },
  );

  constructor(index: number) {
    super();
    this.index = index;
    this.subject = tabSubject(index);
    const changed = () => this.notifyListeners();
    this.banners.addListener(changed);
    this.stops.push(() => this.banners.removeListener(changed));
  }

  /** `tabState` is the tab page's own exam state: the 科四 tab checks its bank version there. */
  start(tabState: ExamProvider): void {
    if (this.index === LAST_TAB) {
      tabState.examUpdate(4).catch((error: unknown) => Log.w(`version check failed: ${String(error)}`));
    }
    const refresh = eventBus.on(RefreshEvent).subscribe(() => void this.loadCounts());
    // the cards follow the chosen class
    const chosen = eventBus.on(CarSelectEvent).subscribe(() => void this.loadCounts());
    this.stops.push(
      () => refresh.unsubscribe(),
      () => chosen.unsubscribe(),
    );
    void this.refreshBanners();
    void this.loadCounts();
  }

  refreshBanners(): Promise<void> {
    return this.banners.getBannerImage(this.index);
  }

  loadCounts(): Promise<void> {
    return this.loads.request();
  }

  get bannerList(): readonly ExamBannerImageData[] {
    return this.banners.examBannerImageList ?? [];
  }

  count(key: string): number {
    return countOf(this.counts, key);
  }

  get lastScore(): number {
    return this.scores?.[0]?.score ?? 0;
  }

  entries(list: readonly GridEntry[]): GridEntry[] {
    return list.filter((entry) => entry.notOnLastTab !== true || this.index !== LAST_TAB);
  }

  open(context: NavContext, entry: GridEntry): void {
    if (entry.fresh !== undefined) freshRootPage(entry.fresh.code);
    NavigatorUtils.push(context, entry.route);
  }

  openPractice(context: NavContext): void {
    NavigatorUtils.pushBackRefresh(context, ExamRouter.examinationPractice, () => void this.loadCounts());
  }

  openMock(context: NavContext): void {
    NavigatorUtils.pushBackRefresh(context, OpenedRoutes.mockExamination, () => void this.loadCounts());
  }

  /** Only an https address on the banner allowlist opens; anything else is logged. */
  tapBanner(context: NavContext, banner: ExamBannerImageData): void {
    const address = bannerTarget(banner.target);
    if (address === null) {
      Log.w(`banner target not opened: ${JSON.stringify(banner.target ?? '')}`);
      return;
    }
    NavigatorUtils.goWebViewPage(context, banner.label ?? '', address);
  }

  override dispose(): void {
    this.loads.dispose();
    for (const stop of this.stops.splice(0)) stop();
    this.banners.dispose();
    super.dispose();
  }
}

export const DEFAULT_BANK_NAME = '小车';

/** The stored licence-class group's name; "小车" when none is stored or it does not read. */
export function storedBankName(): string {
  try {
    return readStoredCarType(SpUtil.shared)?.name ?? DEFAULT_BANK_NAME;
  } catch (error) {
    Log.w(`stored licence class does not read: ${String(error)}`);
    return DEFAULT_BANK_NAME;
  }
}

/** The stored licence classes as the bank's score rows hold them ("/" kept); "" when none reads. */
function storedType(): string {
  try {
    return readStoredCarType(SpUtil.shared)?.type ?? '';
  } catch (error) {
    Log.w(`stored licence class does not read: ${String(error)}`);
    return '';
  }
}
