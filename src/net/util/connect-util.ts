// The kind of connection, as the browser reports it: `navigator.onLine`, and the Network Information
// API's `type` where the WebView has it.

export const ConnectivityResult = { none: 'none', wifi: 'wifi', mobile: 'mobile' } as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

/** What is read of `navigator`; `connection` is absent in WebViews without the API. */
export interface NetworkNavigator {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string } | null;
}

export const ConnectUtil = {
  /**
   * None when offline or when the API says "none"; mobile data for "cellular"; Wi-Fi otherwise, also
   * when the API is missing: a WebView that cannot tell is not treated as metered.
   */
  currNetwork(nav: NetworkNavigator = globalThis.navigator): Promise<ConnectivityResult> {
    if (!nav.onLine) return Promise.resolve(ConnectivityResult.none);
    switch (nav.connection?.type) {
      case 'none':
        return Promise.resolve(ConnectivityResult.none);
      case 'cellular':
        return Promise.resolve(ConnectivityResult.mobile);
      default:
        return Promise.resolve(ConnectivityResult.wifi);
    }
  },
} as const;
