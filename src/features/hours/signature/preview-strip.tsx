// The preview of the signature picture under the pad: the picture with a padding of 8, else the
// stored picture when an address is given, else the empty text.
import { useEffect, useMemo, type ReactNode } from 'react';
import { SignatureTexts } from './signature-texts.ts';

export interface PreviewStripProps {
  readonly bytes: Uint8Array | null;
  readonly storedUrl?: string | null;
  readonly height?: number;
  /** Framed on all four sides (the signed picture); a thin frame otherwise. */
  readonly pageWidth: number;
}

export function usePictureUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () =>
      bytes === null
        ? null
        : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
    [bytes],
  );
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

export function PreviewStrip({
  bytes,
  storedUrl = null,
  height = 60,
  pageWidth,
}: PreviewStripProps): ReactNode {
  const drawn = usePictureUrl(bytes);
  const shown = drawn ?? (storedUrl !== null && storedUrl !== '' ? storedUrl : null);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="signature-preview"
        style={{
          width: Math.max(0, pageWidth - 10),
          height,
          border: '1px solid #DDDDDD',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: shown === null ? 0 : 8,
        }}
      >
        {shown === null ? (
          <span style={{ color: '#999999', fontSize: 14 }}>{SignatureTexts.preview}</span>
        ) : (
          <img
            src={shown}
            alt={SignatureTexts.preview}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
    </div>
  );
}
