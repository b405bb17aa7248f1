// The frame page the web view renders its documents in, tried as an attacker would open it (at the top,
// in a frame of the module's origin, by a message from a window other than its parent), and a rendered
// page of 3 MB with scripts on. (The guides, with scripts off: subject-guide-pages.spec.ts.)
import { expect, test, type Frame, type Page } from '@playwright/test';
import { encodeRenderedPage } from '../../src/platform/webview/rendered-page.ts';
import type { WebDemoApi } from '../../dev/web-demo-api.ts';
import { watchRefusals } from './console-refusals.ts';

test.use({ viewport: { width: 390, height: 844 } });

const RAN = 'web-frame-payload-ran';
/** A document that says so wherever it is written and its script runs. */
const PAYLOAD = `<p id="written">写入了</p><script>
try { localStorage.setItem('${RAN}', '1'); } catch (e) {}
top.postMessage('${RAN}', '*');
</script>`;
const SHOW = { webViewShim: true, op: 'show', html: PAYLOAD };

/** Collects what reaches the top window, so a payload that runs anywhere below it is seen. */
async function watchTop(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string') seen.push(event.data);
    });
  });
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

test('opened at the top or in a frame of the module origin, the frame page writes nothing and runs nothing', async ({
  page,
}) => {
  const encoded = Buffer.from(PAYLOAD).toString('base64');
  await page.goto(`/web-frame.html?html=${encodeURIComponent(PAYLOAD)}#${encoded}`);
  const seen = await watchTop(page);
  // a message as the web view sends it, from its own window (it has no parent)
  await page.evaluate(
    (show) =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', (event) => {
          if (event.data === 'delivered') resolve();
        });
        window.postMessage(show, '*');
        window.postMessage('delivered', '*');
      }),
    SHOW,
  );
  await expect(page.locator('#written')).toHaveCount(0);

  // framed without a sandbox: it runs at the module's origin, so even its parent's message is refused
  const framed = await page.evaluate(
    async ({ show, hash }) => {
      const frame = document.createElement('iframe');
      frame.src = `web-frame.html#${hash}`;
      await new Promise((resolve) => {
        frame.addEventListener('load', resolve, { once: true });
        document.body.append(frame);
      });
      const win = frame.contentWindow;
      if (win === null) throw new Error('no frame window');
      await new Promise<void>((resolve) => {
        win.addEventListener('message', (event) => {
          if (event.data === 'delivered') resolve();
        });
        win.postMessage(show, '*');
        win.postMessage('delivered', '*');
      });
      return frame.contentDocument?.getElementById('written') !== null;
    },
    { show: SHOW, hash: encoded },
  );
  expect(framed).toBe(false);
  expect(await seen()).toEqual(['delivered']);
  expect(await page.evaluate((key) => localStorage.getItem(key), RAN)).toBeNull();
});

test('in a sandboxed frame, the frame page takes its document from its parent only', async ({ page }) => {
  await page.goto('/web-frame.html');
  const seen = await watchTop(page);
  // the top window holds a frame of its own origin, which holds the sandboxed frame page
  await page.evaluate(async () => {
    const outer = document.createElement('iframe');
    await new Promise((resolve) => {
      outer.addEventListener('load', resolve, { once: true });
      document.body.append(outer);
    });
    // a DOM element (not React's), sandboxed on the next lines
    // oxlint-disable-next-line react/iframe-missing-sandbox
    const inner = outer.contentDocument?.createElement('iframe');
    if (inner === undefined) throw new Error('no outer document');
    inner.setAttribute('sandbox', 'allow-scripts');
    inner.src = new URL('web-frame.html', location.href).href;
    await new Promise((resolve) => {
      inner.addEventListener('load', resolve, { once: true });
      outer.contentDocument?.body.append(inner);
    });
  });
  const inner = page.frames().find((frame: Frame) => frame.parentFrame()?.parentFrame() === page.mainFrame());
  if (inner === undefined) throw new Error('the sandboxed frame is missing');

  // the top window is not its parent: its document is refused; then the parent's is written
  await page.evaluate((show) => {
    const outer = document.querySelector('iframe');
    const doc = outer?.contentDocument;
    if (!outer || !doc) throw new Error('no outer frame');
    outer.contentWindow?.frames[0]?.postMessage(show, '*');
    const script = doc.createElement('script');
    script.textContent = `frames[0].postMessage({ webViewShim: true, op: 'show', html: '<p id="from-parent">父窗口的文档</p>' }, '*');`;
    doc.body.append(script);
  }, SHOW);
  await expect(inner.locator('#from-parent')).toHaveText('父窗口的文档');
  await expect(inner.locator('#written')).toHaveCount(0);
  expect(await seen()).toEqual([]);
});

test('a rendered page of 3 MB with scripts on shows to its end and posts on its channel', async ({
  page,
}) => {
  const refused = watchRefusals(page);
  await page.goto('/dev/web-demo.html?view=api');
  const filler = `<p>${'驾'.repeat(1000)}</p>`.repeat(1000);
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<h1>大页</h1>${filler}
<button id="ilvo" type="button">到底了</button>
<script>
  document.getElementById('ilvo').addEventListener('click', () => window.ilvo.postMessage('三兆的页'));
</script>
</body></html>`;
  expect(new TextEncoder().encode(html).length).toBeGreaterThan(3_000_000);
  await page.evaluate(
    (url) => (window as unknown as { webDemo: WebDemoApi }).webDemo.showWebPage('大页', url),
    encodeRenderedPage(html),
  );
  // nothing of the document rides in the frame's address
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/web-frame\.html$/);
  const frame = page.frameLocator('[data-testid="web-view"]');
  await frame.locator('#ilvo').click();
  await expect(page.getByText('三兆的页')).toBeVisible();
  expect(refused).toEqual([]);
});

test('a rendered page whose script loads the frame page again gets nothing there', async ({ page }) => {
  // every frame page records the messages it is sent, from before its own script runs
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/web-frame.html')) return;
    const got: unknown[] = [];
    (window as unknown as { got: unknown[] }).got = got;
    window.addEventListener('message', (event) => {
      const data: unknown = event.data;
      got.push(typeof data === 'object' && data !== null ? (data as { op?: unknown }).op : data);
    });
  });
  await page.goto('/dev/web-demo.html?view=api');
  const html = '<h1>渲染页</h1><button id="again" type="button" onclick="location.reload()">再来</button>';
  await page.evaluate(
    (url) => (window as unknown as { webDemo: WebDemoApi }).webDemo.showWebPage('渲染页', url),
    encodeRenderedPage(html),
  );
  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByRole('heading')).toHaveText('渲染页');
  const loads = await page.evaluateHandle(() => {
    const count = { n: 0 };
    document.querySelector('[data-testid="web-view"]')?.addEventListener('load', () => (count.n += 1));
    return count;
  });
  await frame.locator('#again').click();
  await expect.poll(() => loads.evaluate((count) => count.n)).toBe(1);
  // messages from one window arrive in order: a document posted on that load would come before this
  await page.evaluate(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-testid="web-view"]')
      ?.contentWindow?.postMessage('ping', '*'),
  );
  const framePage = page.frames().find((f) => f.url().endsWith('/web-frame.html'));
  if (framePage === undefined) throw new Error('the frame page is missing');
  await expect
    .poll(() => framePage.evaluate(() => (window as unknown as { got: unknown[] }).got))
    .toEqual(['ping']);
  await expect(frame.locator('#again')).toHaveCount(0);
});
