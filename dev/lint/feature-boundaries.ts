// Lint step: features reach each other only through their public file and only downwards in the
// feature order, and the app reaches a feature only through its contribution. Run as a script (part of
// `npm run lint`, or with another source folder as its argument); exits 1 with one line per offending
// import or unplaced feature.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The features from the ones everything builds on to the pages that only use others: a feature imports
 * only features listed before it. A new feature takes its place here.
 */
export const FEATURE_ORDER: readonly string[] = [
  'question',
  'pager',
  'hub',
  'sets',
  'camp',
  'mock-exam',
  'school-test',
  'modes',
  'login',
  'hours',
  'study',
  'enrol',
  'photo',
  'wallet',
  'booking',
  'orders',
  'rule-exam',
  'home',
  'devtools',
];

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
    if (entry !== 'public.ts') return `a feature imports another feature only through its public.ts`;
    return orderFault(source, target);
  }
  return null;
}

/** Why `source` may not import `target` by the feature order, or null when `target` comes first. */
function orderFault(source: string, target: string): string | null {
  const unplaced = [source, target].find((name) => !FEATURE_ORDER.includes(name));
  if (unplaced !== undefined) return `the feature ${unplaced} has no place in FEATURE_ORDER`;
  if (FEATURE_ORDER.indexOf(target) < FEATURE_ORDER.indexOf(source)) return null;
  return `${source} comes before ${target} in FEATURE_ORDER: a feature imports only the features before it`;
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

/** The feature folders the order leaves out, and the names it lists that are no feature folder. */
function unplacedFeatures(srcRoot: string): string[] {
  const dir = join(srcRoot, 'features');
  const folders = existsSync(dir)
    ? readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory())
    : [];
  return [
    ...folders
      .filter((name) => !FEATURE_ORDER.includes(name))
      .map((name) => `src/features/${name}: has no place in FEATURE_ORDER (dev/lint/feature-boundaries.ts)`),
    ...FEATURE_ORDER.filter((name) => !folders.includes(name)).map(
      (name) => `FEATURE_ORDER lists ${name}, which is no folder of src/features`,
    ),
  ];
}

export function faults(srcRoot: string): string[] {
  const imports = sourceFiles(srcRoot).flatMap((file) => {
    const from = relative(srcRoot, file);
    return relativeSpecifiers(readFileSync(file, 'utf8')).flatMap((specifier) => {
      const to = relative(srcRoot, resolve(dirname(file), specifier));
      const fault = boundaryFault(from, to);
      return fault === null ? [] : [`src/${from}: imports ${specifier}: ${fault}`];
    });
  });
  return [...unplacedFeatures(srcRoot), ...imports];
}

if (import.meta.main) {
  const found = faults(resolve(process.argv[2] ?? resolve(import.meta.dirname, '../../src')));
  for (const line of found) console.error(line);
  process.exit(found.length === 0 ? 0 : 1);
}
