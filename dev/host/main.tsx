import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DevHost, INIT_ROOT_PARAM, MODULE_PAGE_PARAM, devHostApi, type DevHostApi } from './dev-host.ts';
import { storeHostPhoto } from './check-pictures.ts';
import { HostApp } from './host-app.tsx';
import { OpfsDocumentFiles } from '../../src/platform/files/document-files.ts';
import { browserPackageInstall, type PackageInstallApi } from './package-install.ts';
import { LEARNER_PARAM, NO_LEARNER, seedLearner } from './learner-choice.ts';

const params = new URLSearchParams(window.location.search);
// as a native host's learner has chosen a subject and a licence class before the module opens
if (params.get(LEARNER_PARAM) !== NO_LEARNER) seedLearner(window.localStorage);
const host = new DevHost({
  self: window,
  storage: window.localStorage,
  modulePage: params.get(MODULE_PAGE_PARAM) ?? undefined,
});
(window as Window & { devHost?: DevHostApi & PackageInstallApi }).devHost = {
  ...devHostApi(host),
  ...browserPackageInstall(host),
};

// the photo the "takePhoto" stand-in names, in the documents directory the module frame shares
storeHostPhoto(new OpfsDocumentFiles()).catch((error: unknown) =>
  console.error('the host photo was not stored:', error),
);

// as a native host does: ask for the first page as soon as the module is ready
const initialPage = params.get(INIT_ROOT_PARAM);
if (initialPage !== null) {
  host.sendInitRoot(Number(initialPage)).catch((error: unknown) => console.error('initRoot failed:', error));
}

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <HostApp host={host} />
  </StrictMode>,
);
