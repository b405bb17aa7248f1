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

/**
 * An https address written exactly as the parser writes it back (`href`), path and query included,
 * at one of `origins` when they are given; else null. For addresses handed on outside the module.
 */
export function exactHttpsAddress(
  input: string | null | undefined,
  origins?: readonly string[],
): string | null {
  const url = canonicalWebUrl(input);
  if (url === null || url.protocol !== 'https:' || url.href !== input) return null;
  return origins === undefined || origins.includes(url.origin) ? url.href : null;
}

/** The canonical address of an http(s) address at one of `origins` (either scheme), else null. */
export function listedAddress(input: string | null | undefined, origins: readonly string[]): string | null {
  const url = canonicalWebUrl(input);
  return url !== null && origins.includes(url.origin) ? url.href : null;
}

// the loopback rule and the base address, which the start-up checks, live apart so its bundle holds only them
export {
  LOOPBACK_ALLOWED,
  LOOPBACK_BUILD_MODE,
  LOOPBACK_HOSTS,
  isAdmittedLoopback,
  isBaseUrl,
  isLoopbackHttp,
} from './loopback.ts';

/** The address as a log line may show it: without its query or fragment, which may hold secrets. */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** `path` resolved against `base` (a relative path never glues onto the host name). */
export function joinAddress(base: string, path: string): string {
  return new URL(path, base).href;
}
