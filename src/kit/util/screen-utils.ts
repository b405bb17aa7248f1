// Screen metrics in CSS pixels. Read from the window on every call, so a rotation or a resized
// WebView is seen at once.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window size the instance's numbers were last taken from. */
let lastMetrics: ScreenSize | null = null;

export class ScreenUtils {
  private static instance: ScreenUtils | null = null;

  width = 0;
  height = 0;

  /** The one instance, refreshed from the current window size. */
  static getInstance(): ScreenUtils {
    const screen = (ScreenUtils.instance ??= new ScreenUtils());
    const next = windowSize();
    if (lastMetrics === null || lastMetrics.width !== next.width || lastMetrics.height !== next.height) {
      lastMetrics = next;
      screen.width = next.width;
      screen.height = next.height;
    }
    return screen;
  }
}

export const Screen = {
  size(): ScreenSize {
    return windowSize();
  },

  height(): number {
    return windowSize().height;
  },
} as const;
