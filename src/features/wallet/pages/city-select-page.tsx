// The city picker: the asset's cities in file order under a side letter bar; a tap hands the city back.
import { IndexBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import type { CityEntity } from '../data/index.ts';
import { loadCities } from '../state/city-list.ts';

export const CITY_SELECT_TITLE = '开户地点';

/** Runs of rows, each starting at a row that shows its letter (the first run may start without one). */
export function letterRuns(cities: readonly CityEntity[]): CityEntity[][] {
  const runs: CityEntity[][] = [];
  for (const city of cities) {
    const last = runs.at(-1);
    if (last === undefined || city.isShowSuspension) runs.push([city]);
    else last.push(city);
  }
  return runs;
}

function CityRow({ city, onTap }: { readonly city: CityEntity; readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="city-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 40,
        padding: '0 16px',
        border: 'none',
        borderTop: city.isShowSuspension ? `0.6px solid ${KitColors.black12}` : 'none',
        background: 'transparent',
        fontSize: 15,
      }}
    >
      <span
        data-testid="city-letter"
        style={{ width: 28, flex: 'none', textAlign: 'start', color: KitColors.text999 }}
      >
        {city.isShowSuspension ? city.tagIndex : ''}
      </span>
      <span>{city.name}</span>
    </button>
  );
}

export function CitySelectPage(): ReactNode {
  const navigator = useNavigator();
  const [cities, setCities] = useState<readonly CityEntity[]>([]);
  useEffect(() => {
    let live = true;
    void loadCities().then((read) => live && setCities(read));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={CITY_SELECT_TITLE} />
      <div className="wallet-city-list" style={{ flex: 1, minHeight: 0 }}>
        {/* the rows show their own letters; the panels' sticky titles stay hidden */}
        <style>{'.wallet-city-list .adm-index-bar-anchor-title { display: none; }'}</style>
        <IndexBar>
          {letterRuns(cities).map((run, i) => (
            <IndexBar.Panel key={i} index={run[0]?.tagIndex ?? ''} title="">
              {run.map((city, j) => (
                <CityRow key={j} city={city} onTap={() => NavigatorUtils.goBackWithParams(navigator, city)} />
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </div>
  );
}
