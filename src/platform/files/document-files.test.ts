/*
 * Checks the path rules, the behaviour the document stores share, and the life of an object URL
 * made from a stored file. The same store cases run once against the in-memory store and once
 * against a store given a real temporary folder, so a change to either has to keep both in step.
 * That folder is made while the module loads and is deleted after the last case.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { readFileAsBlobUrl } from './blob-url.ts';
import {
  DocumentNotFoundError,
  DocumentOffsetError,
  DocumentPathError,
  MemoryDocumentFiles,
  imagesDir,
  resolveDocumentPath,
  type DocumentFiles,
} from './document-files.ts';
import { FolderDocumentFiles } from './folder-document-files.ts';

describe('resolveDocumentPath', () => {
  it.each([
    ['/images/q1.png', ['images', 'q1.png']],
    ['images/q1.png', ['images', 'q1.png']],
    ['/a.webp', ['a.webp']],
  ])('%s lies below the root', (path, segments) => {
    expect(resolveDocumentPath(path)).toEqual(segments);
  });

  // "/images/" fails because splitting it leaves an empty last segment; the backslash text has no
  // "/" and so is one segment, refused for the character itself.
  it.each(['/', '', '/images/../../etc/passwd', '/images//q1.png', '/./q.png', '/images/', 'a\\..\\b'])(
    'refuses %j',
    (path) => {
      expect(() => resolveDocumentPath(path)).toThrow(DocumentPathError);
    },
  );

  it('puts the picture folder below the root', () => {
    expect(imagesDir()).toBe('/images/');
  });
});

const folder = await mkdtemp(join(tmpdir(), 'documents-'));
afterAll(() => rm(folder, { recursive: true, force: true }));

// Each case calls `make` for its own store, but the folder stores share one directory, so a file
// left by one case is still there for the next.
describe.each<[string, () => DocumentFiles]>([
  ['memory', () => new MemoryDocumentFiles()],
  ['folder', () => new FolderDocumentFiles(folder)],
])('%s documents', (_, make) => {
  it('reads back what was written, and forgets a removed file', async () => {
    const files = make();
    await files.write('/images/q1.png', Uint8Array.of(1, 2, 3));
    // Read without the leading "/" on purpose: both spellings must reach the same file.
    const blob = await files.read('images/q1.png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3));
    await files.remove('/images/q1.png');
    await expect(files.read('/images/q1.png')).rejects.toBeInstanceOf(DocumentNotFoundError);
  });

  it('writes at an offset: appends, cuts what followed, starts afresh at 0, refuses a gap', async () => {
    const files = make();
    const bytes = async () => new Uint8Array(await (await files.read('/Download/m.mp4')).arrayBuffer());
    await files.writeAt('/Download/m.mp4', Uint8Array.of(1, 2, 3), 0);
    await files.writeAt('/Download/m.mp4', Uint8Array.of(4, 5), 3);
    expect(await bytes()).toEqual(Uint8Array.of(1, 2, 3, 4, 5));
    // Offset 2 of five bytes keeps 1, 2, then puts 9 and drops the old 3, 4, 5.
    await files.writeAt('/Download/m.mp4', Uint8Array.of(9), 2);
    expect(await bytes()).toEqual(Uint8Array.of(1, 2, 9));
    await files.writeAt('/Download/m.mp4', Uint8Array.of(7), 0);
    expect(await bytes()).toEqual(Uint8Array.of(7));
    // The file holds one byte here, so offset 5 would leave a gap; the read after it shows the
    // refusal changed nothing.
    await expect(files.writeAt('/Download/m.mp4', Uint8Array.of(8), 5)).rejects.toBeInstanceOf(
      DocumentOffsetError,
    );
    expect(await bytes()).toEqual(Uint8Array.of(7));
  });

  it('rejects a path outside the root without touching anything', async () => {
    // The path error has to arrive as a rejection: a synchronous throw would escape before
    // `expect` received a promise.
    await expect(make().write('/../outside.png', Uint8Array.of(1))).rejects.toBeInstanceOf(DocumentPathError);
  });
});

describe('readFileAsBlobUrl', () => {
  it('revokes its URL once on dispose', async () => {
    const files = new MemoryDocumentFiles();
    await files.write('/images/q1.png', Uint8Array.of(9));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const handle = await readFileAsBlobUrl('/images/q1.png', files);
    expect(handle.url).toMatch(/^blob:/);
    handle.dispose();
    // The second call must stop at the handle's own flag, which keeps the count at one.
    handle.dispose();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith(handle.url);
    revoke.mockRestore();
  });

  it('rejects for a missing file', async () => {
    await expect(readFileAsBlobUrl('/images/none.png', new MemoryDocumentFiles())).rejects.toBeInstanceOf(
      DocumentNotFoundError,
    );
  });
});
