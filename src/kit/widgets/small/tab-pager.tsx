// A row of status tabs over a swiping page view, one page per tab. Only the page in view is built: a
// page swiped away is dropped and built (and loaded) anew when its tab shows again. A tapped tab
// moves the page view; a swipe moves the tab bar.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { useKitTheme } from '../../util/theme-utils.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';
import { TabView } from './tab-view.tsx';

export interface TabPagerProps {
  readonly titles: readonly string[];
  /** The width of each tab's label box; the indicator is as wide. */
  readonly tabWidth?: number;
  /** The page of a tab; called for the page in view only. */
  readonly page: (index: number) => ReactNode;
  /** A page settled in view. */
  readonly onShown?: (index: number) => void;
}

export function TabPager({ titles, tabWidth, page, onShown }: TabPagerProps): ReactNode {
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const { primaryColor } = useKitTheme();
  const theme = useWidgetTheme();

  const show = (index: number): void => {
    if (index === current) return;
    setCurrent(index);
    onShown?.(index);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ background: theme.backgroundColor }}>
        <Tabs
          activeKey={String(current)}
          activeLineMode="auto"
          style={{
            '--active-line-color': primaryColor,
            '--active-title-color': primaryColor,
            '--title-font-size': '14px',
            '--content-padding': '0',
            color: theme.isDark ? '#999999' : '#333333',
          }}
          onChange={(key) => {
            const index = Number(key);
            swiper.current?.swipeTo(index);
            show(index);
          }}
        >
          {titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={<TabView text={title} index={i} width={tabWidth} />} />
          ))}
        </Tabs>
      </div>
      <div style={{ height: 1, background: theme.dividerColor }} />
      <Swiper
        ref={swiper}
        data-testid="pageView"
        indicator={() => null}
        onIndexChange={show}
        style={{ flex: 1, minHeight: 0 }}
      >
        {titles.map((title, i) => (
          <Swiper.Item key={title}>
            <div data-testid="tab-page" data-tab={i} style={{ height: '100%' }}>
              {i === current ? page(i) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
