// The contract PDF: fetched by a plain GET that the host relays (no file host has to allow the
// module's origin), kept under one fixed documents path, replaced on each load and removed at sign-out.
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { ChannelBridge, type RawHttpReply, type RawHttpRequest } from '../../../bridge/host/index.ts';
import { documentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { listedHttpsAddress } from '../../../platform/http/web-address.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';

export const CONTRACT_FILE_PATH = '/contract/contract.pdf';
export const CONTRACT_LOAD_FAILED = '合同文件加载失败';
const PDF_START = '%PDF-';
const HTTP_OK = 200;

export interface ContractFileDeps {
  readonly relay: (request: RawHttpRequest) => Promise<RawHttpReply>;
  readonly files: () => DocumentFiles;
}

const defaultDeps: ContractFileDeps = {
  relay: (request) => ChannelBridge.relayHttp(request),
  files: documentFiles,
};

function isPdf(bytes: Uint8Array): boolean {
  return PDF_START.split('').every((char, i) => bytes[i] === char.charCodeAt(0));
}

/** Downloads and stores the contract; its bytes, or null (logged) when any step fails. */
export async function createFileOfPdfUrl(
  address: string,
  deps: ContractFileDeps = defaultDeps,
): Promise<Uint8Array | null> {
  // a server PDF: only from an https origin the deployment lists for them, in its canonical form
  const url = listedHttpsAddress(address, AppConfig.settings.list(ListSettingName.pdfOrigins));
  if (url === null) {
    Log.w('contract: the file address is not https at a listed origin');
    return null;
  }
  try {
    const reply = await deps.relay({ method: 'GET', url, headers: {}, body: null });
    if (reply.status !== HTTP_OK || !isPdf(reply.body)) {
      Log.w(`contract: the download is no PDF (HTTP ${reply.status})`);
      return null;
    }
    await deps.files().write(CONTRACT_FILE_PATH, reply.body);
    return reply.body;
  } catch (error) {
    Log.w(`contract: the download failed (${errorMessage(error)})`);
    return null;
  }
}

/** Removes the stored contract; a missing file is fine. */
export async function removeContractFile(files: () => DocumentFiles = documentFiles): Promise<void> {
  try {
    await files().remove(CONTRACT_FILE_PATH);
  } catch (error) {
    Log.w(`contract: the file was not removed (${errorMessage(error)})`);
  }
}
