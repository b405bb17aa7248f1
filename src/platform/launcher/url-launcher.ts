// Opens an address outside the module: the phone dialler, a mail client or the browser. A WebView
// cannot be asked whether something will handle an address, so "launched" only means the hand-over
// did not fail.

export interface UrlLauncher {
  /** Resolves to false when the address was refused or could not be handed over. */
  launch(url: string): Promise<boolean>;
}

/** The part of `window` the launcher uses, so tests can stand in for it. */
export interface LauncherWindow {
  open(url: string, target: string): unknown;
  location: { href: string };
}

// Schemes handed to the host by navigating to them; the WebView passes them to the system.
const NAVIGATED_SCHEMES = ['tel:', 'mailto:', 'sms:'] as const;
const BROWSER_SCHEMES = ['http:', 'https:'] as const;

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

export function createBrowserUrlLauncher(
  host: LauncherWindow | null = typeof window === 'undefined' ? null : window,
): UrlLauncher {
  return {
    launch(url) {
      const scheme = schemeOf(url);
      // Anything else (javascript:, data:, file:, relative paths) would run or load inside the module.
      if (host === null || scheme === null) return Promise.resolve(false);
      try {
        if ((NAVIGATED_SCHEMES as readonly string[]).includes(scheme)) {
          host.location.href = url;
          return Promise.resolve(true);
        }
        if ((BROWSER_SCHEMES as readonly string[]).includes(scheme)) {
          return Promise.resolve(host.open(url, '_blank') != null);
        }
      } catch {
        return Promise.resolve(false);
      }
      return Promise.resolve(false);
    },
  };
}

/** The module's launcher, over the page's own window. */
export const urlLauncher: UrlLauncher = createBrowserUrlLauncher();
