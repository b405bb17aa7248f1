/*
 * Runs a real Vite build on a fixture entry and expects it to reject, with both the log's code and
 * the deferred module's file name in the error.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

describe('the build', () => {
  it('fails on a dynamic import that moves nothing out of the chunk, naming the module', async () => {
    await expect(
      build({
        logLevel: 'silent',
        build: { write: false, rollupOptions: { input: fixture('ineffective-entry.ts') } },
      }),
    ).rejects.toThrow(/INEFFECTIVE_DYNAMIC_IMPORT.*ineffective-deferred\.ts/);
  });
});
