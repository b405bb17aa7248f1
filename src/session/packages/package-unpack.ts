// Unpacking a package: its bytes from the documents directory or a listed address, its files into a
// fresh temporary folder (the document at the archive's root, the pictures in sub-folders), the
// pictures moved into place once the import committed, and the temporary files removed. A fault while
// unpacking removes what it wrote.
import {
  DocumentNotFoundError,
  DocumentPathError,
  resolveDocumentPath,
  type DocumentFiles,
} from '../../platform/files/index.ts';
import { Log } from '../../platform/log/index.ts';
import { download, packageAddress, type FetchLike } from './package-download.ts';
import { extractionFolder } from './package-folders.ts';
import * as K from './package-keys.ts';
import { PackageUnpackError, type UnzipLimits } from './unzip-limits.ts';

/** What unpacking reads and writes through. */
export interface UnpackPorts {
  readonly files: DocumentFiles;
  readonly fetch: FetchLike;
  /** Origins fetched from besides https ones, read at each fetch. */
  readonly packageOrigins: () => readonly string[];
  readonly limits: UnzipLimits;
}

/** How far the download or the unpacking is, 0 to 1. */
export type UnpackProgress = (phase: 'download' | 'unpack', fraction: number) => void;

export function parentFolder(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** What an unpacked package left in its temporary folder. */
export interface Unpacked {
  readonly documentPath: string;
  /** Paths of the files in sub-folders, relative to the temporary folder. */
  readonly nested: readonly string[];
  readonly folder: string;
  readonly written: readonly string[];
}

export class PackageUnpacker {
  readonly #ports: UnpackPorts;
  readonly #progress: UnpackProgress;
  #tempCounter = 0;

  constructor(ports: UnpackPorts, progress: UnpackProgress) {
    this.#ports = ports;
    this.#progress = progress;
  }

  /**
   * The package's bytes: a file of the documents directory, or an address fetched from. Null when the
   * path names neither, or nothing is there.
   */
  async #readPackage(zipPath: string): Promise<Blob | null> {
    const ports = this.#ports;
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(zipPath)) {
      const origins = ports.packageOrigins();
      const address = packageAddress(zipPath, origins);
      if (address === null) return null;
      return download(
        ports.fetch,
        address,
        origins,
        undefined,
        (received, total) => {
          if (total > 0) this.#progress('download', received / total);
        },
        ports.limits.maxArchiveBytes,
      );
    }
    try {
      resolveDocumentPath(zipPath);
      const file = await ports.files.read(zipPath);
      if (file.size > ports.limits.maxArchiveBytes) {
        throw new PackageUnpackError(`the archive is larger than ${ports.limits.maxArchiveBytes} bytes`);
      }
      return file;
    } catch (error) {
      if (error instanceof DocumentNotFoundError || error instanceof DocumentPathError) return null;
      throw error;
    }
  }

  #newTempFolder(): string {
    this.#tempCounter++;
    return `${extractionFolder()}.unpack-${Date.now().toString(36)}-${this.#tempCounter}/`;
  }

  async unpackToTemp(zipPath: string): Promise<Unpacked | null> {
    const folder = this.#newTempFolder();
    const documentPath = `${folder}${K.SAVE_NAME}${K.DOCUMENT_EXTENSION}`;
    return this.unpack(zipPath, documentPath, folder);
  }

  async unpack(zipPath: string, documentPath: string, folder: string): Promise<Unpacked | null> {
    const zip = await this.#readPackage(zipPath);
    if (zip === null) return null;
    const written = new Set<string>();
    const nested = new Set<string>();
    let rootFile: string | null = null;
    try {
      const { readZipEntries } = await import('./package-zip.ts');
      await readZipEntries(
        zip,
        this.#ports.limits,
        async ({ segments, bytes }) => {
          const relative = segments.join('/');
          if (segments.length === 1) {
            // the one question document; a second would silently replace the first
            if (rootFile !== null) {
              throw new PackageUnpackError(`two files at the package root: "${rootFile}" and "${relative}"`);
            }
            rootFile = relative;
          }
          const path = segments.length === 1 ? documentPath : `${folder}${relative}`;
          if (segments.length > 1) nested.add(relative);
          written.add(path);
          try {
            await this.#ports.files.write(path, bytes);
          } catch (error) {
            throw new PackageUnpackError(`entry "${relative}" cannot be written: ${String(error)}`, {
              cause: error,
            });
          }
        },
        (fraction) => this.#progress('unpack', fraction),
      );
      if (rootFile === null) throw new PackageUnpackError('no question document at the package root');
    } catch (error) {
      await this.removeAll([...written]);
      throw error;
    }
    return { documentPath, nested: [...nested], folder, written: [...written] };
  }

  /** Moves the pictures (every file in a sub-folder) from the temporary folder into place. */
  async placeNested(unpacked: Unpacked): Promise<void> {
    const { files } = this.#ports;
    for (const relative of unpacked.nested) {
      const from = `${unpacked.folder}${relative}`;
      await files.write(`${extractionFolder()}${relative}`, await files.read(from));
      await files.remove(from);
    }
  }

  async removeAll(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await this.#ports.files.remove(path);
      } catch (error) {
        Log.w(`${path} not removed: ${String(error)}`);
      }
    }
  }
}
