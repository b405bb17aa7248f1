// The documents directory as a folder on disk, for Node tests and tools (never bundled for the page).
import { mkdir, open, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  DocumentNotFoundError,
  DocumentOffsetError,
  resolveDocumentPath,
  type DocumentFiles,
} from './document-files.ts';

export class FolderDocumentFiles implements DocumentFiles {
  readonly root: string;

  constructor(root: string) {
    this.root = root;
  }

  private file(path: string): string {
    return join(this.root, ...resolveDocumentPath(path));
  }

  async read(path: string): Promise<Blob> {
    try {
      return new Blob([await readFile(this.file(path))]);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const file = this.file(path);
    await mkdir(dirname(file), { recursive: true });
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    await writeFile(file, bytes);
  }

  async remove(path: string): Promise<void> {
    await rm(this.file(path), { force: true });
  }

  async writeAt(path: string, data: Uint8Array, offset: number): Promise<void> {
    const file = this.file(path);
    await mkdir(dirname(file), { recursive: true });
    const size = await stat(file).then(
      (s) => s.size,
      () => 0,
    );
    if (offset > size) throw new DocumentOffsetError(path, offset, size);
    const handle = await open(file, size === 0 ? 'w' : 'r+');
    try {
      await handle.truncate(offset);
      await handle.write(data, 0, data.byteLength, offset);
    } finally {
      await handle.close();
    }
  }
}
