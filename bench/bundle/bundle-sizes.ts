// Sizes of a built module bundle: the JS the page loads before it runs (its entry scripts and the
// modules it preloads) and every chunk fetched later, gzipped as they travel.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  /** Path inside the bundle folder, e.g. "assets/module-x.js". */
  readonly file: string;
  readonly gzipBytes: number;
}

export interface BundleSizes {
  readonly initial: readonly ChunkSize[];
  readonly initialGzipBytes: number;
  /** Largest first. */
  readonly lazy: readonly ChunkSize[];
}

const SCRIPT_SRC = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;
const MODULE_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;

/** Files the page names for loading before it runs, relative to the page's folder. */
export function initialScripts(html: string): string[] {
  const named = [...html.matchAll(SCRIPT_SRC), ...html.matchAll(MODULE_PRELOAD)].map((m) => m[1] ?? '');
  return [...new Set(named.map((href) => posix.normalize(href)))];
}

function jsFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path, root);
    return entry.name.endsWith('.js') ? [relative(root, path).split('\\').join('/')] : [];
  });
}

/** Measures the bundle in `dir` whose page is `page` (e.g. "module.html"). */
export function measureBundle(dir: string, page: string): BundleSizes {
  const sizeOf = (file: string): ChunkSize => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
  });
  const initialFiles = initialScripts(readFileSync(join(dir, page), 'utf8'));
  const initial = initialFiles.map(sizeOf);
  const lazy = jsFiles(dir)
    .filter((file) => !initialFiles.includes(file))
    .map(sizeOf)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { initial, initialGzipBytes: initial.reduce((sum, c) => sum + c.gzipBytes, 0), lazy };
}
