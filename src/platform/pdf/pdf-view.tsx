// A PDF document drawn page by page, fitted to the width on white. pdf.js and its worker load with the
// first document; a page is drawn only once it scrolls near the screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { Log } from '../log/index.ts';

export interface PdfViewProps {
  /** The document's bytes. */
  readonly data: Uint8Array;
  /** Called when the bytes are not a document pdf.js can read. */
  readonly onError?: (error: unknown) => void;
}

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
// a page starts drawing when it is this far below the screen
const AHEAD = '200px';

function PdfPage({ doc, number, width }: { doc: PDFDocumentProxy; number: number; width: number }) {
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
    <div ref={box} data-testid="pdf-page" data-drawn={near} style={{ width, height, background: '#FFFFFF' }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

export function PdfView({ data, onError }: PdfViewProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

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
    const open = async (): Promise<void> => {
      const pdfjs = await loadLibrary();
      if (destroyed) return;
      // pdf.js takes the buffer over, so it gets a copy
      const loading = pdfjs.getDocument({ data: data.slice() });
      task = loading;
      loaded = await loading.promise;
      if (destroyed) void loaded.destroy();
      else setDoc(loaded);
    };
    open().catch((error: unknown) => {
      if (destroyed) return;
      Log.w(`the pdf did not open: ${String(error)}`);
      reportError.current?.(error);
    });
    return () => {
      destroyed = true;
      setDoc(null);
      void (task ?? loaded)?.destroy();
    };
  }, [data]);

  const pages = doc === null ? [] : Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div ref={frame} data-testid="pdf-view" style={{ width: '100%', background: '#FFFFFF' }}>
      {doc !== null && width > 0
        ? pages.map((number) => <PdfPage key={number} doc={doc} number={number} width={width} />)
        : null}
    </div>
  );
}
