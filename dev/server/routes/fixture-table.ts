// Serves the rows of the fixtures folder's "routes.json": method + path -> fixture file.
// A fixture file holds the envelope fields it needs (usually "data", sometimes "total", "message"...);
// the rest are filled in as a success. Numbers are served as the file writes them (exact integers).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject } from '../../../src/net/entities/json.ts';
import { envelopeText } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const ROUTE_TABLE_FILE = 'routes.json';
const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
type Method = (typeof METHODS)[number];

interface FixtureRow {
  method: Method;
  /** A Hono path pattern; ":name" matches one segment. */
  path: string;
  fixture: string;
}

export const fixtureTable: RouteModule = (app, { fixtures }) => {
  for (const row of readRows(join(fixtures.dir, ROUTE_TABLE_FILE))) {
    app.on(row.method, row.path, async (c) => {
      const fields = await fixtures.json(row.fixture);
      if (!isJsonObject(fields)) throw new Error(`fixture ${row.fixture} is not a JSON object`);
      return c.body(envelopeText(fields), 200, { 'content-type': JSON_CONTENT_TYPE });
    });
  }
};

function readRows(file: string): FixtureRow[] {
  const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(rows)) throw new Error(`${file}: expected an array of rows`);
  return rows.map((row: unknown, i) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const method = typeof r['method'] === 'string' ? r['method'].toUpperCase() : '';
    if (!METHODS.includes(method as Method))
      throw new Error(`${file} row ${i}: "method" must be one of ${METHODS.join(', ')}`);
    if (typeof r['path'] !== 'string' || !r['path'].startsWith('/'))
      throw new Error(`${file} row ${i}: "path" must start with "/"`);
    if (typeof r['fixture'] !== 'string') throw new Error(`${file} row ${i}: "fixture" must name a file`);
    return { method: method as Method, path: r['path'], fixture: r['fixture'] };
  });
}
