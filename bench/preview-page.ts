// Browser benchmarks and tests measure a production build of their pages, as the module ships, in the
// loopback mode: they run against the stub on this machine over plain http, which a production build of
// the default mode refuses. Port 0 keeps clear of a dev server on 5173.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type Rollup } from 'vite';
import { LOOPBACK_BUILD_MODE } from '../src/platform/http/web-address.ts';

/** One page of a previewed build: its HTML file and the folder of the served tree it is built into. */
export interface PreviewedPage {
  readonly input: string;
  /** Relative folder, e.g. "host/files/learner"; the served root when absent. */
  readonly folder?: string;
  /**
   * A benchmark's own page: it imports its harness and the bank statically, so what the module's
   * loaders defer is on its path by design and its build does not fail on an ineffective import().
   */
  readonly harness?: boolean;
}

const harnessLog: NonNullable<Rollup.InputOptions['onLog']> = (level, log, handler) => {
  if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
};

export interface PreviewedBuild {
  /** The served root, ending in "/". */
  readonly address: string;
  close(): Promise<void>;
}

/** Builds each page into its folder of one served tree and serves the tree. */
export async function previewBuild(pages: readonly PreviewedPage[]): Promise<PreviewedBuild> {
  const root = mkdtempSync(join(tmpdir(), 'bench-page-'));
  const removeRoot = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const { input, folder, harness } of pages) {
      await build({
        logLevel: 'warn',
        mode: LOOPBACK_BUILD_MODE,
        // each page is built alone: the root's build must not empty the folders beside it
        build: {
          outDir: join(root, folder ?? ''),
          emptyOutDir: false,
          rollupOptions: harness === true ? { input, onLog: harnessLog } : { input },
        },
      });
    }
    const server = await preview({
      logLevel: 'warn',
      // a missing file is a 404, never the root page in its place
      appType: 'mpa',
      build: { outDir: root },
      preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    });
    const address = server.resolvedUrls?.local[0];
    if (address === undefined) {
      await server.close();
      throw new Error('the preview server has no address');
    }
    return {
      address,
      close: async () => {
        try {
          await server.close();
        } finally {
          removeRoot();
        }
      },
    };
  } catch (error) {
    removeRoot();
    throw error;
  }
}

/** Builds the pages, serves them and runs `measure` with the served root; cleans up in every outcome. */
export async function withPreviewedBuild(
  pages: readonly PreviewedPage[],
  measure: (address: string) => Promise<void>,
): Promise<void> {
  const served = await previewBuild(pages);
  try {
    await measure(served.address);
  } finally {
    await served.close();
  }
}

/** Builds `pageFile`, serves it and runs `measure` with its address; cleans up in every outcome. */
export function withPreviewedPage(pageFile: string, measure: (address: string) => Promise<void>) {
  return withPreviewedBuild([{ input: pageFile, harness: true }], measure);
}
