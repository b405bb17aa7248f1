// The global loading overlay's view.
import { DotLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useNotifier } from '../../platform/notifier/index.ts';
import { LOADING_STYLE, loadingOverlay, type LoadingOverlay } from './loading-overlay-state.ts';

export function LoadingOverlayHost({ overlay = loadingOverlay }: { readonly overlay?: LoadingOverlay }) {
  // Stays above the early return: hooks must run in the same order on every render, shown or
  // hidden.
  useNotifier(overlay);
  // The default style stands in until `configLoading` has set one.
  const style = overlay.style ?? LOADING_STYLE;
  if (!overlay.shown) return null;
  // With `userInteractions` true, `pointerEvents` is 'none', which the box inherits: taps pass to
  // the page below and the click handler here no longer hears them.
  const mask: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: 3000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: style.maskColor,
    pointerEvents: style.userInteractions ? 'none' : 'auto',
  };
  const box: CSSProperties = {
    background: style.backgroundColor,
    borderRadius: style.radius,
    padding: `${style.paddingVertical}px ${style.paddingHorizontal}px`,
    boxShadow: style.boxShadow,
    border: style.lineWidth > 0 ? `${style.lineWidth}px solid` : 'none',
    color: style.textColor,
    textAlign: 'center',
  };
  return (
    <div
      role="alert"
      aria-busy="true"
      style={mask}
      onClick={() => {
        // Clicks on the box bubble up to here, so a tap anywhere on the screen counts.
        if (style.dismissOnTap || overlay.tapToDismiss) overlay.dismiss();
      }}
    >
      <div style={box}>
        <DotLoading style={{ fontSize: style.indicatorSize, color: style.indicatorColor }} />
        {overlay.status === null ? null : <div>{overlay.status}</div>}
      </div>
    </div>
  );
}
