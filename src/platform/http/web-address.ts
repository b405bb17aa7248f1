// Addresses that outside input names (server records, ads, the host's store) are checked parsed and
// then used in their parsed form only. Two parsers can read one text differently ("https://a.example\
// @b.example/" is a.example to the URL parser and b.example to others), so a text whose scheme, host
// and port are not written exactly as the parser writes them back is refused rather than repaired.

// the URL parser drops tabs and line breaks anywhere and trims controls and spaces at both ends
function hasIgnoredCharacters(input: string): boolean {
  if (input.startsWith(' ') || input.endsWith(' ')) return true;
  for (let i = 0; i < input.length; i++) {
    const code = input.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** What may follow the origin in a canonically written address. */
const AFTER_ORIGIN = new Set(['', '/', '?', '#']);

/**
 * The parsed form of an absolute http(s) address, or null when it does not parse, is of another
 * scheme, names a user, carries characters the parser drops, or writes its origin otherwise than
 * the parser does (upper case, a backslash, a default port, an IDN host in Unicode).
 */
export function canonicalWebUrl(input: string | null | undefined): URL | null {
  if (typeof input !== 'string' || hasIgnoredCharacters(input) || !URL.canParse(input)) return null;
  const url = new URL(input);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!input.startsWith(url.origin)) return null;
  if (!AFTER_ORIGIN.has(input.charAt(url.origin.length))) return null;
  return url;
}

/** The canonical address (`href`) of an https address at one of `origins`, else null. */
export function listedHttpsAddress(
  input: string | null | undefined,
  origins: readonly string[],
): string | null {
  const url = canonicalWebUrl(input);
  return url !== null && url.protocol === 'https:' && origins.includes(url.origin) ? url.href : null;
}

/** The canonical address of an http(s) address at one of `origins` (either scheme), else null. */
export function listedAddress(input: string | null | undefined, origins: readonly string[]): string | null {
  const url = canonicalWebUrl(input);
  return url !== null && origins.includes(url.origin) ? url.href : null;
}

/** The hosts of this machine the development stub is reached at. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost'];

/** The build mode of a test or benchmark build that runs against the stub on this machine. */
export const LOOPBACK_BUILD_MODE = 'loopback';

/**
 * Whether plain http of this machine is admitted: in development (the Vite server and the unit tests;
 * Node running the sources, as the development tools do, has no `import.meta.env`) and in a build of
 * the loopback mode; never in a production build.
 */
export const LOOPBACK_ALLOWED: boolean =
  (import.meta.env?.DEV ?? true) || import.meta.env?.MODE === LOOPBACK_BUILD_MODE;

/** A plain http address of this machine (the development stub): 127.0.0.1 or localhost, any port. */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

/** A plain http address of this machine, where the build admits one (`LOOPBACK_ALLOWED`). */
export function isAdmittedLoopback(url: URL, allowed: boolean = LOOPBACK_ALLOWED): boolean {
  return allowed && isLoopbackHttp(url);
}

/**
 * A server's base address: https (plain http only of this machine, where the build admits it),
 * written as the parser writes it, ending in "/", with no query or fragment.
 */
export function isBaseUrl(value: string, loopback: boolean = LOOPBACK_ALLOWED): boolean {
  const url = canonicalWebUrl(value);
  if (url === null || url.href !== value || !value.endsWith('/') || /[?#]/.test(value)) return false;
  return url.protocol === 'https:' || isAdmittedLoopback(url, loopback);
}

/** The address as a log line may show it: without its query or fragment, which may hold secrets. */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** `path` resolved against `base` (a relative path never glues onto the host name). */
export function joinAddress(base: string, path: string): string {
  return new URL(path, base).href;
}
