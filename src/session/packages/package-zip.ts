// Reading a package zip entry by entry with fflate's streaming reader. An archive is untrusted: entry
// names are resolved below the extraction folder or refused, the entry count and the uncompressed
// sizes are bounded while the bytes stream, and an archive must end in its directory record, so a
// truncated download fails instead of yielding what was read so far.
// Loaded on a package's first unpacking only, so fflate stays out of the start-up bundle.
import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import { PackageUnpackError, type UnzipLimits } from './unzip-limits.ts';

export { DEFAULT_UNZIP_LIMITS, PackageUnpackError, type UnzipLimits } from './unzip-limits.ts';

/**
 * The folders and file name of an entry below the extraction folder, "\" read as "/" and "." and ".."
 * resolved; null for a folder entry. Absolute names, drive letters and names that leave the folder are
 * refused.
 */
export function entrySegments(name: string): string[] | null {
  const unified = name.replaceAll('\\', '/');
  if (unified.includes('\0')) throw new PackageUnpackError(`entry "${name}": NUL in its name`);
  if (unified.startsWith('/')) throw new PackageUnpackError(`entry "${name}": absolute name`);
  if (/^[A-Za-z]:/.test(unified)) throw new PackageUnpackError(`entry "${name}": drive letter`);
  const segments: string[] = [];
  for (const segment of unified.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) {
        throw new PackageUnpackError(`entry "${name}" leaves the extraction folder`);
      }
      continue;
    }
    segments.push(segment);
  }
  if (unified.endsWith('/')) return null;
  if (segments.length === 0) throw new PackageUnpackError(`entry "${name}" has no file name`);
  return segments;
}

const END_RECORD_SIGNATURE = 0x06054b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
/** The entry count of a ZIP64 archive lives elsewhere. */
const ZIP64_COUNT = 0xffff;

/** The entry count of the end-of-directory record, or null for a ZIP64 archive. */
async function directoryEntryCount(zip: Blob): Promise<number | null> {
  const tailStart = Math.max(0, zip.size - END_RECORD_SIZE - MAX_COMMENT);
  const tail = new Uint8Array(await zip.slice(tailStart).arrayBuffer());
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let at = tail.length - END_RECORD_SIZE; at >= 0; at--) {
    if (view.getUint32(at, true) !== END_RECORD_SIGNATURE) continue;
    const commentLength = view.getUint16(at + 20, true);
    if (at + END_RECORD_SIZE + commentLength !== tail.length) continue;
    const count = view.getUint16(at + 10, true);
    return count === ZIP64_COUNT ? null : count;
  }
  throw new PackageUnpackError('not a zip archive, or a truncated one: no directory record at its end');
}

/** One file of the archive with its uncompressed bytes. */
export interface ZipEntry {
  /** From `entrySegments`. */
  readonly segments: readonly string[];
  readonly bytes: Uint8Array;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Hands every file of the archive to `onEntry` in archive order, one at a time; folder entries are
 * skipped. Rejects with `PackageUnpackError` on the first fault, after the entries before it were
 * handed over; the caller removes what it wrote. `onProgress` gets the share of the archive read.
 */
export async function readZipEntries(
  zip: Blob,
  limits: UnzipLimits,
  onEntry: (entry: ZipEntry) => Promise<void>,
  onProgress: (fraction: number) => void = () => {},
): Promise<void> {
  const expected = await directoryEntryCount(zip);
  if (expected !== null && expected > limits.maxEntries) {
    throw new PackageUnpackError(`the archive holds ${expected} entries, more than ${limits.maxEntries}`);
  }
  let fault: unknown = null;
  const fail = (error: unknown) => {
    fault ??= error;
  };
  const done: ZipEntry[] = [];
  const open = new Set<UnzipFile>();
  let entries = 0;
  let total = 0;

  const reader = new Unzip((file) => {
    if (fault !== null) return;
    entries++;
    if (entries > limits.maxEntries) {
      fail(new PackageUnpackError(`the archive holds more than ${limits.maxEntries} entries`));
      return;
    }
    let segments: string[] | null;
    try {
      segments = entrySegments(file.name);
    } catch (error) {
      fail(error);
      return;
    }
    if (segments === null) return;
    const path = segments;
    const chunks: Uint8Array[] = [];
    let size = 0;
    open.add(file);
    file.ondata = (error, chunk, final) => {
      if (fault !== null) return;
      if (error !== null) {
        fail(
          new PackageUnpackError(`entry "${file.name}" does not decode: ${error.message}`, { cause: error }),
        );
        return;
      }
      size += chunk.length;
      total += chunk.length;
      if (size > limits.maxEntryBytes) {
        fail(new PackageUnpackError(`entry "${file.name}" is larger than ${limits.maxEntryBytes} bytes`));
        file.terminate();
        return;
      }
      if (total > limits.maxTotalBytes) {
        fail(new PackageUnpackError(`the archive unpacks to more than ${limits.maxTotalBytes} bytes`));
        file.terminate();
        return;
      }
      if (chunk.length > 0) chunks.push(chunk);
      if (final) {
        open.delete(file);
        done.push({ segments: path, bytes: concat(chunks, size) });
      }
    };
    file.start();
  });
  reader.register(UnzipInflate);

  const push = (chunk: Uint8Array, final: boolean) => {
    try {
      reader.push(chunk, final);
    } catch (error) {
      fail(new PackageUnpackError(`the archive does not decode: ${String(error)}`, { cause: error }));
    }
  };
  const flush = async () => {
    // entries are written one by one, between reads, so only a few are held in memory at a time
    for (let entry = done.shift(); entry !== undefined; entry = done.shift()) {
      if (fault !== null) break;
      await onEntry(entry);
    }
    if (fault !== null) throw fault;
  };

  const stream = zip.stream().getReader();
  let read = 0;
  try {
    for (;;) {
      const { done: end, value } = await stream.read();
      if (end) break;
      read += value.length;
      push(value, false);
      await flush();
      onProgress(zip.size === 0 ? 1 : read / zip.size);
    }
    push(new Uint8Array(0), true);
    await flush();
  } finally {
    stream.releaseLock();
  }
  if (open.size > 0) throw new PackageUnpackError('the archive ends inside an entry');
  if (expected !== null && entries !== expected) {
    throw new PackageUnpackError(`the archive lists ${expected} entries but holds ${entries}`);
  }
}
