import { useNotifier } from '../platform/notifier/index.ts';
import type { RootPageState } from './root-page-state.ts';

export const PAGE_LABEL = '页面';
export const WAITING_TEXT = '加载中…';

/** Stands in for the page dispatch: names the code the host asked for. */
export function PlaceholderPage({ state }: { state: RootPageState }) {
  const { code } = useNotifier(state);
  return (
    <main style={{ padding: 24, fontSize: 20 }}>
      {code === null ? WAITING_TEXT : `${PAGE_LABEL} ${code}`}
    </main>
  );
}
