// The signing pad of a page: a light grey box framed left, top and right, the width of the page less
// 5 on each side. Each finished stroke exports the drawing into the page's picture holder. The pad is
// made with the view and dropped with it, so every visit starts empty.
import { useEffect, useRef, type ReactNode } from 'react';
import { SignaturePad } from '../../../platform/signature/index.ts';
import type { SignatureImageHolder } from './image-holder.ts';
import { padSize, type PadSpec } from './signature-texts.ts';

const PAD_GROUND = '#F2F2F2';
const PAD_FRAME = '1px solid #CCCCCC';
const PEN = '#000000';

export interface SigningPadProps {
  readonly spec: PadSpec;
  readonly holder: SignatureImageHolder;
  readonly pageWidth: number;
}

export function SigningPad({ spec, holder, pageWidth }: SigningPadProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = padSize(pageWidth);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    let pad: SignaturePad | null = null;
    pad = new SignaturePad(element, {
      penColor: PEN,
      minWidth: spec.minWidth,
      maxWidth: spec.maxWidth,
      onStrokeEnd: () => {
        const current = pad;
        if (current !== null) holder.export(() => current.exportPng(spec.exportWidth, spec.exportHeight));
      },
    });
    pad.fitToBox(width, height);
    holder.attach(pad);
    return () => {
      holder.attach(null);
      pad?.clear();
      pad?.dispose();
      pad = null;
    };
  }, [spec, holder, width, height]);

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        style={{
          width,
          height,
          background: PAD_GROUND,
          borderLeft: PAD_FRAME,
          borderTop: PAD_FRAME,
          borderRight: PAD_FRAME,
          touchAction: 'none',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
