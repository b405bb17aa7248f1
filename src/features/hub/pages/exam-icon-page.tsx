// The icon practice: two tabs of picture-question categories with the learner's progress in each.
import { ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { ICON_CATEGORIES, ICON_TAB_TITLES, type IconCategory } from '../data/icon-categories.ts';
import { ExamRouter } from '../routes.ts';
import { freshRootPage } from '../state/entry-actions.ts';
import { NO_QUESTIONS_TOAST } from '../state/examination-practice-model.ts';
import { bareButton } from '../widgets/entry-widgets.tsx';
import { TabbedPages } from '../widgets/tabbed-pages.tsx';

/**
 * Holds only the selected tab. Each tab's page loads its own counts, so a refresh in one does not
 * touch the other.
 */
export function ExamIconPage(): ReactNode {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        background: '#FFFFFF',
        paddingTop: 33,
      }}
    >
      <TabbedPages
        titles={ICON_TAB_TITLES}
        current={tab}
        onChange={setTab}
        testId="icon-pages"
        keepPages
        leading={
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              // When this is the bottom page there is nothing to pop and the tap does nothing.
              if (navigator.canPop()) NavigatorUtils.goBack(navigator);
            }}
            style={{ ...bareButton, padding: 8, marginLeft: 15, marginRight: 45 }}
          >
            <LoadAssetImage image="ic_back_black" width={20} height={20} />
          </button>
        }
        // called for the page shown, never mounted as a component itself
        // oxlint-disable-next-line react/no-unstable-nested-components
        page={(selectPage) => <ExamIconDetailPage selectPage={selectPage} />}
      />
    </div>
  );
}

/**
 * Both lists live in one state value, so a row cannot pair a new total with an old answered count.
 */
interface IconCounts {
  readonly totals: CountRows;
  readonly finished: CountRows;
}

/**
 * Loads the counts for one tab, lays out its categories in list order and passes `load` down, so
 * that a row can refresh the whole tab when its practice is left.
 */
export function ExamIconDetailPage({ selectPage }: { readonly selectPage: number }): ReactNode {
  const [counts, setCounts] = useState<IconCounts | null>(null);
  // True while the page is mounted. Counts that arrive after it has gone are dropped.
  const shown = useRef(true);
  // Stable for a given tab, so the effect below does not run again on every render; a new function
  // each time would load in a loop, as each load sets state.
  const load = useCallback(() => {
    const run = async (): Promise<void> => {
      // The two queries run one after the other and the state is set only when both succeed. If
      // either fails, earlier counts stay on screen, or the blank page if there were none, and the
      // fault is logged.
      const totals = await QuestionFileManager.getIconTypeCount(selectPage);
      const finished = await QuestionFileManager.getIconTypeFinishCount(selectPage);
      if (shown.current) setCounts({ totals, finished });
    };
    run().catch((error: unknown) => Log.w(`icon counts failed: ${String(error)}`));
  }, [selectPage]);
  useEffect(() => {
    // Set again on each run, because the clean-up of the previous run has turned it off; without
    // this, counts loaded after a change of tab would be thrown away.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  // Stays blank until the first counts arrive, so no category shows a zero that is merely not
  // loaded yet.
  if (counts === null) return <div />;
  return (
    <div data-testid={`icon-tab-${selectPage}`}>
      {(ICON_CATEGORIES[selectPage] ?? []).map((category, index) => (
        <ExamIconDetailItem
          key={category.title}
          category={category}
          index={index}
          selectPage={selectPage}
          typeCounts={counts.totals}
          finishCounts={counts.finished}
          onReturn={load}
        />
      ))}
    </div>
  );
}

export interface ExamIconDetailItemProps {
  readonly category: IconCategory;
  readonly index: number;
  readonly selectPage: number;
  readonly typeCounts: CountRows;
  readonly finishCounts: CountRows;
  readonly onReturn: () => void;
}

/** The answered share of a category; 0 without questions. */
export function iconProgress(total: number, finished: number): number {
  // Without the zero case, 0 of 0 would be NaN and reach both the bar and the label. Otherwise the
  // result is a fraction: 3 of 4 gives 0.75.
  return total === 0 ? 0 : finished / total;
}

export function ExamIconDetailItem({
  category,
  index,
  selectPage,
  typeCounts,
  finishCounts,
  onReturn,
}: ExamIconDetailItemProps): ReactNode {
  const navigator = useNavigator();
  // A missing column reads as 0, so such a category behaves like an empty one: its tap shows the
  // toast and opens nothing.
  const total = countOf(typeCounts, category.countKey);
  // The bar takes this fraction times 100, while the label cuts the decimals off: 3 of 9 fills
  // 33.3…% and reads 33%. A category therefore reads 100% only once the last question is answered.
  const value = iconProgress(total, countOf(finishCounts, category.countKey));
  const tap = (): void => {
    if (total < 1) {
      Toast.show(NO_QUESTIONS_TOAST);
      return;
    }
    // Done before the push, so the new root page is already in place when the practice page is
    // built.
    freshRootPage(RootPageType.EXAM_ICON_QUESTION_PAGE.value);
    // The row and the tab travel in the route and come back as the page's props: the third row of
    // the second tab opens with `?index=2&selectPage=1`. `onReturn` reloads the counts, which may
    // have changed during the practice.
    NavigatorUtils.pushBackRefresh(
      navigator,
      `${ExamRouter.examIconPracticePage}?index=${index}&selectPage=${selectPage}`,
      onReturn,
    );
  };
  return (
    <button
      type="button"
      data-testid="icon-category"
      onClick={tap}
      style={{
        ...bareButton,
        width: '100%',
        height: 80,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px 0 20px',
        boxSizing: 'border-box',
      }}
    >
      <LoadAssetImage image={category.image} width={37} height={37} />
      <span style={{ width: 15 }} />
      <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#333333' }}>{category.title}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 60 }}>
        <ProgressBar
          percent={value * 100}
          data-testid="icon-progress"
          data-value={value}
          style={{ width: 60, '--track-width': '5px', '--fill-color': '#FF5C5C', '--track-color': '#EEEEEE' }}
        />
        <span style={{ fontSize: 14, color: '#999999' }}>{`${Math.trunc(value * 100)}%`}</span>
      </span>
      <span style={{ width: 15 }} />
      <span style={{ fontSize: 14, color: '#666666' }}>{`${total}张`}</span>
      <span style={{ width: 10 }} />
      <LoadAssetImage image="ic_arrow_right" width={14} height={28} />
    </button>
  );
}
