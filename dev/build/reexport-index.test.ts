import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REEXPORT_INDEX, codeBesideReexports } from './reexport-index.ts';

const SRC = resolve(import.meta.dirname, '../../src');

function indexFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((path) => join(SRC, path))
    .filter((path) => REEXPORT_INDEX.test(path.replaceAll('\\', '/')));
}

describe('index files the build takes as free of side effects', () => {
  it('only re-export', () => {
    const files = indexFiles();
    expect(files.length).toBeGreaterThan(0);
    const offending = files
      .map((path) => ({ path, code: codeBesideReexports(readFileSync(path, 'utf8')) }))
      .filter(({ code }) => code !== '');
    expect(offending).toEqual([]);
  });

  it('tells a re-export from code', () => {
    const reexports = `// a comment\nexport { a, type B } from './a.ts';\nexport * as c from './c.ts';\nexport type { D } from './d.ts';\nimport type { E } from './e.ts';`;
    expect(codeBesideReexports(reexports)).toBe('');
    expect(codeBesideReexports(`export { a } from './a.ts';\nregister();`)).toBe('register();');
    expect(codeBesideReexports(`import { a } from './a.ts';\nexport { a };`)).not.toBe('');
  });

  it('covers the lower layers only', () => {
    expect(REEXPORT_INDEX.test('/w/src/net/entities/index.ts')).toBe(true);
    expect(REEXPORT_INDEX.test('/w/src/kit/index.tsx')).toBe(true);
    expect(REEXPORT_INDEX.test('/w/src/features/home/index.ts')).toBe(false);
    expect(REEXPORT_INDEX.test('/w/src/app/handler/index.ts')).toBe(false);
  });
});
