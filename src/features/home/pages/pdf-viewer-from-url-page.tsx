// A document at an http address, through the PDF cache: its progress while it downloads, the error's
// description when it fails, then its pages down the screen.
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { PdfView } from '../../../platform/pdf/index.ts';
import type { PdfPageProps } from '../state/pdf-viewer-choice.ts';
import { errorText, progressText } from '../state/pdf-rules.ts';
import { CentreText, PdfPageFrame } from '../widgets/pdf-page-frame.tsx';

export function PDFViewerFromUrl({ url, title }: PdfPageProps): ReactNode {
  const [progress, setProgress] = useState(progressText(0, null));
  const [error, setError] = useState<string | null>(null);
  return (
    <PdfPageFrame view="PDFViewerFromUrl" url={url} appBar={<MyAppBar title={title} />}>
      {error === null ? (
        <PdfView
          source={{ url }}
          pageSpacing
          placeholder={<CentreText testId="pdf-progress" text={progress} />}
          onProgress={(received, total) => setProgress(progressText(received, total))}
          onError={(failure) => setError(errorText(failure))}
        />
      ) : (
        <CentreText testId="pdf-error" text={error} />
      )}
    </PdfPageFrame>
  );
}
