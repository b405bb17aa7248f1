/*
 * Pictures are rendered from each kind of name LoadImage accepts, and the resulting img elements
 * are compared with what the name should lead to. Server pictures travel over a real request to a
 * stub server shared by the whole run, while local files come from an in-memory documents store
 * made anew for each test. The fade tests load the same address a second time through
 * NetworkImageSSL, whose cache joins both loads, and then move fake timers step by step through
 * the two fades.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubClient } from '../../../../dev/server/client.ts';
import { CHECK_CODE_IMAGE_ROUTE } from '../../../../dev/server/routes/check-code-image.ts';
import { MemoryDocumentFiles, configureDocumentFiles } from '../../../platform/files/index.ts';
import { FadeInImageSSL } from './fade-in-image-ssl.tsx';
import { ImageFormat, ImageUtils } from './image-utils.ts';
import { LoadAssetImage } from './load-asset-image.tsx';
import { LoadImage } from './load-image.tsx';
import { NetworkImageSSL } from './network-image-ssl.ts';
import { LoadImage as PracticeLoadImage } from '../practice/load-image.tsx';
import { ImageUtils as PracticeImageUtils } from '../practice/image-utils.ts';
import { startDomStub, type DomStub } from '../../../../dev/testing/dom-stub-server.ts';
import { testPictureClient } from '../testing/picture-client.ts';
import { installFakeWidgetServices, resetFakeWidgetServices } from '../testing/fake-services.ts';

let server: DomStub;
let stub: StubClient;
let files: MemoryDocumentFiles;

beforeAll(async () => {
  server = await startDomStub();
  stub = server.client;
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the client also empties the picture cache, so tests that use the same address do not
  // see each other's pictures.
  NetworkImageSSL.configureClient(testPictureClient());
  files = new MemoryDocumentFiles();
  configureDocumentFiles(files);
  installFakeWidgetServices();
});
afterEach(async () => {
  // Real timers return first, because the awaited reset below and the following tests must not
  // depend on a setTimeout that moves only by hand.
  vi.useRealTimers();
  NetworkImageSSL.configureClient(null);
  configureDocumentFiles(null);
  resetFakeWidgetServices();
  await stub.reset();
});

/**
 * atob gives one character per byte, so the character codes are the file's bytes.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Reads the src attribute as written; the img.src property would give the address resolved against
 * the page, and the comparisons with "/assets/…" would fail.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ImageUtils', () => {
  it('builds asset paths and the practice background', () => {
    expect(ImageUtils.getImgPath('state/zwwl', ImageFormat.webp)).toBe('assets/images/state/zwwl.webp');
    expect(ImageUtils.getAssetImage('ic_back_black').url).toBe('/assets/images/ic_back_black.png');
    expect(PracticeImageUtils.getAssetImage().path).toBe('assets/images/question/real_exam_bg.webp');
  });

  it('gives the Base64 text of a file and rejects an unreadable one', async () => {
    // The bytes 1, 2, 3 fill one group, "AQID"; the single byte 250 left over gives "+g" and two
    // padding signs. A value above 127 also shows that the bytes are not taken for text.
    await expect(ImageUtils.imageToBase64(new Blob([Uint8Array.of(1, 2, 3, 250)]))).resolves.toBe('AQID+g==');
    const broken = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await expect(ImageUtils.imageToBase64(broken)).rejects.toThrow('gone');
  });
});

describe('LoadImage', () => {
  // These values are caught before the prefix checks in LoadImage, so they end as the app picture
  // "none" with the default png extension. The stub's empty request list shows that the server was
  // never asked.
  it.each([undefined, '', 'null'])('shows the none picture for %j without a request', async (image) => {
    const { container } = render(<LoadImage image={image} width={20} />);
    expect(pictures(container)).toEqual(['/assets/images/none.png']);
    expect(await stub.requests()).toEqual([]);
  });

  it('loads an app picture in the given format', () => {
    const { container } = render(<LoadAssetImage image="state/zwwl" format={ImageFormat.webp} />);
    expect(pictures(container)).toEqual(['/assets/images/state/zwwl.webp']);
  });

  it('shows a documents file through a blob URL, revoked when the view goes', async () => {
    await files.write('/images/q1.png', PNG);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { container, unmount } = render(<LoadImage image="/images/q1.png" width={30} height={30} />);
    // The file is opened in an effect and its URL arrives through a promise, so the first render
    // has only the empty box and the img must be waited for.
    await waitFor(() => expect(pictures(container)[0]).toMatch(/^blob:/));
    const url = pictures(container)[0];
    unmount();
    // Unmounting runs the effect's cleanup, which disposes the opened picture; the URL revoked has
    // to be the very one that was shown.
    expect(revoke).toHaveBeenCalledWith(url);
    revoke.mockRestore();
  });

  it('keeps the box of a missing documents file', async () => {
    const fake = installFakeWidgetServices();
    const { container } = render(<LoadImage image="/images/gone.png" width={30} height={30} />);
    // The warning is the only sign that opening has failed, since the view looks the same before
    // and after. Waiting for it keeps the checks below from passing merely because the file was
    // still being opened.
    await waitFor(() => expect(fake.warn).toHaveBeenCalled());
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '30px', height: '30px' });
  });

  it('treats "/…" as an app picture name on the practice screens', () => {
    const { container } = render(<PracticeLoadImage image="/images/q1.png" format="webp" />);
    // The practice component does not look at the leading slash: "assets/images/" +
    // "/images/q1.png" + ".webp" gives the double slash and the second extension.
    expect(pictures(container)).toEqual(['/assets/images//images/q1.png.webp']);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'cover' });
  });

  it('fades a server picture in over the placeholder, 200 ms each way', async () => {
    // Just the two timeout functions are faked, so the request to the stub server runs for real
    // while the fade waits for advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `${server.url}${CHECK_CODE_IMAGE_ROUTE}?fade=1`;
    const { container } = render(<LoadImage image={url} width={40} height={40} />);
    expect(pictures(container)).toEqual(['/assets/images/none.png']);
    // the view's load and this one share the cached request
    await act(() => new NetworkImageSSL(url).load());
    const picture = container.querySelector('[data-fade="picture"]');
    // The picture is mounted but still transparent, because the placeholder fades out first. Both
    // img elements therefore sit in the one box with the role "img".
    expect(picture).toHaveStyle({ opacity: '0' });
    expect(screen.getByRole('img', { hidden: true }).querySelectorAll('img')).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(picture).toHaveStyle({ opacity: '1', transition: 'opacity 200ms ease-in' });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // 200 ms of fading out and 200 ms of fading in have passed, so at 400 ms the placeholder is
    // taken away and the picture alone remains.
    expect(pictures(container)).toHaveLength(1);
  });
});

/**
 * A function and not a constant, because the server gets its address only in beforeAll, after the
 * module body has run.
 */
function address(): string {
  return `${server.url}${CHECK_CODE_IMAGE_ROUTE}`;
}

describe('FadeInImageSSL', () => {
  it('fades out over 300 ms and in over 700 ms by default', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(
      <FadeInImageSSL placeholder="assets/images/none.png" image={new NetworkImageSSL(address())} />,
    );
    await act(() => new NetworkImageSSL(address()).load());
    const placeholder = container.querySelector('img[src="/assets/images/none.png"]');
    expect(placeholder).toHaveStyle({ opacity: '0', transition: 'opacity 300ms ease-out' });
    act(() => {
      // The boundary is checked from both sides: at 299 ms the picture is still transparent, at
      // 300 ms its own fade starts, and 700 ms later, at 1000 ms in total, the placeholder is
      // gone.
      vi.advanceTimersByTime(299);
    });
    expect(container.querySelector('[data-fade="picture"]')).toHaveStyle({ opacity: '0' });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(container.querySelector('[data-fade="picture"]')).toHaveStyle({
      transition: 'opacity 700ms ease-in',
    });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(container.querySelector('img[src="/assets/images/none.png"]')).toBeNull();
  });

  it('shows a picture already in memory at once, without a fade', async () => {
    // Awaiting the load before rendering puts the picture in memory, where peek() can return it
    // without waiting, so there is nothing for a placeholder to cover.
    await new NetworkImageSSL(address()).load();
    const { container } = render(
      <FadeInImageSSL placeholder="assets/images/none.png" image={new NetworkImageSSL(address())} />,
    );
    expect(pictures(container)).toHaveLength(1);
    expect(container.querySelector('[data-fade="picture"]')).toHaveStyle({ opacity: '1' });
    expect(container.querySelector('[data-fade="picture"]')?.getAttribute('style')).not.toContain(
      'transition',
    );
  });

  it("shows the error builder's view for a failed picture, or nothing", async () => {
    const missing = new NetworkImageSSL(`${server.url}/pictures/missing.png`);
    const { rerender, container } = render(
      <FadeInImageSSL
        placeholder="assets/images/none.png"
        image={missing}
        imageErrorBuilder={(e) => <span>{e.message}</span>}
      />,
    );
    // The text is the message of the error thrown by the load, handed on to the builder; the
    // address follows the last comma.
    expect(await screen.findByText(/HTTP request failed, statusCode: 404, /)).toBeInTheDocument();
    rerender(
      <FadeInImageSSL
        placeholder="assets/images/none.png"
        image={new NetworkImageSSL(`${server.url}/pictures/other.png`)}
      />,
    );
    // The new address starts another load in the same mounted component. Without a builder its
    // failure removes the placeholder too, leaving no element at all.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('hides a placeholder missing from the bundle and keeps its size', () => {
    const { container } = render(
      <FadeInImageSSL
        placeholder="assets/images/absent.png"
        image={new NetworkImageSSL(address())}
        width={50}
        height={50}
      />,
    );
    const placeholder = container.querySelector('img') as HTMLImageElement;
    // jsdom does not load images by default, so the error a browser would send for an absent file
    // is fired by hand. Hidden visibility keeps the 50 x 50 box in the layout, which display
    // "none" would not.
    fireEvent.error(placeholder);
    expect(placeholder).toHaveStyle({ visibility: 'hidden', width: '50px', height: '50px' });
  });
});
