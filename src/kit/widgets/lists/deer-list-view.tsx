// The paged list: pull-to-refresh, the next page when the list is scrolled to its end, a footer row,
// and the page's state layout while it is empty. Rows are virtualised so long lists stay cheap.

import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh, SafeArea, useConfig, type PullToRefreshProps } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import { DEFAULT_PAGE_SIZE, MoreWidget } from './more-widget.tsx';
import { StateLayout } from '../frame/state-layout.tsx';
import type { StateType } from '../frame/state-type.ts';
import { widgetLog } from '../base/widget-services.ts';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface DeerListViewProps {
  /** Number of loaded items. */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Reloads the first page. */
  onRefresh: () => Promise<void>;
  /** Loads the next page; without it the list has no footer and never loads more. */
  loadMore?: () => Promise<void>;
  /** More pages exist. */
  hasMore: boolean;
  /** The state shown while the list is empty. */
  stateType: StateType;
  pageSize?: number;
  padding?: EdgeInsets;
}

const ESTIMATED_ROW_HEIGHT = 60;
const OVERSCAN = 4;
// scroll positions are fractional on high-density screens
const END_TOLERANCE_PX = 1;

export function DeerListView({
  itemCount,
  itemBuilder,
  onRefresh,
  loadMore,
  hasMore,
  stateType,
  pageSize = DEFAULT_PAGE_SIZE,
  padding,
}: DeerListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // a ref, not state: two end-of-list events in one tick must see the first one's flag
  const isLoading = useRef(false);
  const withFooter = loadMore !== undefined && itemCount > 0;
  const count = itemCount + (withFooter ? 1 : 0);

  // the virtualizer's functions are only called during this render, never handed to memoised children
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN,
    paddingStart: padding?.top ?? 0,
    paddingEnd: padding?.bottom ?? 0,
  });

  const load = async () => {
    if (loadMore === undefined || isLoading.current || !hasMore) return;
    isLoading.current = true;
    try {
      await loadMore();
    } catch (error) {
      widgetLog.w('loadMore failed', error);
    } finally {
      isLoading.current = false;
    }
  };

  const atEnd = () => {
    const el = scrollRef.current;
    if (el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - END_TOLERANCE_PX) void load();
  };

  // A list shorter than its viewport never scrolls, so it gets no scroll events; an upward drag or
  // wheel on it still reaches its end, as it does at the end of a long list.
  const touchY = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    touchY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || touchY.current === null) return;
    if (y < touchY.current) atEnd();
    touchY.current = y;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0) atEnd();
  };

  // A failed refresh still ends the indicator and keeps the rows shown, but does not claim success.
  const { locale } = useConfig();
  const [refreshFailed, setRefreshFailed] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshFailed(false);
    try {
      await onRefresh();
    } catch (error) {
      setRefreshFailed(true);
      widgetLog.w('onRefresh failed', error);
    }
  }, [onRefresh]);
  const refreshText: PullToRefreshProps['renderText'] = (status) => {
    switch (status) {
      case 'pulling':
        return locale.PullToRefresh.pulling;
      case 'canRelease':
        return locale.PullToRefresh.canRelease;
      case 'refreshing':
        return `${locale.common.loading}...`;
      default:
        return refreshFailed ? '' : locale.PullToRefresh.complete;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        ref={scrollRef}
        data-testid="deer-list"
        // a keyboard reaches the list and scrolls it, also when its rows take no focus
        tabIndex={0}
        onScroll={atEnd}
        onWheel={onWheel}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <PullToRefresh onRefresh={refresh} renderText={refreshText}>
          {itemCount === 0 ? (
            <StateLayout type={stateType} />
          ) : (
            <div
              style={{
                position: 'relative',
                height: virtualizer.getTotalSize(),
                marginLeft: padding?.left,
                marginRight: padding?.right,
              }}
            >
              {virtualizer.getVirtualItems().map((row) => (
                <div
                  key={row.key}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    transform: `translateY(${row.start}px)`,
                  }}
                >
                  {row.index < itemCount ? (
                    itemBuilder(row.index)
                  ) : (
                    <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
                  )}
                </div>
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
