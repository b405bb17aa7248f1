/*
 * Writes a small bundle to a temporary folder and checks how its scripts are split and measured.
 * The HTML text is first parsed alone; then measureBundle reads the same page from disk and gzips
 * the files beside it. The cleanup hook removes the folder even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { initialScripts, measureBundle } from './bundle-sizes.ts';

/**
 * Only the first two tags should count: the stylesheet and the font preload have other rel values.
 */
const PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/module-a.js"></script>
<link rel="modulepreload" crossorigin href="./assets/react-b.js">
<link rel="stylesheet" crossorigin href="./assets/module-c.css">
<link rel="preload" href="./assets/font.woff2">
</head><body><div id="root"></div></body></html>`;

let dir = '';
afterEach(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

describe('bundle sizes', () => {
  it('counts the entry script and its module preloads as initial, every other script as lazy', () => {
    // The leading "./" must go, since measureBundle compares these names with paths relative to
    // the bundle folder.
    expect(initialScripts(PAGE)).toEqual(['assets/module-a.js', 'assets/react-b.js']);

    dir = mkdtempSync(join(tmpdir(), 'bundle-sizes-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'module.html'), PAGE);
    writeFileSync(join(dir, 'assets/module-a.js'), 'export const a = 1;');
    writeFileSync(join(dir, 'assets/react-b.js'), 'export const b = 2;');
    writeFileSync(join(dir, 'assets/page-small.js'), 'x');
    // Five hundred different tokens stay larger than the one-letter file after gzip, which fixes
    // the expected largest-first order.
    writeFileSync(join(dir, 'assets/page-large.js'), Array.from({ length: 500 }, (_, i) => `v${i}`).join());
    writeFileSync(join(dir, 'assets/module-c.css'), 'body{}');

    const sizes = measureBundle(dir, 'module.html');
    expect(sizes.initial.map((c) => c.file)).toEqual(['assets/module-a.js', 'assets/react-b.js']);
    expect(sizes.initialGzipBytes).toBe(sizes.initial[0]!.gzipBytes + sizes.initial[1]!.gzipBytes);
    expect(sizes.lazy.map((c) => c.file)).toEqual(['assets/page-large.js', 'assets/page-small.js']);
  });
});
