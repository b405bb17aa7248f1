// The 学车 tab (also "/main"): the header with the city selector and the QR check-in, the function
// grid, the chosen question bank and the practice menus of subject one and four.
import { PullToRefresh, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { DownOutline, RightOutline, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PackageInfo, STAGE_ID_KEY } from '../../../bridge/config/index.ts';
import { platform } from '../../../bridge/channel/index.ts';
import { CityInfo } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { useKitTheme } from '../../../kit/util/index.ts';
import { HomeAppBar, useWidgetTheme } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';
import { MAIN_PROVIDE, MainProvide } from '../state/main-provide.ts';
import { CITY_ROUTE } from '../routes.ts';
import { HomeGridItem } from '../widgets/home-grid-item.tsx';
import { QuestionMenuPage } from '../widgets/question-menu.tsx';
import { showUpdateDialog } from '../widgets/update-dialog.tsx';
import { useField } from '../widgets/use-field.ts';

/**
 * The order of subjects matters: SubjectPages uses the position in this list as tab key and as
 * swiper page, so 科目一 has to stay at 0 and 科目四 at 1.
 */
export const MainTexts = {
  noCity: '选择城市',
  bankPrefix: '题库:',
  noBank: '未选择',
  subjects: ['科目一', '科目四'],
} as const;

/**
 * The stage numbers written under STAGE_ID_KEY. They differ from the page index: page 0 is stored
 * as 1 and page 1 as 4.
 */
const FIRST_STAGE = 1;
const FOURTH_STAGE = 4;
/**
 * The swiper gets this fixed height, so both question menus have to fit into the same 350 pixels.
 */
const PAGE_HEIGHT = 350;

/**
 * Looks the shared state up in the scope and narrows it with instanceof. Anything else registered
 * under MAIN_PROVIDE throws during the render instead of failing later in one of the sections.
 */
function useHome(): MainProvide {
  const home = useScopedState(MAIN_PROVIDE);
  if (!(home instanceof MainProvide)) throw new Error(`${MAIN_PROVIDE} is not the home state`);
  return home;
}

/**
 * Builds a handler for catch that logs the error under the given label and returns normally. The
 * failure ends there, so the calls that use it can be left without an await.
 */
function logged(what: string) {
  return (error: unknown) => Log.e(`${what}: ${String(error)}`);
}

/**
 * The label comes from home.city and falls back to the prompt only for null or undefined. Picking
 * a city does not touch the label directly; it goes through home.pickCity, and the label follows
 * the state.
 */
function CitySelector({ home }: { home: MainProvide }): ReactNode {
  const city = useField(home, () => home.city);
  const navigator = useNavigator();
  const { iconColor } = useWidgetTheme();
  const pick = () =>
    NavigatorUtils.pushResult(navigator, CITY_ROUTE, (result) => {
      // The result of a route has no fixed type, so only a CityInfo is taken. Any other result
      // leaves the current city as it was.
      if (result instanceof CityInfo) home.pickCity(result).catch(logged('city pick not kept'));
    });
  return (
    <button
      type="button"
      data-testid="city-selector"
      onClick={pick}
      style={{ border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 2 }}
    >
      <span>{city ?? MainTexts.noCity}</span>
      <DownOutline fontSize={15} color={iconColor} />
    </button>
  );
}

/**
 * The navigator is passed on because the scan logic lives in the state object, which has no access
 * to hooks. A failed scan is only logged here.
 */
function QrButton({ home }: { home: MainProvide }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="qr-button"
      aria-label="scan"
      onClick={() => void home.qrCodeScan(navigator).catch(logged('QR check-in failed'))}
      style={{ border: 'none', background: 'transparent' }}
    >
      <ScanningOutline fontSize={22} color="rgba(77,77,77,0.73)" />
    </button>
  );
}

/**
 * Listens to home itself, so a functionList that arrives later is drawn without MainPage having to
 * render again. The tapped index is a position in that same list, which onItemClick receives
 * unchanged.
 */
function GridSection({ home }: { home: MainProvide }): ReactNode {
  useNotifier(home);
  const navigator = useNavigator();
  const { backgroundColor } = useWidgetTheme();
  return (
    <div style={{ padding: '15px 0', background: backgroundColor }}>
      <HomeGridItem
        list={home.functionList}
        onTap={(index) => void home.onItemClick(index, navigator).catch(logged('grid tile'))}
      />
    </div>
  );
}

/**
 * Shows the chosen bank after the prefix, for example 题库:C1 when carType is "C1", and 题库:未选择 when
 * it is null.
 */
function BankRow({ home }: { home: MainProvide }): ReactNode {
  const carType = useField(home, () => home.carType);
  const navigator = useNavigator();
  const choose = () =>
    NavigatorUtils.pushResult(navigator, SchoolRouter.carTypePage, (result) => {
      // Only a string counts as a choice; another result keeps the present bank. The assignment
      // goes through home, which this row reads its label from.
      if (typeof result === 'string') home.carType = result;
    });
  return (
    <button
      type="button"
      data-testid="bank-row"
      onClick={choose}
      style={{
        width: '100%',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: '20px 0',
      }}
    >
      <span>{`${MainTexts.bankPrefix}${carType ?? MainTexts.noBank}`}</span>
      <RightOutline fontSize={15} color="#999999" style={{ margin: '0 5px' }} />
    </button>
  );
}

function Divider(): ReactNode {
  return <div style={{ height: 0.6, marginLeft: 16, background: '#EEEEEE' }} />;
}

/**
 * Tabs and swiper are kept in step in one direction. A tap on a tab does not set the page; it only
 * asks the swiper to move, and the swiper's index change then calls change. Swipes and taps
 * therefore update the tab, the home state and the stored stage in the same place.
 */
function SubjectPages({ home }: { home: MainProvide }): ReactNode {
  const [page, setPage] = useState(0);
  // Null until the swiper is mounted, which is why the tab handler calls swipeTo with optional
  // chaining.
  const swiper = useRef<SwiperRef>(null);
  const theme = useKitTheme();
  const { isDark } = useWidgetTheme();
  // For p = 1 this selects 科目四, calls home.setIndex(1) and stores stage 4; for p = 0 it selects
  // 科目一, calls home.setIndex(0) and stores stage 1.
  const change = (p: number): void => {
    setPage(p);
    home.setIndex(p);
    // The write is not awaited: the page has already changed by then, and a failed write is logged
    // without moving it back.
    SpUtil.shared
      .putInt(STAGE_ID_KEY, p !== 0 ? FOURTH_STAGE : FIRST_STAGE)
      .catch(logged('stage not stored'));
  };
  return (
    <>
      <div style={{ paddingLeft: 16 }}>
        <Tabs
          activeKey={String(page)}
          onChange={(key) => swiper.current?.swipeTo(Number(key))}
          style={{
            '--active-title-color': theme.primaryColor,
            '--active-line-color': theme.primaryColor,
            '--title-font-size': '16px',
          }}
        >
          {MainTexts.subjects.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ color: i === page ? undefined : isDark ? '#999999' : '#333333' }}>
                  {title}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <Divider />
      <Swiper ref={swiper} indicator={() => null} onIndexChange={change} style={{ height: PAGE_HEIGHT }}>
        {[0, 1].map((subjectIndex) => (
          <Swiper.Item key={subjectIndex}>
            <QuestionMenuPage home={home} subjectIndex={subjectIndex} />
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}

/** Loads the stored values and, on Android, runs the upgrade check once the page first shows. */
function useFirstFrame(home: MainProvide): void {
  useEffect(() => {
    // Cleared by the cleanup, so that a start still waiting for the cache or the version does not
    // subscribe after the page has gone.
    let live = true;
    let upgrade: { unsubscribe(): void } | null = null;
    const start = async (): Promise<void> => {
      // Comes before the platform check because iOS needs the stored values too. If it rejects,
      // the upgrade check is skipped and the error is logged.
      await home.loadCache();
      if (platform.isIos) return;
      const version = await PackageInfo.version();
      // Checked after the last await. Without it, a page closed during the wait would leave a
      // subscription that its cleanup has already missed.
      if (live) upgrade = home.appUpgrade(version, (entity) => void showUpdateDialog(entity));
    };
    start().catch(logged('main page start'));
    // Covers both moments of leaving: the flag stops a subscription that is yet to come, and
    // unsubscribe ends one that exists. On iOS upgrade is still null here.
    return () => {
      live = false;
      upgrade?.unsubscribe();
    };
  }, [home]);
}

/**
 * Looks the state up once and hands it to the sections as a prop. Effects run in the order they
 * are declared, so loadCache is started before appFunction, but appFunction does not wait for it
 * to finish.
 */
export function MainPage(): ReactNode {
  const home = useHome();
  useFirstFrame(home);
  // the list refreshes once by itself when first shown
  useEffect(() => home.appFunction(), [home]);
  // Resolves at once and leaves the reload to a later timer turn, so the pull indicator closes
  // without waiting for the new function list.
  const refresh = async (): Promise<void> => {
    setTimeout(() => home.appFunction(), 0);
  };
  const { backgroundColor } = useWidgetTheme();
  return (
    <div
      data-testid="main-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: backgroundColor }}
    >
      <HomeAppBar leading={<CitySelector home={home} />} trailing={<QrButton home={home} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={refresh}>
          <GridSection home={home} />
          <Divider />
          <BankRow home={home} />
          <Divider />
          <SubjectPages home={home} />
        </PullToRefresh>
      </div>
    </div>
  );
}
