/*
 * Drives the picture widgets' demo page in a browser, checking that a server picture fades in over
 * its placeholder, that a missing one gives the error view, and that a picture stored in the
 * page's private file system shows and zooms in the viewer. One test takes this path on a single
 * page. The run name ties its steps together: it goes into the page's query, picks this run's
 * request out of the stub's records and names the stored file. The stub's delay and the frame
 * recorder are set before navigation, because both concern the page's first load.
 */
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { CHECK_CODE_IMAGE_ROUTE } from '../../dev/server/routes/check-code-image.ts';
import {
  DEMO_RUN_PARAM,
  ERROR_VIEW_TEXT,
  OPEN_VIEWER_TEXT,
  SHOW_FILE_TEXT,
  demoFileName,
} from '../../dev/kit-widgets-demo-texts.ts';
import { ImageUtils, NONE_PICTURE, assetUrl } from '../../src/kit/widgets/pictures/image-utils.ts';
import { PHOTO_CLOSE_LABEL } from '../../src/kit/widgets/pictures/photo-texts.ts';

const DEMO_PAGE = '/dev/kit-widgets-demo.html';
/**
 * Time plus a random suffix keeps repeated runs apart on the stub, so the later count of exactly
 * one request is this run's own.
 */
const RUN = `kit-widgets-${Date.now()}-${Math.random().toString(36).slice(2)}`;
const PLACEHOLDER = assetUrl(ImageUtils.getImgPath(NONE_PICTURE));

const stub = createStubClient();

/**
 * Inline opacities as strings. Null means the image is not in the box at all, which differs from
 * '0', present but transparent.
 */
interface Frame {
  placeholder: string | null;
  picture: string | null;
}

/** Records what the network picture's box shows, on every change, from the start of the page. */
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  // The init script runs before the page's own scripts, so the first frame cannot be missed. It is
  // serialised into the browser, which is why the placeholder's address is passed in as an
  // argument.
  await page.addInitScript((placeholder) => {
    const frames: { placeholder: string | null; picture: string | null }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const snap = () => {
      const box = document.querySelector('[data-testid="network-picture"]');
      if (box === null) return;
      const ph = box.querySelector<HTMLElement>(`img[src="${placeholder}"]`);
      const pic = box.querySelector<HTMLElement>('img[data-fade="picture"]');
      const frame = { placeholder: ph?.style.opacity ?? null, picture: pic?.style.opacity ?? null };
      const last = frames.at(-1);
      // The observer fires for changes all over the document, so only a changed pair is kept. At
      // the first snapshot `last` is undefined, which equals neither null nor a string, so that
      // frame is recorded.
      if (last?.placeholder !== frame.placeholder || last?.picture !== frame.picture) frames.push(frame);
    };
    // The whole document is watched because the box does not exist yet; `attributes` is needed to
    // catch the style changes that carry the opacity.
    new MutationObserver(snap).observe(document, { subtree: true, childList: true, attributes: true });
  }, PLACEHOLDER);
  return () => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
}

async function writeOpfsPicture(page: Page, name: string): Promise<void> {
  // This has to run inside the page, since the private file system belongs to the page's origin.
  await page.evaluate(async (file) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('no 2d context');
    g.fillStyle = '#2F6FE4';
    g.fillRect(0, 0, 120, 80);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('no PNG');
    const root = await navigator.storage.getDirectory();
    const images = await root.getDirectoryHandle('images', { create: true });
    const handle = await images.getFileHandle(file, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    // The written bytes only become the file's content on close; without it the page would read an
    // empty file.
    await writable.close();
  }, name);
}

test('server pictures fade in or show the error view; a documents file shows and zooms', async ({ page }) => {
  // the stub answers the picture late, so the placeholder shows first
  await stub.fault(CHECK_CODE_IMAGE_ROUTE, { kind: 'delay', ms: 600, times: 1 });
  const frames = await recordFrames(page);
  await page.goto(`${DEMO_PAGE}?${DEMO_RUN_PARAM}=${RUN}`);

  const network = page.getByTestId('network-picture');
  await expect(network.locator('img[data-fade="picture"]')).toHaveAttribute('src', /^blob:/);
  await expect(network.locator(`img[src="${PLACEHOLDER}"]`)).toHaveCount(0);
  await expect(network.locator('img[data-fade="picture"]')).toHaveCSS('opacity', '1');
  // The waits above let the fade finish before the frames are read. The order is: placeholder
  // alone, picture inserted transparent as the placeholder drops to 0, picture raised to 1,
  // placeholder removed.
  expect(await frames()).toEqual([
    { placeholder: '1', picture: null },
    { placeholder: '0', picture: '0' },
    { placeholder: '0', picture: '1' },
    { placeholder: null, picture: '1' },
  ]);
  const asked = await stub.requests(CHECK_CODE_IMAGE_ROUTE);
  expect(asked.filter((r) => r.query[DEMO_RUN_PARAM] === RUN)).toHaveLength(1);

  await expect(page.getByTestId('missing-picture')).toHaveText(ERROR_VIEW_TEXT);

  const fileName = demoFileName(RUN);
  await writeOpfsPicture(page, fileName);
  await page.getByRole('button', { name: SHOW_FILE_TEXT }).click();
  const file = page.getByTestId('file-picture').locator('img');
  await expect(file).toHaveAttribute('src', /^blob:/);
  // `naturalWidth` stays 0 until the image has loaded, so 120, the width of the drawn canvas,
  // shows that the stored file itself was displayed.
  await expect.poll(() => file.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);

  await page.getByRole('button', { name: OPEN_VIEWER_TEXT }).click();
  const picture = page.locator('.adm-image-viewer-image-wrapper img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  const box = await picture.boundingBox();
  if (box === null) throw new Error('the viewer shows no picture');
  // a pinch as a trackpad sends it: the wheel with Control held
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -60);
  await page.keyboard.up('Control');
  // Compared with the width measured before the wheel turned: a picture 300 wide must grow past
  // 360. A missing box counts as 0, so the poll goes on.
  await expect.poll(async () => ((await picture.boundingBox())?.width ?? 0) / box.width).toBeGreaterThan(1.2);
  await page.getByRole('button', { name: PHOTO_CLOSE_LABEL }).click();
  await expect(picture).toHaveCount(0);
});
