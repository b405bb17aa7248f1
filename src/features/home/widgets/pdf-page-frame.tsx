// The frame the PDF pages share: the app bar over a body that fills the rest of the screen, and the
// text shown in its middle (a download's progress, an error's description).
import type { ReactNode } from 'react';

export interface PdfPageFrameProps {
  /** The page's name and address, marked on the frame. */
  readonly view: string;
  readonly url: string;
  readonly appBar: ReactNode;
  readonly children: ReactNode;
}

export function PdfPageFrame({ view, url, appBar, children }: PdfPageFrameProps): ReactNode {
  return (
    <div
      data-testid="pdf-viewer"
      data-view={view}
      data-url={url}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{children}</div>
    </div>
  );
}

export function CentreText({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}
