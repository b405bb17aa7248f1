// The order hub: goods and tuition orders as two outer tabs, each keeping its status tab and list
// while the other is shown. Opened by the host, back closes the host's order screen; opened by
// route, back pops.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard, type NavContext } from '../../../bridge/nav/index.ts';
import {
  BACK_PICTURE,
  LoadAssetImage,
  MyUnderlineTabIndicator,
  MyUnderlineTabs,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { OrderPageSource } from '../order-router.ts';
import { MyOrderPage } from './my-order-page.tsx';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

const OUTER_TABS = [T.goodsTab, T.tuitionTab] as const;
const OUTER_TAB_WIDTH = 110;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: C.indicator, width: 3.5 } });

export interface OrderPageProps {
  /** "0" when the host opened the hub as a root page, "1" when a route did. */
  readonly type: string;
}

function leave(source: string, navigator: NavContext): void {
  NavigatorUtils.unfocus();
  if (source === OrderPageSource.route) {
    NavigatorUtils.goBack(navigator);
    return;
  }
  ChannelBridge.closeOrderActivity(navigator).catch((error: unknown) =>
    Log.w(`closeOrderActivity failed: ${String(error)}`),
  );
}

export function OrderPage({ type }: OrderPageProps): ReactNode {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // an outer page is built when first shown and then kept, with its status tab and list
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (index: number): void => {
    setCurrent(index);
    setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  usePopGuard(() => {
    leave(type, navigator);
    return false;
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 15 }} />
        <button
          type="button"
          aria-label={T.back}
          onClick={() => leave(type, navigator)}
          style={{ padding: 8, border: 'none', background: 'none', display: 'flex' }}
        >
          <LoadAssetImage image={BACK_PICTURE} width={20} height={20} />
        </button>
        <span style={{ width: 45 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyUnderlineTabs
            tabs={OUTER_TABS.map((title, i) => ({
              key: String(i),
              width: OUTER_TAB_WIDTH,
              title: (
                <span
                  style={{
                    color: '#000000',
                    fontSize: i === current ? 16 : 14,
                    fontWeight: i === current ? 700 : 400,
                  }}
                >
                  {title}
                </span>
              ),
            }))}
            activeKey={String(current)}
            indicator={INDICATOR}
            onChange={(key) => {
              const next = Number(key);
              swiper.current?.swipeTo(next);
              show(next);
            }}
          />
        </div>
      </div>
      <Swiper
        ref={swiper}
        data-testid="order-outer-pages"
        indicator={() => null}
        // the status pages take the horizontal drags, as nested page views do
        allowTouchMove={false}
        onIndexChange={show}
        style={{ flex: 1, minHeight: 0 }}
      >
        {OUTER_TABS.map((title, i) => (
          <Swiper.Item key={title}>
            <div data-testid="order-outer-page" data-outer={i} style={{ height: '100%' }}>
              {built.has(i) && <MyOrderPage index={i} />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
