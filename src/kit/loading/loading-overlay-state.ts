// The global loading overlay's state: one busy box above every page, styled once at start-up
// (`configLoading`). State modules import it from this file: the view brings the component kit.
import { ChangeNotifier } from '../../platform/notifier/index.ts';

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
