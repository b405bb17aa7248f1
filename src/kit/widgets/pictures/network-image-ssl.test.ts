/*
 * Addresses are loaded through NetworkImageSSL from a stub server, whose request log shows what
 * the cache saved and whose faults supply bad bodies. The picture client is set before each test
 * and removed after it, and both steps empty the static cache that all sources share.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubClient, type StubClient } from '../../../../dev/server/client.ts';
import { CHECK_CODE_IMAGE_ROUTE } from '../../../../dev/server/routes/check-code-image.ts';
import { startStubServer, type RunningStub } from '../../../../dev/server/stub-server.ts';
import { EMPTY_FILE_TEXT, HTTP_FAILED_TEXT, NetworkImageSSL } from './network-image-ssl.ts';
import { testPictureClient } from '../testing/picture-client.ts';

let server: RunningStub;
let stub: StubClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  server = await startStubServer({ port: 0 });
  stub = createStubClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => NetworkImageSSL.configureClient(testPictureClient()));
afterEach(async () => {
  NetworkImageSSL.configureClient(null);
  await stub.reset();
});

describe('NetworkImageSSL', () => {
  it('is equal by address, and two sources of one address make one request', async () => {
    const url = `${server.url}${CHECK_CODE_IMAGE_ROUTE}`;
    const a = new NetworkImageSSL(url);
    const b = new NetworkImageSSL(url);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new NetworkImageSSL(`${url}?v=2`))).toBe(false);
    expect(a.toString()).toBe(`NetworkImageSSL("${url}", scale: 1.0)`);
    // Nothing is in memory until a load has finished; afterwards b can peek at what a loaded,
    // because the cache goes by address and not by instance.
    expect(a.peek()).toBeUndefined();
    const [first, second] = await Promise.all([a.load(), b.load()]);
    expect(second).toBe(first);
    expect(b.peek()).toBe(first);
    expect(await stub.requests(CHECK_CODE_IMAGE_ROUTE)).toHaveLength(1);
  });

  it('fails a status other than 200 with the status and the address', async () => {
    const url = `${server.url}/pictures/missing.png`;
    await expect(new NetworkImageSSL(url).load()).rejects.toThrow(`${HTTP_FAILED_TEXT}404, ${url}`);
  });

  it('fails an empty body, and loads again after a failure', async () => {
    const url = `${server.url}/pictures/empty.png`;
    // The fault serves one request only, so the second load reaches the stub's ordinary answer.
    await stub.fault('/pictures/empty.png', { kind: 'malformed', body: '', times: 1 });
    await expect(new NetworkImageSSL(url).load()).rejects.toThrow(`${EMPTY_FILE_TEXT}${url}`);
    // the failure was not cached: the next load asks again (and gets the stub's 404)
    await expect(new NetworkImageSSL(url).load()).rejects.toThrow(`${HTTP_FAILED_TEXT}404`);
    // Two logged requests show that the rejected promise had left the cache.
    expect(await stub.requests('/pictures/empty.png')).toHaveLength(2);
  });

  it('fails bytes that are no picture', async () => {
    // Status 200 and a body that is not empty pass the first two checks, which leaves the decoder
    // to reject.
    await stub.fault('/pictures/text.png', { kind: 'malformed', body: 'not a picture' });
    await expect(new NetworkImageSSL(`${server.url}/pictures/text.png`).load()).rejects.toThrow(
      'does not decode',
    );
  });

  it('resolves a relative address against the base address', () => {
    expect(new NetworkImageSSL('http://a.example/p.png').resolvedUrl).toBe('http://a.example/p.png');
    expect(new NetworkImageSSL('/p.png').resolvedUrl).toBe('http://localhost/p.png');
  });
});
