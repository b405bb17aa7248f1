// A paged list on screen: the list is made once for the page, loads its first page right after the
// first frame and goes away with the page, so a reply that arrives later changes nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { DeerListView, type EdgeInsets } from './deer-list-view.tsx';
import type { PagedList } from './paged-list.ts';

/**
 * The page's own list, made once, loaded after a zero delay and disposed with the page together with
 * `owned` (the state object its requests go through).
 */
export function usePagedList<T>(make: () => PagedList<T>, owned: ChangeNotifier | null = null): PagedList<T> {
  const [made] = useState(make);
  const list = useNotifier(made);
  useEffect(() => {
    const first = setTimeout(() => void list.load(), 0);
    return () => {
      clearTimeout(first);
      list.dispose();
    };
  }, [list]);
  useEffect(() => () => owned?.dispose(), [owned]);
  return list;
}

export interface PagedListViewProps<T> {
  readonly list: PagedList<T>;
  /** The card of one row; called as a function, keyed by the caller. */
  readonly row: (item: T, index: number) => ReactNode;
  readonly padding?: EdgeInsets;
}

/** `DeerListView` over a paged list: refresh, load-more, "has more" and the page state. */
export function PagedListView<T>({ list, row, padding }: PagedListViewProps<T>): ReactNode {
  return (
    <DeerListView
      itemCount={list.rows.length}
      itemBuilder={(i) => {
        const item = list.rows[i];
        return item === undefined ? null : row(item, i);
      }}
      onRefresh={async () => {
        await list.refresh();
      }}
      loadMore={async () => {
        await list.loadMore();
      }}
      hasMore={list.hasMore}
      stateType={list.stateType}
      pageSize={list.pageSize}
      padding={padding}
    />
  );
}
