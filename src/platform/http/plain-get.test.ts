import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlainGetError, plainGet } from './plain-get.ts';

let server: Server;
let origin: string;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    switch (req.url) {
      case '/ok':
        res.end('[{"id":"q1"}]');
        return;
      case '/moved':
        res.writeHead(302, { location: '/ok' });
        res.end();
        return;
      case '/gone':
        res.writeHead(404);
        res.end('[]');
        return;
      case '/streamed':
        // no length: the cap must hold while reading
        res.write('x'.repeat(60));
        res.end('x'.repeat(60));
        return;
      default:
        res.writeHead(500);
        res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('plainGet', () => {
  it('reads a listed origin without credentials or app headers', async () => {
    seen.length = 0;
    await expect(plainGet(`${origin}/ok`, { allowOrigins: [origin], maxBytes: 100 })).resolves.toBe(
      '[{"id":"q1"}]',
    );
    expect(seen[0]?.headers['authorization']).toBeUndefined();
    expect(seen[0]?.headers['cookie']).toBeUndefined();
  });

  it.each([
    ['an unlisted origin', '/ok', 'other', 100, 0],
    ['an address that does not parse', 'not a url', 'listed', 100, 0],
    ['a redirect', '/moved', 'listed', 100, 1],
    ['a 404', '/gone', 'listed', 100, 1],
    ['a body over the cap', '/streamed', 'listed', 100, 1],
    ['a declared length over the cap', '/ok', 'listed', 5, 1],
  ])('fails on %s', async (_case, path, list, maxBytes, requests) => {
    seen.length = 0;
    const url = path.startsWith('/') ? origin + path : path;
    const allowOrigins = list === 'listed' ? [origin] : ['https://files.example.test'];
    await expect(plainGet(url, { allowOrigins, maxBytes })).rejects.toThrow(
      path === '/moved' ? Error : PlainGetError,
    );
    expect(seen).toHaveLength(requests);
  });
});
