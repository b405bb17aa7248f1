// The module bundle as it ships: builds it into a temporary folder and prints the gzip size of the
// initial JS (the entry script and every module it preloads) and of each chunk loaded later, largest
// first. Target: initial JS at most 200 KiB gzip. Run alone with `node bench/bundle/run.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { measureBundle, type ChunkSize } from './bundle-sizes.ts';

const PAGE = 'module.html';
const TARGET_KIB = 200;

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
const line = ({ file, gzipBytes }: ChunkSize) => `${kib(gzipBytes)} KiB  ${file}`;

const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
try {
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { module: PAGE } } },
  });
  const sizes = measureBundle(outDir, PAGE);
  console.log(`Module bundle (${PAGE}), gzip`);
  console.log('initial JS:');
  for (const chunk of sizes.initial) console.log(line(chunk));
  console.log(`lazy chunks (${sizes.lazy.length}):`);
  for (const chunk of sizes.lazy) console.log(line(chunk));
  const initialKib = sizes.initialGzipBytes / 1024;
  const met = initialKib <= TARGET_KIB;
  console.log(
    `initial JS ${initialKib.toFixed(1)} KiB against a target of at most ${TARGET_KIB} KiB: ${met ? 'met' : 'MISSED'}`,
  );
  if (!met) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
