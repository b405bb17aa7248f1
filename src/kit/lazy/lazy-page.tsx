// Pages, and parts of a page (a sheet's body, a dialog's content), whose code is fetched the first time
// they are shown. While the chunk loads the loading page (or the part's own loading look) stands in; a
// chunk that fails to load (a stale bundle, a missing file) shows the network-error state with a retry
// instead of a blank screen, and the next showing tries again.
import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { lazyCode } from '../../platform/lazy/index.ts';
import { useLoadedCode } from './use-loaded-code.ts';
import { MyAppBar, StateLayout, StateType, ThreeDotSpinner } from '../widgets/index.ts';
import {
  LoadingPlaceholderPage,
  PLACEHOLDER_CYCLE_MS,
  PLACEHOLDER_DOT_COLOR,
  PLACEHOLDER_DOT_SIZE,
} from './loading-page.tsx';

/** Fetches a page's module and gives its component. */
export type PageLoader<P extends object> = () => Promise<ComponentType<P>>;

export const PAGE_LOAD_FAILED_LOG = '页面加载失败:';

/** How a lazily loaded view looks while its code comes, and once its code has failed to come. */
export interface LazyLook<P extends object = object> {
  /** What stands in while the code comes, for the props the view is given. */
  readonly loading: (props: P) => ReactNode;
  readonly failed: (retry: () => void, props: P) => ReactNode;
}

/** A page's look: the loading page, then a page of its own with the network state. */
const PAGE_LOOK: LazyLook = {
  loading: () => <LoadingPlaceholderPage />,
  failed: (retry) => (
    <main data-testid="page-load-failed" style={{ minHeight: '100vh', background: '#fff' }}>
      <MyAppBar />
      <div style={{ height: '70vh' }}>
        <StateLayout type={StateType.network} showButton customAction onPressed={retry} />
      </div>
    </main>
  ),
};

/** A part's loading look: the loading page's dots, in the middle of the part's box. */
export function partLoading(): ReactNode {
  return (
    <div
      data-testid="part-loading"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ThreeDotSpinner
        color={PLACEHOLDER_DOT_COLOR}
        size={PLACEHOLDER_DOT_SIZE}
        durationMs={PLACEHOLDER_CYCLE_MS}
      />
    </div>
  );
}

/** A part's failure look: the network state with its retry, in the part's own box. */
export function partLoadFailed(retry: () => void): ReactNode {
  return (
    <div data-testid="part-load-failed" style={{ flex: 1, minHeight: 0 }}>
      <StateLayout type={StateType.network} showButton customAction onPressed={retry} />
    </div>
  );
}

interface BoundaryProps {
  readonly name: string;
  readonly failed: () => ReactNode;
  readonly children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(`${PAGE_LOAD_FAILED_LOG} ${this.props.name} ${errorMessage(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}

/** A lazily loaded page; `preload` fetches its code ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the page's code; settles, never failing, once it is in or has failed (a failure is
   * left to the page's showing, which tries again).
   */
  preload(this: void): Promise<void>;
};

/**
 * A component that shows the loaded page with the props it is given. One per loader: the loaded module
 * is kept, a failed load is forgotten so that a retry or the next showing fetches it again. A page whose
 * code is in (preloaded, or shown before) renders at once, without passing through the loading page.
 * Code still to come does not suspend: the loading page is the page's own content until the code is
 * in, and the page then replaces it in an ordinary update. (A Suspense fallback, once shown, holds the
 * content that follows it back until 300 ms after the fallback, however soon the code comes.)
 */
export function lazyPage<P extends object>(name: string, load: PageLoader<P>): LazyPage<P> {
  return lazyView(name, load, PAGE_LOOK);
}

/** `lazyPage` for a part of a page, with the part's own loading and failure looks. */
export function lazyView<P extends object>(
  name: string,
  load: PageLoader<P>,
  look: LazyLook<P>,
): LazyPage<P> {
  const code = lazyCode(load);

  /** The loaded page, or the loading page until its code is in; a failed load throws to the boundary. */
  function Shown({ props }: { readonly props: P }) {
    const { value: View, failure } = useLoadedCode(code);
    if (failure !== null) throw failure.error;
    if (View === null) return look.loading(props);
    return <View {...props} />;
  }

  function LazyPage(props: P) {
    // a retry remounts the boundary, whose page fetches its code again
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary
        key={attempt}
        name={name}
        failed={() => look.failed(() => setAttempt((n) => n + 1), props)}
      >
        {/* what the page itself waits for (a state object's code) shows the loading page too */}
        <Suspense fallback={look.loading(props)}>
          <Shown props={props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPage.displayName = name;
  LazyPage.preload = async () => {
    try {
      await code.fetch();
    } catch {
      // the page's showing fetches it again and shows the failure
    }
  };
  return LazyPage;
}
