// "/home/city" until the city picker is built: closing answers nothing; development builds offer a
// few cities to pick, answered as a `CityInfo`.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CityInfo } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';

/**
 * Each entry is passed whole to the `CityInfo` constructor, so it needs all four fields. The city
 * code is also the React key of its button and must stay unique in the list.
 */
const SAMPLE_CITIES = [
  { funcCityName: '苏州市', funcCityCode: '320500', funcProvinceCode: '320000', funcProvinceName: '江苏省' },
  { funcCityName: '杭州市', funcCityCode: '330100', funcProvinceCode: '330000', funcProvinceName: '浙江省' },
] as const;

/**
 * Both ways out go through the navigator: the bar's back arrow closes without a value, while a
 * city button closes with a new `CityInfo` for the waiting page. Outside development builds only
 * the bar is drawn.
 */
export function CityPlaceholderPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main
      data-testid="named-placeholder"
      data-view="CitySelectCustomHeaderRoute"
      style={{ minHeight: '100vh' }}
    >
      <NavBar onBack={() => NavigatorUtils.goBack(navigator)}>CitySelectCustomHeaderRoute</NavBar>
      {import.meta.env.DEV
        ? SAMPLE_CITIES.map((fields) => (
            <button
              key={fields.funcCityCode}
              type="button"
              style={{ display: 'block', padding: 16, width: '100%', textAlign: 'left' }}
              onClick={() => NavigatorUtils.goBackWithParams(navigator, new CityInfo(fields))}
            >
              {fields.funcCityName}
            </button>
          ))
        : null}
    </main>
  );
}
