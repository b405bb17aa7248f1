// The push and pop operations of the module's pages. A "context" is the navigator the calling view is
// drawn in (`useNavigator()`).
import { ChannelBridge } from '../host/channel-bridge.ts';
import type { PushOptions, StackNavigator, TransitionType } from './stack-navigator.ts';

export type NavContext = StackNavigator;

export const WEB_VIEW_ROUTE = '/webview';
export const SKILL_WEB_VIEW_ROUTE = '/skillWebView';
export const SUCCESS_ROUTE = '/success';
export const CONFIRM_SUCCESS_ROUTE = '/confirm/success';

export const SKILL_DETAIL_TITLE = '技巧详情';
export const CHECK_SUCCESS_HINT = '可在学车电子档案中查看订单完成的考核记录单';
export const CONFIRM_CHECK_SUCCESS_HINT = '验证成功';

export interface PushArgs {
  readonly replace?: boolean;
  readonly clearStack?: boolean;
  readonly callBack?: (result: unknown) => void;
  readonly transition?: TransitionType;
}

const enc = encodeURIComponent;

function isNothing(value: unknown): boolean {
  return value === null || value === undefined;
}

function reportPage(route: string): void {
  try {
    const sent = ChannelBridge.pageEvent(route);
    if (sent instanceof Promise) sent.catch((error: unknown) => console.error('pageEvent failed', error));
  } catch (error) {
    console.error('pageEvent failed', error);
  }
}

export const NavigatorUtils = {
  push(context: NavContext, path: string, args: PushArgs = {}): void {
    NavigatorUtils.unfocus();
    const popped = startPush(context, path, args.transition, {
      replace: args.replace ?? false,
      clearStack: args.clearStack ?? false,
    });
    reportPage(path);
    whenPopped(popped, args.callBack ?? null, false);
  },

  /** Pushes; calls `callback` with the popped result unless the page popped with nothing. */
  pushResult(context: NavContext, path: string, callback: (result: unknown) => void): void {
    NavigatorUtils.unfocus();
    const popped = startPush(context, path);
    reportPage(path);
    whenPopped(popped, callback, false);
  },

  /** Pushes; calls `callback` whenever the page pops, with its result even when that is nothing. */
  pushBackRefresh(context: NavContext, path: string, callback: (result: unknown) => void): void {
    NavigatorUtils.unfocus();
    const popped = startPush(context, path);
    reportPage(path);
    whenPopped(popped, callback, true);
  },

  goBack(context: NavContext): void {
    NavigatorUtils.unfocus();
    context.pop();
  },

  goBackWithParams(context: NavContext, result: unknown): void {
    NavigatorUtils.unfocus();
    context.pop(result);
  },

  goWebViewPage(context: NavContext, title: string, url: string): void {
    NavigatorUtils.push(context, `${WEB_VIEW_ROUTE}?title=${enc(title)}&url=${enc(url)}`);
  },

  /**
   * No focus change and no page event here, unlike the other pushes. `contentId` is the handle of
   * HTML held in memory, which the page shows instead of `url`.
   */
  goSkillWebViewPage(
    context: NavContext,
    url: string,
    isCollection: boolean | string,
    productId: string,
    isNewUrl: boolean | string,
    callback: (result: unknown) => void,
    contentId?: string,
  ): void {
    // every value is encoded: a product id holding "&" or "=" must not add parameters
    const route =
      `${SKILL_WEB_VIEW_ROUTE}?title=${enc(SKILL_DETAIL_TITLE)}&url=${enc(url)}` +
      `&isCollection=${enc(String(isCollection))}&productId=${enc(productId)}&isNewUrl=${enc(String(isNewUrl))}` +
      (contentId === undefined ? '' : `&contentId=${enc(contentId)}`);
    whenPopped(startPush(context, route, 'native'), callback, false);
  },

  goSuccess(context: NavContext, hint: string, replace: boolean): void {
    NavigatorUtils.push(context, `${SUCCESS_ROUTE}?hint=${enc(hint)}`, { replace });
  },

  goCheckSuccess(context: NavContext): void {
    NavigatorUtils.push(context, `${SUCCESS_ROUTE}?hint=${enc(CHECK_SUCCESS_HINT)}&check=1&goHome=0`, {
      replace: true,
    });
  },

  goConfirmCheckSuccess(context: NavContext): void {
    NavigatorUtils.push(
      context,
      `${CONFIRM_SUCCESS_ROUTE}?hint=${enc(CONFIRM_CHECK_SUCCESS_HINT)}&check=1&goHome=0`,
      { replace: true },
    );
  },

  /** Removes the keyboard focus from whatever has it. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;

/** Calls `callback` with the popped result (skipping nothing unless `always`); failures are logged. */
function whenPopped(
  popped: Promise<unknown>,
  callback: ((result: unknown) => void) | null,
  always: boolean,
): void {
  const run = async (): Promise<void> => {
    try {
      const result = await popped;
      if (callback !== null && (always || !isNothing(result))) callback(result);
    } catch (error) {
      console.error(error);
    }
  };
  void run();
}

/** A push whose failure (a page that cannot be built) ends in the returned promise, not in the caller. */
function startPush(
  context: NavContext,
  path: string,
  transition?: TransitionType,
  options: Pick<PushOptions, 'replace' | 'clearStack'> = {},
): Promise<unknown> {
  try {
    return context.push(path, { ...options, ...(transition ? { transition } : {}) });
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
