// No deployment value is part of the client: neither the sources nor the built bundle hold the
// development values that the development host serves.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import devSettings from '../../../dev/fixtures/settings.json' with { type: 'json' };
import { BRIDGE_CHANNEL } from '../channel/index.ts';
import { HostMethod } from '../contract/index.ts';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const SRC = join(ROOT, 'src');
// addresses may appear in tests (the stub server); keys, IVs and credentials may not appear at all
const ADDRESS_SETTINGS = new Set([
  'baseUrl',
  'productionBaseUrl',
  'packageOrigins',
  'bannerOrigins',
  'recordFileOrigins',
  'materialOrigins',
  'downloadOrigins',
  'webOrigins',
  'pdfOrigins',
  'bankPageOrigins',
]);
// a list setting counts with each of its entries
const DEV_VALUES: readonly (readonly [string, string])[] = Object.entries(devSettings).flatMap(
  ([name, value]) => (Array.isArray(value) ? value : [value]).map((item) => [name, item] as const),
);
const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path);

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

async function holders(paths: string[], value: string): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths)
    if ((await readFile(path, 'utf8')).includes(value)) found.push(relative(ROOT, path));
  return found;
}

const outDir = await mkdtemp(join(tmpdir(), 'learner-bundle-'));
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('deployment settings', () => {
  it.each(DEV_VALUES)('no source file holds the development %s', async (name, value) => {
    const paths = (await files(SRC)).filter((p) => !ADDRESS_SETTINGS.has(name) || !isTest(p));
    expect(await holders(paths, value)).toEqual([]);
  });

  it('the built bundle holds none of the development values', { timeout: 120_000 }, async () => {
    await build({
      root: ROOT,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        // the bridge entries too, with their exports kept, so their code is in the bundle whether
        // or not the app reaches it yet
        rollupOptions: {
          input: {
            bridgeConfig: join(SRC, 'bridge/config/index.ts'),
            bridgeHost: join(SRC, 'bridge/host/index.ts'),
          },
          preserveEntrySignatures: 'strict',
        },
      },
    });
    const built = await files(outDir);
    // the bundle really holds the bridge
    expect(await holders(built, HostMethod.getDeploymentSettings)).not.toEqual([]);
    expect(await holders(built, BRIDGE_CHANNEL)).not.toEqual([]);
    for (const [, value] of DEV_VALUES) expect(await holders(built, value)).toEqual([]);
  });
});
