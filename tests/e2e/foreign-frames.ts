// Two frames beside the module's in the host page, a same-origin one and one of another origin (a page
// of the stub), that post messages to the module's frame and keep whatever comes back. The host page's
// content security policy runs no inline script in a frame that inherits it, so the frames' script is
// run from the test.
import { expect, type Frame, type Page } from '@playwright/test';
import { WEB_PAGE_PATH, webPageUrl } from '../../dev/server/routes/web-pages.ts';

const STUB = process.env.STUB_URL ?? 'http://127.0.0.1:8787';
const OTHER_ORIGIN_PAGE = webPageUrl(STUB, 1);

export async function postFromForeignFrames(page: Page, messages: readonly string[]): Promise<Frame[]> {
  await page.evaluate((address) => {
    const sibling = document.createElement('iframe');
    sibling.srcdoc = '<p>same origin</p>';
    const other = document.createElement('iframe');
    other.src = address;
    document.body.append(sibling, other);
  }, OTHER_ORIGIN_PAGE);
  const foreign = () =>
    page.frames().filter((f) => f.url() === 'about:srcdoc' || f.url().startsWith(`${STUB}${WEB_PAGE_PATH}`));
  await expect.poll(() => foreign().length).toBe(2);
  for (const frame of foreign()) {
    await frame.waitForLoadState();
    await frame.evaluate((texts) => {
      const own = window as unknown as { replies: unknown[] };
      own.replies = [];
      window.addEventListener('message', (e) => own.replies.push(e.data));
      for (const text of texts) parent.frames[0]?.postMessage(text, '*');
    }, messages);
  }
  return foreign();
}

/** What the frames received. */
export async function repliesTo(frames: readonly Frame[]): Promise<unknown[][]> {
  return Promise.all(
    frames.map((frame) => frame.evaluate(() => (window as unknown as { replies: unknown[] }).replies)),
  );
}
