// The city picker: the cities the app's functions are offered in, under the letters of their pinyin,
// below the current-city row. A tap closes the page with that city; back returns nothing. The index's
// code (the pinyin and traditional-character tables) is fetched as the page opens: while it is on its
// way the list shows the loading state, and when it does not arrive the network error with a retry.
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CityInfo } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import {
  AzListView,
  KitColors,
  MyAppBar,
  StateLayout,
  StateType,
  TEXT_ROW_HEIGHT,
  TextRow,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { handleCityList, preloadCityIndex } from '../state/city-index.ts';
import { SettingProvide } from '../state/setting-provide.ts';

export const CITY_PAGE_TITLE = '选择城市';
export const CURRENT_CITY_TITLE = '当前城市';
/** The current-city label; nothing in the module changes it. */
export const LOCATING_LABEL = '定位中';
export const CITY_NOT_SUPPORTED = '当前城市不支持';
const ITEM_HEIGHT = TEXT_ROW_HEIGHT;
const HEADER_HEIGHT = 40;

function CurrentCityRow({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="current-city-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: ITEM_HEIGHT,
        padding: '0 15px',
        border: 'none',
        background: KitColors.white,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{CURRENT_CITY_TITLE}</span>
      <EnvironmentOutline fontSize={20} />
      <span style={{ marginLeft: 4 }}>{LOCATING_LABEL}</span>
    </button>
  );
}

interface CityList {
  readonly cities: readonly CityInfo[];
  /** A list has come and its index is being made. */
  readonly indexing: boolean;
  /** The index's code did not load; `retry` tries again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** Loads the cities once after the first frame and indexes them; null answers change nothing. */
function useCities(): CityList {
  const [cities, setCities] = useState<readonly CityInfo[]>([]);
  const [indexing, setIndexing] = useState(false);
  const [failed, setFailed] = useState(false);
  const reindex = useRef<() => void>(() => {});
  useEffect(() => {
    preloadCityIndex();
    const provide = new SettingProvide();
    let live = true;
    // only the latest list's indexing is shown
    let latest = 0;
    const showIndexed = async (list: CityInfo[]): Promise<void> => {
      const run = ++latest;
      const current = () => live && run === latest;
      reindex.current = () => void showIndexed(list);
      setIndexing(true);
      setFailed(false);
      try {
        const indexed = await handleCityList(list);
        if (current()) setCities(indexed);
      } catch (error) {
        Log.e(`cities not indexed: ${String(error)}`);
        if (current()) setFailed(true);
      } finally {
        if (current()) setIndexing(false);
      }
    };
    const load = setTimeout(() => {
      const subscription = provide.appCity().subscribe({
        next: (list) => {
          if (list === null) return;
          void showIndexed([...list]);
        },
        error: (error: unknown) => Log.w(`city list failed: ${String(error)}`),
      });
      provide.addSubscription(subscription);
    }, 0);
    return () => {
      live = false;
      clearTimeout(load);
      provide.dispose();
    };
  }, []);
  return { cities, indexing, failed, retry: () => reindex.current() };
}

export function CitySelectCustomHeaderRoute(): ReactNode {
  const navigator = useNavigator();
  const { cities, indexing, failed, retry } = useCities();

  const pickCurrent = (): void => {
    const city = cities.find((c) => c.funcCityName === LOCATING_LABEL);
    if (city === undefined) Toast.show(CITY_NOT_SUPPORTED);
    else NavigatorUtils.goBackWithParams(navigator, city);
  };
  const pick = (city: CityInfo): void => {
    Log.i(`OnItemClick: ${city.toString()}`);
    NavigatorUtils.goBackWithParams(navigator, city);
  };

  return (
    <div
      data-testid="city-select-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}
    >
      <MyAppBar title={CITY_PAGE_TITLE} />
      <CurrentCityRow onTap={pickCurrent} />
      <div style={{ height: 0, borderTop: `0.6px solid ${KitColors.black12}` }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {failed ? (
          <StateLayout type={StateType.network} showButton customAction onPressed={retry} />
        ) : indexing ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <AzListView
            testId="city-list"
            entries={cities}
            itemHeight={ITEM_HEIGHT}
            headerHeight={HEADER_HEIGHT}
            keyOf={(city, i) => `${city.funcCityCode}-${i}`}
            renderItem={(city) => (
              <TextRow text={city.funcCityName} testId="city-row" onTap={() => pick(city)} />
            )}
          />
        )}
      </div>
    </div>
  );
}
