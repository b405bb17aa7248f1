import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boundaryFault, relativeSpecifiers } from './feature-boundaries.ts';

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
    expect(entry).toBe(fault);
  });

  it('reads static, re-exported and dynamic imports', () => {
    const text = `import a from './a.ts';\nexport { b } from "../b.ts";\nconst c = () => import('./c.tsx');\nimport 'react';\nimport './side.ts';`;
    expect(relativeSpecifiers(text)).toEqual(['./a.ts', '../b.ts', './c.tsx', './side.ts']);
  });
});
