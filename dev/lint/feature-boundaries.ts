// Lint step: features reach each other only through their public file, and the app reaches a feature
// only through its contribution. Run as a script (part of `npm run lint`); exits 1 with one line per
// offending import.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The feature a file of src/ belongs to, or null outside src/features. */
function featureOf(srcRelative: string): string | null {
  const parts = srcRelative.split(sep);
  return parts[0] === 'features' && parts.length > 2 ? (parts[1] ?? null) : null;
}

/** Why an import from `from` to `to` (both relative to src/) breaks the rule, or null when it is fine. */
export function boundaryFault(from: string, to: string): string | null {
  const target = featureOf(to);
  if (target === null) return null;
  const source = featureOf(from);
  if (source === target) return null;
  const entry = to.split(sep).slice(2).join('/');
  if (from.split(sep)[0] === 'app') {
    return entry === 'index.ts' ? null : `src/app imports a feature only through its index.ts`;
  }
  if (source !== null) {
    return entry === 'public.ts' ? null : `a feature imports another feature only through its public.ts`;
  }
  return null;
}

/** The imported paths of a source text, relative ones only. */
export function relativeSpecifiers(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((m) => m[1] ?? '').filter((s) => s.startsWith('.'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

export function faults(srcRoot: string): string[] {
  return sourceFiles(srcRoot).flatMap((file) => {
    const from = relative(srcRoot, file);
    return relativeSpecifiers(readFileSync(file, 'utf8')).flatMap((specifier) => {
      const to = relative(srcRoot, resolve(dirname(file), specifier));
      const fault = boundaryFault(from, to);
      return fault === null ? [] : [`src/${from}: imports ${specifier}: ${fault}`];
    });
  });
}

if (import.meta.main) {
  const found = faults(resolve(import.meta.dirname, '../../src'));
  for (const line of found) console.error(line);
  process.exit(found.length === 0 ? 0 : 1);
}
