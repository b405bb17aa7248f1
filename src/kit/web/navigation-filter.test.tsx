/*
 * Passes addresses to the navigation filter and checks three effects together: the decision, the
 * toast and the debug line. The web services are faked anew for each test, so the recorded log
 * calls belong to one address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../toast/index.ts';
import { APP_LINK_TOAST, webNavigationFilter } from './navigation-filter.ts';
import { _renderHtml } from './render-html.ts';
import {
  installFakeWebServices,
  resetFakeWebServices,
  type FakeWebServices,
} from './testing/fake-web-services.ts';

let fake: FakeWebServices;
beforeEach(() => {
  fake = installFakeWebServices();
});
afterEach(() => {
  resetFakeWebServices();
  vi.restoreAllMocks();
});

describe('webNavigationFilter', () => {
  it.each<[string, string, boolean, string | null]>([
    // [address, decision, toasted, the address as the log line writes it]
    ['js://webview?close=1', 'prevent', true, 'js://webview'],
    ['js://webview', 'prevent', true, 'js://webview'],
    ['js://webvie', 'prevent', false, 'js://webvie'],
    ['javascript:alert(1)', 'prevent', false, 'javascript:alert(1)'],
    ['tel:10086', 'prevent', false, 'tel:10086'],
    ['ftp://bank.test/sign?token=t0k3n&phone=13800000000#pw=1', 'prevent', false, 'ftp://bank.test/sign'],
    ['js://webview#token=t0k3n', 'prevent', true, 'js://webview'],
    ['http://127.0.0.1:8787/dev/web/page/1', 'navigate', false, null],
    ['https://example.com/agreement', 'navigate', false, null],
    [_renderHtml('<p>x</p>'), 'navigate', false, null],
  ])('%s: %s', (url, decision, toasts, logged) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    expect(webNavigationFilter({ url, isInitial: false })).toBe(decision);
    expect(toast.mock.calls).toEqual(toasts ? [[APP_LINK_TOAST]] : []);
    // Comparing the whole call list also proves that an allowed address logs nothing and a blocked
    // one logs once.
    expect(fake.debug.mock.calls).toEqual(logged === null ? [] : [[`blocking navigation to ${logged}`]]);
  });
});
