import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DevHost, devHostApi, type DevHostApi } from './dev-host.ts';
import { HostApp } from './host-app.tsx';
import { browserPackageInstall, type PackageInstallApi } from './package-install.ts';

const host = new DevHost({ self: window, storage: window.localStorage });
(window as Window & { devHost?: DevHostApi & PackageInstallApi }).devHost = {
  ...devHostApi(host),
  ...browserPackageInstall(host),
};

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <HostApp host={host} />
  </StrictMode>,
);
