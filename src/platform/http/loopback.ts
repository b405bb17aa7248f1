// Plain http of this machine (the development stub), and a server's base address: the one rule of each,
// which the start-up checks too. web-address.ts gives them with the other address rules.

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
  if (!URL.canParse(value) || /[?#]/.test(value) || !value.endsWith('/')) return false;
  // the parser's own form: no upper case, backslash, default port or dropped character
  const url = new URL(value);
  if (url.href !== value || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || isAdmittedLoopback(url, loopback);
}
