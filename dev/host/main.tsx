import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DevHost, devHostApi, type DevHostApi } from './dev-host.ts';
import { HostApp } from './host-app.tsx';

const host = new DevHost({ self: window, storage: window.localStorage });
(window as Window & { devHost?: DevHostApi }).devHost = devHostApi(host);

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <HostApp host={host} />
  </StrictMode>,
);
