// About ("/setting/about"): the app's name as a liquid title and the maker's company row, which opens
// its web site.
import type { ReactNode } from 'react';
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { APP_DISPLAY_NAME } from '../../../kit/widgets/frame/index.ts';
import { ClickItem, KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { LiquidTitle } from '../widgets/liquid-title.tsx';

export const ABOUT_TITLE = '关于我们';
export const WEBSITE_TITLE = '官网地址';

export function AboutPage(): ReactNode {
  const navigator = useNavigator();
  // Without a configured name the row is still drawn, with an empty title, and can still be
  // tapped.
  const name = AppConfig.settings.get(SettingName.companyName) ?? '';
  // Kept as null when it is not set, because `open` tells a missing address apart by that value.
  const website = AppConfig.settings.get(SettingName.companyWebsite);
  const open = (): void => {
    // With no address the tap only leaves a warning in the log and the user stays on this page.
    if (website === null) {
      Log.w(`about: no "${SettingName.companyWebsite}" setting, nothing opened`);
      return;
    }
    // The row shows the company's name, but the web page is opened under the fixed title.
    NavigatorUtils.goWebViewPage(navigator, WEBSITE_TITLE, website);
  };
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar title={ABOUT_TITLE} />
      <div style={{ height: 10 }} />
      <LiquidTitle text={APP_DISPLAY_NAME} />
      <div style={{ height: 10 }} />
      <ClickItem title={name} onTap={open} />
    </div>
  );
}
