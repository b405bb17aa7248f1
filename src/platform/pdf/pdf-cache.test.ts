/*
 * Runs the cache against an in-memory documents store, a fake server and a clock the tests move by
 * hand. The server notes each address asked for, so a case tells a kept document from a fetched
 * one by the length of that list. Together the cases cover the age limit, the limit on the number
 * of documents, refused answers and a file that has disappeared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentFiles } from '../files/index.ts';
import { PDF_CACHE_MAX_AGE_MS, PDF_CACHE_MAX_FILES, PdfCache } from './pdf-cache.ts';
import { PDF_MAX_BYTES, PdfDownloadError } from './pdf-file.ts';

/** A PDF body that never ends, 1 MiB at a time. */
function endless(): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(1024 * 1024);
  // Starts with the PDF signature, so the download gets past that check and is stopped by its
  // size: 50 chunks fill the cap exactly and the 51st exceeds it.
  chunk.set(PDF);
  return new ReadableStream({ pull: (controller) => controller.enqueue(chunk.slice()) });
}

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
const DAY = 24 * 60 * 60 * 1000;

function server(
  answer: (url: string) => Response = () =>
    new Response(PDF.slice(), { headers: { 'content-length': String(PDF.length) } }),
) {
  const asked: string[] = [];
  return {
    asked,
    fetch: async (url: string) => {
      asked.push(url);
      return answer(url);
    },
  };
}

function setup(answer?: (url: string) => Response, files = new MemoryDocumentFiles()) {
  const served = server(answer);
  // An object rather than a number, so that a test's change to `now` is seen by the cache's
  // closure.
  const clock = { now: 1_000 * DAY };
  const cache = new PdfCache({ files: () => files, fetch: served.fetch, now: () => clock.now });
  const bytes = async (path: string) => new Uint8Array(await (await files.read(path)).arrayBuffer());
  return { cache, served, clock, files, bytes };
}

const url = (n: number) => `http://docs.example.test/${n}.pdf`;

describe('PdfCache', () => {
  it('keeps a document for 10 days, then fetches it again', async () => {
    const { cache, served, clock, bytes } = setup();
    const progress: Array<[number, number | null]> = [];
    const path = await cache.file(url(1), (received, total) => progress.push([received, total]));
    expect(await bytes(path)).toEqual(PDF);
    expect(progress.at(-1)).toEqual([PDF.length, PDF.length]);
    clock.now += 9 * DAY;
    expect(await cache.file(url(1))).toBe(path);
    expect(served.asked).toEqual([url(1)]);
    // The copy is now 11 days old, past the limit of 10.
    clock.now += 2 * DAY;
    await cache.file(url(1));
    expect(served.asked).toEqual([url(1), url(1)]);
    // kept on from the new copy's day
    clock.now += PDF_CACHE_MAX_AGE_MS - DAY;
    // Nine days after the second fetch but 20 after the first, so this passes only if the refetch
    // renewed `storedAt`.
    await cache.file(url(1));
    expect(served.asked).toHaveLength(2);
  });

  it('keeps at most 100 documents: the next one removes the oldest and its file', async () => {
    const { cache, served, clock, files } = setup();
    const first = await cache.file(url(0));
    for (let n = 1; n < PDF_CACHE_MAX_FILES; n++) {
      // Gives each entry its own `storedAt`, so which one is oldest is never a tie.
      clock.now += 1;
      await cache.file(url(n));
    }
    expect(await cache.urls()).toHaveLength(PDF_CACHE_MAX_FILES);
    clock.now += 1;
    await cache.file(url(PDF_CACHE_MAX_FILES));
    const kept = await cache.urls();
    expect(kept).toHaveLength(PDF_CACHE_MAX_FILES);
    // The 101st document pushed out number 0, leaving 1 to 100.
    expect(kept[0]).toBe(url(1));
    expect(kept.at(-1)).toBe(url(PDF_CACHE_MAX_FILES));
    await expect(files.read(first)).rejects.toThrow(/No document file/);
    // the index outlives the page: a new cache over the same files asks for nothing it keeps
    const again = new PdfCache({ files: () => files, fetch: served.fetch, now: () => clock.now });
    // Emptied in place, because the fake server goes on pushing into this same array.
    served.asked.length = 0;
    await again.file(url(1));
    expect(served.asked).toEqual([]);
  });

  it.each<[string, () => Response, RegExp]>([
    ['a 404', () => new Response('missing', { status: 404 }), /HTTP 404/],
    [
      'an HTML page answered 200',
      () => new Response('<html>error</html>', { headers: { 'content-type': 'text/html' } }),
      /not a PDF/,
    ],
    ['an empty body', () => new Response(''), /not a PDF/],
    [
      'a document announced over the byte cap',
      () => new Response(PDF.slice(), { headers: { 'content-length': String(PDF_MAX_BYTES + 1) } }),
      /larger than/,
    ],
    ['a document streaming past the byte cap, unannounced', () => new Response(endless()), /larger than/],
  ])('%s fails, keeps nothing and is asked again next time', async (_, answer, message) => {
    const { cache, served } = setup(answer);
    await expect(cache.file(url(1))).rejects.toThrow(PdfDownloadError);
    // Asks the server again, because a failed download leaves the map of running ones and never
    // reaches the index. `answer` builds a new response per request, as a body can be read only
    // once.
    await expect(cache.file(url(1))).rejects.toThrow(message);
    expect(served.asked).toHaveLength(2);
    expect(await cache.urls()).toEqual([]);
  });

  it('a kept document whose file has gone is fetched again', async () => {
    const { cache, served, files } = setup();
    const path = await cache.file(url(1));
    // The index still lists the address; the cache finds the loss when it tries to read the file,
    // and then downloads again.
    await files.remove(path);
    await cache.file(url(1));
    expect(served.asked).toHaveLength(2);
  });
});
