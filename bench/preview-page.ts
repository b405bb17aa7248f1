// Browser benchmarks measure a production build of their page, as the module ships. Port 0 keeps clear
// of a dev server on 5173.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

/** Builds `pageFile`, serves it and runs `measure` with its address; cleans up in every outcome. */
export async function withPreviewedPage(pageFile: string, measure: (address: string) => Promise<void>) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  try {
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: pageFile } },
    });
    const server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    });
    try {
      const address = server.resolvedUrls?.local[0];
      if (address === undefined) throw new Error('the preview server has no address');
      await measure(address);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
