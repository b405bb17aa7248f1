import { encodeRenderedPage } from '../../platform/webview/index.ts';

const PAGE_HEAD =
  '<head>' +
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  '<style>img { width: 90%; }</style>' +
  '</head>';

/** The data URL that shows an HTML fragment as a complete UTF-8 page. */
export function _renderHtml(fragment: string): string {
  return encodeRenderedPage(`<!DOCTYPE html><html>${PAGE_HEAD}<body>${fragment}</body></html>`);
}
