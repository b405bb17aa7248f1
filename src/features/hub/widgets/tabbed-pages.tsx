// A row of tabs over a swipeable page view: a tab tap jumps to its page, a swipe moves the tab.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { MyUnderlineTabIndicator, MyUnderlineTabs } from '../../../kit/widgets/index.ts';

// the rounded red bar under the chosen tab
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: '#F44336', width: 3.5 } });

export interface TabbedPagesProps {
  readonly titles: readonly string[];
  readonly current: number;
  readonly onChange: (index: number) => void;
  readonly page: (index: number) => ReactNode;
  /** Keeps every page once built; otherwise only the page shown is built, so it comes back fresh. */
  readonly keepPages?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

export function TabbedPages({
  titles,
  current,
  onChange,
  page,
  keepPages = false,
  leading,
  trailing,
  testId,
}: TabbedPagesProps): ReactNode {
  const swiper = useRef<SwiperRef>(null);
  // the pages reached so far, adjusted while rendering (React's way of deriving state from props)
  const [built, setBuilt] = useState<readonly number[]>([current]);
  if (!built.includes(current)) setBuilt([...built, current]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        {leading}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyUnderlineTabs
            activeKey={String(current)}
            indicator={INDICATOR}
            style={{ '--active-title-color': '#FF5C5C', '--title-font-size': '14px' }}
            onChange={(key) => {
              const next = Number(key);
              swiper.current?.swipeTo(next);
              onChange(next);
            }}
            tabs={titles.map((title, i) => ({
              key: String(i),
              title: (
                <span style={i === current ? { fontWeight: 700, fontSize: 16 } : { color: '#000000' }}>
                  {title}
                </span>
              ),
            }))}
          />
        </div>
        {trailing}
      </div>
      <Swiper
        ref={swiper}
        data-testid={testId}
        defaultIndex={current}
        indicator={() => null}
        onIndexChange={(index) => {
          if (index !== current) onChange(index);
        }}
        style={{ flex: 1, minHeight: 0 }}
      >
        {titles.map((title, i) => (
          <Swiper.Item key={title}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              {i === current || (keepPages && built.includes(i)) ? page(i) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
