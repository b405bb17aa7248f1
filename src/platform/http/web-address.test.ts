import { describe, expect, it } from 'vitest';
import {
  LOOPBACK_ALLOWED,
  addressForLog,
  canonicalWebUrl,
  exactHttpsAddress,
  isAdmittedLoopback,
  isBaseUrl,
  joinAddress,
  listedAddress,
  listedHttpsAddress,
} from './web-address.ts';

const LISTED = ['https://ads.example.test', 'http://127.0.0.1:8787'];

const HOSTILE: ReadonlyArray<readonly [string, string, string | null]> = [
  ['a listed https page', 'https://ads.example.test/p?id=1', 'https://ads.example.test/p?id=1'],
  ['the origin alone', 'https://ads.example.test', 'https://ads.example.test/'],
  [
    'markup in the query, escaped',
    'https://ads.example.test/p?<script>alert(1)</script>',
    'https://ads.example.test/p?%3Cscript%3Ealert(1)%3C/script%3E',
  ],
  ['a space in the path, escaped', 'https://ads.example.test/a b', 'https://ads.example.test/a%20b'],
  ['a backslash before "@"', 'https://ads.example.test\\@evil.example/p', null],
  ['a backslash for the first slash', 'https:\\\\ads.example.test/p', null],
  ['userinfo naming the listed host', 'https://ads.example.test@evil.example/p', null],
  ['userinfo at the listed host', 'https://user:pw@ads.example.test/p', null],
  ['a trailing dot', 'https://ads.example.test./p', null],
  ['an IDN look-alike (Cyrillic і)', 'https://ads.example.tеst/p', null],
  ['the look-alike in punycode', 'https://ads.xn--example-9ua.test/p', null],
  ['upper case', 'HTTPS://ADS.EXAMPLE.TEST/p', null],
  ['an upper-case host', 'https://Ads.example.test/p', null],
  ['a leading space', ' https://ads.example.test/p', null],
  ['a trailing space', 'https://ads.example.test/p ', null],
  ['a tab in the host', 'https://ads.exam\tple.test/p', null],
  ['a line break in the path', 'https://ads.example.test/p\n', null],
  ['the default port written out', 'https://ads.example.test:443/p', null],
  ['another port', 'https://ads.example.test:8443/p', null],
  ['plain http at the listed host', 'http://ads.example.test/p', null],
  ['a protocol-relative address', '//ads.example.test/p', null],
  ['a script address', 'javascript:alert(1)', null],
  ['an origin elsewhere', 'https://evil.example/p', null],
  ['a listed http origin (not https)', 'http://127.0.0.1:8787/p', null],
];

describe('an address checked against a list is used in its canonical form', () => {
  it.each(HOSTILE)('%s', (_case, input, expected) => {
    expect(listedHttpsAddress(input, LISTED)).toBe(expected);
  });

  it('either scheme where the list names it', () => {
    expect(listedAddress('http://127.0.0.1:8787/dev/a.mp4', LISTED)).toBe('http://127.0.0.1:8787/dev/a.mp4');
    expect(listedAddress('http://localhost:8787/dev/a.mp4', LISTED)).toBeNull();
    expect(listedAddress('http://127.0.0.1:8787\\@evil.example/', LISTED)).toBeNull();
  });

  it('reads no address from nothing', () => {
    expect(canonicalWebUrl(null)).toBeNull();
    expect(canonicalWebUrl(undefined)).toBeNull();
    expect(canonicalWebUrl('')).toBeNull();
  });
});

describe('an address handed on outside the module is taken only as the parser writes it', () => {
  // whatever the parser would rewrite is refused, not repaired
  it.each(HOSTILE)('%s', (_case, input, canonical) => {
    expect(exactHttpsAddress(input, LISTED)).toBe(canonical === input ? input : null);
  });

  it.each<[string, string, readonly string[] | undefined, string | null]>([
    [
      'a page with query and fragment',
      'https://ads.example.test/p?a=1#f',
      LISTED,
      'https://ads.example.test/p?a=1#f',
    ],
    ['a dot segment', 'https://ads.example.test/a/../p', LISTED, null],
    [
      'a percent-escape in lower case kept',
      'https://ads.example.test/%e4',
      LISTED,
      'https://ads.example.test/%e4',
    ],
    ['an empty list', 'https://ads.example.test/p', [], null],
    [
      'any https origin without a list',
      'https://dl.example.test/app.apk',
      undefined,
      'https://dl.example.test/app.apk',
    ],
    ['http without a list', 'http://dl.example.test/app.apk', undefined, null],
    ['userinfo without a list', 'https://dl.example.test@evil.example/app.apk', undefined, null],
  ])('%s', (_case, input, origins, expected) => {
    expect(exactHttpsAddress(input, origins)).toBe(expected);
  });
});

describe('joining a path to a base address', () => {
  it.each<[string, string, string]>([
    ['https://api.example.com/', 'h5/a', 'https://api.example.com/h5/a'],
    ['https://api.example.com/v2/', 'h5/a', 'https://api.example.com/v2/h5/a'],
    // the glued text would name the host "api.example.comh5"
    ['https://api.example.com', 'h5/a', 'https://api.example.com/h5/a'],
  ])('%s with %s', (base, path, joined) => {
    expect(joinAddress(base, path)).toBe(joined);
  });
});

describe('plain http of this machine, and a server base address', () => {
  it.each<[string, boolean]>([
    // [address, plain http of this machine]
    ['http://127.0.0.1:8787/p', true],
    ['http://localhost:5173/', true],
    ['http://127.0.0.1/', true],
    ['https://127.0.0.1:8787/p', false],
    ['http://127.0.0.1.evil.test/p', false],
    ['http://localhost.evil.test/p', false],
    ['http://evil.test/?127.0.0.1', false],
    ['http://evil.test#localhost', false],
    ['http://10.0.0.1:8787/p', false],
    ['ws://127.0.0.1:8787/', false],
  ])('%s: %s in development, never in production', (address, loopback) => {
    expect(isAdmittedLoopback(new URL(address), true)).toBe(loopback);
    expect(isAdmittedLoopback(new URL(address), false)).toBe(false);
  });

  it('admits it in the unit tests, which run as development does', () => {
    expect(LOOPBACK_ALLOWED).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    // [value, a base address in development, in production]
    ['https://api.example.com/', true, true],
    ['https://api.example.com/v2/', true, true],
    ['https://api.example.com:8443/v2/', true, true],
    ['http://127.0.0.1:8787/', true, false],
    ['http://localhost:8787/v2/', true, false],
    ['http://api.example.com/', false, false],
    ['https://api.example.com/?x=/', false, false],
    ['https://api.example.com/?', false, false],
    ['https://api.example.com/#/', false, false],
    ['https://api.example.com/v2', false, false],
    ['https://api.example.com', false, false],
    ['https://user@api.example.com/', false, false],
    ['https://api.example.com\\@evil.example/', false, false],
    ['https://api.example.com\\', false, false],
    ['HTTPS://API.EXAMPLE.COM/', false, false],
    ['https://api.example.com:443/', false, false],
    [' https://api.example.com/', false, false],
    ['https://api.example.com/a b/', false, false],
    ['https://api.example.com/\t', false, false],
    ['//api.example.com/', false, false],
    ['ftp://api.example.com/', false, false],
    ['', false, false],
  ])('%j: %s in development, %s in production', (value, development, production) => {
    expect(isBaseUrl(value, true)).toBe(development);
    expect(isBaseUrl(value, false)).toBe(production);
  });

  it.each<[string, string]>([
    ['https://bank.test/sign?token=t0k3n&phone=13800000000', 'https://bank.test/sign'],
    ['js://webview?close=1', 'js://webview'],
    ['https://bank.test/p#access_token=t0k3n', 'https://bank.test/p'],
    ['https://bank.test/p', 'https://bank.test/p'],
    ['<p>倒车入库</p>', '<p>倒车入库</p>'],
  ])('a log line writes %s as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
