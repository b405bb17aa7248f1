// The booking screen both booking pages show: the empty view until days arrive, then the top card,
// the date tabs, one page per day and the booking bar while courses are selected.
import { Button, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest } from '../../../kit/money/index.ts';
import {
  BackToNativeAppBar,
  DateItem,
  MyAppBar,
  StateLayout,
  StateType,
  useWidgetTheme,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { BookingColors, BookingPageTexts as T } from './booking-page-texts.ts';
import { CarCourseListPage } from './car-course-list-page.tsx';

/** Pages this far from the shown one are built; the rest stay empty boxes. */
const BUILT_AROUND = 1;

export interface BookingViewProps {
  readonly provider: CarCoursePageProvider;
  /**
   * Shown only once there are days. Until then an app bar takes its place and provides the way
   * back.
   */
  readonly topCard: ReactNode;
}

/**
 * One index drives both the tabs and the swiper, so dateItems and dateString must stay parallel:
 * entry i of each is the same day. With current at 2 of five days, pages 1 to 3 are built, but
 * only page 2 gets shown as true.
 */
export function BookingView({ provider, topCard }: BookingViewProps): ReactNode {
  // Subscribes the whole screen to the provider; the booking bar has no subscription of its own
  // and is redrawn through this one.
  const state = useNotifier(provider);
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const dark = useWidgetTheme().isDark;

  // This early return has to stay below the hooks, which must run in the same order on every
  // render. No days while loading gives the loading state; no days afterwards gives the text for
  // no courses.
  if (state.dateItems.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {state.exitToHost ? (
          <BackToNativeAppBar centeredTitle={T.courseTitle} />
        ) : (
          <MyAppBar centeredTitle={T.courseTitle} />
        )}
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div style={{ flex: 1 }}>
          <StateLayout
            type={state.isLoading ? StateType.loading : StateType.course}
            hintText={state.isLoading ? undefined : T.noCourses}
          />
        </div>
      </div>
    );
  }

  // Reached from a tab tap and from a swipe. A tap on tab 2 sets current to 2 and also moves the
  // swiper, which reports 2 again; the check drops that repeat, so setIndex runs once per move.
  // That matters because a move empties the selection, and a late repeat could wipe out courses
  // just picked.
  const show = (index: number): void => {
    if (index === current) return;
    setCurrent(index);
    state.setIndex(index);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ minHeight: 120, background: '#FFFFFF' }}>{topCard}</div>
      <div style={{ height: 80, background: dark ? '#18191A' : '#FFFFFF' }}>
        <Tabs
          activeKey={String(current)}
          activeLineMode="auto"
          style={{
            '--active-line-color': BookingColors.red,
            '--active-title-color': dark ? BookingColors.grey : BookingColors.red,
            '--title-font-size': '14px',
            color: dark ? '#666666' : BookingColors.text333,
          }}
          onChange={(key) => {
            // Tab keys are the day indexes written as strings, so key '2' turns back into index 2.
            const next = Number(key);
            // Moves the pager to match the tapped tab. The opposite direction needs no such call,
            // because a swipe changes current and activeKey follows it.
            swiper.current?.swipeTo(next);
            show(next);
          }}
        >
          {state.dateItems.map((item, i) => (
            <Tabs.Tab key={String(i)} title={<DateItem {...item} />} />
          ))}
        </Tabs>
      </div>
      <Swiper
        key={`days${state.dateString.length}`}
        ref={swiper}
        data-testid="day-pager"
        indicator={() => null}
        onIndexChange={show}
        style={{ flex: 1 }}
      >
        {state.dateString.map((day, i) => (
          <Swiper.Item key={day}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              {Math.abs(i - current) <= BUILT_AROUND && (
                <CarCourseListPage provider={provider} day={day} shown={i === current} />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {state.hasSelection && <BookingBar provider={provider} />}
    </div>
  );
}

/**
 * Mounted only while something is selected, and laid over the bottom 60px of the screen, so the
 * course grid needs a matching bottom margin to keep its last tiles reachable. The sums come from
 * the provider: lessons at 12.1 and 12.2 show as ￥24.3, without floating-point digits. The count
 * keeps white space as written, because the lessons text contains a line break.
 */
function BookingBar({ provider }: { readonly provider: CarCoursePageProvider }): ReactNode {
  // Handed to orderCourse on the tap, so the provider can navigate without holding a navigator
  // itself.
  const navigator = useNavigator();
  return (
    <div
      data-testid="booking-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
        zIndex: 2,
      }}
    >
      <span data-testid="booking-total" style={{ color: BookingColors.red, fontWeight: 700, fontSize: 18 }}>
        {T.yuan}
        {formatMoneyShortest(provider.totalPrice)}
      </span>
      <span
        data-testid="booking-count"
        style={{ fontSize: 14, color: BookingColors.grey, whiteSpace: 'pre' }}
      >
        {T.selected}
        <span style={{ color: BookingColors.red }}>{provider.count}</span>
        {T.lessons}
        <span style={{ color: BookingColors.red }}>{provider.totalMinute}</span>
        {T.minutes}
      </span>
      <Button
        shape="rounded"
        style={{ '--background-color': BookingColors.red, '--text-color': '#FFFFFF', border: 'none' }}
        onClick={() => void provider.orderCourse(navigator)}
      >
        {T.book}
      </Button>
    </div>
  );
}
