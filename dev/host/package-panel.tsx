/*
 * Offers one button that fetches the sample bank, hands it to the module and shows the module's
 * reply or the error text below.
 */
import { useMemo, useState } from 'react';
import type { DevHost } from './dev-host.ts';
import { browserPackageInstall } from './package-install.ts';

export const INSTALL_SAMPLE_TEXT = '安装示例题库';

/** Control-panel section: hands the stub server's sample bank to the module. */
export function PackagePanel({ host }: { host: DevHost }) {
  const packages = useMemo(() => browserPackageInstall(host), [host]);
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

  const install = () => {
    // The button stays disabled until the promise settles, so a second click cannot start an
    // overlapping hand-off; `finally` enables it again after a failure too.
    setBusy(true);
    setStatus('');
    packages
      .installSamplePackage()
      .then(
        (reply) => setStatus(`doJob → ${JSON.stringify(reply)}（安装结果见调用记录）`),
        (e: unknown) => setStatus(`安装失败: ${e instanceof Error ? e.message : String(e)}`),
      )
      .finally(() => setBusy(false));
  };

  return (
    <section>
      <h3>题库包</h3>
      <div className="row">
        <button type="button" disabled={busy} onClick={install}>
          {INSTALL_SAMPLE_TEXT}
        </button>
      </div>
      {status === '' ? null : <p className="status">{status}</p>}
    </section>
  );
}
