// A packaged PDF asset shown one page per screen, sideways: the page label ("1 - 5") in the app bar,
// and "-" and "+" floating at the bottom once the document shows.
import { useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useKitTheme } from '../../../kit/util/index.ts';
import { AppBarFrame, BackButton, KitColors, widgetNavigator } from '../../../kit/widgets/index.ts';
import { PdfView, type PdfViewController } from '../../../platform/pdf/index.ts';
import type { PdfPageProps } from '../state/pdf-viewer-choice.ts';
import { errorText, pageLabel } from '../state/pdf-rules.ts';
import { CentreText, PdfPageFrame } from '../widgets/pdf-page-frame.tsx';

/**
 * Fills both the page label and the round buttons, so the two stay the same colour.
 */
const LABEL_COLOR = '#0D47A1';
const BUTTON_SIZE = 56;

/**
 * A 50% radius turns the padded span into an ellipse that widens with the text, and nowrap keeps a
 * label such as "12 - 340" on one line.
 */
function PageLabel({ label }: { label: string }): ReactNode {
  return (
    <span
      data-testid="pdf-page-label"
      style={{
        background: LABEL_COLOR,
        color: KitColors.white,
        borderRadius: '50%',
        padding: 16,
        marginRight: 8,
        whiteSpace: 'nowrap',
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      {label}
    </span>
  );
}

function RoundButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: BUTTON_SIZE,
        height: BUTTON_SIZE,
        borderRadius: '50%',
        border: 'none',
        background: LABEL_COLOR,
        color: KitColors.white,
        fontSize: 24,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
      }}
    >
      {text}
    </button>
  );
}

export function PDFViewerFromAsset({ url, title }: PdfPageProps): ReactNode {
  const theme = useKitTheme();
  // Null until PdfView hands over its controller; the buttons are not rendered before that.
  const [controller, setController] = useState<PdfViewController | null>(null);
  // Null until the first page report, which keeps the app bar's trailing slot empty while the
  // document loads.
  const [label, setLabel] = useState<string | null>(null);
  // Once set it is not cleared here, so a failure lasts until the page is opened again.
  const [error, setError] = useState<string | null>(null);

  // Page indexes count from 0. The current page is read from the controller at the moment of the
  // tap, so a swipe just before it is taken into account. On page 0 the target would be -1 and the
  // tap does nothing.
  const previous = () => {
    if (controller === null) return;
    const page = controller.getCurrentPage();
    if (page - 1 >= 0) controller.setPage(page - 1);
  };
  // The last valid index is the page count less one: with 5 pages, index 3 moves to 4, while at
  // index 4 the test 5 < 5 fails and the page stays.
  const next = () => {
    if (controller === null) return;
    const page = controller.getCurrentPage();
    if (page + 1 < controller.getPageCount()) controller.setPage(page + 1);
  };

  const appBar = (
    <AppBarFrame
      backgroundColor={theme.primaryColor}
      statusBarIcons="light"
      title={title}
      titleStyle={{ color: KitColors.white }}
      leading={<BackButton onTap={() => void widgetNavigator()?.maybePop()} tint={KitColors.white} />}
      trailing={label === null ? null : <PageLabel label={label} />}
    />
  );
  // An error replaces the whole PdfView, so the buttons are dropped with it; otherwise they would
  // drive the controller of a view that is no longer rendered.
  return (
    <PdfPageFrame view="PDFViewerFromAsset" url={url} appBar={appBar}>
      {error === null ? (
        <PdfView
          source={{ asset: url }}
          direction="horizontal"
          placeholder={
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
              <SpinLoading />
            </div>
          }
          onError={(failure) => setError(errorText(failure))}
          onViewCreated={setController}
          onPageChanged={(page, total) => setLabel(pageLabel(page, total))}
        />
      ) : (
        <CentreText testId="pdf-error" text={error} />
      )}
      {controller === null || error !== null ? null : (
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <RoundButton text="-" onTap={previous} />
          <RoundButton text="+" onTap={next} />
        </div>
      )}
    </PdfPageFrame>
  );
}
