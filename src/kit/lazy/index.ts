export { afterNextPaint } from './after-paint.ts';
export {
  EmptyNavBar,
  LoadingPlaceholderPage,
  PLACEHOLDER_CYCLE_MS,
  PLACEHOLDER_DOT_COLOR,
  PLACEHOLDER_DOT_SIZE,
} from './loading-page.tsx';
export {
  PAGE_LOAD_FAILED_LOG,
  lazyPage,
  lazyView,
  partLoadFailed,
  partLoading,
  type LazyLook,
  type LazyPage,
  type PageLoader,
} from './lazy-page.tsx';
