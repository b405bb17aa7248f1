// Node tests: the module's text assets read from public/, where the build takes them from.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { setAssetReader } from '../../src/platform/assets/index.ts';

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** Reads assets from public/; returns the function that puts the page's reader back. */
export function installFileAssets(): () => void {
  setAssetReader((path) => readFile(PUBLIC_DIR + path, 'utf8'));
  return () => setAssetReader(null);
}
