// Test support: a listable file store, zips built from the committed sample and the generator, and
// installer ports that record what reached the host, the bus and the toast.
import { readFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';
import { generatePackage, type PackageOptions } from '../fixtures/packages/generate.ts';
import type { TestBank } from '../../src/bank/testing/bank-harness.ts';
import {
  DocumentNotFoundError,
  resolveDocumentPath,
  type DocumentFiles,
} from '../../src/platform/files/index.ts';
import { DEFAULT_UNZIP_LIMITS } from '../../src/session/packages/package-zip.ts';
import { QuestionPackages, type PackagePorts } from '../../src/session/packages/question-packages.ts';

/** Files in memory that a test can list, and whose writes can be made to fail. */
export class ListingFiles implements DocumentFiles {
  /**
   * Keys are the resolved path segments joined by "/", and every method that takes a path builds
   * its key the same way, so a test that fills the map directly must use that form.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Tested against the resolved key, not the path as the caller wrote it; null lets writes
   * through.
   */
  failWrites: RegExp | null = null;

  async read(path: string): Promise<Blob> {
    const bytes = this.files.get(resolveDocumentPath(path).join('/'));
    if (bytes === undefined) throw new DocumentNotFoundError(path);
    return new Blob([new Uint8Array(bytes)]);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const key = resolveDocumentPath(path).join('/');
    if (this.failWrites?.test(key)) throw new Error(`injected write failure: ${key}`);
    // A Uint8Array is kept by reference, so changing it after the write also changes the stored
    // file. A Blob is decoded first, and its entry appears only once that has finished.
    this.files.set(key, data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(resolveDocumentPath(path).join('/'));
  }

  async writeAt(path: string, data: Uint8Array, offset: number): Promise<void> {
    const key = resolveDocumentPath(path).join('/');
    const before = this.files.get(key) ?? new Uint8Array(0);
    // The result ends where the new data ends: 3 bytes written at offset 4 into a 10-byte file
    // leave 7 bytes. If the old file is shorter than the offset, the gap stays zero, as subarray
    // stops at the old end.
    const next = new Uint8Array(offset + data.byteLength);
    next.set(before.subarray(0, offset));
    next.set(data, offset);
    this.files.set(key, next);
  }

  /** Every file, sorted, as "folder/name". */
  list(): string[] {
    // Plain string order, so "a/10" comes before "a/9".
    return [...this.files.keys()].sort();
  }

  text(path: string): string | null {
    const bytes = this.files.get(resolveDocumentPath(path).join('/'));
    // An empty file gives "", which keeps it distinct from a missing one, null.
    return bytes === undefined ? null : new TextDecoder().decode(bytes);
  }
}

const samplePath = new URL('../fixtures/packages/sample-c1-subject1.json', import.meta.url);

/**
 * Parsed anew on each call, so a test may alter its document without affecting the next caller.
 */
export function sampleDocument(): Record<string, unknown> {
  return JSON.parse(readFileSync(samplePath, 'utf8')) as Record<string, unknown>;
}

export function generatedDocument(options: PackageOptions): Record<string, unknown> {
  return generatePackage(options);
}

/** A tiny picture; its bytes tell the pictures apart. */
export function picture(mark: number): Uint8Array {
  // Bytes wrap at 256, so marks 1 and 257 would give equal pictures.
  return Uint8Array.of(0x89, 0x50, 0x4e, 0x47, mark);
}

/** A zip of `entries` (texts are UTF-8) in the given order. */
export function zipOf(entries: Readonly<Record<string, Uint8Array | string>>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, value] of Object.entries(entries)) {
    zippable[name] = typeof value === 'string' ? new TextEncoder().encode(value) : value;
  }
  return zipSync(zippable);
}

/** A package zip: the document at the root, pictures in "images/". */
export function packageZip(
  document: Record<string, unknown>,
  pictures: Readonly<Record<string, Uint8Array>> = {},
): Uint8Array {
  const entries: Record<string, Uint8Array | string> = {
    'question_unzip_pack_1.json': JSON.stringify(document),
  };
  // A picture named "a.png" is stored as "images/a.png", so callers pass names without the folder.
  for (const [name, bytes] of Object.entries(pictures)) entries[`images/${name}`] = bytes;
  return zipOf(entries);
}

export interface Recorded {
  readonly exceptions: string[];
  readonly toasts: string[];
  localQuestionCalls: number;
  refreshes: number;
}

export function packagesOn(
  bank: TestBank,
  files: ListingFiles,
  overrides: Partial<PackagePorts> = {},
): { packages: QuestionPackages; recorded: Recorded } {
  // The ports below write into this same object, so a test can read it after each step and see the
  // current counts and messages.
  const recorded: Recorded = { exceptions: [], toasts: [], localQuestionCalls: 0, refreshes: 0 };
  // Overrides are spread last and win over these defaults; an overridden port no longer adds to
  // the record unless the test does so itself.
  const ports: PackagePorts = {
    files,
    bank: bank.helper,
    // Loading is awaited before the preferences are handed over, on every call.
    prefs: async () => {
      await bank.prefs.load();
      return bank.prefs;
    },
    postExceptionToNative: async (message) => {
      recorded.exceptions.push(message);
      return null;
    },
    getLocalQuestion: () => {
      recorded.localQuestionCalls++;
    },
    fireRefresh: () => {
      recorded.refreshes++;
    },
    toast: (message) => {
      recorded.toasts.push(message);
    },
    isIos: () => false,
    // Rejects instead of throwing, so it fails as a promise; a test that downloads has to override
    // it.
    fetch: () => Promise.reject(new Error('no network in this test')),
    packageOrigins: () => [],
    limits: DEFAULT_UNZIP_LIMITS,
    ...overrides,
  };
  return { packages: new QuestionPackages(ports), recorded };
}
