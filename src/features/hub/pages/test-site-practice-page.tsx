// "考点练习" by test site: the sites of the subject that have questions, with their counts; a site
// opens its questions. Back always returns to the host, as the host opens this page.
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { BackToNativeAppBar, LoadAssetImage, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { TEST_SITES, type TestSite } from '../data/test-sites.ts';
import { OpenedRoutes } from '../routes.ts';
import { watchResume } from '../state/app-resume.ts';
import { freshRootPage } from '../state/entry-actions.ts';
import { LatestLoad } from '../state/latest-load.ts';
import { bareButton, pageColumn, scrollBody } from '../widgets/entry-widgets.tsx';

export const TEST_SITE_TITLE = '考点练习';

export interface TestSitePracticeItem extends TestSite {
  readonly count: number;
}

/** The sites with questions, in site order, from the bank's per-site counts (site i at position i - 1). */
export function siteItems(counts: CountRows): TestSitePracticeItem[] {
  // Slicing one row per site ties each count to its site by position. Counts of 4, 0 and 7 for the
  // first three sites leave the first with 4 and the third with 7. The filter must follow the map:
  // dropping sites earlier would shift the positions and pair sites with the wrong counts.
  return TEST_SITES.map((site, i) => ({ ...site, count: countOf(counts.slice(i, i + 1), 'count') })).filter(
    (item) => item.count > 0,
  );
}

/**
 * Holds what the page body draws. The first load, a return to the app and the retry button all go
 * through initData, which moves the phase from loading to ready or failed and notifies listeners
 * at each change.
 */
class TestSiteModel extends ChangeNotifier {
  items: TestSitePracticeItem[] = [];
  /** Where the last load stands: a bank without test-site questions is an empty page, not a wait. */
  phase: 'loading' | 'ready' | 'failed' = 'loading';
  /**
   * Ends the resume watch; null until start has run.
   */
  private stop: (() => void) | null = null;
  private readonly loads = new LatestLoad(
    'test-site counts',
    async () => {
      // Each load first clears the items and announces the loading phase, so the grid empties on a
      // reload too and old counts are not shown as current.
      this.items = [];
      this.phase = 'loading';
      this.notifyListeners();
      try {
        // The count query waits for the question packages, because it reads the bank they are
        // installed into.
        await questionPackages().ensureInstalled();
        // The subject is read anew for each load, so a reload after a return to the app follows a
        // changed subject.
        return await DatabaseHelper.instance.getQuestionsTestPointCount(readStageId(SpUtil.shared));
      } catch (error) {
        this.phase = 'failed';
        this.notifyListeners();
        // Rethrown after the phase is set, so the loader also learns of the failure and does not
        // take it for a result.
        throw error;
      }
    },
    (counts) => {
      // Items and phase change together before the one notification, so listeners do not see the
      // ready phase with the cleared list, which would draw as an empty bank.
      this.items = siteItems(counts);
      this.phase = 'ready';
      this.notifyListeners();
    },
  );

  /**
   * Call this once per model: a second call would overwrite the stored stop function, and the
   * first watch could no longer be ended.
   */
  start(): void {
    this.stop = watchResume({ reloadPrefs: false, onResume: () => void this.initData() });
    void this.initData();
  }

  initData(): Promise<void> {
    return this.loads.request();
  }

  /**
   * Loads and the resume watch end before the notifier itself, so no new load starts on a disposed
   * model.
   */
  override dispose(): void {
    this.loads.dispose();
    this.stop?.();
    super.dispose();
  }
}

export function TestSitePracticePage(): ReactNode {
  return (
    <div style={pageColumn}>
      <BackToNativeAppBar centeredTitle={TEST_SITE_TITLE} />
      <TestSitePracticeBody />
    </div>
  );
}

/**
 * Owns the model: created once per mount, started by the effect and disposed on unmount.
 */
export function TestSitePracticeBody(): ReactNode {
  const navigator = useNavigator();
  const [model] = useState(() => new TestSiteModel());
  useNotifier(model);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const open = (site: TestSitePracticeItem): void => {
    freshRootPage(RootPageType.TEST_SITE_PRACTICE_PAGE.value);
    // The path carries the site's own number, not its place in the grid. The two differ once a
    // site without questions has been left out before it.
    NavigatorUtils.push(navigator, `${OpenedRoutes.testSitePracticePage}?index=${site.number}`);
  };

  // Only a failed load or a finished one without items replaces the grid. The failed view offers a
  // retry through initData.
  if (model.phase === 'failed' || (model.phase === 'ready' && model.items.length === 0)) {
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {model.phase === 'failed' ? (
          <StateLayout
            type={StateType.network}
            showButton
            customAction
            onPressed={() => void model.initData()}
          />
        ) : (
          <StateLayout type={StateType.empty} />
        )}
      </div>
    );
  }
  // The loading phase also ends up here with no items, so the area stays blank until the counts
  // arrive.
  return (
    <div style={scrollBody}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: IntFit.px(10),
          padding: `${IntFit.px(8)}px ${IntFit.px(15)}px`,
        }}
      >
        {model.items.map((item) => (
          <button
            key={item.number}
            type="button"
            data-testid="test-site"
            data-picture={item.image}
            onClick={() => open(item)}
            style={{
              ...bareButton,
              aspectRatio: '2.4',
              background: '#E8E8E8',
              borderRadius: IntFit.px(8),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
              <LoadAssetImage image={item.image} width={28} height={28} />
            </span>
            <span style={{ flex: 4, fontSize: IntFit.sp(16), color: '#333333' }}>{item.title}</span>
            <span style={{ flex: 2, fontSize: IntFit.sp(14), color: '#999999' }}>{item.count}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
