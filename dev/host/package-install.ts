// Hands a question package to the module the way a native host does: the package file goes into the
// module's documents directory (the frame has this page's origin, so OPFS is shared), the update flag
// and the path go into the module's preference store as the entries it reads on a reload, and "doJob"
// tells the module to install. The built-in package is the one handed over: it replaces the whole bank.
import { HostCallMethod } from '../../src/bridge/contract/index.ts';
import { OpfsDocumentFiles, type DocumentFiles } from '../../src/platform/files/document-files.ts';
import { PREFS_KEY_PREFIX } from '../../src/platform/prefs/sp-util.ts';
import {
  IN_LAY_EXAM_ZIP_IS_NEED_UPDATE,
  IN_LAY_EXAM_ZIP_PATH,
} from '../../src/session/packages/package-keys.ts';
import { STUB_SERVER_URL } from './kv-store.ts';

/** The stub server's sample bank: its route and name are those of dev/server/routes/question-packages.ts. */
export const SAMPLE_PACKAGE_PATH = 'dev/packages/sample-bank.zip';
export const SAMPLE_PACKAGE_URL = `${STUB_SERVER_URL}${SAMPLE_PACKAGE_PATH}`;
/** Where this host "downloads" packages to, in the module's documents directory. */
export const HOST_PACKAGE_PATH = '/host_download/in_lay_exam_zip.zip';
/** Preference-store text of a true flag. */
const TRUE_TEXT = 'true';

export interface PackageHandOffPorts {
  /** `DevHost.send`: waits for the module, then calls it. */
  readonly send: (method: string, args?: unknown) => Promise<unknown>;
  /** The module's localStorage: the same as this page's. */
  readonly storage: Pick<Storage, 'setItem'>;
  readonly files: DocumentFiles;
  readonly fetch: (url: string) => Promise<Response>;
}

/** What browser tests reach through `window.devHost` besides `DevHostApi`. */
export interface PackageInstallApi {
  /** Hands `zip` over as the built-in package; resolves with the module's reply to "doJob". */
  installPackage(zip: Blob | Uint8Array | readonly number[]): Promise<unknown>;
  /** Fetches the stub server's sample bank and hands it over. */
  installSamplePackage(): Promise<unknown>;
}

export async function fetchSamplePackage(fetch: PackageHandOffPorts['fetch']): Promise<Blob> {
  const response = await fetch(SAMPLE_PACKAGE_URL);
  if (!response.ok) throw new Error(`${SAMPLE_PACKAGE_URL}: HTTP ${response.status}`);
  return response.blob();
}

export function packageInstallApi(ports: PackageHandOffPorts): PackageInstallApi {
  const installPackage = async (zip: Blob | Uint8Array | readonly number[]): Promise<unknown> => {
    // numbers arrive from a browser test's page.evaluate, which does not carry a Blob
    await ports.files.write(HOST_PACKAGE_PATH, zip instanceof Blob ? zip : Uint8Array.from(zip));
    ports.storage.setItem(PREFS_KEY_PREFIX + IN_LAY_EXAM_ZIP_PATH, HOST_PACKAGE_PATH);
    ports.storage.setItem(PREFS_KEY_PREFIX + IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, TRUE_TEXT);
    return ports.send(HostCallMethod.doJob);
  };
  return {
    installPackage,
    installSamplePackage: async () => installPackage(await fetchSamplePackage(ports.fetch)),
  };
}

/** The hand-off of this page: its storage and OPFS, which the module frame shares. */
export function browserPackageInstall(host: {
  send(method: string, args?: unknown): Promise<unknown>;
}): PackageInstallApi {
  return packageInstallApi({
    send: (method, args) => host.send(method, args),
    storage: window.localStorage,
    files: new OpfsDocumentFiles(),
    fetch: (url) => fetch(url),
  });
}
