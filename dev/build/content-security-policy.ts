// The content security policy of the module's page and of the development host, filled into the meta
// element each holds. Scripts come from the bundle's own origin only (the SQLite engine's wasm compiled
// there); the database and PDF workers too. Styles may be inline: the component kit sets them on
// elements. Frames hold the module's own frame page (the documents it renders) or https pages; on this
// machine the stub's pages, pictures and requests over http too. In development Vite writes a few
// scripts into the page itself (the React refresh preamble): they carry the development nonce.
import type { Plugin } from 'vite';

/** The nonce of the scripts the development server writes into the page; never used in a build. */
export const DEVELOPMENT_NONCE = 'learner-development';

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

/** The pages that carry the policy. */
const PAGES = new Set(['/module.html', '/index.html']);

export function contentSecurityPolicy(development: boolean): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(development ? [`'nonce-${DEVELOPMENT_NONCE}'`] : [])],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...LOOPBACK],
    'media-src': ["'self'", 'data:', 'blob:', 'https:', ...LOOPBACK],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', 'https:', ...LOOPBACK, ...(development ? DEV_SOCKETS : [])],
    'frame-src': ["'self'", 'https:', ...LOOPBACK],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** What the pages' policy meta names as its content; replaced by the policy of the build or server. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/** Fills the policy into the module's page and the development host (each has the meta, after its charset). */
export function contentSecurityPolicyMeta(): Plugin {
  let development = false;
  return {
    name: 'learner-content-security-policy',
    configResolved(config) {
      development = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!PAGES.has(context.path)) return html;
        if (!html.includes(POLICY_PLACEHOLDER)) {
          throw new Error(`${context.path} has no content security policy meta naming ${POLICY_PLACEHOLDER}`);
        }
        return html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(development));
      },
    },
  };
}
