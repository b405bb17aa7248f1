// When a text is first painted in a page of a browser benchmark. Shared by bench/first-page and
// bench/page-switch: an init script that every document runs before its own scripts, and a reader.
import type { BrowserContext, Frame, Page } from 'playwright-core';

/** A paint that shows a text. */
export interface PaintMark {
  /** Milliseconds from the document's navigation to the paint. */
  readonly sinceNavigation: number;
  /** The same on the wall clock, to compare documents. */
  readonly epochMs: number;
}

type MarkedWindow = Window & { paintOf?: (text: string) => Promise<PaintMark> };

/**
 * The init script: `paintOf(text)` resolves with the paint that shows `text`. The texts in `watched`
 * are watched from the document's start, so a later call still gets their first paint; any other
 * text is watched from the call on.
 */
function installPaintMarks(watched: readonly string[]): void {
  // the browser gets this function as its source: its helpers must be inside it
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const shows = (text: string) => (document.body?.textContent ?? '').includes(text);
  // the frame that shows the text is drawn between this frame callback and the message after it
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const afterPaint = (resolve: (mark: PaintMark) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => {
        const now = performance.now();
        resolve({ sinceNavigation: now, epochMs: performance.timeOrigin + now });
      });
      channel.port1.start();
      channel.port2.postMessage(null);
    });
  // oxlint-disable-next-line unicorn/consistent-function-scoping
  const watch = (text: string) =>
    new Promise<PaintMark>((resolve) => {
      if (shows(text)) {
        afterPaint(resolve);
        return;
      }
      const observer = new MutationObserver(() => {
        if (!shows(text)) return;
        observer.disconnect();
        afterPaint(resolve);
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  const early = new Map(watched.map((text) => [text, watch(text)]));
  (window as MarkedWindow).paintOf = (text) => early.get(text) ?? watch(text);
}

/** Installs the paint marks in every document of `context`, watching `watched` from the start. */
export async function markPaints(context: BrowserContext, watched: readonly string[] = []): Promise<void> {
  await context.addInitScript(installPaintMarks, watched);
}

/** The paint of `text` in `target`; fails once `waitMs` pass without it. */
export function paintOf(target: Page | Frame, text: string, waitMs: number): Promise<PaintMark> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page never showed "${text}" within ${waitMs} ms`)),
      waitMs,
    );
  });
  const painted = target.evaluate((awaited) => {
    const mark = (window as MarkedWindow).paintOf?.(awaited);
    if (mark === undefined) throw new Error('the paint marks are not installed');
    return mark;
  }, text);
  return Promise.race([painted, late]).finally(() => clearTimeout(timer));
}
