// The app-documents directory: the OPFS root of the module's origin in a browser, a stand-in in tests.
// Paths are absolute texts below the documents root ("/images/q1.png"); no path may leave the root.

/** The documents root as a path text; folder paths below it end in "/". */
export const DOCUMENTS_ROOT = '/';
/** Folder of the question pictures below the documents root. */
export const IMAGES_FOLDER = 'images/';

export class DocumentPathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid document path "${path}": ${reason}`);
    this.name = 'DocumentPathError';
  }
}

export class DocumentNotFoundError extends Error {
  constructor(path: string) {
    super(`No document file at "${path}"`);
    this.name = 'DocumentNotFoundError';
  }
}

/**
 * The folder names and the file name of a path below the documents root. The leading "/" is optional;
 * empty, "." and ".." segments are refused, so a picture name from a package cannot reach outside.
 */
export function resolveDocumentPath(path: string): string[] {
  const relative = path.startsWith(DOCUMENTS_ROOT) ? path.slice(DOCUMENTS_ROOT.length) : path;
  if (relative === '') throw new DocumentPathError(path, 'no file name');
  const segments = relative.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new DocumentPathError(path, `segment "${segment}" is not allowed`);
    }
    if (segment.includes('\\') || segment.includes('\0')) {
      throw new DocumentPathError(path, 'backslash or NUL in a segment');
    }
  }
  return segments;
}

/** The files of the documents directory, as the module reads and writes them. */
export interface DocumentFiles {
  /** The file's bytes; rejects with `DocumentNotFoundError` when it is not there. */
  read(path: string): Promise<Blob>;
  /** Writes (or replaces) the file, creating its folders. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Writes `data` at byte `offset` of the file and cuts the file after it (a resumed download appends
   * where it stopped; offset 0 starts the file afresh). A file shorter than `offset` is refused.
   */
  writeAt(path: string, data: Uint8Array, offset: number): Promise<void>;
}

/** A file being written from a byte on, chunk after chunk; nothing of it is in the file before `close`. */
export interface DocumentWriter {
  write(data: Uint8Array): Promise<void>;
  /** Puts what was written into the file. */
  close(): Promise<void>;
}

/**
 * A writer of `path` from byte `offset` on (the file is cut there): one open file for a whole transfer
 * where the store has one, else a `writeAt` per chunk.
 */
export function openDocumentWriter(
  files: DocumentFiles,
  path: string,
  offset: number,
): Promise<DocumentWriter> {
  if (files instanceof OpfsDocumentFiles) return files.openWriter(path, offset);
  let at = offset;
  let pending: Promise<void> = files.writeAt(path, new Uint8Array(), offset);
  return pending.then(() => ({
    write: async (data) => {
      pending = files.writeAt(path, data, at);
      at += data.byteLength;
      await pending;
    },
    close: () => pending,
  }));
}

export class DocumentOffsetError extends Error {
  constructor(path: string, offset: number, size: number) {
    super(`Cannot write "${path}" at ${offset}: the file holds ${size} bytes`);
    this.name = 'DocumentOffsetError';
  }
}

function toBlob(data: Blob | Uint8Array): Blob {
  return data instanceof Blob ? data : new Blob([new Uint8Array(data)]);
}

/** Files in memory: the stand-in of Node and jsdom tests. */
export class MemoryDocumentFiles implements DocumentFiles {
  private readonly files = new Map<string, Blob>();

  // async so that a refused path rejects instead of throwing
  async read(path: string): Promise<Blob> {
    const blob = this.files.get(resolveDocumentPath(path).join('/'));
    if (blob === undefined) throw new DocumentNotFoundError(path);
    return blob;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    this.files.set(resolveDocumentPath(path).join('/'), toBlob(data));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(resolveDocumentPath(path).join('/'));
  }

  async writeAt(path: string, data: Uint8Array, offset: number): Promise<void> {
    const key = resolveDocumentPath(path).join('/');
    const before = this.files.get(key);
    const size = before?.size ?? 0;
    if (offset > size) throw new DocumentOffsetError(path, offset, size);
    const head = before === undefined ? [] : [before.slice(0, offset)];
    this.files.set(key, new Blob([...head, new Uint8Array(data)]));
  }
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The Origin Private File System of the page. */
export class OpfsDocumentFiles implements DocumentFiles {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  private getRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.getRoot();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async read(path: string): Promise<Blob> {
    const segments = resolveDocumentPath(path);
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      const handle = await dir.getFileHandle(segments[segments.length - 1] ?? '');
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const segments = resolveDocumentPath(path);
    const dir = await this.folder(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(segments[segments.length - 1] ?? '', { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(toBlob(data));
    } finally {
      await writable.close();
    }
  }

  async writeAt(path: string, data: Uint8Array, offset: number): Promise<void> {
    const segments = resolveDocumentPath(path);
    const dir = await this.folder(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(segments[segments.length - 1] ?? '', { create: true });
    const size = (await handle.getFile()).size;
    if (offset > size) throw new DocumentOffsetError(path, offset, size);
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.truncate(offset);
      await writable.write({ type: 'write', position: offset, data: new Uint8Array(data) });
    } finally {
      await writable.close();
    }
  }

  /** One writable for the whole transfer: a write per chunk costs no copy of what is already there. */
  async openWriter(path: string, offset: number): Promise<DocumentWriter> {
    const segments = resolveDocumentPath(path);
    const dir = await this.folder(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(segments[segments.length - 1] ?? '', { create: true });
    const size = (await handle.getFile()).size;
    if (offset > size) throw new DocumentOffsetError(path, offset, size);
    const writable = await handle.createWritable({ keepExistingData: offset > 0 });
    if (offset > 0) await writable.truncate(offset);
    let position = offset;
    return {
      write: async (data) => {
        await writable.write({ type: 'write', position, data: new Uint8Array(data) });
        position += data.byteLength;
      },
      close: () => writable.close(),
    };
  }

  async remove(path: string): Promise<void> {
    const segments = resolveDocumentPath(path);
    try {
      const dir = await this.folder(segments.slice(0, -1), false);
      await dir.removeEntry(segments[segments.length - 1] ?? '');
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}

let files: DocumentFiles | null = null;

/** The documents directory: OPFS where the page has it, else an in-memory stand-in. */
export function documentFiles(): DocumentFiles {
  if (files === null) {
    const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    files = hasOpfs ? new OpfsDocumentFiles() : new MemoryDocumentFiles();
  }
  return files;
}

export function configureDocumentFiles(next: DocumentFiles | null): void {
  files = next;
}

/** The question-picture folder as a path text ("/images/"). */
export function imagesDir(): string {
  return `${DOCUMENTS_ROOT}${IMAGES_FOLDER}`;
}
