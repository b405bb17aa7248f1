// What a page gives the web view and what it gets back.

export const JavascriptMode = {
  unrestricted: 'unrestricted',
  disabled: 'disabled',
} as const;
export type JavascriptMode = (typeof JavascriptMode)[keyof typeof JavascriptMode];

export const NavigationDecision = {
  navigate: 'navigate',
  prevent: 'prevent',
} as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

export interface JavascriptMessage {
  readonly message: string;
}

export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavascriptMessage) => void;
}

export interface NavigationRequest {
  readonly url: string;
  /** True for the address the web view opens first. */
  readonly isInitial: boolean;
}

export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision;

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Scrolls content we render (our data URLs); a third-party page cannot be reached. */
  scrollTo(x: number, y: number): Promise<void>;
}
