export {
  LOADING_STYLE,
  LoadingOverlay,
  LoadingOverlayHost,
  configLoading,
  loadingOverlay,
  type LoadingOverlayStyle,
} from './loading-overlay.tsx';
