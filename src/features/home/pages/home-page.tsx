// "/home": the in-app home with its three tabs 学车, 考试 and 我的 over pages that stay mounted side
// by side, and the double back press that leaves the module. The selected tab's page is drawn first;
// the others are made right after that first paint (or on a tap that shows one).
import { TabBar } from 'antd-mobile';
import { AppOutline, ContentOutline, UserOutline } from 'antd-mobile-icons';
import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DoubleTapBackExitApp, useScopedState } from '../../../bridge/nav/index.ts';
import { useStateScope, type StateScope } from '../../../bridge/nav/state-scope.tsx';
import { DrawnPicture, PageProvideNode2, useWidgetTheme } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';
import { EXAM_PROVIDER, ExamPage, ExamProvider } from '../../hub/public.ts';
import { ensureCarType } from '../state/home-store.ts';
import { MAIN_PROVIDE, MainProvide } from '../state/main-provide.ts';
import { MainPage } from './main-page.tsx';
import { MinePage } from './mine-page.tsx';

export const HOME_EXIT_INTERVAL_MS = 2500;
const EXAM_TAB = 1;
const SUBJECT_ONE = 1;
const SELECTED_COLOR = '#E73C2F';
const UNSELECTED_COLOR = '#9E9E9E';
const TAB_PICTURE_SIZE = 20;
const TAB_GLYPH_SIZE = 22;
// drawn in the item's colour, so the selected tab takes the bar's selected colour
const TAB_GLYPHS = [<AppOutline key="main" />, <ContentOutline key="exam" />, <UserOutline key="mine" />];
// selected labels take the bar's primary colour
const TAB_BAR_STYLE = { color: UNSELECTED_COLOR, '--adm-color-primary': SELECTED_COLOR } as CSSProperties;

export const HOME_TABS = [
  { title: '学车', picture: 'ic_main' },
  { title: '考试', picture: 'ic_exam' },
  { title: '我的', picture: 'ic_mine' },
] as const;

export function tabPicture(index: number, current: number): string {
  const name = HOME_TABS[index]?.picture ?? HOME_TABS[0].picture;
  return `assets/images/tabs/${name}${index === current ? '_select' : ''}.png`;
}

/**
 * Shows tab `index`; every tap on 考试 checks the subject-one question bank, selected or not. The exam
 * state is looked up on the tap: a lookup in the render would hold the first paint until its code is in.
 */
function selectTab(home: MainProvide, scope: StateScope, index: number): void {
  home.currentIndex = index;
  if (index !== EXAM_TAB) return;
  scope
    .whenReady(EXAM_PROVIDER)
    .then((exam) => {
      if (!(exam instanceof ExamProvider)) throw new Error(`${EXAM_PROVIDER} is not the exam state`);
      return exam.examUpdate(SUBJECT_ONE);
    })
    .catch((error: unknown) => Log.w(`version check failed: ${String(error)}`));
}

/**
 * Whether every tab's page is made: not for the first paint, which draws the selected tab's page only.
 * The others follow in an interruptible render after that paint, or with a tap (which must not unmake
 * the page it leaves).
 */
function useAllTabsMade(): readonly [boolean, () => void] {
  const [made, setMade] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setMade(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return [made, () => setMade(true)];
}

function HomeContent({ home }: { home: MainProvide }): ReactNode {
  useNotifier(home);
  const scope = useStateScope();
  const { backgroundColor } = useWidgetTheme();
  const [allMade, makeAll] = useAllTabsMade();
  // the three pages are made once; switching tabs only hides them
  const [pages] = useState(() => [
    <MainPage key="main" />,
    <ExamPage key="exam" height="100%" />,
    <MinePage key="mine" />,
  ]);
  useEffect(() => {
    ensureCarType(SpUtil.shared).catch((error: unknown) =>
      Log.e(`default licence class not stored: ${String(error)}`),
    );
    return () => Log.d('app释放');
  }, []);

  // a tap on the tab already selected counts too (the bar's own change event skips it)
  const tapAt = (target: EventTarget): void => {
    const item = target instanceof Element ? target.closest('.adm-tab-bar-item') : null;
    const index = item === null ? -1 : Array.prototype.indexOf.call(item.parentElement?.children ?? [], item);
    if (index >= 0) tap(index);
  };
  const tap = (index: number): void => {
    makeAll();
    selectTab(home, scope, index);
  };
  const current = home.currentIndex;
  return (
    <div
      data-testid="home-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: backgroundColor }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            data-testid={`home-tab-page-${index}`}
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: index === current ? 'block' : 'none',
            }}
          >
            {allMade || index === current ? page : null}
          </div>
        ))}
      </div>
      <div onClick={(event) => tapAt(event.target)} style={{ background: backgroundColor }}>
        <TabBar activeKey={String(current)} safeArea style={TAB_BAR_STYLE}>
          {HOME_TABS.map((tab, index) => (
            <TabBar.Item
              key={String(index)}
              title={tab.title}
              icon={
                <DrawnPicture
                  name={tabPicture(index, current)}
                  width={TAB_PICTURE_SIZE}
                  height={TAB_PICTURE_SIZE}
                  glyphSize={TAB_GLYPH_SIZE}
                >
                  {TAB_GLYPHS[index]}
                </DrawnPicture>
              }
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}

/**
 * The page, once its state object is made: a page that waits for it in its render shows the loading
 * page and is held back by it. A state that does not come is left to the page's own lookup.
 */
export async function loadHomePage(): Promise<typeof HomePage> {
  await rootLeaveScope()
    ?.whenReady(MAIN_PROVIDE)
    .catch(() => null);
  return HomePage;
}

export function HomePage(): ReactNode {
  const home = useScopedState(MAIN_PROVIDE);
  if (!(home instanceof MainProvide)) throw new Error(`${MAIN_PROVIDE} is not the home state`);
  return (
    <PageProvideNode2>
      <DoubleTapBackExitApp duration={HOME_EXIT_INTERVAL_MS}>
        <HomeContent home={home} />
      </DoubleTapBackExitApp>
    </PageProvideNode2>
  );
}
