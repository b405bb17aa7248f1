// The content security policy of the module's page and of the development host, filled into the meta
// element each holds as it is served or built. Scripts come from the bundle's own origin only (the
// SQLite engine's wasm compiled there); the database and PDF workers too. Styles may be inline: the
// component kit sets them on elements. Frames hold the module's own frame page (the documents it
// renders) or https pages. No form of these pages is ever sent: the frame page has a policy of its own,
// which leaves its forms to the web view's vetting. Plain http of this machine (the stub's pages,
// pictures and requests) only in development and in a build of the loopback mode, which test and
// benchmark builds ask for; a production build has none. In development Vite writes a few scripts into
// the page itself (the React refresh preamble): they carry the development nonce.
import type { Plugin } from 'vite';
import { LOOPBACK_BUILD_MODE, LOOPBACK_HOSTS } from '../../src/platform/http/web-address.ts';

/** The nonce of the scripts the development server writes into the page; never used in a build. */
export const DEVELOPMENT_NONCE = 'learner-development';

const LOOPBACK = LOOPBACK_HOSTS.map((host) => `http://${host}:*`);
const DEV_SOCKETS = LOOPBACK_HOSTS.map((host) => `ws://${host}:*`);

export interface PolicyBuild {
  /** The development server: its scripts carry the nonce, and Vite's socket is reached. */
  readonly development: boolean;
  /** Plain http of this machine (the stub) admitted. */
  readonly loopback: boolean;
}

/** Whether a build or server admits plain http of this machine: the one rule of `LOOPBACK_ALLOWED`. */
export function admitsLoopback(command: 'build' | 'serve', mode: string): boolean {
  return command === 'serve' || mode === LOOPBACK_BUILD_MODE;
}

/** The pages that carry the policy. */
const PAGES = new Set(['/module.html', '/index.html']);

export function contentSecurityPolicy({ development, loopback }: PolicyBuild): string {
  const local = loopback ? LOOPBACK : [];
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(development ? [`'nonce-${DEVELOPMENT_NONCE}'`] : [])],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...local],
    'media-src': ["'self'", 'data:', 'blob:', 'https:', ...local],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', 'https:', ...local, ...(development ? DEV_SOCKETS : [])],
    'frame-src': ["'self'", 'https:', ...local],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** What the pages' policy meta names as its content; replaced by the policy of the build or server. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/** Fills the policy into the module's page and the development host (each has the meta, after its charset). */
export function contentSecurityPolicyMeta(): Plugin {
  let build: PolicyBuild = { development: false, loopback: false };
  return {
    name: 'learner-content-security-policy',
    configResolved(config) {
      build = {
        development: config.command === 'serve',
        loopback: admitsLoopback(config.command, config.mode),
      };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!PAGES.has(context.path)) return html;
        if (!html.includes(POLICY_PLACEHOLDER)) {
          throw new Error(`${context.path} has no content security policy meta naming ${POLICY_PLACEHOLDER}`);
        }
        return html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(build));
      },
    },
  };
}
