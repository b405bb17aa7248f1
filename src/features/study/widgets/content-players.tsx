// The player's content area, one view per material kind: a zoomable picture, a PDF handout (fetched
// once into the documents store), a web resource, a question material, or the unsupported-format text.
import { useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { WebViewPlayerBody, serverPageAddress } from '../../../kit/web/index.ts';
import { generateMd5 } from '../../../platform/crypto/index.ts';
import { documentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { plainGetBytes } from '../../../platform/http/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PDF_MAX_BYTES, PdfView } from '../../../platform/pdf/index.ts';
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { CourseUtil, UNSUPPORTED_FORMAT_TEXT } from '../data/course-util.ts';
import { materialAddress } from '../state/download-rules.ts';
import { PlayerTexts } from '../state/player-dialogs.ts';
import { QuestionWidget } from './question-material.tsx';

/** The handouts' folder below the documents root. */
export const PDF_DIR = '/pdf';
/**
 * Upper end of the picture's scale; the lower end is 1, its unzoomed size.
 */
const MAX_ZOOM = 2.5;
/**
 * Only ids made of letters, digits, "_" and "-" become file names. An empty id, or one with a
 * slash or a dot, fails the test, so an id cannot lead out of `PDF_DIR`.
 */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** A handout's local file: its material id (the address's hash when the id is not a plain name). */
export function pdfFilePath(material: Pick<Materials, 'id' | 'materialFilePath'>): string {
  const id = material.id ?? '';
  // Id "m-12" gives "/pdf/m-12.pdf"; id "a/b" gives the MD5 of the address instead, or of the id
  // itself when the address is null.
  const name = SAFE_ID.test(id) ? id : generateMd5(material.materialFilePath ?? id);
  return `${PDF_DIR}/${name}.pdf`;
}

/** Fetches the handout once and keeps it; its bytes. */
export async function createFileOfPdfUrl(
  material: Pick<Materials, 'id' | 'materialFilePath'>,
  files: DocumentFiles = documentFiles(),
  get: typeof plainGetBytes = plainGetBytes,
): Promise<Uint8Array> {
  // The path must come out the same on every call for a material, since it is the only link
  // between a stored handout and its next opening.
  const path = pdfFilePath(material);
  try {
    // The stored copy is tried first, and any read error counts as a miss and falls through to the
    // download.
    return new Uint8Array(await (await files.read(path)).arrayBuffer());
  } catch {
    // not fetched yet
  }
  // The address is looked at only after a miss, so a handout already stored opens even when its
  // address is null or unusable.
  const url = materialAddress(material.materialFilePath);
  if (url === null) {
    throw new Error(`"${material.materialFilePath ?? ''}" is not an address a handout is fetched from`);
  }
  // The configured origins and the size limit go along with the request, so the getter has both
  // bounds for this download.
  const bytes = await get(url, {
    allowOrigins: AppConfig.settings.list(ListSettingName.pdfOrigins),
    maxBytes: PDF_MAX_BYTES,
  });
  // The write is awaited, so the caller gets the bytes only once they are stored; a failed write
  // rejects the whole call.
  await files.write(path, bytes);
  return bytes;
}

export function PDFPlayer({ material }: { readonly material: Materials }): ReactNode {
  const [data, setData] = useState<Uint8Array | null>(null);
  useEffect(() => {
    // Set by the cleanup when the material changes or the view unmounts, so a slow answer for the
    // former material cannot replace the newer one's data.
    let gone = false;
    createFileOfPdfUrl(material).then(
      (bytes) => {
        if (!gone) setData(bytes);
        return undefined;
      },
      (error: unknown) =>
        Log.w(`player: the handout of ${material.id ?? ''} did not arrive: ${String(error)}`),
    );
    return () => {
      gone = true;
    };
  }, [material]);
  return (
    <div data-testid="pdf-player" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {data === null ? null : <PdfView data={data} />}
    </div>
  );
}

/**
 * Pixels between the first two fingers, or 0 when fewer than two touch; the move handler ignores a
 * pinch that started at 0, which avoids dividing by it.
 */
const distance = (event: TouchEvent): number => {
  const [a, b] = [event.touches[0], event.touches[1]];
  return a === undefined || b === undefined ? 0 : Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/** The picture, faded in, zoomed by pinching up to 2.5 times over a half-dark backdrop. */
export function ImageShowPlayer({ url }: { readonly url: string | null }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [scale, setScale] = useState(1);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const picture = materialAddress(url);
  return (
    <div
      data-testid="image-player"
      data-scale={scale}
      onTouchStart={(event) => {
        // The scale at the start is kept with the distance, so a second pinch continues from the
        // zoom already reached instead of jumping back to 1.
        if (event.touches.length === 2) pinch.current = { distance: distance(event), scale };
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        if (start === null || event.touches.length !== 2 || start.distance === 0) return;
        // From scale 1 and 100 px apart, 180 px gives 1.8; 300 px would give 3 and is held at 2.5,
        // and 50 px would give 0.5 and is held at 1.
        setScale(Math.min(MAX_ZOOM, Math.max(1, (start.scale * distance(event)) / start.distance)));
      }}
      onTouchEnd={() => {
        // Lifting either finger ends the pinch; the next one starts with a touch that makes
        // exactly two.
        pinch.current = null;
      }}
      style={{
        background: scale > 1 ? 'rgba(0, 0, 0, 0.5)' : '#EEEEEE',
        minHeight: '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      {picture !== null ? (
        <img
          src={picture}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            maxWidth: '100%',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 200ms',
            transform: `scale(${scale})`,
          }}
        />
      ) : null}
    </div>
  );
}

function CourseWebPage({ address }: { readonly address: string | null }): ReactNode {
  const page = useMemo(() => serverPageAddress(address), [address]);
  return page === null ? null : <WebViewPlayerBody url={page} />;
}

/** The content view of the material's kind; nothing for video and audio (the media area plays them). */
export function CommonWidget({ material }: { readonly material: Materials | null }): ReactNode {
  if (material === null) {
    return <div style={{ textAlign: 'center', padding: 32, color: '#999999' }}>{PlayerTexts.noMaterial}</div>;
  }
  switch (CourseUtil.contentKind(material)) {
    case 'picture':
      return <ImageShowPlayer url={material.materialFilePath} />;
    case 'pdf':
      // The key remounts the player for another material id, so the former handout's pages are
      // gone while the new one loads.
      return <PDFPlayer key={material.id} material={material} />;
    case 'unsupported':
      return (
        <div style={{ textAlign: 'center', padding: 32, color: '#333333' }}>{UNSUPPORTED_FORMAT_TEXT}</div>
      );
    case 'web':
      return <CourseWebPage address={material.netResourceUrl} />;
    case 'question':
      return <QuestionWidget testTempId={material.testTempId} />;
    case null:
      return null;
  }
}
