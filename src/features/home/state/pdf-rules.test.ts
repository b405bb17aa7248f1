import { describe, expect, it } from 'vitest';
import { MemoryDocumentFiles } from '../../../platform/files/index.ts';
import { createFileOfPdfUrl, pageLabel, pdfFileName, progressText } from './pdf-rules.ts';

const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

describe('PDF page rules', () => {
  it.each<[number, number | null, string]>([
    [50, 100, '50.0 %'],
    [1, 3, '33.0 %'],
    [2, 3, '67.0 %'],
    [100, 100, '100.0 %'],
    [10, null, '0.0 %'],
    [150, 100, '0.0 %'],
    [0, 0, '0.0 %'],
  ])('%d of %s reads %j', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });

  it.each<[string, string | null]>([
    ['https://docs.example.test/manual.pdf?sig=3', 'manual.pdf'],
    ['https://docs.example.test/a/report(v2).pdf', 'report_v2_.pdf'],
    ['https://docs.example.test/a.pdf.pdf#p=2', 'a.pdf.pdf'],
    ['https://docs.example.test/notes.pdfx', 'notes.pdf'],
    ['https://docs.example.test/%E6%89%8B%E5%86%8C.pdf', '__.pdf'],
    ['https://docs.example.test/..%2F..%2Fx.pdf', '.._.._x.pdf'],
    ['https://docs.example.test/manual', null],
    ['https://docs.example.test/x.pdf/', null],
    ['not an address', null],
  ])('%s is stored as %s', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });

  it('labels the page from 1 with the count', () => {
    expect(pageLabel(0, 12)).toBe('1 - 12');
  });
});

function answering(response: () => Response) {
  const asked: string[] = [];
  return { asked, fetch: async (url: string) => (asked.push(url), response()) };
}

describe('createFileOfPdfUrl', () => {
  it('writes the document under its name each time it is opened', async () => {
    const files = new MemoryDocumentFiles();
    const served = answering(() => new Response(PDF.slice()));
    const url = 'https://docs.example.test/manual.pdf?sig=3';
    await expect(createFileOfPdfUrl(url, files, served.fetch)).resolves.toBe('/manual.pdf');
    await expect(createFileOfPdfUrl(url, files, served.fetch)).resolves.toBe('/manual.pdf');
    expect(served.asked).toEqual([url, url]);
    expect(new Uint8Array(await (await files.read('/manual.pdf')).arrayBuffer())).toEqual(PDF);
  });

  it.each<[string, string, () => Response, RegExp]>([
    [
      'a 404',
      'https://docs.example.test/manual.pdf',
      () => new Response(PDF.slice(), { status: 404 }),
      /404/,
    ],
    [
      'an HTML page',
      'https://docs.example.test/manual.pdf',
      () => new Response('<html></html>'),
      /not a PDF/,
    ],
    ['no ".pdf"', 'https://docs.example.test/manual', () => new Response(PDF.slice()), /names no PDF/],
    [
      'a body cut off',
      'https://docs.example.test/manual.pdf',
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            async pull(controller) {
              // past the first write into the file
              const head = new Uint8Array(300 * 1024);
              head.set(PDF);
              controller.enqueue(head);
              await new Promise((resolve) => setTimeout(resolve, 10));
              controller.error(new Error('connection reset'));
            },
          }),
        ),
      /connection reset/,
    ],
  ])('%s writes nothing and fails', async (_, url, response, message) => {
    const files = new MemoryDocumentFiles();
    await expect(createFileOfPdfUrl(url, files, answering(response).fetch)).rejects.toThrow(message);
    await expect(files.read('/manual.pdf')).rejects.toThrow(/No document file/);
  });
});
