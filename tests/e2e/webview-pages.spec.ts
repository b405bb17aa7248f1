/*
 * Drives the web view in a browser through four cases: a rendered document posting on its
 * channels, back steps over links, addresses that must not load, and a fragment whose script
 * probes its surroundings. The first three open the demo page directly, with the view described in
 * the query string; the last starts at the development host and moves the module's frame to that
 * same demo page. The first two also follow links on the stub server, so it has to be running.
 */
import { expect, test, type Page } from '@playwright/test';
import { WEB_PAGE_PATH, webPageTitle } from '../../dev/server/routes/web-pages.ts';
import { DEMO_LEFT_TEXT } from '../../dev/web-demo-api.ts';
import { APP_LINK_TOAST } from '../../src/kit/web/navigation-filter.ts';
import { encodeRenderedPage } from '../../src/platform/webview/rendered-page.ts';
import { BRIDGE, type HostWindow } from './dev-host-page.ts';

const DEMO_PAGE = '/dev/web-demo.html';
/**
 * The page path is appended to this as is, so a `STUB_URL` from the environment must not end in a
 * slash.
 */
const STUB = process.env.STUB_URL ?? 'http://127.0.0.1:8787';

test.use({ viewport: { width: 390, height: 844 } });

function demo(params: Record<string, string>): string {
  return `${DEMO_PAGE}?${new URLSearchParams(params).toString()}`;
}

/**
 * A frame locator is resolved again at each action, so one taken before a link or a back step
 * still works after it.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="web-view"]');

/** A document the module renders, posting on both channels, with a link to the stub's first page. */
const RENDERED = (stub: string) => `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<h1>渲染页</h1>
<a id="next" href="${stub}${WEB_PAGE_PATH}/1">下一页</a>
<input id="text" value="开户成功">
<button id="bankSuccess" type="button">bankSuccess</button>
<button id="ilvo" type="button">ilvo</button>
<script>
  for (const channel of ['bankSuccess', 'ilvo']) {
    document.getElementById(channel).addEventListener('click', () => {
      window[channel].postMessage(document.getElementById('text').value);
    });
  }
</script>
</body></html>`;

test('a rendered page posting on "bankSuccess" or "ilvo" is toasted; another window and the page a link leads to are not', async ({
  page,
}) => {
  await page.goto(demo({ view: 'web', title: '开户', url: encodeRenderedPage(RENDERED(STUB)) }));
  const frame = webFrame(page);
  // The button posts whatever the input holds, so a different text before each post tells the
  // toasts apart.
  await frame.locator('#bankSuccess').click();
  await expect(page.getByText('开户成功')).toBeVisible();

  // the page's own window posts first; messages arrive in order, so the genuine post after it is the check
  await page.evaluate(() => window.postMessage({ channel: 'ilvo', message: '伪造的消息' }, '*'));
  await frame.locator('#text').fill('认证完成');
  await frame.locator('#ilvo').click();
  await expect(page.getByText('认证完成')).toBeVisible();
  await expect(page.getByText('伪造的消息')).toHaveCount(0);

  // the frame follows the link to the stub's page, which posts in the same form without the frame's key
  await frame.locator('#next').click();
  // The stub's page has `#text` and `#bankSuccess` too: without this wait the next lines could
  // still act on the rendered page, whose post is accepted.
  await expect(frame.getByRole('heading')).toHaveText(webPageTitle(1));
  await frame.locator('#text').fill('转跳后的消息');
  await frame.locator('#bankSuccess').click();
  await page.getByTestId('app-bar-back').click();
  await expect(frame.getByRole('heading')).toHaveText('渲染页');
  await frame.locator('#text').fill('回来了');
  await frame.locator('#bankSuccess').click();
  // A post accepted after the return shows that the channel works again, and gives the refused one
  // time to appear before its absence is checked.
  await expect(page.getByText('回来了')).toBeVisible();
  await expect(page.getByText('转跳后的消息')).toHaveCount(0);
});

test('back walks two link navigations inside the frame, then leaves the page', async ({ page }) => {
  await page.goto(demo({ view: 'web', title: '协议', url: `${STUB}${WEB_PAGE_PATH}/1` }));
  const frame = webFrame(page);
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading')).toHaveText(webPageTitle(2));
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading')).toHaveText(webPageTitle(3));

  const back = page.getByTestId('app-bar-back');
  await back.click();
  await expect(frame.getByRole('heading')).toHaveText(webPageTitle(2));
  await back.click();
  await expect(frame.getByRole('heading')).toHaveText(webPageTitle(1));
  // Pages 3, 2 and 1 are walked back by two presses; with no link step left, the third leaves the
  // view.
  await back.click();
  await expect(page.getByText(DEMO_LEFT_TEXT)).toBeVisible();
});

test('an app link never loads and says so; other schemes stay blank too', async ({ page }) => {
  await page.goto(demo({ view: 'web', title: '协议', url: 'js://webview?close=1' }));
  await expect(page.getByText(APP_LINK_TOAST)).toBeVisible();
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', 'about:blank');

  let dialogs = 0;
  // Registered before the navigation so that a dialog during loading is counted. Once a listener
  // exists, Playwright leaves dialogs to it, and an undismissed one would block the page.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await page.goto(demo({ view: 'web', title: '协议', url: 'javascript:alert(1)' }));
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', 'about:blank');
  expect(dialogs).toBe(0);
});

// the fragment records what it could reach; every attempt must fail
const PROBE = `<p id="probe">…</p><script>
var out = [];
try { localStorage.getItem('prefs.token'); out.push('storage-open'); } catch (e) { out.push('storage-blocked'); }
try { parent.localStorage.getItem('prefs.token'); out.push('parent-open'); } catch (e) { out.push('parent-blocked'); }
top.postMessage({ channel: '${BRIDGE}', id: 'x1', method: 'popVC', args: {} }, '*');
parent.postMessage({ channel: '${BRIDGE}', id: 'x2', method: 'popVC', args: {} }, '*');
document.getElementById('probe').textContent = out.join(',');
</script>`;

test('a script in a skill fragment reaches neither the module storage nor the host', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const moduleFrame = page.frame({ url: /\/module\.html/ });
  if (moduleFrame === null) throw new Error('the module frame is missing');
  // A baseline, because the module may already have called the host while starting.
  const before = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls().length);

  // Only the module's frame navigates, so the host page and its record of calls survive. The
  // address is made absolute against the host page's.
  await moduleFrame.goto(
    new URL(
      demo({ view: 'skill', title: '技巧详情', url: PROBE, isCollection: '1', productId: 'p1' }),
      page.url(),
    ).href,
  );
  await moduleFrame.evaluate(() => localStorage.setItem('prefs.token', 'secret'));
  const probe = page
    .frameLocator('iframe')
    .first()
    .frameLocator('[data-testid="web-view"]')
    .locator('#probe');
  // The fragment writes this text after both of its posts, so seeing it means they were sent.
  // `getItem` returns null for a missing key, so "blocked" means that access itself threw.
  await expect(probe).toHaveText('storage-blocked,parent-blocked');
  // one task later every message the fragment posted has been delivered
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const after = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls().length);
  expect(after).toBe(before);
});
