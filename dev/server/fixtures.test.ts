/*
 * Checks, in a temporary folder, when Fixtures.bytes reads a file again and that it refuses names
 * leading outside.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Fixtures } from './fixtures.ts';

describe('Fixtures.bytes', () => {
  let dir = '';
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('serves the kept bytes until the file changes, and stays inside the folder', async () => {
    dir = await mkdtemp(join(tmpdir(), 'fixtures-'));
    const file = join(dir, 'r.json');
    await writeFile(file, '[1]');
    const fixtures = new Fixtures(dir);
    const text = async () => new TextDecoder().decode(await fixtures.bytes('r.json'));
    expect(await text()).toBe('[1]');
    // same size, a later time: read again
    await writeFile(file, '[2]');
    // Both texts are three bytes long, so the size cannot reveal the change. Setting the time five
    // seconds ahead guarantees a difference even when both writes share a timestamp.
    await utimes(file, new Date(), new Date(Date.now() + 5_000));
    expect(await text()).toBe('[2]');
    await expect(fixtures.bytes('../outside.json')).rejects.toThrow('leaves the fixtures folder');
  });
});
