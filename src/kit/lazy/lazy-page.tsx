// Pages whose code is fetched the first time they are shown. While the chunk loads the loading page
// stands in; a chunk that fails to load (a stale bundle, a missing file) shows the network-error state
// with a retry instead of a blank screen, and the next showing of the page tries again.
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '../../platform/log/index.ts';
import { MyAppBar, StateLayout, StateType } from '../widgets/index.ts';
import { LoadingPlaceholderPage } from './loading-page.tsx';

/** Fetches a page's module and gives its component. */
export type PageLoader<P extends object> = () => Promise<ComponentType<P>>;

export const PAGE_LOAD_FAILED_LOG = '页面加载失败:';

interface BoundaryProps {
  readonly name: string;
  readonly onFailure: () => void;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(
      `${PAGE_LOAD_FAILED_LOG} ${this.props.name} ${error instanceof Error ? error.message : String(error)}`,
    );
    this.props.onFailure();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main data-testid="page-load-failed" style={{ minHeight: '100vh', background: '#fff' }}>
        <MyAppBar />
        <div style={{ height: '70vh' }}>
          <StateLayout type={StateType.network} showButton customAction onPressed={this.props.onRetry} />
        </div>
      </main>
    );
  }
}

/**
 * A component that shows the loaded page with the props it is given. One per loader: the loaded module
 * is kept, a failed load is forgotten so that a retry or the next showing fetches it again.
 */
export function lazyPage<P extends object>(name: string, load: PageLoader<P>): ComponentType<P> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  let Loaded = fresh();

  function LazyPage(props: P) {
    // a retry remounts the boundary around the fresh lazy component
    const [attempt, setAttempt] = useState(0);
    const Page = Loaded as unknown as ComponentType<P>;
    return (
      <LoadBoundary
        key={attempt}
        name={name}
        onFailure={() => {
          Loaded = fresh();
        }}
        onRetry={() => setAttempt((n) => n + 1)}
      >
        <Suspense fallback={<LoadingPlaceholderPage />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPage.displayName = name;
  return LazyPage;
}
