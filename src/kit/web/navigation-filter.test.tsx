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
  it.each([
    ['js://webview?close=1', 'prevent', true],
    ['js://webview', 'prevent', true],
    ['js://webvie', 'prevent', false],
    ['javascript:alert(1)', 'prevent', false],
    ['tel:10086', 'prevent', false],
    ['http://127.0.0.1:8787/dev/web/page/1', 'navigate', false],
    ['https://example.com/agreement', 'navigate', false],
    [_renderHtml('<p>x</p>'), 'navigate', false],
  ])('%s: %s', (url, decision, toasts) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    expect(webNavigationFilter({ url, isInitial: false })).toBe(decision);
    expect(toast.mock.calls).toEqual(toasts ? [[APP_LINK_TOAST]] : []);
    expect(fake.debug.mock.calls).toEqual(decision === 'prevent' ? [[`blocking navigation to ${url}`]] : []);
  });
});
