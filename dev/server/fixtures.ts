// Fixture data lives as JSON files in dev/fixtures; handlers read them through this. They are read
// with the module's own JSON codec, so a 64-bit id is served exactly as the file holds it.
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson } from '../../src/net/entities/json-decode.ts';
import type { JsonValue } from '../../src/net/entities/json.ts';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

interface KeptFile {
  readonly mtimeMs: number;
  readonly size: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export class Fixtures {
  readonly dir: string;
  private readonly kept = new Map<string, KeptFile>();

  constructor(dir: string = DEFAULT_FIXTURES_DIR) {
    this.dir = dir;
  }

  /**
   * Decoded JSON of a fixture file, named relative to the fixtures folder: integers as bigints, other
   * numbers as reals. Read on each call, so edits show at once.
   */
  async json(name: string): Promise<JsonValue> {
    const text = await readFile(this.file(name), 'utf8');
    try {
      return decodeJson(text);
    } catch (error) {
      throw new Error(`Fixture ${name} is not valid JSON: ${(error as Error).message}`, { cause: error });
    }
  }

  /**
   * The bytes of a fixture file served as it stands, as a file host serves it: kept in memory and read
   * again only when the file's time or size changes.
   */
  async bytes(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = this.file(name);
    const { mtimeMs, size } = statSync(file);
    const kept = this.kept.get(file);
    if (kept !== undefined && kept.mtimeMs === mtimeMs && kept.size === size) return kept.bytes;
    const bytes = new Uint8Array(await readFile(file));
    this.kept.set(file, { mtimeMs, size, bytes });
    return bytes;
  }

  private file(name: string): string {
    const file = resolve(this.dir, name);
    const inside = relative(this.dir, file);
    if (inside.startsWith('..') || isAbsolute(inside))
      throw new Error(`Fixture name ${name} leaves the fixtures folder`);
    return file;
  }
}
