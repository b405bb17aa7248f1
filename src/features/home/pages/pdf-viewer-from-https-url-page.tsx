// A document at an https address, downloaded into the documents store under its own name: the loading
// dots until it is written, the error's description when it cannot be, then its pages.
import { useEffect, useState, type ReactNode } from 'react';
import { MyAppBar, ThreeDotSpinner } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PdfView } from '../../../platform/pdf/index.ts';
import type { PdfPageProps } from '../state/pdf-viewer-choice.ts';
import { createFileOfPdfUrl, errorText } from '../state/pdf-rules.ts';
import { CentreText, PdfPageFrame } from '../widgets/pdf-page-frame.tsx';

const SPINNER_COLOR = '#E73C2F';

/**
 * One state at a time, told apart by which key is present. The render below tests with "in", so a
 * new variant must not reuse the key "path" or "error".
 */
type Shown = { readonly loading: true } | { readonly path: string } | { readonly error: string };

export function PDFViewerFromHttpsUrl({ url, title }: PdfPageProps): ReactNode {
  const [shown, setShown] = useState<Shown>({ loading: true });
  useEffect(() => {
    // Cleared by the cleanup when the page closes or the address changes, so a late answer for an
    // earlier address cannot replace the current state. The download itself is not cancelled.
    let open = true;
    createFileOfPdfUrl(url).then(
      (path) => {
        if (open) setShown({ path });
        return undefined;
      },
      (error: unknown) => {
        // Logged even after the page has closed; only the state change depends on the flag.
        Log.w(`the https pdf was not downloaded: ${errorText(error)}`);
        if (open) setShown({ error: errorText(error) });
      },
    );
    return () => {
      open = false;
    };
  }, [url]);

  let body: ReactNode;
  // A file that was written but cannot be displayed moves the state from path to error, so it ends
  // in the same error text as a failed download.
  if ('path' in shown) {
    body = (
      <PdfView
        source={{ file: shown.path }}
        pageSpacing
        onError={(error) => setShown({ error: errorText(error) })}
      />
    );
  } else if ('error' in shown) {
    body = <CentreText testId="pdf-error" text={shown.error} />;
  } else {
    body = (
      <div
        data-testid="pdf-loading"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThreeDotSpinner color={SPINNER_COLOR} size={30} durationMs={1400} />
      </div>
    );
  }
  return (
    <PdfPageFrame view="PDFViewerFromHttpsUrl" url={url} appBar={<MyAppBar title={title} />}>
      {body}
    </PdfPageFrame>
  );
}
