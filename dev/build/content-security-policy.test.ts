/*
 * Checks the policy at two levels. The first tests call the two pure functions, admitsLoopback
 * feeding contentSecurityPolicy as the plugin does it; the last one builds the module in memory
 * and reads the policy back out of the page's meta element.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { LOOPBACK_BUILD_MODE } from '../../src/platform/http/web-address.ts';
import { admitsLoopback, contentSecurityPolicy } from './content-security-policy.ts';

/**
 * Written out in full, not derived from the code under test, so a changed source or order of
 * directives has to be repeated here.
 */
const PRODUCTION =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; " +
  "style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; media-src 'self' data: blob: https:; " +
  "font-src 'self' data:; connect-src 'self' blob: data: https:; frame-src 'self' https:; " +
  "object-src 'none'; base-uri 'none'; form-action 'none'";

/** The policy a build of `mode` writes into module.html. */
async function policyOf(mode?: string): Promise<string | undefined> {
  // An undefined mode leaves Vite its default for a build, production.
  const result = await build({ logLevel: 'silent', mode, build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const page = outputs.find(
    (out): out is Rollup.OutputAsset => out.type === 'asset' && out.fileName === 'module.html',
  );
  // Without the page the text searched is "undefined", which gives no match and so an undefined
  // policy. The sources are quoted with single quotes, so the first double quote ends the content.
  return /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(String(page?.source))?.[1];
}

describe('the content security policy', () => {
  it('of a production build admits nothing of this machine over plain http and sends no form', () => {
    const policy = contentSecurityPolicy({
      development: false,
      loopback: admitsLoopback('build', 'production'),
    });
    expect(policy).toBe(PRODUCTION);
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|http:|ws:|nonce|'unsafe-eval'/);
  });

  // The command and the mode decide together: development mode admits loopback when served but not
  // when built.
  it.each<[string, 'build' | 'serve', string, boolean]>([
    // [what, command, mode, plain http of this machine]
    ['a production build', 'build', 'production', false],
    ['a build of another mode', 'build', 'staging', false],
    ['a build of the development mode', 'build', 'development', false],
    ['a test or benchmark build', 'build', LOOPBACK_BUILD_MODE, true],
    ['the development server', 'serve', 'development', true],
  ])('%s: loopback %s', (_what, command, mode, loopback) => {
    expect(admitsLoopback(command, mode)).toBe(loopback);
    const policy = contentSecurityPolicy({ development: command === 'serve', loopback });
    for (const directive of ['img-src', 'media-src', 'connect-src', 'frame-src']) {
      // The space after the name makes the whole directive name match, not just its beginning.
      const sources = policy.split('; ').find((d) => d.startsWith(`${directive} `)) ?? '';
      expect(sources.includes('http://127.0.0.1:* http://localhost:*')).toBe(loopback);
    }
    expect(policy).toContain("form-action 'none'");
  });

  it('is written into module.html as it is built: the production one by default, loopback only when asked', async () => {
    expect(await policyOf()).toBe(PRODUCTION);
    // The built page is compared with the function's own result here, since only the default build
    // has a literal to match.
    expect(await policyOf(LOOPBACK_BUILD_MODE)).toBe(
      contentSecurityPolicy({ development: false, loopback: true }),
    );
  }, 120_000);
});
