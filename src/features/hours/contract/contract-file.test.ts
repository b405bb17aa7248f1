/*
 * Checks that a contract PDF is downloaded, stored under one fixed path and removed again, and
 * that a refused address or a bad reply yields null. An in-memory file store and a relay function
 * are passed in as dependencies, so neither network nor disk is touched. The listed origins are
 * the exception: they come from the global `AppConfig`, which is set before each test and cleared
 * after it. The last table covers the statuses that allow signing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import type { RawHttpReply, RawHttpRequest } from '../../../bridge/host/index.ts';
import { MemoryDocumentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { CONTRACT_FILE_PATH, createFileOfPdfUrl, removeContractFile } from './contract-file.ts';
import { signingAllowed } from './contract-texts.ts';

/**
 * Not a complete document; the loader looks only at the leading "%PDF-", which is enough to be
 * accepted.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n');
const ADDRESS = 'https://files.dev.test/c/contract-9.pdf?sig=a';
const bytes = (text: string) => new TextEncoder().encode(text);
const ok = (body: Uint8Array, status = 200): RawHttpReply => ({ status, headers: {}, body });

const relayPdf = () => Promise.resolve(ok(PDF));

// Without this origin list even the good address would be refused before the relay is asked.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  AppConfig.applySettings(DeploymentSettings.fromJson({ pdfOrigins: ['https://files.dev.test'] }, 'test'));
});
afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

/**
 * Gives null when the read rejects, so a test can compare "no file" as a plain value.
 */
async function stored(files: DocumentFiles): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await (await files.read(CONTRACT_FILE_PATH)).arrayBuffer());
  } catch {
    return null;
  }
}

describe('the contract file', () => {
  it('a PDF from an https address is fetched by a plain GET and replaces the one fixed file', async () => {
    const files = new MemoryDocumentFiles();
    // The earlier file has other bytes than the download, so the later comparison proves a
    // replacement.
    await files.write(CONTRACT_FILE_PATH, bytes('%PDF-old'));
    const sent: RawHttpRequest[] = [];
    const relay = (request: RawHttpRequest) => {
      sent.push(request);
      return Promise.resolve(ok(PDF));
    };
    expect(await createFileOfPdfUrl(ADDRESS, { relay, files: () => files })).toEqual(PDF);
    // Comparing the whole list pins one single request, with the query kept and neither headers
    // nor body added.
    expect(sent).toEqual([{ method: 'GET', url: ADDRESS, headers: {}, body: null }]);
    expect(await stored(files)).toEqual(PDF);
    await removeContractFile(() => files);
    expect(await stored(files)).toBeNull();
    // a second removal finds nothing and is fine
    await expect(removeContractFile(() => files)).resolves.toBeUndefined();
  });

  // The first four rows pair a refused address with a relay that would deliver a good PDF, so null
  // there comes from the address check. The 404 also carries PDF bytes and fails on its status
  // alone, while the HTML page and the empty body arrive with status 200 and fail on their first
  // byte.
  it.each([
    ['an http address', 'http://files.dev.test/c.pdf', () => Promise.resolve(ok(PDF))],
    ['an https address at an unlisted origin', 'https://evil.dev.test/c.pdf', () => Promise.resolve(ok(PDF))],
    ['the listed host behind a backslash', 'https://files.dev.test\\@evil.dev.test/c.pdf', relayPdf],
    ['no address', 'contract.pdf', () => Promise.resolve(ok(PDF))],
    ['a 404', ADDRESS, () => Promise.resolve(ok(PDF, 404))],
    ['an HTML error page', ADDRESS, () => Promise.resolve(ok(bytes('<html><body>502</body></html>')))],
    ['an empty body', ADDRESS, () => Promise.resolve(ok(new Uint8Array()))],
    ['a host that did not send it', ADDRESS, () => Promise.reject(new Error('not sent'))],
  ])('%s gives no file and keeps the earlier one untouched', async (_name, address, relay) => {
    const files = new MemoryDocumentFiles();
    await files.write(CONTRACT_FILE_PATH, PDF);
    expect(await createFileOfPdfUrl(address, { relay, files: () => files })).toBeNull();
    expect(await stored(files)).toEqual(PDF);
  });

  // Download and PDF check succeed here, so the null comes from the failed write: bytes that were
  // not stored are not returned either.
  it('a file that cannot be written gives no file', async () => {
    const files = new MemoryDocumentFiles();
    files.write = () => Promise.reject(new Error('disk full'));
    expect(await createFileOfPdfUrl(ADDRESS, { relay: relayPdf, files: () => files })).toBeNull();
  });

  // Signing is closed by a list of two statuses, so anything outside it is allowed, the empty
  // status included.
  it.each([
    ['0', false],
    ['3', false],
    ['1', true],
    ['2', true],
    ['', true],
  ])('status "%s" allows signing: %s', (status, allowed) => {
    expect(signingAllowed(status)).toBe(allowed);
  });
});
