/*
 * Checks the import rules in two ways: by direct calls with path strings and source text, and by
 * running the lint script as a child process over a temporary source tree. The direct calls touch
 * no files, since the rule is decided from the paths alone. The script runs go through `lint`,
 * which leaves its folder in `root` for afterEach to delete. `root` holds one folder at a time, so
 * a test should call `lint` once.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FEATURE_ORDER, boundaryFault, relativeSpecifiers } from './feature-boundaries.ts';

/**
 * Joins with the platform's separator, because boundaryFault splits on it. A literal
 * "features/hub/a.ts" would be one single part on Windows and count as no feature.
 */
const p = (...parts: string[]) => join(...parts);

describe('feature boundaries', () => {
  it.each<[string, string, string | null]>([
    [p('features', 'hub', 'pages', 'a.tsx'), p('features', 'hub', 'state', 'b.ts'), null],
    [p('features', 'hub', 'pages', 'a.tsx'), p('features', 'question', 'public.ts'), null],
    [p('features', 'hub', 'pages', 'a.tsx'), p('features', 'question', 'widgets', 'bar.tsx'), 'public.ts'],
    [p('features', 'hub', 'index.ts'), p('features', 'question', 'index.ts'), 'public.ts'],
    [p('app', 'features.ts'), p('features', 'hub', 'index.ts'), null],
    [p('app', 'features.ts'), p('features', 'hub', 'public.ts'), 'index.ts'],
    [p('app', 'wiring.tsx'), p('features', 'hub', 'pages', 'a.tsx'), 'index.ts'],
    [p('kit', 'x.ts'), p('platform', 'y.ts'), null],
  ])('%s importing %s: %s', (from, to, fault) => {
    // the entry file the rule asks for, or null when the import is allowed
    const entry = boundaryFault(from, to)?.match(/its (\w+\.ts)$/)?.[1] ?? null;
    // A fault ending in "only through its public.ts" yields "public.ts". Order faults have no such
    // ending and would read as null here, so the next table compares their text instead.
    expect(entry).toBe(fault);
  });

  // An unlisted feature is reported whether it imports or is imported, because that check runs
  // before positions are compared.
  it.each<[string, string, string | null]>([
    ['home', 'question', null],
    ['pager', 'question', null],
    ['question', 'hub', 'question comes before hub'],
    ['question', 'pager', 'question comes before pager'],
    ['booking', 'orders', 'booking comes before orders'],
    ['orders', 'booking', null],
    ['hub', 'quiz', 'the feature quiz has no place'],
    ['quiz', 'question', 'the feature quiz has no place'],
  ])('by the feature order, %s importing the public file of %s: %s', (source, target, fault) => {
    // Each target is a public.ts, so the entry-file rule is met and the feature order alone
    // decides.
    const found = boundaryFault(p('features', source, 'a.ts'), p('features', target, 'public.ts'));
    // the expected part of the fault when the found one holds it, else what was found
    expect(fault !== null && found?.includes(fault) === true ? fault : found).toBe(fault);
  });

  it('reads static, re-exported and dynamic imports', () => {
    // Covers both quote styles and an import without bindings. The pattern also matches 'react',
    // which is then dropped for not starting with a dot.
    const text = `import a from './a.ts';\nexport { b } from "../b.ts";\nconst c = () => import('./c.tsx');\nimport 'react';\nimport './side.ts';`;
    expect(relativeSpecifiers(text)).toEqual(['./a.ts', '../b.ts', './c.tsx', './side.ts']);
  });
});

describe('the lint step', () => {
  let root: string | null = null;
  afterEach(() => {
    if (root !== null) rmSync(root, { recursive: true, force: true });
    root = null;
  });

  /** A source tree with a folder for every listed feature and the given files; the step's exit and lines. */
  function lint(files: Record<string, string>, features: readonly string[] = FEATURE_ORDER) {
    // Stored before any file is written, so afterEach removes the folder even if a later step
    // throws.
    root = mkdtempSync(join(tmpdir(), 'feature-boundaries-'));
    // A listed feature without a folder is a fault in itself, so without these folders even a tree
    // with fine imports would exit with 1.
    for (const name of features) mkdirSync(join(root, 'features', name), { recursive: true });
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    try {
      // Runs under the same Node binary as the tests, with the temporary tree in place of the
      // default source folder. execFileSync throws on a non-zero exit, so a failing lint arrives
      // in the catch below.
      execFileSync(process.execPath, [join(import.meta.dirname, 'feature-boundaries.ts'), root], {
        stdio: 'pipe',
      });
      return { code: 0, lines: [] };
    } catch (error) {
      const failed = error as { status: number; stderr: Buffer };
      // The trim drops the final newline, which would otherwise add an empty last line after the
      // split.
      return { code: failed.status, lines: failed.stderr.toString().trim().split('\n') };
    }
  }

  const hubPublic = { 'features/hub/public.ts': 'export const EXAM_PROVIDER = 1;\n' };

  it('fails on an import from the question parts into the hub', () => {
    // From features/question/state, two steps up lead to features, so this resolves to
    // features/hub/public.ts.
    const planted = "import { EXAM_PROVIDER } from '../../hub/public.ts';\n";
    expect(lint({ ...hubPublic, 'features/question/state/x.ts': planted })).toEqual({
      code: 1,
      lines: [
        'src/features/question/state/x.ts: imports ../../hub/public.ts: question comes before hub in FEATURE_ORDER: a feature imports only the features before it',
      ],
    });
  });

  it('passes the same import the other way round', () => {
    const fine = "import { X } from '../../question/public.ts';\n";
    expect(
      lint({ 'features/question/public.ts': 'export const X = 1;\n', 'features/hub/x.ts': fine }),
    ).toEqual({
      code: 0,
      lines: [],
    });
  });

  it('fails on a feature folder the order leaves out, and on a listed name with no folder', () => {
    // Swapping sets for quiz causes one fault of each kind. The tree has no source files, so no
    // import faults join them, and the unlisted folder is reported before the missing one.
    const { code, lines } = lint({}, [...FEATURE_ORDER.filter((name) => name !== 'sets'), 'quiz']);
    expect(code).toBe(1);
    expect(lines).toEqual([
      'src/features/quiz: has no place in FEATURE_ORDER (dev/lint/feature-boundaries.ts)',
      'FEATURE_ORDER lists sets, which is no folder of src/features',
    ]);
  });
});
