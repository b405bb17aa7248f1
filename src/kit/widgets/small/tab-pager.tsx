// A row of status tabs over a swiping page view, one page per tab. By default only the page in view is
// built: a page swiped away is dropped and built (and loaded) anew when its tab shows again. With
// `keepPages` a page is built when first shown and stays mounted. A tapped tab moves the page view; a
// swipe moves the tab bar.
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
  /** Pages once shown stay mounted (their state and loads kept) while others are in view. */
  readonly keepPages?: boolean;
  /** A fixed-size indicator centred under the tab, instead of one as wide as the label. */
  readonly activeLine?: ActiveLine;
}

export interface ActiveLine {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export function TabPager({
  titles,
  tabWidth,
  page,
  onShown,
  keepPages = false,
  activeLine,
}: TabPagerProps): ReactNode {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  const { primaryColor } = useKitTheme();
  const theme = useWidgetTheme();

  // a ref, not state: a tapped tab moves the swiper, which reports the same index in the same tick
  const shownIndex = useRef(0);

  const show = (index: number): void => {
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    setCurrent(index);
    if (keepPages) setShown((before) => new Set(before).add(index));
    onShown?.(index);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ background: theme.backgroundColor }}>
        <Tabs
          activeKey={String(current)}
          activeLineMode={activeLine === undefined ? 'auto' : 'fixed'}
          style={{
            '--active-line-color': activeLine?.color ?? primaryColor,
            ...(activeLine && {
              '--fixed-active-line-width': `${activeLine.width}px`,
              '--active-line-height': `${activeLine.height}px`,
              '--active-line-border-radius': '0',
            }),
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
              {i === current || (keepPages && shown.has(i)) ? page(i) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
