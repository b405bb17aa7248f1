// Third-party pages for the web view's browser tests: numbered pages that link to the next one and
// post on the web page's channels, as a bank's account-opening page would.
import type { RouteModule } from './route-module.ts';

export const WEB_PAGE_PATH = '/dev/web/page';
export const WEB_PAGE_COUNT = 3;

export function webPageTitle(n: number): string {
  return `第 ${n} 页`;
}

export function webPageUrl(base: string, n: number): string {
  return `${base}${WEB_PAGE_PATH}/${n}`;
}

function page(n: number): string {
  const next = n < WEB_PAGE_COUNT ? `<a id="next" href="${WEB_PAGE_PATH}/${n + 1}">下一页</a>` : '';
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>${webPageTitle(n)}</title></head>
<body>
<h1>${webPageTitle(n)}</h1>
${next}
<input id="text" value="开户成功">
<button id="bankSuccess" type="button">bankSuccess</button>
<button id="ilvo" type="button">ilvo</button>
<script>
  for (const channel of ['bankSuccess', 'ilvo']) {
    document.getElementById(channel).addEventListener('click', () => {
      parent.postMessage({ channel, message: document.getElementById('text').value }, '*');
    });
  }
</script>
</body>
</html>`;
}

export const webPages: RouteModule = (app) => {
  app.get(`${WEB_PAGE_PATH}/:n`, (c) => {
    const n = Number(c.req.param('n'));
    if (!Number.isInteger(n) || n < 1 || n > WEB_PAGE_COUNT) return c.text('no such page', 404);
    return c.html(page(n));
  });
};
