// Development page: server pictures from the stub (fading in, and a 404), a picture file of the
// documents directory (OPFS) and the zoomable question-picture viewer.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { imagesDir } from '../src/platform/files/index.ts';
import {
  FadeInImageSSL,
  LoadImage,
  NetworkImageSSL,
  PhotoViewSimpleScreen,
  photoViewPorts,
} from '../src/kit/widgets/index.ts';
import { CHECK_CODE_IMAGE_ROUTE } from './server/routes/check-code-image.ts';
import { DEFAULT_STUB_PORT, STUB_HOSTNAME } from './server/types.ts';
import {
  DEMO_RUN_PARAM,
  ERROR_VIEW_TEXT,
  MISSING_PICTURE_PATH,
  OPEN_VIEWER_TEXT,
  SHOW_FILE_TEXT,
  demoFileName,
} from './kit-widgets-demo-texts.ts';

const STUB_URL = `http://${STUB_HOSTNAME}:${DEFAULT_STUB_PORT}`;
/**
 * The default applies when the parameter is missing; an empty one is kept as it is.
 */
const run = new URLSearchParams(location.search).get(DEMO_RUN_PARAM) ?? 'demo';
/**
 * For the run "demo" this is "e2e-demo.png". The picture below asks for it under /images/, the
 * viewer by the bare name.
 */
const fileName = demoFileName(run);
// the viewer's question pictures come from the documents' own picture folder here
photoViewPorts.configure({ getImagesDir: imagesDir });

function errorView() {
  return <span>{ERROR_VIEW_TEXT}</span>;
}

/**
 * The run is part of both server picture addresses, so a new run gets addresses the browser has
 * not cached from an earlier one. The file picture is mounted only after its button is clicked,
 * which leaves time to put the file in place after the page has loaded, as this component does not
 * write it.
 */
function Demo() {
  // Goes from false to true and not back: once shown, the file picture stays until the page is
  // reloaded.
  const [showFile, setShowFile] = useState(false);
  // Closing unmounts the viewer, so each opening starts with a fresh one.
  const [viewer, setViewer] = useState(false);
  return (
    <div style={{ width: 390, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="network-picture">
        <LoadImage
          image={`${STUB_URL}${CHECK_CODE_IMAGE_ROUTE}?${DEMO_RUN_PARAM}=${run}`}
          width={80}
          height={80}
        />
      </div>
      <div data-testid="missing-picture">
        <FadeInImageSSL
          placeholder="assets/images/none.png"
          image={new NetworkImageSSL(`${STUB_URL}${MISSING_PICTURE_PATH}?${DEMO_RUN_PARAM}=${run}`)}
          imageErrorBuilder={errorView}
          width={80}
          height={80}
        />
      </div>
      <button type="button" onClick={() => setShowFile(true)}>
        {SHOW_FILE_TEXT}
      </button>
      {showFile && (
        <div data-testid="file-picture">
          <LoadImage image={`/images/${fileName}`} width={80} height={80} />
        </div>
      )}
      <button type="button" onClick={() => setViewer(true)}>
        {OPEN_VIEWER_TEXT}
      </button>
      {viewer && <PhotoViewSimpleScreen filePath={fileName} onClose={() => setViewer(false)} />}
    </div>
  );
}

const container = document.getElementById('root');
// Without a #root element the page stays blank and raises no error, though the picture folder
// above is configured by then.
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <Demo />
    </StrictMode>,
  );
}
