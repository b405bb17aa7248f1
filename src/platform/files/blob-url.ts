// A document file shown through an object URL; the URL lives until `dispose`.
import { documentFiles, type DocumentFiles } from './document-files.ts';

export interface FileUrl {
  readonly url: string;
  /** Revokes the URL; repeated calls do nothing. */
  dispose(): void;
}

export async function readFileAsBlobUrl(
  path: string,
  files: DocumentFiles = documentFiles(),
): Promise<FileUrl> {
  const blob = await files.read(path);
  const url = URL.createObjectURL(blob);
  let revoked = false;
  return {
    url,
    dispose() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
