// A PDF document drawn page by page, fitted to the width on white: from bytes, a documents-store file,
// an address (through the PDF cache) or a packaged asset (copied into the documents store first).
// pdf.js and its worker load with the first document; a page is drawn only once it comes near the
// screen. Pages run down the screen, or sideways one screen at a time.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { Log } from '../log/index.ts';
import { openPdfSource, type PdfSource } from './pdf-source.ts';
import type { PdfProgress } from './pdf-file.ts';

/** What the view offers once its document shows; page indexes count from 0. */
export interface PdfViewController {
  getCurrentPage(): number;
  getPageCount(): number;
  setPage(index: number): void;
}

export interface PdfViewProps {
  /** The document's bytes; `source` names it otherwise. */
  readonly data?: Uint8Array;
  readonly source?: PdfSource;
  /** "vertical" (default): pages down the screen; "horizontal": one page per screen, snapping. */
  readonly direction?: 'vertical' | 'horizontal';
  /** A gap between pages. */
  readonly pageSpacing?: boolean;
  /** Shown until the document shows (an address's or an asset's transfer). */
  readonly placeholder?: ReactNode;
  readonly onProgress?: PdfProgress;
  /** Called when the document cannot be had or is not one pdf.js can read. */
  readonly onError?: (error: unknown) => void;
  readonly onViewCreated?: (controller: PdfViewController) => void;
  /** The page shown changed: its index and the page count. */
  readonly onPageChanged?: (page: number, total: number) => void;
}

// Documents come from servers: no script of theirs runs (no eval-compiled fonts, no XFA forms with
// their scripts). pdf.js 6 no longer reads `isEvalSupported`; it stays off for any build that does.
const OPEN_OPTIONS = { isEvalSupported: false, enableXfa: false } as const;

let library: Promise<typeof import('pdfjs-dist')> | null = null;

function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

// pages are laid out at this height before they are drawn, so the list can be scrolled at once
const PLACEHOLDER_RATIO = 297 / 210;
// a page starts drawing when it is this far from the screen
const AHEAD = '200px';
const PAGE_GAP = 8;

interface PdfPageProps {
  readonly doc: PDFDocumentProxy;
  readonly number: number;
  readonly width: number;
  readonly gap: number;
  readonly sideways: boolean;
}

function PdfPage({ doc, number, width, gap, sideways }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [height, setHeight] = useState(width * PLACEHOLDER_RATIO);

  useEffect(() => {
    const element = box.current;
    if (element === null || near) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      // nothing tells when a page is near: each is drawn after its first frame
      const frame = requestAnimationFrame(() => setNear(true));
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near || width <= 0) return undefined;
    let cancelled = false;
    let page: PDFPageProxy | null = null;
    let render: { cancel(): void; promise: Promise<void> } | null = null;
    (async () => {
      page = await doc.getPage(number);
      if (cancelled) return;
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      const target = canvas.current;
      if (target === null) return;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      setHeight(viewport.height / ratio);
      render = page.render({ canvas: target, viewport });
      await render.promise;
    })().catch((error: unknown) => {
      if (!cancelled) Log.w(`pdf page ${number} was not drawn: ${String(error)}`);
    });
    return () => {
      cancelled = true;
      render?.cancel();
      page?.cleanup();
    };
  }, [doc, near, number, width]);

  return (
    <div
      ref={box}
      data-testid="pdf-page"
      data-page={number}
      data-drawn={near}
      style={{
        width,
        height,
        flex: 'none',
        background: '#FFFFFF',
        marginBottom: sideways ? 0 : gap,
        scrollSnapAlign: 'start',
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

/** The index of the page under the middle of the screen (down the screen) or in the frame (sideways). */
function visiblePage(frame: HTMLElement, sideways: boolean): number | null {
  if (sideways) return frame.clientWidth > 0 ? Math.round(frame.scrollLeft / frame.clientWidth) : null;
  const pages = frame.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]');
  const frameBox = frame.getBoundingClientRect();
  const probe = Math.max(frameBox.top, 0) + Math.min(frameBox.height, globalThis.innerHeight) / 3;
  for (let i = 0; i < pages.length; i++) {
    const box = pages[i]?.getBoundingClientRect();
    if (box !== undefined && box.top <= probe && box.bottom + PAGE_GAP > probe) return i;
  }
  return null;
}

export function PdfView(props: PdfViewProps): ReactNode {
  const { data, source, direction = 'vertical', pageSpacing = false, placeholder = null } = props;
  const sideways = direction === 'horizontal';
  const frame = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const current = useRef(0);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  // a source is one document however often the page renders
  const sourceKey = source === undefined ? null : JSON.stringify(source);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let destroyed = false;
    let loaded: PDFDocumentProxy | null = null;
    let task: { destroy(): Promise<void> } | null = null;
    let release = (): void => {};
    const open = async (): Promise<void> => {
      const input =
        sourceKey === null
          ? { data: (data ?? new Uint8Array()).slice() }
          : await openPdfSource(JSON.parse(sourceKey) as PdfSource, (received, total) =>
              callbacks.current.onProgress?.(received, total),
            );
      if ('url' in input) release = () => input.dispose();
      if (destroyed) return release();
      const pdfjs = await loadLibrary();
      if (destroyed) return release();
      // pdf.js takes a buffer over, so it is given a copy
      const loading = pdfjs.getDocument({
        ...OPEN_OPTIONS,
        ...('url' in input ? { url: input.url } : { data: input.data }),
      });
      task = loading;
      loaded = await loading.promise;
      if (destroyed) void loading.destroy();
      else {
        current.current = 0;
        setDoc(loaded);
      }
      return undefined;
    };
    open().catch((error: unknown) => {
      if (destroyed) return;
      Log.w(`the pdf did not open: ${String(error)}`);
      callbacks.current.onError?.(error);
    });
    return () => {
      destroyed = true;
      setDoc(null);
      void task?.destroy();
      release();
    };
  }, [data, sourceKey]);

  useEffect(() => {
    const element = frame.current;
    if (doc === null || element === null) return undefined;
    const total = doc.numPages;
    const show = (index: number) => {
      if (index === current.current) return;
      current.current = index;
      callbacks.current.onPageChanged?.(index, total);
    };
    const controller: PdfViewController = {
      getCurrentPage: () => current.current,
      getPageCount: () => total,
      setPage: (index) => {
        if (!Number.isInteger(index) || index < 0 || index >= total) return;
        const page = element.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')[index];
        if (sideways) element.scrollTo({ left: index * element.clientWidth });
        else page?.scrollIntoView({ block: 'start' });
        show(index);
      },
    };
    const onScroll = () => {
      const index = visiblePage(element, sideways);
      if (index !== null) show(Math.min(index, total - 1));
    };
    // the page that scrolls may be the view or any box around it
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    callbacks.current.onViewCreated?.(controller);
    callbacks.current.onPageChanged?.(current.current, total);
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [doc, sideways]);

  const pages = doc === null ? [] : Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div
      ref={frame}
      data-testid="pdf-view"
      data-direction={direction}
      style={{
        width: '100%',
        background: pageSpacing ? '#EEEEEE' : '#FFFFFF',
        ...(sideways
          ? {
              display: 'flex',
              alignItems: 'flex-start',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
            }
          : {}),
      }}
    >
      {doc !== null && width > 0
        ? pages.map((number) => (
            <PdfPage
              key={number}
              doc={doc}
              number={number}
              width={width}
              gap={pageSpacing ? PAGE_GAP : 0}
              sideways={sideways}
            />
          ))
        : null}
      {doc === null ? placeholder : null}
    </div>
  );
}
