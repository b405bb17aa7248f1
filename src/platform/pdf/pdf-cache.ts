// Documents fetched by address and kept in the documents store: an entry is used for 10 days, and at
// most 100 are kept, the oldest leaving first. The index of entries is a small JSON file beside them.
import { generateMd5 } from '../crypto/index.ts';
import { documentFiles, type DocumentFiles } from '../files/index.ts';
import { Log } from '../log/index.ts';
import { writePdfResponse, type FetchLike, type PdfProgress } from './pdf-file.ts';

export const PDF_CACHE_DIR = '/pdf-cache';
const INDEX_PATH = `${PDF_CACHE_DIR}/index.json`;
export const PDF_CACHE_MAX_AGE_MS = 10 * 24 * 60 * 60 * 1000;
export const PDF_CACHE_MAX_FILES = 100;

interface CacheEntry {
  readonly url: string;
  readonly path: string;
  readonly storedAt: number;
}

export interface PdfCacheOptions {
  readonly files?: () => DocumentFiles;
  readonly fetch?: FetchLike;
  readonly now?: () => number;
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['url'] === 'string' &&
    typeof entry['path'] === 'string' &&
    entry['path'].startsWith(`${PDF_CACHE_DIR}/`) &&
    typeof entry['storedAt'] === 'number'
  );
}

export class PdfCache {
  private readonly files: () => DocumentFiles;
  private readonly fetch: FetchLike;
  private readonly now: () => number;
  private entries: Promise<CacheEntry[]> | null = null;
  // index changes run one after another
  private queue: Promise<unknown> = Promise.resolve();
  private readonly loading = new Map<string, Promise<string>>();

  constructor(options: PdfCacheOptions = {}) {
    this.files = options.files ?? documentFiles;
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? (() => Date.now());
  }

  /** The document's file in the documents store, fetched first unless a fresh copy is kept. */
  async file(url: string, onProgress?: PdfProgress): Promise<string> {
    const kept = await this.fresh(url);
    if (kept !== null) return kept;
    let loading = this.loading.get(url);
    if (loading === undefined) {
      loading = this.download(url, onProgress).finally(() => this.loading.delete(url));
      this.loading.set(url, loading);
    }
    return loading;
  }

  /** The addresses kept, oldest first. */
  async urls(): Promise<string[]> {
    return (await this.load()).map((entry) => entry.url);
  }

  private async fresh(url: string): Promise<string | null> {
    const entry = (await this.load()).find((e) => e.url === url);
    if (entry === undefined || this.now() - entry.storedAt > PDF_CACHE_MAX_AGE_MS) return null;
    try {
      await this.files().read(entry.path);
      return entry.path;
    } catch {
      return null;
    }
  }

  private async download(url: string, onProgress?: PdfProgress): Promise<string> {
    const path = `${PDF_CACHE_DIR}/${generateMd5(url)}.pdf`;
    // the address was checked against a list: a redirect would lead past it
    const response = await this.fetch(url, { method: 'GET', credentials: 'omit', redirect: 'error' });
    await writePdfResponse(response, this.files(), path, onProgress);
    await this.change(async (entries) => {
      const kept = entries.filter((e) => e.url !== url);
      kept.push({ url, path, storedAt: this.now() });
      const leaving = kept.splice(0, Math.max(0, kept.length - PDF_CACHE_MAX_FILES));
      for (const old of leaving) {
        await this.files()
          .remove(old.path)
          .catch((error: unknown) => Log.w(`pdf cache: ${old.path} was not removed: ${String(error)}`));
      }
      return kept;
    });
    return path;
  }

  private load(): Promise<CacheEntry[]> {
    this.entries ??= this.readIndex();
    return this.entries;
  }

  private async readIndex(): Promise<CacheEntry[]> {
    try {
      const parsed: unknown = JSON.parse(await (await this.files().read(INDEX_PATH)).text());
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      // none yet, or unreadable: the documents are fetched again
      return [];
    }
  }

  private change(update: (entries: CacheEntry[]) => Promise<CacheEntry[]>): Promise<void> {
    const run = this.applyAfter(this.queue, update);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async applyAfter(
    before: Promise<unknown>,
    update: (entries: CacheEntry[]) => Promise<CacheEntry[]>,
  ): Promise<void> {
    await before;
    const next = await update([...(await this.load())]);
    next.sort((a, b) => a.storedAt - b.storedAt);
    this.entries = Promise.resolve(next);
    await this.files().write(INDEX_PATH, new TextEncoder().encode(JSON.stringify(next)));
  }
}

let cache: PdfCache | null = null;

/** The module's PDF cache, made at first use. */
export function pdfCache(): PdfCache {
  cache ??= new PdfCache();
  return cache;
}

export function configurePdfCache(next: PdfCache | null): void {
  cache = next;
}
