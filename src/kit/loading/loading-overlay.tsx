// The global loading overlay: one busy box above every page, styled once at start-up (`configLoading`).
import { DotLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { ChangeNotifier, useNotifier } from '../../platform/notifier/index.ts';

export interface LoadingOverlayStyle {
  readonly indicator: 'threeBounce';
  readonly indicatorSize: number;
  readonly radius: number;
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly textColor: string;
  readonly maskColor: string;
  /** Whether taps reach the page below while the overlay shows. */
  readonly userInteractions: boolean;
  readonly dismissOnTap: boolean;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly lineWidth: number;
  readonly boxShadow: string;
}

export const LOADING_STYLE: LoadingOverlayStyle = Object.freeze<LoadingOverlayStyle>({
  indicator: 'threeBounce',
  indicatorSize: 25,
  radius: 5,
  backgroundColor: '#FFFFFF',
  indicatorColor: '#F44336',
  textColor: '#333333',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: false,
  dismissOnTap: false,
  paddingHorizontal: 15,
  paddingVertical: 25,
  lineWidth: 0,
  boxShadow: '0 0 0 0 transparent',
});

export class LoadingOverlay extends ChangeNotifier {
  style: LoadingOverlayStyle | null = null;
  shown = false;
  status: string | null = null;
  /** This showing goes away at a tap, whatever the style says (the timed study's course list). */
  tapToDismiss = false;

  show(status?: string, { tapToDismiss = false }: { readonly tapToDismiss?: boolean } = {}): void {
    this.shown = true;
    this.status = status ?? null;
    this.tapToDismiss = tapToDismiss;
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.shown) return;
    this.shown = false;
    this.status = null;
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlay();

export function configLoading(overlay: LoadingOverlay = loadingOverlay): void {
  overlay.style = LOADING_STYLE;
  overlay.notifyListeners();
}

export function LoadingOverlayHost({ overlay = loadingOverlay }: { readonly overlay?: LoadingOverlay }) {
  useNotifier(overlay);
  const style = overlay.style ?? LOADING_STYLE;
  if (!overlay.shown) return null;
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
