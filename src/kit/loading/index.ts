export {
  LOADING_STYLE,
  LoadingOverlay,
  configLoading,
  loadingOverlay,
  type LoadingOverlayStyle,
} from './loading-overlay-state.ts';
export { LoadingOverlayHost } from './loading-overlay.tsx';
